import type { Sugestao } from '@/tipos'

/** The suggestion document's address, under the configured base. */
export const CAMINHO_SUGESTAO = '/suggest/guiavo-android.json'

/** A member counts as set unless it is missing, false, null, 0 or the empty text. */
function definido(v: unknown): boolean {
  return !(v === undefined || v === false || v === null || v === 0 || v === '')
}

/**
 * Accepts the suggestion document when it is an object with `id` and `title` set and `show`
 * loosely equal to true (so 1, "1", " 01 ", "0x1" and [1] pass; "true" does not).
 */
export function aceitarSugestao(doc: unknown): Sugestao | undefined {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return undefined
  const d = doc as Record<string, unknown>
  if (!definido(d.id) || !definido(d.title)) return undefined
  // eslint-disable-next-line eqeqeq -- the document has always been read with JavaScript's loose comparison
  if (!(d.show == true)) return undefined
  return d as Sugestao
}
