import { CHAVE_EVENTOS, CHAVE_EVENTOS_COPIA } from '@/keys'
import { gravarConferido } from '@/platform/store'
import type { Store } from '@/platform/types'
import type { EstadoApp } from '@/tipos'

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

const BRANCO = /\s/

/**
 * An agenda text cut short (a write interrupted, a copy truncated): "{", whole `"key":"label"`
 * members, then the text simply ends, maybe inside a member. Gives the whole members; `undefined`
 * when anything else stands in the text, which is then not read at all.
 */
export function lerAgendaCortada(texto: string): Map<string, string> | undefined {
  let i = 0
  const pular = (): void => {
    while (i < texto.length && BRANCO.test(texto[i] ?? '')) i++
  }
  /** a JSON string at i: its value; null when the text ends inside it; undefined when it is none */
  const lerString = (): string | null | undefined => {
    if (texto[i] !== '"') return undefined
    let j = i + 1
    while (j < texto.length && texto[j] !== '"') j += texto[j] === '\\' ? 2 : 1
    if (j >= texto.length) return null
    try {
      const valor = JSON.parse(texto.slice(i, j + 1)) as string
      i = j + 1
      return valor
    } catch {
      return undefined
    }
  }
  pular()
  if (texto[i] !== '{') return undefined
  i++
  const mapa = new Map<string, string>()
  for (;;) {
    pular()
    if (i >= texto.length) return mapa
    const chave = lerString()
    if (chave === null) return mapa
    if (chave === undefined) return undefined
    pular()
    if (i >= texto.length) return mapa
    if (texto[i] !== ':') return undefined
    i++
    pular()
    if (i >= texto.length) return mapa
    const rotulo = lerString()
    if (rotulo === null) return mapa
    if (rotulo === undefined) return undefined
    if (!mapa.has(chave)) mapa.set(chave, rotulo)
    pular()
    if (i >= texto.length) return mapa
    if (texto[i] !== ',') return undefined
    i++
  }
}

export interface AgendaGuardada {
  mapa: Map<string, string>
  /**
   * The stored text, when the map is not all of it: unreadable, cut short, or holding members the
   * app does not write. It is copied aside before the first write over it.
   */
  original?: string
}

/** The stored text as the agenda shows it: all of it, the whole members of a text cut short, or nothing. */
export function lerAgendaGuardada(texto: string | null): AgendaGuardada {
  if (texto === null) return { mapa: new Map() }
  const mapa = lerAgenda(texto) ?? lerAgendaCortada(texto) ?? new Map<string, string>()
  return escreverAgenda(mapa) === texto ? { mapa } : { mapa, original: texto }
}

/** A member that the agenda lists: its key is a day (decimal integer milliseconds of a valid date). */
export function ehDia(chave: string): boolean {
  return /^-?\d+$/.test(chave) && Number.isFinite(new Date(Number(chave)).getTime())
}

/**
 * The app-wide agenda from the store, at each home visit. When a write of this run could not be
 * made, the store is behind the map in memory, and the map stays as it is until the app is closed.
 */
export function carregarAgenda(store: Store, estado: EstadoApp): void {
  estado.eventosLidos = true
  if (estado.eventosSoNaMemoria) return
  const { mapa, original } = lerAgendaGuardada(store.get(CHAVE_EVENTOS))
  estado.eventos = mapa
  estado.eventosOriginal = original
}

/**
 * Writes the whole map. A stored text that was not all read is first copied to the backup key;
 * the first copy stays (a later unreadable text never replaces it), and while the copy cannot be
 * made the text is not written over. A write that does not take keeps the map in memory only.
 */
export function gravarAgenda(store: Store, estado: EstadoApp): void {
  if (estado.eventosOriginal !== undefined) {
    const copiado = store.get(CHAVE_EVENTOS_COPIA) !== null || gravarConferido(store, CHAVE_EVENTOS_COPIA, estado.eventosOriginal)
    if (!copiado) {
      estado.eventosSoNaMemoria = true
      return
    }
    estado.eventosOriginal = undefined
  }
  estado.eventosSoNaMemoria = !gravarConferido(store, CHAVE_EVENTOS, escreverAgenda(estado.eventos))
}

/** What a removal took out: enough to put the entry back where it stood. */
export interface Remocao {
  chave: string
  rotulo: string
  /** its place among all the stored members */
  posicao: number
}

export function removerEvento(store: Store, estado: EstadoApp, chave: string): Remocao | undefined {
  const rotulo = estado.eventos.get(chave)
  if (rotulo === undefined) return undefined
  const posicao = [...estado.eventos.keys()].indexOf(chave)
  estado.eventos.delete(chave)
  gravarAgenda(store, estado)
  return { chave, rotulo, posicao }
}

/** Puts a removed entry back in its place, unless that day has been marked again since. */
export function desfazerRemocao(store: Store, estado: EstadoApp, r: Remocao): boolean {
  if (estado.eventos.has(r.chave)) return false
  const membros = [...estado.eventos]
  membros.splice(Math.min(r.posicao, membros.length), 0, [r.chave, r.rotulo])
  estado.eventos = new Map(membros)
  gravarAgenda(store, estado)
  return true
}
