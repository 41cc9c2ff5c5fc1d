import { CHAVE_PLACAS } from '@/keys'
import type { Placa } from '@/content/types'
import type { Store } from '@/platform/types'
import { CursorEstudo } from './cursor'

export interface EstudarPlacasContexto {
  /** the whole sign table in table order, not the signs grouped by category */
  placas: readonly Placa[]
  store: Store
}

/** The sign study screen: one sign at a time, stepped through the whole table. */
export class EstudarPlacasCtrl {
  /** the sign on screen */
  estudarPlacas?: Placa

  private readonly cursor: CursorEstudo

  constructor(private readonly ctx: EstudarPlacasContexto) {
    this.cursor = new CursorEstudo(ctx.store, CHAVE_PLACAS, ctx.placas.length)
    this.mostrar(this.gerarPlaca())
  }

  /** The opening step: the index of the sign to show first. */
  gerarPlaca(): number | undefined {
    return this.cursor.abrir()
  }

  seguir(): void {
    this.mostrar(this.cursor.seguir())
  }

  voltar(): void {
    this.mostrar(this.cursor.voltar())
  }

  private mostrar(i: number | undefined): void {
    this.estudarPlacas = i === undefined ? undefined : this.ctx.placas[i]
  }
}
