import type { Plataforma } from '@/platform/types'

/** Platform-ready: no keyboard accessory bar, light status-bar content. */
export function prepararAparelho(p: Plataforma): void {
  p.keyboard?.esconderBarraAcessoria()
  p.statusBar?.conteudoClaro()
}
