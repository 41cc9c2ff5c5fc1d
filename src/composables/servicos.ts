import { inject, type InjectionKey } from 'vue'
import type { Conteudo } from '@/content/types'
import type { EstadoApp, Promocao } from '@/tipos'
import type { Plataforma } from '@/platform/types'
import type { Datas } from '@/services/datas'

/** What the screens are built from; provided once by the shell. */
export interface Servicos {
  plataforma: Plataforma
  conteudo: Conteudo
  estado: EstadoApp
  datas: Datas
  promocao: Promocao
}

export const CHAVE_SERVICOS: InjectionKey<Servicos> = Symbol('servicos')

export function useServicos(): Servicos {
  const s = inject(CHAVE_SERVICOS)
  if (!s) throw new Error('services not provided')
  return s
}
