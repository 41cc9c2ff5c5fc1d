import type { Conteudo, PerguntaEstudo, Placa, Questao } from './types'

export type Buscar = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>

/** Content files, relative to the app's root. */
export const ARQUIVOS = {
  placas: 'data/placas.json',
  simulados: 'data/simulados.json',
  perguntas: 'data/perguntas.json',
} as const

async function tabela<T>(buscar: Buscar, url: string): Promise<readonly T[]> {
  try {
    const resposta = await buscar(url)
    if (!resposta.ok) return Object.freeze([])
    const dados = await resposta.json()
    if (!Array.isArray(dados)) return Object.freeze([])
    // Records are only read; freezing them keeps every screen honest about that.
    return Object.freeze(dados.map((r: unknown) => Object.freeze(r))) as readonly T[]
  } catch {
    // A missing or broken file leaves that table empty; the rest of the app still runs.
    return Object.freeze([])
  }
}

/**
 * Loads the three content tables. The requests go out in the order signs, exam bank, study
 * questions, and are read in parallel.
 */
export async function carregarConteudo(buscar: Buscar): Promise<Conteudo> {
  const placas = tabela<Placa>(buscar, ARQUIVOS.placas)
  const simulados = tabela<Questao>(buscar, ARQUIVOS.simulados)
  const perguntas = tabela<PerguntaEstudo>(buscar, ARQUIVOS.perguntas)
  return Object.freeze({ placas: await placas, simulados: await simulados, perguntas: await perguntas })
}
