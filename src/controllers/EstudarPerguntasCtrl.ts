import { CHAVE_PERGUNTAS } from '@/keys'
import type { PerguntaEstudo } from '@/content/types'
import type { Store } from '@/platform/types'
import { CursorEstudo } from './cursor'

export interface EstudarPerguntasContexto {
  perguntas: readonly PerguntaEstudo[]
  store: Store
}

/** The question study screen: one question with its answer, stepped through the whole table. */
export class EstudarPerguntasCtrl {
  /** the record on screen */
  pergunta?: PerguntaEstudo

  private readonly cursor: CursorEstudo

  constructor(private readonly ctx: EstudarPerguntasContexto) {
    this.cursor = new CursorEstudo(ctx.store, CHAVE_PERGUNTAS, ctx.perguntas.length)
    this.mostrar(this.gerarPerguntas())
  }

  /** The opening step: the index of the record to show first. */
  gerarPerguntas(): number | undefined {
    return this.cursor.abrir()
  }

  seguir(): void {
    this.mostrar(this.cursor.seguir())
  }

  voltar(): void {
    this.mostrar(this.cursor.voltar())
  }

  private mostrar(i: number | undefined): void {
    this.pergunta = i === undefined ? undefined : this.ctx.perguntas[i]
  }
}
