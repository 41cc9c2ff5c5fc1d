import type { Config } from '@/config'
import type { Plataforma } from '@/platform/types'

export const COR_BARRA_STATUS = '#B6241F'

/** Device-ready: the banner, one interstitial kept ready, then the analytics view and the status bar. */
export function iniciarAds(p: Plataforma, cfg: Config): void {
  if (p.ads) {
    p.ads.criarBanner({ adId: cfg.codigoAdmob, posicao: 'bottom-center', autoShow: true, overlap: true })
    p.ads.prepararInterstitial({ adId: cfg.codigoGrande, autoShow: false })
  }
  loadAnalytics(p, cfg)
}

/** Starts the tracker with its one view and gives the Android status bar the app's colour. */
export function loadAnalytics(p: Plataforma, cfg: Config): void {
  p.analytics.iniciar(cfg.codigoAnalytics)
  p.analytics.registrarTela(cfg.nomeApp)
  if (p.statusBar && p.isAndroid) p.statusBar.corDeFundo(COR_BARRA_STATUS)
}

/** Every navigation start asks for the interstitial; the ad network decides whether one shows. */
export function aoIniciarNavegacao(p: Plataforma): void {
  p.ads?.mostrarInterstitial()
}
