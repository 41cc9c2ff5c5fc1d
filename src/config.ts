import { BASE_SUGESTAO_PADRAO } from './padroes'

/**
 * The app's settings, fixed at build time from VITE_* variables. None of them is a secret:
 * they all end up in the shipped app.
 */
const env = import.meta.env as Record<string, string | undefined>

function ler(nome: string, padrao: string): string {
  const v = env[nome]
  return v !== undefined && v !== '' ? v : padrao
}

export interface Config {
  /** banner ad unit (defaults: the ad network's public test units) */
  codigoAdmob: string
  /** interstitial ad unit */
  codigoGrande: string
  /** analytics tracking id */
  codigoAnalytics: string
  /** the one view reported at start-up */
  nomeApp: string
  /** the app's package at the store */
  pacote: string
  /** where the suggestion document is read from (no trailing slash) */
  baseSugestao: string
  /** host of the store's web site */
  hostLoja: string
}

export const config: Config = Object.freeze({
  // Read by name, not through ler(), so that the build puts the unit in and drops the test unit when one
  // is set: the Android release build refuses a web app that still holds a test unit.
  codigoAdmob: (import.meta.env.VITE_CODIGO_ADMOB as string | undefined) || 'ca-app-pub-3940256099942544/6300978111',
  codigoGrande: (import.meta.env.VITE_CODIGO_GRANDE as string | undefined) || 'ca-app-pub-3940256099942544/1033173712',
  codigoAnalytics: ler('VITE_CODIGO_ANALYTICS', 'G-0000000000'),
  nomeApp: 'Guiavo Android',
  pacote: ler('VITE_PACOTE', 'br.com.guiavo.autoguiavo'),
  baseSugestao: ler('VITE_BASE_SUGESTAO', BASE_SUGESTAO_PADRAO).replace(/\/+$/, ''),
  hostLoja: ler('VITE_HOST_LOJA', 'play.google.com'),
})
