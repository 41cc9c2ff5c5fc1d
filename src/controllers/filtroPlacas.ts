import type { Placa } from '@/content/types'

/** The fields the filter looks in, in stored order. */
const CAMPOS = ['exp', 'placa', 'code', 'id', 'des', 'cat'] as const satisfies readonly (keyof Placa)[]

/** Fewer characters than this, after trimming, filter nothing. */
const MINIMO = 2

/**
 * The signs of `lista` that the filter text lets through, in their order. The text is data, never
 * a pattern: it is only ever looked up as a plain substring.
 */
export function filtrarPlacas(lista: readonly Placa[], texto: string | undefined): readonly Placa[] {
  const t = (texto ?? '').trim()
  if (t.length < MINIMO) return lista
  return lista.filter((p) => passa(p, t))
}

/** A leading "!" lists what the rest would not; the rest is read the same way, untrimmed. */
function passa(placa: Placa, texto: string): boolean {
  if (texto.startsWith('!')) return !passa(placa, texto.slice(1))
  // No accent folding and no normalisation: "á" typed as one character finds only "á" stored as one.
  const busca = texto.toLowerCase()
  return CAMPOS.some((campo) => placa[campo].toLowerCase().includes(busca))
}
