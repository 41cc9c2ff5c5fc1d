import { CHAVE_AVALIACAO } from '@/keys'
import { lerNumero } from '@/platform/store'
import type { DialogoAvaliacao, Escolha, ExternalOpener, Store } from '@/platform/types'

/** The prompt's settings: after how many starts it asks, its texts, and the store page on Android. */
export interface OpcoesAvaliacao {
  usosAntesDoPedido: number
  titulo: string
  mensagem: string
  botaoFechar: string
  botaoMaisTarde: string
  botaoAvaliar: string
  nomeApp: string
  enderecoAndroid: string
}

/** Stored instead of a count once the user has rated or declined. */
export const NUNCA_MAIS = 'nunca'

/**
 * Our own rating prompt, the same on the phone and on the web; the platform gives only the
 * dialog and the opener of the store page. One `pedir(false)` is one use (the app asks once per start); the count lives in the store under "avaliacao" and survives
 * restarts. When it reaches the configured number the dialog shows:
 * - "Fechar": never ask again;
 * - "Mais Tarde", or leaving the dialog without a button: count again from zero;
 * - "5 Estrelas": open the store page (Android only, through the external opener) and never ask again.
 */
export class PedidoAvaliacao {
  private opcoes?: OpcoesAvaliacao

  constructor(
    private readonly deps: { store: Store; dialogo: DialogoAvaliacao; opener?: ExternalOpener; isAndroid: boolean },
  ) {}

  configurar(opcoes: OpcoesAvaliacao): void {
    this.opcoes = opcoes
  }

  pedir(forcar: boolean): void {
    const opcoes = this.opcoes
    if (!opcoes) return
    if (!forcar) {
      const guardado = this.deps.store.get(CHAVE_AVALIACAO)
      if (guardado === NUNCA_MAIS) return
      const usos = contagem(guardado) + 1
      this.deps.store.set(CHAVE_AVALIACAO, String(usos))
      if (usos < opcoes.usosAntesDoPedido) return
    }
    void this.mostrar(opcoes)
  }

  private async mostrar(opcoes: OpcoesAvaliacao): Promise<void> {
    let escolha: Escolha | undefined
    try {
      escolha = await this.deps.dialogo.perguntar({
        titulo: opcoes.titulo,
        mensagem: opcoes.mensagem,
        fechar: opcoes.botaoFechar,
        maisTarde: opcoes.botaoMaisTarde,
        avaliar: opcoes.botaoAvaliar,
      })
    } catch {
      return // the dialog could not show: the count stays, and the next start asks again
    }
    const { store, opener, isAndroid } = this.deps
    if (escolha === 'fechar') store.set(CHAVE_AVALIACAO, NUNCA_MAIS)
    else if (escolha === 'avaliar') {
      store.set(CHAVE_AVALIACAO, NUNCA_MAIS)
      // The store page is known on Android only.
      if (isAndroid && opcoes.enderecoAndroid) opener?.abrir(opcoes.enderecoAndroid)
    } else store.set(CHAVE_AVALIACAO, '0')
  }
}

/** A count that cannot be read starts again from zero rather than stopping the prompt for good. */
function contagem(guardado: string | null): number {
  const l = lerNumero(guardado)
  return l.tipo === 'numero' && l.valor > 0 ? l.valor : 0
}
