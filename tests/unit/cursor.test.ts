/*
 * Runs one set of cases over both study controllers by wrapping each in the same small shape: open
 * on a store, step, read the record on show. The place is stored as a decimal index in text under
 * the screen's own key, so a case seeds that text, opens the screen, steps if asked and compares
 * both the record and the text left behind. The cases run on shipped and fixture tables, then on
 * empty tables and on a store that accepts no writes.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { CHAVE_EVENTOS, CHAVE_PERGUNTAS, CHAVE_PLACAS } from '@/keys'
import type { PerguntaEstudo, Placa } from '@/content/types'
import { EstudarPerguntasCtrl } from '@/controllers/EstudarPerguntasCtrl'
import { EstudarPlacasCtrl } from '@/controllers/EstudarPlacasCtrl'
import { MemoryStore } from '@/platform/store'
import type { Store } from '@/platform/types'
import { storeCheio } from '../fixtures/armazenamento'

const json = <T>(arquivo: string): T[] => JSON.parse(readFileSync(arquivo, 'utf8')) as T[]

/** One study screen over one table, seen the same way: its key, its table and the record on show. */
interface Tela {
  nome: string
  chave: string
  /**
   * The other study screen's key, seeded in one test to show that moving here leaves it alone.
   */
  outra: string
  registros: readonly object[]
  abrir(store: Store): { seguir(): void; voltar(): void; readonly atual: object | undefined }
}

function perguntas(nome: string, registros: readonly PerguntaEstudo[]): Tela {
  return {
    nome,
    chave: CHAVE_PERGUNTAS,
    outra: CHAVE_PLACAS,
    registros,
    abrir(store) {
      const c = new EstudarPerguntasCtrl({ perguntas: registros, store })
      // `atual` is a getter so that it asks the controller again after each step. A plain property
      // would go on showing the record the screen opened on.
      return { seguir: () => c.seguir(), voltar: () => c.voltar(), get atual() { return c.pergunta } }
    },
  }
}

function placas(nome: string, registros: readonly Placa[]): Tela {
  return {
    nome,
    chave: CHAVE_PLACAS,
    outra: CHAVE_PERGUNTAS,
    registros,
    abrir(store) {
      const c = new EstudarPlacasCtrl({ placas: registros, store })
      return { seguir: () => c.seguir(), voltar: () => c.voltar(), get atual() { return c.estudarPlacas } }
    },
  }
}

// The shipped tables are read as they are today: the count comes from the file, never from here.
const TELAS: Tela[] = [
  perguntas('questions, shipped table', json<PerguntaEstudo>('public/data/perguntas.json')),
  placas('signs, shipped table', json<Placa>('public/data/placas.json')),
  perguntas('questions, fixture table', json<PerguntaEstudo>('tests/fixtures/perguntas.json')),
  placas('signs, fixture table', json<Placa>('tests/fixtures/placas.json')),
]

type Passo = 'abrir' | 'seguir' | 'voltar'

/**
 * [case, step, stored value (from the table's length L), index shown, value stored after].
 * For `seguir` and `voltar` the screen opens on the stored value, then takes the step.
 */
const CASOS: Array<[string, Passo, (L: number) => string | null, (L: number) => number, (L: number) => string]> = [
  ['first entry, key never written', 'abrir', () => null, () => 0, () => '0'],
  ['"undefined" stored', 'abrir', () => 'undefined', () => 0, () => '0'],
  ['a record in the table', 'abrir', () => '3', () => 3, () => '3'],
  ['the last record', 'abrir', (L) => String(L - 1), (L) => L - 1, (L) => String(L - 1)],
  ['the length itself', 'abrir', (L) => String(L), () => 0, () => '0'],
  ['far past the table', 'abrir', (L) => String(L + 1000), () => 0, () => '0'],
  ['digits then letters', 'abrir', () => '2abc', () => 2, () => '2'],
  ['empty text', 'abrir', () => '', () => 0, () => '0'],
  ['letters', 'abrir', () => 'abc', () => 0, () => '0'],
  ['a negative number', 'abrir', () => '-3', () => 0, () => '0'],
  ['forward from a record', 'seguir', () => '3', () => 4, () => '4'],
  ['forward from the last wraps to the first', 'seguir', (L) => String(L - 1), () => 0, () => '0'],
  ['back from a record', 'voltar', () => '3', () => 2, () => '2'],
  ['back from the first wraps to the last', 'voltar', () => '0', (L) => L - 1, (L) => String(L - 1)],
  // An unreadable value or one past the table opens on the first record; the step goes on from there.
  ['forward from letters', 'seguir', () => 'abc', () => 1, () => '1'],
  ['back from past the table', 'voltar', (L) => String(L + 5), (L) => L - 1, (L) => String(L - 1)],
]

describe.each(TELAS)('study cursor: $nome', (tela) => {
  const L = tela.registros.length

  it('has a table long enough for the cases', () => {
    // The highest fixed index in the cases is 4, the step forward from '3', so at least five
    // records are needed for it to exist without wrapping.
    expect(L).toBeGreaterThan(4)
  })

  it.each(CASOS)('%s (%s)', (_caso, passo, guardado, mostra, grava) => {
    const store = new MemoryStore()
    const valor = guardado(L)
    // Null stands for a key that was never written, which is a different case from storing an
    // empty text.
    if (valor !== null) store.set(tela.chave, valor)
    const c = tela.abrir(store)
    if (passo !== 'abrir') c[passo]()
    // Compared by identity: a table may hold equal records, and an equality check would then
    // accept the wrong index.
    expect(c.atual).toBe(tela.registros[mostra(L)])
    expect(store.get(tela.chave)).toBe(grava(L))
  })

  it('forward visits every record once in table order and comes round, touching no other key', () => {
    const store = new MemoryStore()
    const outros = { [tela.outra]: '2', [CHAVE_EVENTOS]: '{"1767236400000":"Exame médico"}', 'Simulado Com Placas': '4' }
    for (const [k, v] of Object.entries(outros)) store.set(k, v)
    const c = tela.abrir(store)
    const vistos = [c.atual]
    // Starts at 1 because the record shown on opening is already in `vistos`. These L - 1 steps
    // end on the last record, and the next one must wrap.
    for (let i = 1; i < L; i++) {
      c.seguir()
      vistos.push(c.atual)
    }
    expect(vistos).toEqual(tela.registros)
    c.seguir()
    expect(c.atual).toBe(tela.registros[0])
    // From index 0, the first step back wraps to L - 1 and the second reaches L - 2, the index
    // expected in the store below.
    c.voltar()
    c.voltar()
    expect(c.atual).toBe(tela.registros[L - 2])
    expect(Object.fromEntries(store.dados)).toEqual({ ...outros, [tela.chave]: String(L - 2) })
  })
})

// With length 0 there is no index to show or wrap to, and a remainder by 0 would be NaN. Writing 0
// instead would lose the reader's place, so '7' has to survive the opening and both steps.
describe.each([perguntas('questions', []), placas('signs', [])])('an empty $nome table (the file failed to load)', (tela) => {
  it('shows nothing and keeps the stored place for the next start', () => {
    const store = new MemoryStore()
    store.set(tela.chave, '7')
    const c = tela.abrir(store)
    c.seguir()
    c.voltar()
    expect(c.atual).toBeUndefined()
    expect(store.get(tela.chave)).toBe('7')
  })
})

describe.each(TELAS)('study cursor over a full store: $nome', (tela) => {
  const L = tela.registros.length
  // [case, stored before the store filled up, steps, index shown after each step]
  const casos: Array<[string, (L: number) => string | null, Array<'seguir' | 'voltar'>, (L: number) => number[]]> = [
    ['forward from a record moves on at every press', () => '1', ['seguir', 'seguir', 'seguir'], () => [2, 3, 4]],
    ['forward from a first entry moves on at every press', () => null, ['seguir', 'seguir'], () => [1, 2]],
    ['back and forth', () => '3', ['voltar', 'voltar', 'seguir'], () => [2, 1, 2]],
    ['forward past the last comes round', (L) => String(L - 2), ['seguir', 'seguir', 'seguir'], (L) => [L - 1, 0, 1]],
    ['back past the first comes round', () => '1', ['voltar', 'voltar', 'voltar'], (L) => [0, L - 1, L - 2]],
  ]

  it.each(casos)('%s', (_caso, guardado, passos, mostra) => {
    const valor = guardado(L)
    // The starting value goes in when the store is built, since a later `set` could not put it
    // there.
    const store = storeCheio(valor === null ? {} : { [tela.chave]: valor })
    const c = tela.abrir(store)
    // The record is read straight after each step, so a press that stands still shows up at its
    // own position in the list.
    const vistos = passos.map((passo) => {
      c[passo]()
      return c.atual
    })
    expect(vistos).toEqual(mostra(L).map((i) => tela.registros[i]))
    // nothing could be written: the stored place is what it was
    expect(store.get(tela.chave)).toBe(valor)
  })
})
