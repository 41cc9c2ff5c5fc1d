import type { Sugestao } from '@/tipos'

/** The suggestion document's address, under the configured base. */
export const CAMINHO_SUGESTAO = '/suggest/guiavo-android.json'

/** A member counts as set unless it is missing, false, null, 0 or the empty text. */
function definido(v: unknown): boolean {
  return !(v === undefined || v === false || v === null || v === 0 || v === '')
}

/** Two or more dot-separated parts of letters, digits and underscores, each starting with a letter. */
const PACOTE_ANDROID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/

/**
 * An Android package name, such as "br.com.outro". The id is handed to the app launcher, which
 * opens whatever it names (a web address, an intent), so nothing else may pass. A package also
 * names the app's data folder, so it is no longer than a file name (255).
 */
export function pacoteAndroid(id: unknown): id is string {
  return typeof id === 'string' && id.length <= 255 && PACOTE_ANDROID.test(id)
}

/**
 * Accepts the suggestion document when it is an object whose `id` is an Android package name,
 * with `title` set and `show` loosely equal to true (so 1, "1", " 01 ", "0x1" and [1] pass;
 * "true" does not). What is accepted is read once, here: the package name and the title as the
 * text the row shows (a title that is set but not a text shows as JavaScript writes it).
 */
export function aceitarSugestao(doc: unknown): Sugestao | undefined {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return undefined
  const d = doc as Record<string, unknown>
  if (!pacoteAndroid(d.id) || !definido(d.title)) return undefined
  // eslint-disable-next-line eqeqeq -- the document has always been read with JavaScript's loose comparison
  if (!(d.show == true)) return undefined
  return { id: d.id, title: String(d.title) }
}
