import { CHAVE_EVENTOS } from '@/keys'
import type { Store } from '@/platform/types'

/**
 * The agenda's stored form: one compact JSON object, day key → label, members in the order of
 * marking. Plain objects would put small integer-like keys first, so the order is kept by
 * reading the keys off the text itself.
 */
export function escreverAgenda(eventos: ReadonlyMap<string, string>): string {
  const membros: string[] = []
  for (const [chave, rotulo] of eventos) membros.push(JSON.stringify(chave) + ':' + JSON.stringify(rotulo))
  return '{' + membros.join(',') + '}'
}

/** Reads the stored agenda; `undefined` when the text is not a JSON object. */
export function lerAgenda(texto: string): Map<string, string> | undefined {
  let dados: unknown
  try {
    dados = JSON.parse(texto)
  } catch {
    return undefined
  }
  if (dados === null || typeof dados !== 'object' || Array.isArray(dados)) return undefined
  const valores = dados as Record<string, unknown>
  const mapa = new Map<string, string>()
  for (const chave of chavesNaOrdem(texto)) {
    const rotulo = valores[chave]
    if (typeof rotulo === 'string' && !mapa.has(chave)) mapa.set(chave, rotulo)
  }
  return mapa
}

/** Member names of the top-level object of a valid JSON text, in the order they are written. */
function chavesNaOrdem(texto: string): string[] {
  const chaves: string[] = []
  let profundidade = 0
  let i = 0
  while (i < texto.length) {
    const c = texto[i]
    if (c === '"') {
      const inicio = i
      i++
      while (i < texto.length && texto[i] !== '"') i += texto[i] === '\\' ? 2 : 1
      i++
      if (profundidade === 1) {
        let j = i
        while (j < texto.length && /\s/.test(texto[j] ?? '')) j++
        if (texto[j] === ':') chaves.push(JSON.parse(texto.slice(inicio, i)) as string)
      }
      continue
    }
    if (c === '{' || c === '[') profundidade++
    else if (c === '}' || c === ']') profundidade--
    i++
  }
  return chaves
}

/** Reads the stored agenda; a missing or unreadable value is an empty agenda (the text stays as it is). */
export function carregarAgenda(store: Store): Map<string, string> {
  const texto = store.get(CHAVE_EVENTOS)
  return (texto !== null && lerAgenda(texto)) || new Map()
}

export function gravarAgenda(store: Store, eventos: ReadonlyMap<string, string>): void {
  store.set(CHAVE_EVENTOS, escreverAgenda(eventos))
}
