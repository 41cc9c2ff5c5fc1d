import type { PerguntaEstudo } from '@/content/types'
import { CHAVE_PERGUNTAS } from '@/keys'
import type { Store } from '@/platform/types'
import { anuncioPerguntaEstudo } from './anuncios'
import { EstudoCtrl } from './cursor'

export interface EstudarPerguntasContexto {
  perguntas: readonly PerguntaEstudo[]
  store: Store
}

/** The question study screen: one question with its answer, stepped through the whole table. */
export class EstudarPerguntasCtrl extends EstudoCtrl<PerguntaEstudo> {
  constructor(ctx: EstudarPerguntasContexto) {
    super(ctx.perguntas, ctx.store, CHAVE_PERGUNTAS)
  }

  /** the record on screen */
  get pergunta(): PerguntaEstudo | undefined {
    return this.registro
  }

  /** The opening step: the index of the record to show first. */
  gerarPerguntas(): number | undefined {
    return this.abrir()
  }

  protected anunciar(registro: PerguntaEstudo): string {
    return anuncioPerguntaEstudo(registro)
  }
}
