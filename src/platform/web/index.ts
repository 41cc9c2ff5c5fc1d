import type { Analytics, AppLauncher, Http, Log, Plataforma, ShareSheet, TimerFactory } from '../types'
import { PedidoAvaliacao } from '../avaliacao'
import { LocalStore, MemoryStore } from '../store'
import { alertaAvaliacao } from './alerta'
import { ModalDatePicker } from './datePicker'

export const intervalTimer: TimerFactory = {
  every(periodMs, tick) {
    const id = setInterval(tick, periodMs)
    return () => clearInterval(id)
  },
}

export const fetchHttp: Http = {
  async getJson(url) {
    const resposta = await fetch(url)
    if (!resposta.ok) throw new Error(`HTTP ${resposta.status}`)
    return (await resposta.json()) as unknown
  },
}

/** Web Share API where the browser has it; elsewhere sharing does nothing. */
export const webShare: ShareSheet = {
  async compartilhar({ mensagem, assunto, link }) {
    const nav = globalThis.navigator as Navigator | undefined
    if (!nav || typeof nav.share !== 'function') return
    try {
      await nav.share({ text: mensagem, title: assunto, url: link })
    } catch {
      // dismissed by the user, or not allowed here
    }
  },
}

/** A browser cannot look into the phone's apps. */
export const webLauncher: AppLauncher = {
  estaInstalado: () => Promise.resolve(false),
  abrir: () => Promise.resolve(),
}

/** No tracker on the web build: the view report goes nowhere. */
export const semAnalytics: Analytics = {
  iniciar: () => undefined,
  registrarTela: () => undefined,
}

export const consoleLog: Log = {
  escrever: (linha) => console.log(linha),
}

function armazenamento() {
  try {
    return new LocalStore(window.localStorage)
  } catch {
    return new MemoryStore()
  }
}

/**
 * The browser: no ads, status bar, keyboard control or external opener; the rating prompt is
 * our own Ionic alert (with no store page to open off Android).
 */
export function plataformaWeb(): Plataforma {
  const store = armazenamento()
  return {
    store,
    timer: intervalTimer,
    datePicker: new ModalDatePicker(),
    share: webShare,
    launcher: webLauncher,
    analytics: semAnalytics,
    rating: new PedidoAvaliacao({ store, dialogo: alertaAvaliacao, isAndroid: false }),
    http: fetchHttp,
    log: consoleLog,
    isAndroid: false,
  }
}
