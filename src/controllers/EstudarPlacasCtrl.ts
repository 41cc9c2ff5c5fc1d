import type { Placa } from '@/content/types'
import { CHAVE_PLACAS } from '@/keys'
import type { Store } from '@/platform/types'
import { anuncioPlacaEstudo } from './anuncios'
import { EstudoCtrl } from './cursor'

export interface EstudarPlacasContexto {
  /** the whole sign table in table order, not the signs grouped by category */
  placas: readonly Placa[]
  store: Store
}

/** The sign study screen: one sign at a time, stepped through the whole table. */
export class EstudarPlacasCtrl extends EstudoCtrl<Placa> {
  constructor(ctx: EstudarPlacasContexto) {
    super(ctx.placas, ctx.store, CHAVE_PLACAS)
  }

  /** the sign on screen */
  get estudarPlacas(): Placa | undefined {
    return this.registro
  }

  /** The opening step: the index of the sign to show first. */
  gerarPlaca(): number | undefined {
    return this.abrir()
  }

  protected anunciar(registro: Placa): string {
    return anuncioPlacaEstudo(registro)
  }
}
