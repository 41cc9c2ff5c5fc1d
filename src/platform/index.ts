import type { Plataforma } from './types'

/**
 * Picks the platform's services once at start-up: the phone's plugins in the native app, the
 * browser's own facilities on the web, recording fakes in the end-to-end build.
 */
export async function resolverPlataforma(): Promise<Plataforma> {
  if (import.meta.env.MODE === 'e2e') {
    const { plataformaE2e } = await import('./e2e')
    return plataformaE2e()
  }
  const { Capacitor } = await import('@capacitor/core')
  if (Capacitor.isNativePlatform()) {
    const { plataformaNativa } = await import('./native')
    return plataformaNativa()
  }
  const { plataformaWeb } = await import('./web')
  return plataformaWeb()
}

/** Whether the app runs as the phone app (Capacitor's bridge), not in a browser. */
export async function ehPlataformaNativa(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core')
  return Capacitor.isNativePlatform()
}
