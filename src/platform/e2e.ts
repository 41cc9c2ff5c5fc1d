import type { Plataforma } from './types'
import { FakeAds, FakeAnalytics, FakeKeyboard, FakeLauncher, FakeOpener, FakeRating, FakeShare, FakeStatusBar } from './fakes'
import { plataformaWeb } from './web'

export interface RegistrosE2e {
  ads: FakeAds
  analytics: FakeAnalytics
  rating: FakeRating
  statusBar: FakeStatusBar
  keyboard: FakeKeyboard
  share: FakeShare
  launcher: FakeLauncher
  opener: FakeOpener
}

/**
 * The end-to-end build: the real store, HTTP and date picker, and recording fakes for what a
 * browser lacks, exposed on `window.__e2e` for the tests to read.
 */
export function plataformaE2e(): Plataforma {
  const w = window as unknown as { __e2e?: Partial<RegistrosE2e> & { instalados?: string[]; android?: boolean } }
  const cfg = (w.__e2e ??= {})
  const registros: RegistrosE2e = {
    ads: new FakeAds(),
    analytics: new FakeAnalytics(),
    rating: new FakeRating(),
    statusBar: new FakeStatusBar(),
    keyboard: new FakeKeyboard(),
    share: new FakeShare(),
    launcher: new FakeLauncher(cfg.instalados ?? []),
    opener: new FakeOpener(),
  }
  Object.assign(cfg, registros)
  return {
    ...plataformaWeb(),
    ...registros,
    isAndroid: cfg.android ?? true,
  }
}
