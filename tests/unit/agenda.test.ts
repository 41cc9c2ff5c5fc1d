import { afterEach, describe, expect, it } from 'vitest'
import type { EstadoApp, Navegador, Promocao, Sugestao } from '@/tipos'
import { HomeCtrl } from '@/controllers/HomeCtrl'
import { HomeEventoCtrl, PRE_EVENTOS } from '@/controllers/HomeEventoCtrl'
import { FakeDatePicker } from '@/platform/fakes'
import { MemoryStore } from '@/platform/store'
import { escreverAgenda, lerAgenda } from '@/services/agenda'
import { Datas } from '@/services/datas'

describe('the stored agenda', () => {
  it('is compact JSON in map order, letters outside ASCII as themselves', () => {
    const m = new Map([
      ['1798081200000', 'Aula Teórica'],
      ['1766372400000', 'Exame de Prática'],
    ])
    expect(escreverAgenda(m)).toBe('{"1798081200000":"Aula Teórica","1766372400000":"Exame de Prática"}')
  })

  it.each([
    ['later days first', '{"1798081200000":"a","1766372400000":"b"}', ['1798081200000', '1766372400000']],
    ['small and negative keys keep their place', '{"-86400000":"a","10800000":"b","5":"c"}', ['-86400000', '10800000', '5']],
    ['white space and escapes', '{ "1" : "x\\"y" , "0":"z"}', ['1', '0']],
    ['nested values are skipped, not their keys', '{"2":"a","3":{"9":"n"},"1":"b"}', ['2', '1']],
  ])('reads back in the order written: %s', (_caso, texto, ordem) => {
    expect([...(lerAgenda(texto)?.keys() ?? [])]).toEqual(ordem)
  })

  it.each(['', 'nada', '[]', '[1,2]', 'null', '"{}"', '12', '{"a":'])('%j is not an agenda', (texto) => {
    expect(lerAgenda(texto)).toBeUndefined()
  })
})

function montar(store = new MemoryStore()) {
  const estado: EstadoApp = { eventos: new Map() }
  const caminhos: string[] = []
  const nomes: string[] = []
  const navegador: Navegador = { irPara: (n) => nomes.push(n), irParaCaminho: (c) => caminhos.push(c) }
  const respostas: Array<(s: Sugestao | undefined) => void> = []
  const promocao: Promocao = {
    buscarSugestao: () => new Promise((r) => respostas.push(r)),
    share: () => undefined,
    openMarket: () => undefined,
  }
  const picker = new FakeDatePicker()
  const agora = new Date(2026, 11, 22, 15, 30)
  const datas = new Datas(picker, () => agora)
  const home = () => {
    const c = new HomeCtrl({ estado, store, navegador, promocao })
    c.iniciar()
    return c
  }
  const evento = () => new HomeEventoCtrl({ estado, store, datas, navegador })
  return { estado, store, caminhos, nomes, picker, agora, home, evento, respostas }
}

const dia = (d: number) => String(new Date(2026, 11, d).getTime())

describe('HomeCtrl', () => {
  it('with nothing stored shows the empty state', () => {
    const c = montar().home()
    expect(c.status).toBe(true)
    expect(c.linhas).toEqual([])
  })

  it('lists the stored entries in marking order with day and month', () => {
    const m = montar()
    m.store.set('eventos', `{"${dia(20)}":"Aula Teórica","${dia(5)}":"Simulados"}`)
    const c = m.home()
    expect(c.status).toBe(false)
    expect(c.linhas.map((l) => [l.dia, l.mes, l.rotulo])).toEqual([
      ['20', 'dezembro', 'Aula Teórica'],
      ['05', 'dezembro', 'Simulados'],
    ])
  })

  it('removing the last entry stores "{}" and shows the empty state at once', () => {
    const m = montar()
    m.store.set('eventos', `{"${dia(20)}":"Aula Teórica"}`)
    const c = m.home()
    c.remove(dia(20))
    expect(m.store.get('eventos')).toBe('{}')
    expect(c.status).toBe(true)
  })

  it('an unreadable stored agenda shows empty and is not overwritten by looking', () => {
    const m = montar()
    m.store.set('eventos', '{quebrado')
    const c = m.home()
    expect(c.status).toBe(true)
    expect(m.store.get('eventos')).toBe('{quebrado')
  })

  it('the header row opens the marking screen by name', () => {
    const m = montar()
    m.home().go('tab.home-evento')
    expect(m.nomes).toEqual(['tab.home-evento'])
  })

  it('takes the suggestion of its own visit only', async () => {
    const m = montar()
    const antiga = m.home()
    antiga.dispose()
    const atual = m.home()
    m.respostas[0]?.({ id: 'x', title: 'antiga' })
    await Promise.resolve()
    expect(antiga.pub).toBeUndefined()
    expect(atual.pub).toBeUndefined()
    m.respostas[1]?.({ id: 'y', title: 'atual' })
    await Promise.resolve()
    expect(atual.pub?.title).toBe('atual')
  })
})

describe('HomeEventoCtrl', () => {
  it('offers the eight presets in order', () => {
    expect(montar().evento().preEventos).toEqual([
      'Taxas/Valores', 'Aula Direção', 'Aula Teórica', 'Exama Psicotécnico', 'Simulados', 'Mensalidade', 'Exame Teórico-Técnico', 'Exame de Prática',
    ])
    expect(PRE_EVENTOS).toHaveLength(8)
  })

  it('marks the chosen day with the label, stores the map and returns home', async () => {
    const m = montar()
    const marcando = m.evento().marcarEvento('Aula Teórica')
    expect(m.picker.aberturas).toEqual([m.agora])
    m.picker.responder(new Date(2026, 11, 24, 18, 45))
    await marcando
    expect(m.store.get('eventos')).toBe(`{"${dia(24)}":"Aula Teórica"}`)
    expect(m.caminhos).toEqual(['/tab/home'])
  })

  it.each([
    ['a day marked again keeps its place with the later label', ['A', 20], ['B', 21], ['C', 20], [[20, 'C'], [21, 'B']]],
    ['days marked out of date order stay in marking order', ['A', 20], ['B', 3], ['C', 11], [[20, 'A'], [3, 'B'], [11, 'C']]],
  ] as const)('%s', async (_caso, a, b, c, esperado) => {
    const m = montar()
    for (const [rotulo, d] of [a, b, c]) {
      const p = m.evento().marcarEvento(rotulo)
      m.picker.responder(new Date(2026, 11, d))
      await p
    }
    expect([...m.estado.eventos]).toEqual(esperado.map(([d, r]) => [dia(d), r]))
  })

  it('opened before the home screen in this run (a reload on it), a mark keeps the stored agenda', async () => {
    const m = montar()
    m.store.set('eventos', `{"${dia(1)}":"A","${dia(2)}":"B"}`)
    const p = m.evento().marcarEvento('C')
    m.picker.responder(new Date(2026, 11, 3))
    await p
    expect(m.store.get('eventos')).toBe(`{"${dia(1)}":"A","${dia(2)}":"B","${dia(3)}":"C"}`)
  })

  it('a removed day marked again goes to the end', async () => {
    const m = montar()
    m.store.set('eventos', `{"${dia(1)}":"A","${dia(2)}":"B"}`)
    m.home().remove(dia(1))
    const p = m.evento().marcarEvento('C')
    m.picker.responder(new Date(2026, 11, 1))
    await p
    expect([...m.estado.eventos.keys()]).toEqual([dia(2), dia(1)])
  })

  it('a dismissed picker marks nothing, and a second tap while it is open opens no second one', async () => {
    const m = montar()
    const ctrl = m.evento()
    const p = ctrl.marcarEvento('A')
    void ctrl.marcarEvento('B')
    expect(m.picker.aberturas).toHaveLength(1)
    m.picker.responder(undefined)
    await p
    expect(m.store.get('eventos')).toBeNull()
    expect(m.caminhos).toEqual([])
  })
})

describe('day keys and their texts', () => {
  const tzOriginal = process.env.TZ
  afterEach(() => {
    process.env.TZ = tzOriginal
  })

  it.each([
    ['America/Sao_Paulo', '2026-12-22T15:30:00-03:00', Date.parse('2026-12-22T00:00:00-03:00')],
    ['America/Sao_Paulo', '2026-12-22T00:00:00-03:00', Date.parse('2026-12-22T00:00:00-03:00')],
    ['America/Sao_Paulo', '2026-12-22T23:59:59.999-03:00', Date.parse('2026-12-22T00:00:00-03:00')],
    ['Asia/Tokyo', '2026-12-22T01:00:00+09:00', Date.parse('2026-12-22T00:00:00+09:00')],
    ['UTC', '1969-12-31T12:00:00Z', -86400000],
  ])('in %s, %s lies in the day that starts at %i', (tz, instante, esperado) => {
    process.env.TZ = tz
    expect(new Datas(new FakeDatePicker()).getFrom(new Date(instante))).toBe(esperado)
  })

  it('"today" is the day of now', () => {
    process.env.TZ = 'America/Sao_Paulo'
    const agora = new Date('2026-12-22T10:00:00-03:00')
    expect(new Datas(new FakeDatePicker(), () => agora).getFrom('today')).toBe(Date.parse('2026-12-22T00:00:00-03:00'))
  })

  it.each([
    ['America/Sao_Paulo', '05', 'janeiro'],
    ['America/Manaus', '04', 'janeiro'],
    ['America/Rio_Branco', '04', 'janeiro'],
  ])('a day marked in São Paulo reads in %s as %s of %s', async (tz, d, mes) => {
    const { dataDia, dataMes } = await import('@/services/datas')
    const chave = String(Date.parse('2026-01-05T00:00:00-03:00'))
    process.env.TZ = tz
    expect(dataDia(chave)).toBe(d)
    expect(dataMes(chave)).toBe(mes)
  })

  it('on the first of a month, a time zone to the west shows the previous month', async () => {
    const { dataDia, dataMes } = await import('@/services/datas')
    const chave = String(Date.parse('2026-03-01T00:00:00-03:00'))
    process.env.TZ = 'America/Manaus'
    expect([dataDia(chave), dataMes(chave)]).toEqual(['28', 'fevereiro'])
  })
})
