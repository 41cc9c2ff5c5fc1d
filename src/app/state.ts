import { reactive, watch } from 'vue'
import { CHAVE_CATEGORIA_SIMULADO } from '@/keys'
import type { Store } from '@/platform/types'
import type { EstadoApp } from '@/tipos'

/**
 * The app-wide state. The chosen exam category is also kept in the page's session store: a reload
 * on the exam screen (whose address names no category) runs the category chosen before it.
 */
export function criarEstado(sessao: Store): EstadoApp {
  const estado = reactive({ eventos: new Map<string, string>(), perguntaAtual: sessao.get(CHAVE_CATEGORIA_SIMULADO) ?? undefined }) as EstadoApp
  watch(
    () => estado.perguntaAtual,
    (categoria) => {
      if (categoria) sessao.set(CHAVE_CATEGORIA_SIMULADO, categoria)
    },
    { flush: 'sync' },
  )
  return estado
}
