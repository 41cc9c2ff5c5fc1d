import { shallowRef, watch, type ShallowRef } from 'vue'
import type { NomeTabela } from '@/content/types'
import { tabelasProntas } from '@/controllers/avisoConteudo'
import { useServicos } from './servicos'

/**
 * A screen's controller, built once the tables it needs have loaded: at once when they already
 * have, else when the last of them comes in (at start-up, or after "Tentar de novo").
 */
export function useComTabelas<T>(nomes: readonly NomeTabela[], criar: () => T): ShallowRef<T | undefined> {
  const { conteudo } = useServicos()
  const ctrl = shallowRef<T>()
  const prontas = (): boolean => tabelasProntas(conteudo.situacao, nomes)
  if (prontas()) ctrl.value = criar()
  else {
    const parar = watch(prontas, (ok) => {
      if (!ok) return
      parar()
      ctrl.value = criar()
    })
  }
  return ctrl
}
