import type { Analytics, AppLauncher, Clock, Http, Log, Plataforma, TimerFactory } from '../types'
import { compartilhar } from '../compartilhar'
import { LocalStore, MemoryStore } from '../store'
import { alertaAvaliacao } from './alerta'
import { SeletorDataWeb } from './seletorData'

export const timerWeb: TimerFactory = {
  every(periodMs, tick) {
    const id = setInterval(tick, periodMs)
    return () => clearInterval(id)
  },
}

export const clockWeb: Clock = {
  agora: () => new Date(),
  instante: () => performance.now(),
}

export const httpWeb: Http = {
  async getJson(url) {
    const resposta = await fetch(url)
    if (!resposta.ok) throw new Error(`HTTP ${resposta.status}`)
    return (await resposta.json()) as unknown
  },
}

/** A browser cannot look into the phone's apps. */
export const lancadorWeb: AppLauncher = {
  estaInstalado: () => Promise.resolve(false),
  abrir: () => Promise.resolve(),
}

/** No tracker on the web build: the view report goes nowhere. */
export const analyticsWeb: Analytics = {
  iniciar: () => undefined,
  registrarTela: () => undefined,
}

export const logWeb: Log = {
  escrever: (linha) => console.log(linha),
}

function armazenamento(qual: 'localStorage' | 'sessionStorage') {
  try {
    return new LocalStore(window[qual])
  } catch {
    return new MemoryStore()
  }
}

/**
 * The browser: no ads, status bar, keyboard control or external opener; the rating dialog is
 * our own Ionic alert.
 */
export function plataformaWeb(): Plataforma {
  return {
    store: armazenamento('localStorage'),
    sessao: armazenamento('sessionStorage'),
    timer: timerWeb,
    clock: clockWeb,
    datePicker: new SeletorDataWeb(),
    share: compartilhar,
    launcher: lancadorWeb,
    analytics: analyticsWeb,
    rating: alertaAvaliacao,
    http: httpWeb,
    log: logWeb,
    isAndroid: false,
  }
}
