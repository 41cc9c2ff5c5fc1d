/*
 * Pins down how `filtrarPlacas` reads a search text. The text is trimmed and lowered, fewer than
 * two characters list everything, a leading "!" inverts the result, and what remains is looked up
 * as a plain substring in the sign's fields. A small fixed list covers these rules one at a time,
 * then the shipped table is grouped by category and searched. Results are compared in order, so a
 * filter that reorders signs fails too.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { agruparPorCategoria } from '@/content/agrupar'
import type { Placa } from '@/content/types'
import { filtrarPlacas } from '@/controllers/filtroPlacas'
import { placa } from '../fixtures/builders'

const codes = (lista: readonly Placa[]) => lista.map((p) => p.code)

describe('filtrarPlacas on a small fixture', () => {
  // Each sign is found through a different field, so a field left out of the search shows.
  const lista: readonly Placa[] = Object.freeze([
    placa({ code: 'R-1', id: '50', des: 'Parada obrigatória', exp: 'Pare antes de seguir.' }),
    placa({ code: 'R-2', id: '51', des: 'Dê a preferência', exp: 'Ceda a passagem.' }),
    placa({ code: 'R-10', id: '52', des: 'Proibido trânsito de caminhões', exp: 'ÁREA restrita.' }),
    placa({ code: 'R-12', id: '53', des: 'Proibido trânsito de bicicletas', exp: 'Bicicletas [não] passam (a.b).' }),
    placa({ code: 'R-19', id: '54', des: 'Velocidade máxima permitida', exp: 'Área escolar.' }),
  ])

  // Length is measured after trimming: "  a  " is five characters as typed but one for the rule. A
  // lone "!" is also one character, so it lists everything instead of inverting.
  it.each([
    ['empty', ''],
    ['only blanks', '   \t '],
    ['one letter', 'a'],
    ['one letter between blanks', '  a  '],
    ['a lone "!"', '!'],
    ['"!" between blanks', ' ! '],
    ['no text yet', undefined],
  ])('%s lists every sign in order', (_caso, texto) => {
    expect(filtrarPlacas(lista, texto)).toEqual(lista)
  })

  // The search is for a substring, so "R-1" also finds "R-10", "R-12" and "R-19". The pattern
  // cases are chosen to give a different answer if the text were compiled: `o.i` would match "oci"
  // in "Velocidade", and `\d` would match the digits in every code.
  it.each([
    ['a code, as typed', 'R-1', ['R-1', 'R-10', 'R-12', 'R-19']],
    ['a code in lower case with blanks around', '  r-1 ', ['R-1', 'R-10', 'R-12', 'R-19']],
    ['an id, which no screen shows', '53', ['R-12']],
    ['an image name', 'r2.jp', ['R-2']],
    ['a category name part', 'regula', ['R-1', 'R-2', 'R-10', 'R-12', 'R-19']],
    ['a description in capitals', 'PARADA', ['R-1']],
    ['accented capitals are lowered: "ÁREA" finds "Área" and "ÁREA"', 'ÁREA', ['R-10', 'R-19']],
    ['no accent folding: "area" finds no "área"', 'area', []],
    ['no accent folding the other way: "pára" finds no "pare"', 'pára', []],
    ['two words as one substring', 'trânsito de b', ['R-12']],
    ['blanks inside the text count', 'trânsito  de', []],
    ['matches nothing', 'semáforo', []],
    // the text is never read as a pattern
    ['".*" is two characters, not "anything"', '.*', []],
    ['"(a.b)" is looked up as it stands', '(a.b)', ['R-12']],
    ['"a.b" does not match "aXb"', 'o.i', []],
    ['an unclosed "[" is plain text', '[não', ['R-12']],
    ['a backslash is plain text', '\\d', []],
  ])('%s', (_caso, texto, esperado) => {
    expect(codes(filtrarPlacas(lista, texto))).toEqual(esperado)
  })

  // The minimum is not applied again to what follows "!". If it were, "ê" alone would list
  // everything and "!ê" nothing; instead it leaves out only "R-2", with its "Dê" and
  // "preferência". Each further "!" turns the result round once more: the empty rest matches all
  // five signs, so "!!" ends with all and "!!!" with none.
  it.each([
    ['"!" inverts', '!r-1', ['R-2']],
    ['the 2-character minimum is for the whole text: "!a" inverts one letter', '!a', []],
    ['"!" with a one-letter rest that is rare', '!ê', ['R-1', 'R-10', 'R-12', 'R-19']],
    ['a second "!" inverts again', '!!r-1', ['R-1', 'R-10', 'R-12', 'R-19']],
    ['"!!" alone: the empty rest is in every field, so nothing is left out', '!!', ['R-1', 'R-2', 'R-10', 'R-12', 'R-19']],
    ['three "!": the empty rest inverted three times', '!!!', []],
    // " parada" with its blank is in no field: "Parada" opens its description
    ['the rest after "!" is not trimmed', '! parada', ['R-1', 'R-2', 'R-10', 'R-12', 'R-19']],
    ['the rest after "!" is not trimmed, a match', '! obrigatória', ['R-2', 'R-10', 'R-12', 'R-19']],
    ['a "!" that does not lead is plain text', 'r-1!', []],
    ['blanks before "!" are trimmed first', '  !r-1', ['R-2']],
  ])('%s', (_caso, texto, esperado) => {
    expect(codes(filtrarPlacas(lista, texto))).toEqual(esperado)
  })

  // The marker sits in one field at a time, so a field dropped from the search fails under its own
  // name. Searching in capitals shows that the field is matched whatever the case typed, and the
  // neighbours on both sides show that the inverted search keeps their order.
  it.each(['exp', 'placa', 'code', 'id', 'des', 'cat'] as const)('finds a sign through its %s alone', (campo) => {
    // The computed key comes after the spread, so the marker replaces the value the builder gave
    // that field.
    const alvo = { ...placa({ code: 'A-9', id: '9', cat: 'Advertências' }), [campo]: 'campo-único-zq' }
    const antes = placa({ code: 'A-1a', id: '7', cat: 'Advertências' })
    const depois = placa({ code: 'A-2a', id: '8', cat: 'Advertências' })
    expect(filtrarPlacas([antes, alvo, depois], 'ÚNICO-ZQ')).toEqual([alvo])
    expect(filtrarPlacas([antes, alvo, depois], '!único-zq')).toEqual([antes, depois])
  })

  it('never changes the list it filters', () => {
    const copia = [...lista]
    filtrarPlacas(lista, 'r-1')
    filtrarPlacas(lista, '!r-1')
    expect(lista).toEqual(copia)
  })

  describe('no Unicode normalisation', () => {
    // "obrigatória" written twice: with "ó" as one character, and as "o" followed by a combining acute accent
    const composto = placa({ code: 'X-4', id: '4', cat: 'Gestos de Agentes', des: 'Parada obrigat\u00f3ria' })
    const decomposto = placa({ code: 'X-1', id: '1', cat: 'Gestos de Agentes', des: 'Parada obrigato\u0301ria' })
    const gestos = [decomposto, composto]

    // The two spellings look alike but differ in characters. "obrigato" is found in the second
    // form, where a plain "o" comes before the accent, but not in the first, where that place
    // holds the single character "ó". Normalising either side would make these cases find both
    // signs.
    it.each([
      ['typed as one character: only the sign that stores it so', 'obrigat\u00f3ria', ['X-4']],
      ['typed with a combining accent: only the sign that stores it so', 'obrigato\u0301ria', ['X-1']],
      ['the capital, as one character', 'OBRIGAT\u00d3RIA', ['X-4']],
      ['the base letters alone run into the combining accent', 'obrigato', ['X-1']],
      ['inverted, as one character', '!obrigat\u00f3ria', ['X-1']],
    ])('%s', (_caso, texto, esperado) => {
      expect(codes(filtrarPlacas(gestos, texto))).toEqual(esperado)
    })
  })
})

describe('filtrarPlacas on the shipped sign table', () => {
  const tabela = JSON.parse(readFileSync('public/data/placas.json', 'utf8')) as Placa[]
  const grupos = agruparPorCategoria(tabela)
  // A category name that is not in the file gives an empty list, not an error.
  const cat = (nome: string) => grupos.get(nome) ?? []
  // Both ends are included: `seq('R-', 10, 19)` gives the ten codes from "R-10" to "R-19".
  const seq = (prefixo: string, de: number, ate: number) => Array.from({ length: ate - de + 1 }, (_, i) => prefixo + (de + i))

  // The category name is searched as well. "motorista" is part of "Gestos de Motoristas", so every
  // sign there matches and the inverted search has nothing left to list.
  it.each([
    ['Regulamentação', 'R-1', ['R-1', ...seq('R-', 10, 19)]],
    ['Regulamentação', 'r-1', ['R-1', ...seq('R-', 10, 19)]],
    ['Regulamentação', '  R-1  ', ['R-1', ...seq('R-', 10, 19)]],
    // "R-8b" through its id "12" only, "R-12" through code and image name, "R-33" through its explanation
    ['Regulamentação', '12', ['R-8b', 'R-12', 'R-33']],
    ['Placa Educativa', 'ed1', ['E-d1', ...seq('E-d', 10, 19)]],
    ['Gestos de Motoristas', '!Motorista', []],
  ])('in "%s", %j lists exactly %j', (categoria, texto, esperado) => {
    expect(codes(filtrarPlacas(cat(categoria), texto))).toEqual(esperado)
  })

  it('in "Advertências", "!A-1" leaves out "A-1a" to "A-19" and lists the other 54 in order', () => {
    // Nine codes written out plus six from `seq` make the 15 that contain "A-1". The 54 depends on
    // the shipped file and has to change when signs are added to this category or removed from it.
    const fora = ['A-1a', 'A-1b', 'A-10a', 'A-10b', 'A-11a', 'A-11b', 'A-12', 'A-13a', 'A-13b', ...seq('A-', 14, 19)]
    const todas = cat('Advertências')
    const listadas = filtrarPlacas(todas, '!A-1')
    expect(listadas).toHaveLength(54)
    expect(codes(listadas)).toEqual(codes(todas).filter((c) => !fora.includes(c)))
  })

  // The names come from the file, so a new category gets its own test. The last text is a piece of
  // the name in capitals: "Advertências" gives "DV", which is lowered and found through `cat`.
  it.each([...grupos.keys()])('in "%s", "jpg", a one-letter text and the name itself list every sign', (nome) => {
    for (const texto of ['jpg', ' x ', nome, nome.slice(1, 3).toUpperCase()]) {
      expect(filtrarPlacas(cat(nome), texto)).toEqual(cat(nome))
    }
  })
})
