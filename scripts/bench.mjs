#!/usr/bin/env node
/**
 * What a user on a slow Android phone feels, side by side with a blank Ionic Vue tabs app.
 *
 *   npm run bench [-- --runs 7 --visits 200 --heap-runs 7 --heap-throttle 1 --no-build]
 *   npm run bench -- --cold-only --runs 21          many quick runs of the start alone
 *   npm run bench -- --cold-only --slow-network     the starts over a slow mobile link instead of loopback
 *   npm run bench -- --no-minify --profile --coverage   then: node bench/perfil.mjs …
 *
 * Builds the production app and the blank baseline (bench/baseline/, built with the root
 * node_modules, so the same dependency versions), serves both on loopback, and drives Debian's
 * Chromium through Playwright: a 360×740 touch phone, a fresh browser and profile per run, the
 * renderer's CPU slowed 4× (Emulation.setCPUThrottlingRate). Runs alternate app and baseline;
 * each figure is the median over the runs. Times are taken in the page (input event timestamps,
 * rAF polling, the task after the frame) rather than by the clock in node. Each app run also opens
 * the app again in a profile whose first visit installed the service worker: the warm start, and
 * the offline start with the network off.
 *
 * It changes nothing and judges nothing: it prints one table and writes it, with every run's
 * raw values, to bench/results/.
 */
import { createServer } from 'node:http'
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { dirname, extname, join, normalize, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { execFileSync } from 'node:child_process'
import os from 'node:os'
import { chromium } from '@playwright/test'

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..')
const RESULTADOS = join(RAIZ, 'bench', 'results')
const BUILDS = { app: join(RESULTADOS, 'build', 'app'), baseline: join(RESULTADOS, 'build', 'baseline') }
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const LENTIDAO = 4
// A mid-range Android phone's browser; Ionic picks its Material look and Android behaviour from it.
const UA = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36'
// List rows: Ionic items or the app's plain rows; the choices among them are those that are no header.
const LINHA = 'ion-item, .linha'
const LINHA_ESCOLHA = 'ion-item:not(.cabecalho), .linha:not(.cabecalho)'
// --slow-network: the phone on a slow mobile link instead of loopback (Network.emulateNetworkConditions)
const REDE_LENTA = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }
let rede
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

// ---------------------------------------------------------------------------------------------
// options

function opcoes(argv) {
  const o = { runs: 7, visits: 200, heapRuns: /** @type {number | undefined} */ (undefined), build: true, minify: true, profile: false, coverage: false, heapThrottle: 1, coldOnly: false, redeLenta: false, ...opcoesAgenda() }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    const valor = () => Number(argv[++i])
    if (a === '--runs') o.runs = valor()
    else if (a === '--visits') o.visits = valor()
    else if (a === '--heap-runs') o.heapRuns = valor()
    else if (a === '--heap-throttle') o.heapThrottle = valor()
    else if (a === '--no-build') o.build = false
    // for reading a profile by module (bench/perfil.mjs); the sizes are then not the shipped ones
    else if (a === '--no-minify') o.minify = false
    // cold start and first tap only, for many quick runs while working on the start
    else if (a === '--cold-only') o.coldOnly = true
    // every page on a slow mobile link (150 ms, 1.6 Mbit/s down): what the worker saves on a phone's network
    else if (a === '--slow-network') o.redeLenta = true
    else if (lerOpcaoAgenda(o, a, valor, () => argv[++i])) continue
    else if (a === '--profile') o.profile = true
    else if (a === '--coverage') o.coverage = true
    else if (a === '--help' || a === '-h') {
      console.log('npm run bench [-- --runs N (7) --visits N (200) --heap-runs N (= runs) --heap-throttle R (1) --no-build --no-minify --cold-only --slow-network --profile --coverage --agenda 100,1000,10000 --agenda-runs N (= runs) --agenda-only]')
      process.exit(0)
    } else throw new Error(`unknown option ${a}`)
  }
  const heapRuns = o.heapRuns ?? (o.coldOnly ? 0 : o.runs)
  o.agendaRuns ??= o.coldOnly ? 0 : o.runs
  if (o.agendaOnly) {
    o.runs = 0
  }
  return { ...o, heapRuns: o.agendaOnly ? 0 : heapRuns }
}

// ---------------------------------------------------------------------------------------------
// build and serve

async function construir(minify) {
  const { build } = await import('vite')
  const comum = { mode: 'production', logLevel: /** @type {const} */ ('error') }
  const saida = (outDir) => ({ outDir, emptyOutDir: true, ...(minify ? {} : { minify: false }) })
  await build({ ...comum, root: RAIZ, configFile: join(RAIZ, 'vite.config.ts'), build: saida(BUILDS.app) })
  await build({ ...comum, configFile: join(RAIZ, 'bench', 'baseline', 'vite.config.ts'), build: saida(BUILDS.baseline) })
}

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}

/**
 * A plain static server on a free loopback port. Files go out uncompressed and may be cached, as
 * from the phone's bundle; each run's fresh profile starts with an empty cache.
 */
function servir(dir) {
  const servidor = createServer(async (req, res) => {
    try {
      const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      let arquivo = normalize(join(dir, caminho))
      if (arquivo !== dir && !arquivo.startsWith(dir + sep)) return void res.writeHead(403).end()
      if (caminho.endsWith('/')) arquivo = join(arquivo, 'index.html')
      const corpo = await readFile(arquivo)
      res.writeHead(200, { 'content-type': TIPOS[extname(arquivo)] ?? 'application/octet-stream', 'cache-control': 'max-age=3600' })
      res.end(corpo)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((ok) => servidor.listen(0, '127.0.0.1', () => ok({ servidor, url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (servidor.address()).port}/` })))
}

// ---------------------------------------------------------------------------------------------
// in-page instrument: runs before any of the page's scripts

function instrumento({ titulo, primeiroToque }) {
  const B = (window.__bench = /** @type {InstrumentoBench} */ ({ ev: {}, pronto: undefined }))

  // The first event of each kind after arming; its timeStamp is when the input reached the page.
  for (const tipo of ['pointerdown', 'pointerup', 'click', 'keydown', 'input']) {
    addEventListener(
      tipo,
      (e) => {
        B.ev[tipo] ??= { ts: e.timeStamp, visto: performance.now() }
      },
      { capture: true, passive: true },
    )
  }

  /** On screen: laid out, inside the viewport, and no ancestor (across shadow roots) hidden or transparent. */
  B.visivel = (el) => {
    if (!el || !el.isConnected) return false
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false
    for (let e = el; e; e = e.parentElement ?? /** @type {ShadowRoot} */ (e.getRootNode()).host) {
      const c = e.classList
      if (c && (c.contains('ion-page-hidden') || c.contains('ion-page-invisible') || c.contains('overlay-hidden'))) return false
      const s = getComputedStyle(e)
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false
    }
    return true
  }
  // Pages by their classes only; visivel() reads styles and is kept for the one element a test is about.
  const paginas = () => [...document.querySelectorAll('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')]
  const topo = () => paginas().at(-1)
  // Ionic's elements are rendered once they carry "hydrated"; a plain element is rendered as soon as it is in the page.
  const hidratados = (els) => els.length > 0 && els.every((e) => !e.localName.includes('-') || e.classList.contains('hydrated'))
  /** The sign rows shown: Ionic items with a picture, or the plain rows, those not hidden by the filter. */
  const linhasPlaca = (p) =>
    p ? [...p.querySelectorAll('ion-item, .linha-placa')].filter((i) => i.querySelector('img, ion-img') && i.style.display !== 'none') : []
  const texto = (el) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
  const overlay = () => [...document.querySelectorAll('ion-alert, ion-modal, ion-popover, ion-action-sheet')].find((o) => o.classList.contains('hydrated') && B.visivel(o))

  /**
   * Resolves once the condition holds in a frame, with the time of the task that follows that
   * frame's rendering: the next paint after the change, as the user sees it.
   */
  B.esperar = (cond, limite = 15000) =>
    new Promise((ok, falha) => {
      const inicio = performance.now()
      const passo = () => {
        let sim = false
        try {
          sim = cond()
        } catch {
          sim = false
        }
        if (sim) {
          const canal = new MessageChannel()
          canal.port1.onmessage = () => ok(performance.now())
          canal.port2.postMessage(0)
        } else if (performance.now() - inicio > limite) falha(new Error('timed out'))
        else requestAnimationFrame(passo)
      }
      requestAnimationFrame(passo)
    })

  // Conditions: each takes its snapshot when armed and tells when the response is on screen.
  B.cond = {
    /** a list screen whose header says `cabecalho`, its rows rendered */
    lista: (cabecalho) => () => {
      const p = paginas().find((x) => x.textContent.includes(cabecalho))
      const itens = [...(p?.querySelectorAll('ion-item, .linha') ?? [])]
      return hidratados(itens) && B.visivel(itens[0])
    },
    /** a tab of the baseline: its page with its title */
    abaBase: (nome) => () => {
      const p = paginas().find((x) => [...x.querySelectorAll('ion-title.hydrated')].some((t) => texto(t) === nome && B.visivel(t)))
      return Boolean(p)
    },
    /** an exam question with its options */
    questao: () => {
      const antes = texto(topo()?.querySelector('.texto-pergunta'))
      return () => {
        const p = topo()
        const q = p?.querySelector('.texto-pergunta')
        const opcoes = [...(p?.querySelectorAll('.opcao') ?? [])]
        return texto(q) !== '' && texto(q) !== antes && hidratados(opcoes) && B.visivel(q) && B.visivel(opcoes[0])
      }
    },
    feedback: () => () => hidratados([...(topo()?.querySelectorAll('.correto') ?? [])]) && B.visivel(topo()?.querySelector('.correto')),
    /** a full-exam option shown as the chosen one */
    marcada: () => () => B.visivel(topo()?.querySelector('.opcao[aria-checked="true"]')),
    /** anything of the visible screen's text changed (a study step) */
    textoMudou: () => {
      const antes = texto(topo()?.querySelector('ion-content'))
      return () => texto(topo()?.querySelector('ion-content')) !== antes
    },
    /** the sign rows of the visible screen: at least `minimo` of them, all rendered */
    placas: (minimo) => () => {
      const linhas = linhasPlaca(topo())
      return linhas.length >= minimo && hidratados(linhas) && B.visivel(linhas[0])
    },
    /** the number of sign rows changed, and every row left is rendered */
    linhasMudaram: () => {
      const antes = linhasPlaca(topo()).length
      return () => {
        const linhas = linhasPlaca(topo())
        return linhas.length !== antes && (linhas.length === 0 || hidratados(linhas))
      }
    },
    /** the probe's own text or value changed (see B.sonda) */
    sonda: () => {
      const el = document.getElementById('sonda-bench')
      const antes = el?.textContent + '|' + el?.querySelector('input')?.value
      return () => el?.textContent + '|' + el?.querySelector('input')?.value !== antes
    },
    popup: () => () => Boolean(overlay()),
    semPopup: () => () => !overlay(),
  }

  /**
   * A probe laid over the page: a plain button that counts its taps and a bare input. A tap or a
   * keystroke on it needs no work of the page's own, so the time measured for it is what this
   * instrument and the browser take at the slowdown: the least any interaction can read.
   */
  B.sonda = () => {
    if (document.getElementById('sonda-bench')) return
    const caixa = document.createElement('div')
    caixa.id = 'sonda-bench'
    caixa.style.cssText = 'position:fixed;right:4px;bottom:4px;z-index:2147483647;background:#fff;font:16px sans-serif;display:flex;gap:4px'
    const botao = document.createElement('button')
    botao.textContent = '0'
    botao.style.cssText = 'min-width:48px;min-height:48px'
    botao.addEventListener('click', () => (botao.textContent = String(Number(botao.textContent) + 1)))
    const entrada = document.createElement('input')
    entrada.style.cssText = 'width:80px;font:16px sans-serif'
    caixa.append(botao, entrada)
    document.body.append(caixa)
  }
  B.tirarSonda = () => document.getElementById('sonda-bench')?.remove()

  B.armar = (nome, args) => {
    B.ev = {}
    B.pendente = B.esperar(B.cond[nome](...args))
    // a failure is reported by colher(); not here
    B.pendente.catch(() => undefined)
  }
  B.colher = async () => ({ fim: await B.pendente, ev: B.ev })

  /** Waits for running animations to end and the main thread to fall idle. */
  B.calmo = async () => {
    for (let i = 0; i < 20; i++) {
      const correndo = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      if (correndo.length === 0) break
      await Promise.race([Promise.all(correndo.map((a) => a.finished.catch(() => undefined))), new Promise((ok) => setTimeout(ok, 2000))])
    }
    await new Promise((ok) => setTimeout(ok, 80))
    await new Promise((ok) => requestIdleCallback(() => ok(undefined), { timeout: 3000 }))
  }

  // Cold start: the home title on screen, the tab bar rendered and a screen shown in the tabs.
  // Cheap structural tests first: the style reads of visivel() every frame would slow the start they time.
  const pronto = () => {
    const barra = document.querySelector('ion-tab-bar.hydrated')
    if (!barra || !hidratados([...barra.querySelectorAll('ion-tab-button')])) return false
    const t = [...document.querySelectorAll('ion-title.hydrated')].filter((x) => texto(x) === titulo)
    if (t.length === 0 || !document.querySelector('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')) return false
    return t.some(B.visivel) && B.visivel(barra)
  }
  // Told through the console, with where the second tab is, and armed for the first tap from here:
  // a waitForFunction or a locator would load Playwright's selector engine into the page in the
  // middle of the start being timed, and before the tap that checks the page answers.
  B.esperar(pronto, 120000).then(
    (t) => {
      B.pronto = t
      B.recursos = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((e) => ({ nome: e.name, inicio: e.startTime, fim: e.responseEnd }))
      const r = document.querySelectorAll('ion-tab-bar ion-tab-button')[1].getBoundingClientRect()
      B.armar(primeiroToque[0], primeiroToque[1])
      console.debug('__bench:pronto ' + JSON.stringify({ x: r.x + r.width / 2, y: r.y + r.height / 2 }))
    },
    () => {
      B.pronto = -1
      console.debug('__bench:pronto {}')
    },
  )
}

// ---------------------------------------------------------------------------------------------
// one browser session

const TELA = 'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)'

async function abrirNavegador() {
  return chromium.launch({ executablePath: CHROMIUM, args: ARGS })
}

async function novaPagina(navegador, titulo, lentidao, primeiroToque = ['lista', ['']], comRede = true, trabalhador = true) {
  const contexto = await navegador.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: UA,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // as a user's browser: the app's first visit registers its worker, and the warm start uses it
    serviceWorkers: trabalhador ? 'allow' : 'block',
  })
  // Loopback only: the suggestion document and anything else from outside fail, as offline.
  await contexto.route((url) => url.hostname !== '127.0.0.1', (r) => r.abort())
  await contexto.addInitScript(instrumento, { titulo, primeiroToque })
  // a screen that is not there must fail its step, not hang the run
  contexto.setDefaultTimeout(15000)
  return { contexto, ...(await outraPagina(contexto, lentidao, { comRede })) }
}

/** Another tab in the same profile (its cache and service worker), its CPU slowed as the first. */
async function outraPagina(contexto, lentidao, { comRede = true } = {}) {
  const page = await contexto.newPage()
  const cdp = await contexto.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidao })
  if (rede && comRede) await cdp.send('Network.emulateNetworkConditions', rede)
  return { page, cdp }
}

/**
 * Opens the app and waits, without touching the page, for the instrument to see the first screen;
 * gives the middle of the second tab.
 */
async function abrir(page, url) {
  const aviso = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__bench:pronto '), timeout: 120000 })
  await page.goto(url, { waitUntil: 'commit' })
  const ponto = JSON.parse((await aviso).text().slice('__bench:pronto '.length))
  if (ponto.x === undefined) throw new Error('the first screen never showed')
  return ponto
}

const calmo = (page) => page.evaluate(() => window.__bench.calmo())

/**
 * A tap where the element is, sent as raw touch input. A locator's tap() runs Playwright's own
 * checks in the page while the events are dispatched, inside the time being measured.
 */
async function tocar(page, alvo) {
  await alvo.scrollIntoViewIfNeeded()
  const caixa = await alvo.boundingBox()
  if (!caixa) throw new Error('nothing to tap')
  return () => page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2)
}

/**
 * One interaction: arm the condition, act (tap `alvo` when it is a locator, else call it), then
 * read the time from the input event (`desde`: "pointerup" for a tap, the finger leaving the
 * glass; "keydown" for a key) to the paint after the response.
 */
async function medir(page, cond, args, alvo, desde = 'pointerup') {
  const agir = typeof alvo === 'function' ? alvo : await tocar(page, alvo)
  await page.evaluate(([c, a]) => window.__bench.armar(c, a), [cond, args])
  await agir()
  const { fim, ev } = await page.evaluate(() => window.__bench.colher())
  const inicio = ev[desde]?.ts ?? ev.click?.ts
  if (inicio === undefined) throw new Error(`no ${desde} event reached the page`)
  await calmo(page)
  return fim - inicio
}

/**
 * The first tap on the second tab, as soon as the first screen is up (the instrument armed its
 * condition then): how long the tap waited for the page, and when that tab's screen showed.
 */
async function primeiroToque(page, ponto) {
  await page.touchscreen.tap(ponto.x, ponto.y)
  const { fim, ev } = await page.evaluate(() => window.__bench.colher())
  if (!ev.pointerup || !ev.click) throw new Error('the first tap never reached the tab bar')
  const { pronto, recursos } = await page.evaluate(() => ({ pronto: window.__bench.pronto, recursos: window.__bench.recursos }))
  await calmo(page)
  return { pronto, recursos, espera: ev.click.visto - ev.pointerup.ts, tela: fim - ev.pointerup.ts }
}

/** The instrument's floor in the page as it is: a tap and a keystroke on the probe (B.sonda). */
async function medirSonda(page, r) {
  await page.evaluate(() => window.__bench.sonda())
  await calmo(page)
  r.sondaToque = await medir(page, 'sonda', [], page.locator('#sonda-bench button'))
  await page.locator('#sonda-bench input').tap()
  await calmo(page)
  r.sondaTecla = await medir(page, 'sonda', [], () => page.keyboard.press('a'), 'keydown')
  await page.evaluate(() => window.__bench.tirarSonda())
  await calmo(page)
}

const aba = (page, nome) => page.locator('ion-tab-bar ion-tab-button', { hasText: nome })
const tela = (page) => page.locator(TELA).last()
// Ionic moves a button's aria-label into its shadow button, so the role query finds it and CSS does not.
const proxima = (page) => tela(page).getByRole('button', { name: /^Próxima/ }).first()

/** Runs a step; a screen that is not there yet leaves its figures empty and the road goes on. */
async function etapa(notas, nome, fn) {
  try {
    await fn()
  } catch (erro) {
    if (process.env.BENCH_DEBUG) console.error(erro)
    notas.push(`${nome}: ${String(/** @type {Error | undefined} */ (erro)?.message ?? erro).split('\n')[0]}`)
  }
}

/** CPU profile and coverage from navigation to the first tap answered (--profile, --coverage). */
async function iniciarPerfil(cdp, o) {
  if (!o.profile && !o.coverage) return
  await cdp.send('Profiler.enable')
  if (o.profile) await cdp.send('Profiler.start')
  if (o.coverage) await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true })
}

async function colherPerfil(cdp, o, r) {
  if (o.profile) r.perfil = (await cdp.send('Profiler.stop')).profile
  if (o.coverage) r.cobertura = (await cdp.send('Profiler.takePreciseCoverage')).result
}

// the start's figures, the same for the app and the baseline
function anotarInicio(r, primeiro) {
  r.recursos = primeiro.recursos
  r.titulo = primeiro.pronto
  r.esperaToque = primeiro.espera
  r.frio = primeiro.pronto + primeiro.espera
  r.primeiraAba = primeiro.tela
}

async function sessaoApp(base, o) {
  const navegador = await abrirNavegador()
  const r = {}
  const notas = []
  try {
    const { page, cdp } = await novaPagina(navegador, 'Auto Guiavo', LENTIDAO, ['lista', ['Categorias para estudo']])
    await iniciarPerfil(cdp, o)
    const primeiro = await primeiroToque(page, await abrir(page, base))
    await colherPerfil(cdp, o, r)
    anotarInicio(r, primeiro)
    if (o.coldOnly) return r

    await etapa(notas, 'probe', () => medirSonda(page, r))
    await etapa(notas, 'study questions', async () => {
      await tela(page).locator(LINHA, { hasText: 'Conteúdo' }).tap()
      await proxima(page).waitFor()
      await calmo(page)
      r.estudoPerguntas = await medir(page, 'textoMudou', [], proxima(page))
    })
    await etapa(notas, 'study signs', async () => {
      await page.locator('.barra-navegacao').getByRole('button', { name: 'Voltar' }).tap()
      await page.waitForFunction((t) => [...document.querySelectorAll(t)].some((p) => p.textContent.includes('Categorias para estudo')), TELA)
      await calmo(page)
      await tela(page).locator(LINHA, { hasText: 'Placas' }).tap()
      await proxima(page).waitFor()
      await calmo(page)
      r.estudoPlacas = await medir(page, 'textoMudou', [], proxima(page))
    })

    await etapa(notas, 'exam', async () => {
      r.abaSimulados = await medir(page, 'lista', ['Categorias do simulado'], aba(page, 'Simulados'))
      r.categoriaQuestao = await medir(page, 'questao', [], tela(page).locator(LINHA_ESCOLHA).first())
      r.opcaoFeedback = await medir(page, 'feedback', [], tela(page).locator('.opcao').first())
      r.seguirQuestao = await medir(page, 'questao', [], tela(page).locator('.seguir'))
    })

    await etapa(notas, 'full exam', async () => {
      await page.locator('.barra-navegacao').getByRole('button', { name: 'Voltar' }).tap()
      await page.waitForFunction((t) => [...document.querySelectorAll(t)].some((p) => p.textContent.includes('Categorias do simulado')), TELA)
      await calmo(page)
      r.provaMenu = await medir(page, 'lista', ['Revisar erros'], page.locator('.barra-navegacao').getByRole('button', { name: 'Prova completa' }))
      r.provaQuestao = await medir(page, 'questao', [], tela(page).locator(LINHA, { hasText: 'Iniciar prova' }))
      r.provaMarcada = await medir(page, 'marcada', [], tela(page).locator('.opcao').nth(1))
    })

    await etapa(notas, 'signs', async () => {
      r.abaPlacas = await medir(page, 'lista', ['Categorias das placas'], aba(page, 'Placas'))
      r.listaPlacas = await medir(page, 'placas', [69], tela(page).locator(LINHA, { hasText: 'Advertências' }))
      const filtro = tela(page).locator('input').first()
      await filtro.tap()
      await page.keyboard.type('c')
      await calmo(page)
      // "c" alone filters nothing (two letters at least); "cu" leaves 42 of the 69 signs
      r.filtroTecla = await medir(page, 'linhasMudaram', [], () => page.keyboard.press('u'), 'keydown')
      r.filtroVolta = await medir(page, 'linhasMudaram', [], () => page.keyboard.press('Backspace'), 'keydown')
      await page.keyboard.press('Backspace')
      await calmo(page)
      r.popup = await medir(page, 'popup', [], tela(page).locator('ion-item, .linha-placa').filter({ has: page.locator('img') }).first())
      await medir(page, 'semPopup', [], page.getByRole('button', { name: 'OK' }))
    })
  } finally {
    await navegador.close()
  }
  r.notas = notas
  return r
}

/**
 * The app opened again: a first visit at full speed that waits for the worker to have precached
 * everything, then a new tab (the second visit, served by the worker) and, with the network
 * off, another one. Each start is timed as the cold start is.
 */
async function sessaoAppQuente(base) {
  const navegador = await abrirNavegador()
  const r = { notas: /** @type {string[]} */ ([]) }
  try {
    // the first visit only installs the worker: at full speed, on loopback
    const { contexto, page } = await novaPagina(navegador, 'Auto Guiavo', 1, ['lista', ['Categorias para estudo']], false)
    await abrir(page, base)
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await page.close()
    const visita = async (chave) => {
      // offline, Playwright's own network emulation must stay in force
      const { page: p } = await outraPagina(contexto, LENTIDAO, { comRede: chave !== 'offline' })
      const primeiro = await primeiroToque(p, await abrir(p, base))
      r[chave] = primeiro.pronto + primeiro.espera
      const controlada = await p.evaluate(() => Boolean(navigator.serviceWorker.controller))
      if (!controlada) r.notas.push(`${chave}: the page was not served by the worker`)
      await p.close()
    }
    await etapa(r.notas, 'warm start', () => visita('quente'))
    await contexto.setOffline(true)
    await etapa(r.notas, 'offline start', () => visita('offline'))
  } finally {
    await navegador.close()
  }
  return r
}

async function sessaoBaseline(base, o) {
  const navegador = await abrirNavegador()
  const r = { notas: [] }
  try {
    const { page, cdp } = await novaPagina(navegador, 'Tab 1', LENTIDAO, ['abaBase', ['Tab 2']])
    await iniciarPerfil(cdp, o)
    const primeiro = await primeiroToque(page, await abrir(page, base))
    await colherPerfil(cdp, o, r)
    anotarInicio(r, primeiro)
    if (o.coldOnly) return r
    // the counterpart of the app's Simulados tab: another tab's first visit
    r.abaSimulados = await medir(page, 'abaBase', ['Tab 4'], aba(page, 'Tab 4'))
    await medirSonda(page, r)
  } finally {
    await navegador.close()
  }
  return r
}

/** The exam screen visited again and again: the category row, then back; heap after a forced collection. */
async function sessaoHeap(base, o) {
  const navegador = await abrirNavegador()
  const r = {}
  try {
    const { page, cdp } = await novaPagina(navegador, 'Auto Guiavo', o.heapThrottle)
    await abrir(page, base)
    await calmo(page)
    await aba(page, 'Simulados').tap()
    await page.waitForFunction((t) => [...document.querySelectorAll(t)].some((p) => p.textContent.includes('Categorias do simulado')), TELA)
    await calmo(page)
    const medirHeap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
      return { heap: usedSize, nos: nodes, ouvintes: jsEventListeners, ...(await fotoHeap(cdp)) }
    }
    for (let v = 1; v <= o.visits; v++) {
      await tela(page).locator(LINHA_ESCOLHA).first().tap()
      await page.waitForFunction((t) => document.querySelector(`${t} .texto-pergunta`)?.textContent?.trim(), TELA)
      await calmo(page)
      await page.locator('.barra-navegacao').getByRole('button', { name: 'Voltar' }).tap()
      await page.waitForFunction((t) => !document.querySelector(`${t} .texto-pergunta`), TELA)
      await calmo(page)
      if (v === 10) r.dez = await medirHeap()
      if (v === o.visits) r.fim = await medirHeap()
    }
  } finally {
    await navegador.close()
  }
  return r
}

/**
 * A heap snapshot, summed: the bytes of the page's own objects apart from compiled code. V8 keeps
 * compiling hotter functions for many visits, and that code shows in the used heap without being
 * anything the app holds on to; a leak shows here.
 */
async function fotoHeap(cdp) {
  const pedacos = []
  const ouvir = (e) => pedacos.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ouvir)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', ouvir)
  const { snapshot, nodes } = JSON.parse(pedacos.join(''))
  const campos = snapshot.meta.node_fields
  const tipos = snapshot.meta.node_types[0]
  const passo = campos.length
  const iTipo = campos.indexOf('type')
  const iTamanho = campos.indexOf('self_size')
  let objetos = 0
  let codigo = 0
  for (let i = 0; i < nodes.length; i += passo) {
    const tipo = tipos[nodes[i + iTipo]]
    // native: the browser's own objects (DOM, timing entries), not the script's heap
    if (tipo === 'native' || tipo === 'synthetic') continue
    if (tipo === 'code') codigo += nodes[i + iTamanho]
    else objetos += nodes[i + iTamanho]
  }
  return { objetos, codigo }
}

// ---------------------------------------------------------------------------------------------
// a large agenda: the home screen with 100, 1,000 and 10,000 stored entries

function opcoesAgenda() {
  return { agenda: [100, 1000, 10000], agendaRuns: /** @type {number | undefined} */ (undefined), agendaOnly: false }
}

function lerOpcaoAgenda(o, a, valor, texto) {
  if (a === '--agenda') o.agenda = texto().split(',').map(Number).filter((n) => n > 0)
  else if (a === '--agenda-runs') o.agendaRuns = valor()
  else if (a === '--agenda-only') o.agendaOnly = true
  else return false
  return true
}

/** The stored agenda with `n` entries: consecutive days from 2020-01-01 in São Paulo, the eight labels in turn. */
function agendaGuardada(n) {
  const rotulos = ['Taxas/Valores', 'Aula Direção', 'Aula Teórica', 'Exama Psicotécnico', 'Simulados', 'Mensalidade', 'Exame Teórico-Técnico', 'Exame de Prática']
  const inicio = Date.UTC(2020, 0, 1, 3)
  const membros = Array.from({ length: n }, (_, i) => `"${inicio + i * 86400000}":${JSON.stringify(rotulos[i % rotulos.length])}`)
  return '{' + membros.join(',') + '}'
}

/**
 * One session per size: the app opens on the agenda, the Estudar tab is tapped, then the Agenda
 * tab. Times the tab tap to the first rows on screen and to the last row drawn, and, from the tap
 * on, the longest any tap waits for the page: the tab's own and those on the probe button, one
 * after another, until every row is drawn (at least 2 s).
 */
async function sessaoAgenda(base, n) {
  const navegador = await abrirNavegador()
  const r = { n, notas: /** @type {string[]} */ ([]) }
  try {
    // no worker precaching in the background: the list as the phone, which has none, draws it
    const { page } = await novaPagina(navegador, 'Auto Guiavo', LENTIDAO, undefined, true, false)
    const texto = agendaGuardada(n)
    await page.addInitScript((t) => localStorage.setItem('eventos', t), texto)
    await abrir(page, base)
    await calmo(page)
    await aba(page, 'Estudar').tap()
    await page.waitForFunction((t) => [...document.querySelectorAll(t)].some((p) => p.textContent.includes('Categorias para estudo')), TELA)
    await calmo(page)
    await page.evaluate(() => window.__bench.sonda())
    const agir = await tocar(page, aba(page, 'Agenda'))
    await page.evaluate(() => {
      const B = window.__bench
      const pagina = () => [...document.querySelectorAll('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')].find((p) => p.querySelector('.lista-agenda'))
      B.ev = {}
      B.pendente = B.esperar(() => {
        const linha = pagina()?.querySelector('.evento')
        return linha !== null && linha !== undefined && (!linha.localName.includes('-') || linha.classList.contains('hydrated')) && B.visivel(linha)
      }, 120000)
      // every row drawn: no group left waiting (the plain rows), or every Ionic row rendered
      B.todas = B.esperar(() => {
        const p = pagina()
        return Boolean(p?.querySelector('.evento')) && !p?.querySelector('.lote-espera') && !p?.querySelector('ion-item-sliding.evento:not(.hydrated)')
      }, 120000)
      B.pendente.catch(() => undefined)
      // each probe tap: its pointerup's time stamp, and when its click handler ran
      const botao = /** @type {HTMLButtonElement} */ (document.querySelector('#sonda-bench button'))
      let ultimoUp
      botao.addEventListener('pointerup', (e) => (ultimoUp = e.timeStamp))
      botao.addEventListener('click', () => (B.sondaEv = { ts: ultimoUp, visto: performance.now() }))
      B.todasFim = undefined
      B.todas.then((t) => (B.todasFim = t), () => undefined)
    })
    const caixa = await page.locator('#sonda-bench button').boundingBox()
    const sonda = () => page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2)
    // the probe tapped right after the tab, before anything else is asked of the page
    await agir()
    await sonda()
    const ev = await page.evaluate(() => ({ ...window.__bench.ev }))
    if (!ev.pointerup || !ev.click) throw new Error('the Agenda tab tap never reached the page')
    r.esperaAba = ev.click.visto - ev.pointerup.ts
    let pior = r.esperaAba
    let toques = 0
    const limite = Date.now() + 120000
    const minimo = Date.now() + 2000
    for (;;) {
      const e = await page.evaluate(() => window.__bench.sondaEv)
      if (e) {
        pior = Math.max(pior, e.visto - e.ts)
        toques++
      }
      const pronto = await page.evaluate(() => window.__bench.todasFim !== undefined)
      if ((pronto && Date.now() > minimo) || Date.now() > limite) break
      await page.evaluate(() => (window.__bench.sondaEv = undefined))
      await sonda()
    }
    r.linhas = (await page.evaluate(() => window.__bench.pendente)) - ev.pointerup.ts
    r.todas = (await page.evaluate(() => window.__bench.todas)) - ev.pointerup.ts
    r.piorEspera = pior
    r.toques = toques
  } catch (erro) {
    r.notas.push(`agenda ${n}: ${String(/** @type {Error | undefined} */ (erro)?.message ?? erro).split('\n')[0]}`)
  } finally {
    await navegador.close()
  }
  return r
}

async function rodarAgenda(base, o) {
  const runs = []
  for (let i = 0; i < o.agendaRuns; i++) {
    for (const n of o.agenda) {
      const r = await sessaoAgenda(base, n)
      runs.push(r)
      process.stdout.write(`agenda run ${i + 1}/${o.agendaRuns}, ${n} entries: rows ${r.linhas?.toFixed(0)} ms, longest tap wait ${r.piorEspera?.toFixed(0)} ms${r.notas.length ? ' (' + r.notas.join('; ') + ')' : ''}\n`)
    }
  }
  return runs
}

function tabelaAgenda(runs, o) {
  const linhas = []
  for (const n of o.agenda) {
    const deN = runs.filter((r) => r.n === n)
    const fig = (figura, chave, como) => linhas.push({ figura, chave: `agenda${n}${chave}`, unidade: 'ms', app: mediana(deN.map((r) => r[chave])), como, n: deN.filter((r) => r[chave] !== undefined).length })
    const qtd = n.toLocaleString('en')
    fig(`Agenda tab tap → rows shown (${qtd})`, 'linhas', `${qtd} stored entries, from the Estudar tab: pointerup → first paint with the first agenda row on screen`)
    fig(`  every row drawn (${qtd})`, 'todas', 'pointerup → paint with every row of the list drawn')
    fig(`  longest tap wait (${qtd})`, 'piorEspera', 'the longest pointerup → click handler of the tab tap and of taps on the probe made one after another from right after it until every row is drawn (at least 2 s)')
  }
  return linhas
}

// ---------------------------------------------------------------------------------------------
// sizes

async function arquivos(dir) {
  const saida = []
  for (const e of await readdir(dir, { withFileTypes: true, recursive: true })) if (e.isFile()) saida.push(join(e.parentPath, e.name))
  return saida
}

const gz = async (arquivo) => gzipSync(await readFile(arquivo)).length

/** gzip sizes (default level) of the JS and CSS the build holds, of what the first screen loaded, and of the tables. */
async function tamanhos(dir, recursos) {
  const todos = await arquivos(dir)
  const soma = async (lista) => (await Promise.all(lista.map(gz))).reduce((a, b) => a + b, 0)
  const iniciais = (recursos ?? []).map((r) => join(dir, decodeURIComponent(new URL(r.nome).pathname))).filter((f) => todos.includes(f))
  const ext = (e) => (f) => f.endsWith(e)
  const noHtml = async () => {
    // the entry script and its stylesheet are in index.html, not in the resource timing list
    const html = await readFile(join(dir, 'index.html'), 'utf8')
    return [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => join(dir, m[1]))
  }
  const carregados = [...new Set([...iniciais, ...(await noHtml())])]
  return {
    jsInicio: await soma(carregados.filter(ext('.js'))),
    cssInicio: await soma(carregados.filter(ext('.css'))),
    jsTotal: await soma(todos.filter(ext('.js'))),
    cssTotal: await soma(todos.filter(ext('.css'))),
    tabelas: await soma(todos.filter((f) => relative(dir, f).startsWith('data' + sep) && f.endsWith('.json'))),
    arquivosInicio: carregados.map((f) => relative(dir, f)),
    precache: await precache(dir),
  }
}

/** The files the service worker precaches, read from its list in sw.js, and their bytes. */
async function precache(dir) {
  let sw
  try {
    sw = await readFile(join(dir, 'sw.js'), 'utf8')
  } catch {
    return undefined
  }
  const urls = [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1])
  const bytes = (await Promise.all(urls.map(async (u) => (await readFile(join(dir, decodeURIComponent(u)))).length))).reduce((a, b) => a + b, 0)
  return { arquivos: urls.length, bytes }
}

// ---------------------------------------------------------------------------------------------
// the table

function mediana(valores) {
  const v = valores.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return undefined
  const m = v.length >> 1
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2
}

/** figure, key in a run, unit, how it is measured, and the baseline's key when it is another */
const FIGURAS = [
  ['cold start', 'frio', 'ms', 'navigation start → home title on screen, tab bar rendered (first paint with both) + how long a tap made then waits for the page (pointerup → click handler)'],
  ['  of which: title on screen', 'titulo', 'ms', 'navigation start → first paint with the title and the rendered tab bar'],
  ['  of which: first tap waits', 'esperaToque', 'ms', 'pointerup timestamp → click reaches the page, first tap on the 2nd tab right after the title shows'],
  ['warm start (second visit, worker active)', 'quente', 'ms', 'as the cold start, in a new tab of a profile whose first visit left the worker active; ratio against the baseline\'s cold start', 'frio'],
  ['offline start (worker active, no network)', 'offline', 'ms', 'the same with the network off (context.setOffline); ratio against the baseline\'s cold start', 'frio'],
  ['first tab tap → its screen shown', 'primeiraAba', 'ms', 'pointerup → paint with the 2nd tab\'s screen (app: Estudar menu; baseline: Tab 2), first visit'],
  ['Simulados tab tap → category list', 'abaSimulados', 'ms', 'pointerup → paint with the list rendered (baseline: Tab 4, first visit)'],
  ['category tap → first question', 'categoriaQuestao', 'ms', 'pointerup → first paint of the question with its options (page transition starting)'],
  ['option tap → feedback', 'opcaoFeedback', 'ms', 'pointerup → paint with the "Correto" row'],
  ['forward → next question', 'seguirQuestao', 'ms', 'pointerup → paint with another question and its options'],
  ['Prova completa button → its screen', 'provaMenu', 'ms', 'pointerup on the title bar\'s "Prova completa" → paint with its three rows rendered'],
  ['Prova completa tap → first question', 'provaQuestao', 'ms', 'pointerup on "Iniciar prova" (draws the 30 questions) → first paint of question 1 with its four options'],
  ['answer tap → marked', 'provaMarcada', 'ms', 'pointerup on an option of the full exam → paint with it marked (the attempt stored)'],
  ['Placas tab tap → category list', 'abaPlacas', 'ms', 'pointerup → paint with the list rendered'],
  ['Advertências tap → sign list (69)', 'listaPlacas', 'ms', 'pointerup → first paint with 69 rendered sign rows'],
  ['filter keystroke → list updated', 'filtroTecla', 'ms', 'keydown ("c" → "cu", 69 → 42 rows) → paint with the new rows'],
  ['filter Backspace → rows back', 'filtroVolta', 'ms', 'keydown ("cu" → "c", 42 → 69 rows) → paint with every row rendered'],
  ['sign tap → pop-up', 'popup', 'ms', 'pointerup → first paint of the pop-up'],
  ['study step forward (questions)', 'estudoPerguntas', 'ms', 'pointerup → paint with the next record\'s text'],
  ['study step forward (signs)', 'estudoPlacas', 'ms', 'pointerup → paint with the next sign\'s text'],
  ['instrument floor: tap on a bare button', 'sondaToque', 'ms', 'a plain button laid over the page, whose click only changes its own text: pointerup → paint with the new text (the least a tap can read here)'],
  ['instrument floor: keystroke in a bare input', 'sondaTecla', 'ms', 'a plain input laid over the page: keydown → paint with the typed letter (the least a keystroke can read here)'],
]

function formatar(v, unidade) {
  if (v === undefined) return '—'
  if (unidade === 'ms') return `${v.toFixed(0)} ms`
  if (unidade === 'KB') return `${(v / 1024).toFixed(1)} KB`
  if (unidade === 'MB') return `${(v / 1048576).toFixed(2)} MB`
  if (unidade === '%') return `${v >= 0 ? '+' : ''}${v.toFixed(1)} %`
  return String(Math.round(v))
}

function montarTabela(runsApp, runsBase, heaps, visitas, tamApp, tamBase) {
  const linhas = []
  for (const [nome, chave, unidade, como, chaveBase = chave] of FIGURAS) {
    const a = mediana(runsApp.map((r) => r[chave]))
    const b = mediana(runsBase.map((r) => r[chaveBase]))
    // Run i of the app and of the baseline ran back to back: the median of their ratios is steadier
    // than the ratio of the medians when the machine's load drifts.
    const pares = runsApp.map((r, i) => (typeof r[chave] === 'number' && typeof runsBase[i]?.[chaveBase] === 'number' ? r[chave] / runsBase[i][chaveBase] : undefined))
    linhas.push({ figura: nome, chave, unidade, app: a, baseline: b, razao: mediana(pares), como, n: runsApp.filter((r) => r[chave] !== undefined).length })
  }
  const h10 = mediana(heaps.map((h) => h.dez?.heap))
  const hFim = mediana(heaps.map((h) => h.fim?.heap))
  linhas.push({ figura: 'JS heap after 10 exam visits', chave: 'heap10', unidade: 'MB', app: h10, como: 'Runtime.getHeapUsage after two forced collections; visit = category tap, question shown, back' })
  linhas.push({ figura: `JS heap after ${visitas} exam visits`, chave: 'heapFim', unidade: 'MB', app: hFim, como: 'same, after the last visit' })
  linhas.push({
    figura: `heap growth ${visitas} vs 10 visits`,
    chave: 'heapCrescimento',
    unidade: '%',
    app: mediana(heaps.map((h) => (h.dez && h.fim ? (h.fim.heap / h.dez.heap - 1) * 100 : undefined))),
    como: 'median of each session\'s own growth',
  })
  linhas.push({
    figura: `  growth of the objects alone (no compiled code)`,
    chave: 'heapObjetos',
    unidade: '%',
    app: mediana(heaps.map((h) => (h.dez && h.fim ? (h.fim.objetos / h.dez.objetos - 1) * 100 : undefined))),
    como: `heap snapshot after the same collections: every script object but compiled code, after ${visitas} vs 10 visits`,
  })
  linhas.push({
    figura: `  compiled code in the heap, 10 → ${visitas} visits`,
    chave: 'heapCodigo',
    unidade: 'texto',
    app: heaps.some((h) => h.dez && h.fim) ? `${formatar(mediana(heaps.map((h) => h.dez?.codigo)), 'MB')} → ${formatar(mediana(heaps.map((h) => h.fim?.codigo)), 'MB')}` : undefined,
    como: 'the same snapshots: bytecode and machine code V8 has made',
  })
  linhas.push({
    figura: `DOM nodes after 10 / ${visitas} visits`,
    chave: 'nos',
    unidade: 'texto',
    app: heaps.length ? `${mediana(heaps.map((h) => h.dez?.nos))} / ${mediana(heaps.map((h) => h.fim?.nos))}` : undefined,
    como: 'Memory.getDOMCounters, after the same collections',
  })
  const tam = (nome, chave, como) => linhas.push({ figura: nome, chave, unidade: 'KB', app: tamApp[chave], baseline: tamBase[chave], como })
  tam('JS gzip, loaded for the first screen', 'jsInicio', 'every .js requested until the first screen is up, gzip -6')
  tam('JS gzip, whole build', 'jsTotal', 'every .js of the build, gzip -6')
  tam('CSS gzip, loaded for the first screen', 'cssInicio', 'every .css requested until the first screen is up, gzip -6')
  tam('CSS gzip, whole build', 'cssTotal', 'every .css of the build, gzip -6')
  tam('content tables gzip', 'tabelas', 'data/*.json, gzip -6')
  if (tamApp.precache) {
    linhas.push({ figura: `precache of the worker (${tamApp.precache.arquivos} files)`, chave: 'precache', unidade: 'MB', app: tamApp.precache.bytes, como: 'every entry of the precache list in sw.js, bytes as served and stored: fetched once, on the first visit, after the first screen is up' })
  }
  for (const l of linhas) {
    if (l.razao === undefined && typeof l.app === 'number' && typeof l.baseline === 'number' && l.baseline > 0) l.razao = l.app / l.baseline
  }
  return linhas
}

function markdown(linhas, meta) {
  const cab = '| figure | app | baseline | ratio | measured as |\n|---|---:|---:|---:|---|'
  const corpo = linhas
    .map((l) => {
      const fmt = (v) => (l.unidade === 'texto' ? (v ?? '—') : formatar(v, l.unidade))
      return `| ${l.figura.trim() === l.figura ? l.figura : '↳ ' + l.figura.trim()} | ${fmt(l.app)} | ${fmt(l.baseline)} | ${l.razao === undefined ? '—' : l.razao.toFixed(2)} | ${l.como} |`
    })
    .join('\n')
  return `${cab}\n${corpo}\n\n${meta}\n`
}

function tabelaTexto(linhas) {
  const fmt = (l, v) => (l.unidade === 'texto' ? (v ?? '—') : formatar(v, l.unidade))
  const rows = [['figure', 'app', 'baseline', 'ratio'], ...linhas.map((l) => [l.figura, fmt(l, l.app), fmt(l, l.baseline), l.razao === undefined ? '—' : l.razao.toFixed(2)])]
  const larg = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  return rows.map((r, j) => r.map((c, i) => (i === 0 ? c.padEnd(larg[i]) : c.padStart(larg[i]))).join('  ') + (j === 0 ? '\n' + larg.map((n) => '-'.repeat(n)).join('  ') : '')).join('\n')
}

// ---------------------------------------------------------------------------------------------

async function principal() {
  const o = opcoes(process.argv.slice(2))
  if (o.redeLenta) rede = REDE_LENTA
  if (!existsSync(CHROMIUM)) throw new Error(`Chromium not found at ${CHROMIUM} (set CHROMIUM_PATH)`)
  await mkdir(RESULTADOS, { recursive: true })
  if (o.build || !existsSync(BUILDS.app) || !existsSync(BUILDS.baseline)) {
    console.log('building the app and the baseline…')
    await construir(o.minify)
  }
  const app = await servir(BUILDS.app)
  const base = await servir(BUILDS.baseline)
  const runsApp = []
  const runsBase = []
  try {
    for (let i = 0; i < o.runs; i++) {
      const ordem = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app']
      for (const alvo of ordem) {
        const r = alvo === 'app' ? await sessaoApp(app.url, o) : await sessaoBaseline(base.url, o)
        if (alvo === 'app') {
          const q = await sessaoAppQuente(app.url)
          Object.assign(r, { quente: q.quente, offline: q.offline, notas: [...(r.notas ?? []), ...q.notas] })
        }
        ;(alvo === 'app' ? runsApp : runsBase).push(r)
        const quente = alvo === 'app' ? `, warm ${r.quente?.toFixed(0)} ms, offline ${r.offline?.toFixed(0)} ms` : ''
        process.stdout.write(`run ${i + 1}/${o.runs} ${alvo}: cold start ${r.frio?.toFixed(0)} ms${quente}${r.notas?.length ? ' (' + r.notas.join('; ') + ')' : ''}\n`)
      }
    }
    const agenda = await rodarAgenda(app.url, o)
    const heaps = []
    // Heap does not depend on CPU speed: these sessions run unthrottled unless asked, several at once.
    const lote = Math.max(1, Math.min(o.heapRuns, Math.floor(os.cpus().length / 3)))
    for (let i = 0; i < o.heapRuns; i += lote) {
      const n = Math.min(lote, o.heapRuns - i)
      const feitos = await Promise.all(
        Array.from({ length: n }, () =>
          sessaoHeap(app.url, o).catch((e) => ({ erro: String(e?.message ?? e).split('\n')[0] })),
        ),
      )
      for (const h of feitos) heaps.push({ ...h, visitas: o.visits })
      process.stdout.write(`heap sessions ${heaps.length}/${o.heapRuns}\n`)
    }

    const tamApp = await tamanhos(BUILDS.app, runsApp[0]?.recursos)
    const tamBase = await tamanhos(BUILDS.baseline, runsBase[0]?.recursos)
    const linhas = montarTabela(runsApp, runsBase, heaps, o.visits, tamApp, tamBase)
    let commit = 'unknown'
    try {
      commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: RAIZ, encoding: 'utf8' }).trim()
    } catch {
      // not a checkout
    }
    const versao = (await navegadorVersao()) ?? 'unknown'
    const quando = new Date().toISOString()
    const meta =
      `Medians of ${o.runs} runs per build, alternating app and baseline, each in a fresh browser and profile; ` +
      `time ratios are the median of the per-run ratios (app and baseline run back to back), size ratios app / baseline; ` +
      `Chromium ${versao}, 360×740 touch, DPR 2, CPU throttled ${LENTIDAO}× (Emulation.setCPUThrottlingRate); ` +
      (rede ? `network: ${rede.latency} ms latency, ${((rede.downloadThroughput * 8) / 1e6).toFixed(1)} Mbit/s down (Network.emulateNetworkConditions); ` : 'network: loopback; ') +
      `heap: ${heaps.filter((h) => !('erro' in h)).length} sessions of ${o.visits} visits, CPU ${o.heapThrottle}×. ` +
      `Commit ${commit} (working tree as it was), ${quando}, ${os.cpus().length} CPUs.`
    const linhasAgenda = tabelaAgenda(agenda, o)
    console.log('\n' + tabelaTexto(linhas) + '\n\n' + tabelaTexto(linhasAgenda) + '\n\n' + meta)
    const notas = [...runsApp, ...runsBase, ...agenda].flatMap((r) => r.notas ?? [])
    if (notas.length) console.log('\nnot measured: ' + [...new Set(notas)].join('; '))
    for (const h of heaps) if ('erro' in h) console.log('heap session failed: ' + h.erro)

    // the profiles go to their own files; the resource timings stay, to tell a slow network from a slow page
    const semPesados = (r) => Object.fromEntries(Object.entries(r).filter(([k]) => !['perfil', 'cobertura'].includes(k)))
    const json = { quando, commit, chromium: versao, opcoes: o, figuras: linhas, tamanhos: { app: tamApp, baseline: tamBase }, runs: { app: runsApp.map(semPesados), baseline: runsBase.map(semPesados) }, heaps, agenda: { figuras: linhasAgenda, runs: agenda } }
    const carimbo = quando.replace(/[:.]/g, '-')
    await writeFile(join(RESULTADOS, `bench-${carimbo}.json`), JSON.stringify(json, null, 2))
    await writeFile(join(RESULTADOS, 'ultimo.json'), JSON.stringify(json, null, 2))
    await writeFile(join(RESULTADOS, 'ultimo.md'), markdown([...linhas, ...linhasAgenda], meta))
    if (o.profile) {
      // open in Chrome DevTools (Performance → load profile) or speedscope
      await writeFile(join(RESULTADOS, 'perfil-app.cpuprofile'), JSON.stringify(runsApp[0]?.perfil ?? {}))
      await writeFile(join(RESULTADOS, 'perfil-baseline.cpuprofile'), JSON.stringify(runsBase[0]?.perfil ?? {}))
    }
    if (o.coverage) {
      await writeFile(join(RESULTADOS, 'cobertura-app.json'), JSON.stringify(await resumoCobertura(runsApp[0]?.cobertura ?? [], BUILDS.app), null, 2))
      await writeFile(join(RESULTADOS, 'cobertura-baseline.json'), JSON.stringify(await resumoCobertura(runsBase[0]?.cobertura ?? [], BUILDS.baseline), null, 2))
    }
    console.log(`\nwritten: bench/results/ultimo.md, ultimo.json, bench-${carimbo}.json`)
  } finally {
    app.servidor.close()
    base.servidor.close()
  }
}

/**
 * Bytes of each script that ran before the first screen. In an unminified build (--no-minify) it
 * is also split by source module, from the "// path" line the bundler writes before each one.
 */
async function resumoCobertura(resultado, dir) {
  const saida = []
  for (const s of resultado.filter((x) => x.url.startsWith('http://127.0.0.1'))) {
    const caminho = new URL(s.url).pathname
    let texto = ''
    try {
      texto = await readFile(join(dir, caminho), 'utf8')
    } catch {
      continue
    }
    // Ranges nest: applied outermost first, each inner one overrides what holds it.
    const usado = new Uint8Array(texto.length)
    const faixas = s.functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
    for (const r of faixas) usado.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset)
    const modulos = [{ inicio: 0, nome: caminho }]
    for (const m of texto.matchAll(/^\/\/ (\S*[/\0]\S*)$/gm)) modulos.push({ inicio: m.index, nome: m[1].replace(/^(?:.*\/)?node_modules\//, '') })
    const porModulo = modulos.map((m, i) => {
      const fim = modulos[i + 1]?.inicio ?? texto.length
      let n = 0
      for (let k = m.inicio; k < fim; k++) n += usado[k]
      return { modulo: m.nome, bytes: fim - m.inicio, executados: n }
    })
    saida.push({
      url: caminho,
      bytes: texto.length,
      executados: porModulo.reduce((a, m) => a + m.executados, 0),
      modulos: porModulo.filter((m) => m.bytes > 0).sort((a, b) => b.bytes - a.bytes),
    })
  }
  return saida.sort((a, b) => b.bytes - a.bytes)
}

async function navegadorVersao() {
  try {
    const n = await abrirNavegador()
    const v = n.version()
    await n.close()
    return v
  } catch {
    return undefined
  }
}

principal().catch((erro) => {
  console.error(erro)
  process.exit(1)
})
