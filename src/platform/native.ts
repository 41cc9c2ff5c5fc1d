import { Capacitor } from '@capacitor/core'
import type { Plataforma } from './types'
import { plataformaWeb } from './web'

/**
 * The phone. Services with a native plugin replace the browser's; until a plugin is wired in,
 * the browser facility serves (the store, timers, HTTP and the date picker work the same).
 */
export function plataformaNativa(): Plataforma {
  return {
    ...plataformaWeb(),
    isAndroid: Capacitor.getPlatform() === 'android',
  }
}
