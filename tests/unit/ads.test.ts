import { describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { aoIniciarNavegacao, iniciarAds, loadAnalytics } from '@/ads'
import { prepararAparelho } from '@/app/aparelho'
import { anunciarNavegacao } from '@/app/anuncioNavegacao'
import type { Config } from '@/config'
import { FakeDialogo, FakeLog, FakeOpener } from '@/platform/fakes'
import { MemoryStore } from '@/platform/store'
import type { Plataforma } from '@/platform/types'
import { iniciarAvaliacao } from '@/rate'

const cfg: Config = {
  codigoAdmob: 'unidade-banner',
  codigoGrande: 'unidade-grande',
  codigoAnalytics: 'G-TESTE',
  nomeApp: 'Guiavo Android',
  pacote: 'br.com.guiavo.teste',
  baseSugestao: 'https://base.exemplo',
  hostLoja: 'loja.exemplo',
}

type Servico = 'ads' | 'statusBar' | 'keyboard'

/** A platform whose services all write to one ordered list, so that order across services shows. */
function plataforma(presentes: Servico[], isAndroid = true) {
  const ordem: unknown[][] = []
  const p = {
    analytics: { iniciar: (c: string) => ordem.push(['iniciar', c]), registrarTela: (n: string) => ordem.push(['registrarTela', n]) },
    isAndroid,
  } as unknown as Plataforma
  if (presentes.includes('ads')) {
    p.ads = {
      criarBanner: (pedido) => ordem.push(['criarBanner', pedido]),
      prepararInterstitial: (pedido) => ordem.push(['prepararInterstitial', pedido]),
      mostrarInterstitial: () => ordem.push(['mostrarInterstitial']),
    }
  }
  if (presentes.includes('statusBar')) {
    p.statusBar = { conteudoClaro: () => ordem.push(['conteudoClaro']), corDeFundo: (c) => ordem.push(['corDeFundo', c]) }
  }
  if (presentes.includes('keyboard')) p.keyboard = { esconderBarraAcessoria: () => ordem.push(['esconderBarraAcessoria']) }
  return { p, ordem }
}

const BANNER = ['criarBanner', { adId: 'unidade-banner', posicao: 'bottom-center', autoShow: true, overlap: true }]
const INTERSTITIAL = ['prepararInterstitial', { adId: 'unidade-grande', autoShow: false }]
const ANALYTICS = [['iniciar', 'G-TESTE'], ['registrarTela', 'Guiavo Android']]
const COR = ['corDeFundo', '#B6241F']

describe('device-ready: ads and analytics', () => {
  it.each<[string, Servico[], boolean, unknown[][]]>([
    ['everything on Android', ['ads', 'statusBar'], true, [BANNER, INTERSTITIAL, ...ANALYTICS, COR]],
    ['another platform: no status bar colour', ['ads', 'statusBar'], false, [BANNER, INTERSTITIAL, ...ANALYTICS]],
    ['no ad service: analytics and colour still', ['statusBar'], true, [...ANALYTICS, COR]],
    ['no status bar control', ['ads'], true, [BANNER, INTERSTITIAL, ...ANALYTICS]],
    ['nothing optional (the web)', [], false, ANALYTICS],
  ])('%s', (_caso, presentes, android, esperado) => {
    const { p, ordem } = plataforma(presentes, android)
    iniciarAds(p, cfg)
    expect(ordem).toEqual(esperado)
  })

  it('loadAnalytics alone starts the tracker, reports the view and colours the bar', () => {
    const { p, ordem } = plataforma(['ads', 'statusBar'])
    loadAnalytics(p, cfg)
    expect(ordem).toEqual([...ANALYTICS, COR])
  })
})

describe('navigation starts', () => {
  function montar(presentes: Servico[]) {
    const { p, ordem } = plataforma(presentes)
    const guardas: Array<() => unknown> = []
    const router = { beforeEach: (g: () => unknown) => guardas.push(g) } as unknown as Router
    const log = new FakeLog()
    const anuncio = anunciarNavegacao(router, () => aoIniciarNavegacao(p), { escrever: (l) => (ordem.push([l]), log.escrever(l)) })
    return { p, ordem, anuncio, log, navegar: () => guardas.forEach((g) => g()) }
  }

  it('ask for the interstitial once each from ready on, none before, and never prepare another', () => {
    const m = montar(['ads'])
    iniciarAds(m.p, cfg)
    m.navegar()
    m.navegar()
    expect(m.ordem.filter(([c]) => c === 'mostrarInterstitial' || c === 'mostrar')).toEqual([])
    m.anuncio.ligar()
    for (let i = 0; i < 5; i++) m.navegar()
    const depois = m.ordem.slice(m.ordem.findIndex(([c]) => c === 'mostrarInterstitial'))
    expect(depois).toEqual(Array.from({ length: 5 }, () => [['mostrarInterstitial'], ['mostrar']]).flat())
    expect(m.ordem.filter(([c]) => c === 'prepararInterstitial')).toHaveLength(1)
  })

  it('without the ad service still write their log line', () => {
    const m = montar([])
    m.anuncio.ligar()
    m.navegar()
    expect(m.log.linhas).toEqual(['mostrar'])
    expect(m.ordem).toEqual([['mostrar']])
  })
})

describe('platform-ready: keyboard and status bar', () => {
  it.each<[string, Servico[], string[]]>([
    ['both present: accessory bar first, then light content', ['keyboard', 'statusBar'], ['esconderBarraAcessoria', 'conteudoClaro']],
    ['no keyboard control', ['statusBar'], ['conteudoClaro']],
    ['no status bar control', ['keyboard'], ['esconderBarraAcessoria']],
    ['neither', [], []],
  ])('%s', (_caso, presentes, esperado) => {
    const { p, ordem } = plataforma(presentes)
    prepararAparelho(p)
    expect(ordem.map(([c]) => c)).toEqual(esperado)
  })
})

describe('device-ready: the rating prompt', () => {
  it('hands over the use count, the texts and the store address, then asks unforced', async () => {
    // three starts counted already: this one is the fourth, which asks
    const store = new MemoryStore()
    store.set('avaliacao', '3')
    const dialogo = new FakeDialogo()
    const opener = new FakeOpener()
    iniciarAvaliacao({ store, rating: dialogo, opener, isAndroid: true } as unknown as Plataforma, cfg)
    expect(store.get('avaliacao')).toBe('4')
    expect(dialogo.perguntas).toEqual([
      {
        titulo: 'Guiavo Simulados',
        mensagem: 'Este app foi útil para você? Ajude-nos a melhorá-lo nos avaliando',
        fechar: 'Fechar',
        maisTarde: 'Mais Tarde',
        avaliar: '5 Estrelas',
      },
    ])
    dialogo.responder('avaliar')
    await new Promise((r) => setTimeout(r, 0))
    expect(opener.enderecos).toEqual(['market://details?id=br.com.guiavo.teste'])
  })

  it('without the rating service does nothing', () => {
    expect(() => iniciarAvaliacao({} as Plataforma, cfg)).not.toThrow()
  })
})
