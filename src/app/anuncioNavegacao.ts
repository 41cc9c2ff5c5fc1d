import type { Router } from 'vue-router'
import type { Log } from '@/platform/types'

/**
 * Announces every navigation start once switched on: the ad hook first, then the log line.
 * The handler looks at nothing of the navigation itself.
 */
export function anunciarNavegacao(router: Router, aoNavegar: () => void, log: Log): { ligar(): void } {
  let ligado = false
  router.beforeEach(() => {
    if (!ligado) return
    aoNavegar()
    log.escrever('mostrar')
  })
  return {
    ligar() {
      ligado = true
    },
  }
}
