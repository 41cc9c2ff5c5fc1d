import type { Conteudo, NomeTabela } from '@/content/types'

/** What a screen says when a table it needs could not be loaded. */
export const TEXTOS_FALHA: Readonly<Record<NomeTabela, string>> = {
  placas: 'Não foi possível carregar as placas.',
  simulados: 'Não foi possível carregar as questões dos simulados.',
  perguntas: 'Não foi possível carregar as perguntas de estudo.',
}

export type AvisoConteudo = { tabela: NomeTabela; carregando: true } | { tabela: NomeTabela; carregando: false; texto: string }

/**
 * What a screen that needs the tables `nomes` shows in place of its content: a failure first (it
 * offers to try again), else that a table is still loading; nothing once all of them have loaded.
 */
export function avisoConteudo(situacao: Conteudo['situacao'], nomes: readonly NomeTabela[]): AvisoConteudo | undefined {
  const falhou = nomes.find((n) => situacao[n] === 'falhou')
  if (falhou) return { tabela: falhou, carregando: false, texto: TEXTOS_FALHA[falhou] }
  const carregando = nomes.find((n) => situacao[n] !== 'pronta')
  return carregando ? { tabela: carregando, carregando: true } : undefined
}

/** Whether every table of `nomes` has loaded. */
export function tabelasProntas(situacao: Conteudo['situacao'], nomes: readonly NomeTabela[]): boolean {
  return nomes.every((n) => situacao[n] === 'pronta')
}
