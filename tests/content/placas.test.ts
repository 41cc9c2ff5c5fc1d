// Checks the shipped sign table public/data/placas.json: its shape, codes and
// categories, the derived fields, the text rules, and that the sign list's text
// filter finds exactly the signs it should with our texts.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { nomeImagemPlaca } from '../../src/content/nomeImagemPlaca.js'

type Placa = Record<'exp' | 'placa' | 'code' | 'id' | 'des' | 'cat', string>

/**
 * The order matters twice: the shape test compares it with each record's stored key order, and
 * camposQueCasam returns matching fields in this order.
 */
const CAMPOS = ['exp', 'placa', 'code', 'id', 'des', 'cat'] as const

/**
 * Read while the test file loads, so a missing or malformed table stops every test here, not just
 * one. Kept as unknown because nothing has checked its shape yet.
 */
const bruto: unknown = JSON.parse(
  readFileSync(join(process.cwd(), 'public', 'data', 'placas.json'), 'utf8'),
)
/**
 * The cast checks nothing at run time; the shape test below is what backs it up.
 */
const placas = bruto as Placa[]

// Codes of each category, in table order: prefix, numbers, variant letters per number.
const FAMILIAS: { cat: string; prefixo: string; de: number; ate: number; variantes: Record<number, string> }[] = [
  {
    cat: 'Regulamentação', prefixo: 'R-', de: 1, ate: 40,
    variantes: { 4: 'ab', 5: 'ab', 6: 'abc', 8: 'ab', 24: 'ab', 25: 'abcd', 35: 'ab', 36: 'ab' },
  },
  { cat: 'Complementares', prefixo: 'R-i', de: 1, ate: 15, variantes: {} },
  {
    cat: 'Advertências', prefixo: 'A-', de: 1, ate: 48,
    variantes: {
      1: 'ab', 2: 'ab', 3: 'ab', 4: 'ab', 5: 'ab', 7: 'ab', 10: 'ab', 11: 'ab', 13: 'ab',
      20: 'ab', 21: 'abcde', 26: 'ab', 30: 'abc', 32: 'ab', 33: 'ab', 42: 'abc',
    },
  },
  { cat: 'Serviços Auxiliares', prefixo: 'S-', de: 1, ate: 16, variantes: {} },
  { cat: 'Placa Educativa', prefixo: 'E-d', de: 1, ate: 22, variantes: {} },
  { cat: 'Gestos de Agentes', prefixo: 'X-', de: 1, ate: 6, variantes: {} },
  { cat: 'Gestos de Motoristas', prefixo: 'X-', de: 7, ate: 9, variantes: {} },
]

/**
 * Expands the families into one flat list of 182 codes. In Regulamentação, number 1 has no
 * variants and gives R-1, while number 4 has 'ab' and gives R-4a and R-4b; 40 numbers plus 11
 * extra letters make 51 signs.
 */
const esperados = FAMILIAS.flatMap(({ cat, prefixo, de, ate, variantes }) => {
  const lista: { code: string; cat: string }[] = []
  for (let n = de; n <= ate; n++) {
    // A string is iterated letter by letter. The fallback list with one empty string makes a
    // number without variants run through the loop once and yield a code with no letter.
    for (const letra of variantes[n] ?? ['']) lista.push({ code: `${prefixo}${n}${letra}`, cat })
  }
  return lista
})

/**
 * Covers the ASCII control range, DEL and the range up to 0x9f, so tabs and line breaks count as
 * control characters. It looks at the first code point only; the caller passes single characters.
 */
const ehControle = (c: string) => {
  const n = c.codePointAt(0) ?? 0
  return n < 0x20 || (n >= 0x7f && n <= 0x9f)
}

const daCategoria = (cat: string) => placas.filter((p) => p.cat === cat)
/**
 * Throws instead of returning undefined, so a test about a lost sign fails with the sign's code in
 * the message.
 */
const porCodigo = (code: string) => {
  const p = placas.find((q) => q.code === code)
  if (!p) throw new Error(`sign ${code} is missing`)
  return p
}

// The sign list's match test: lower-cased text as a plain substring of any lower-cased field.
const camposQueCasam = (p: Placa, texto: string) =>
  CAMPOS.filter((campo) => p[campo].toLowerCase().includes(texto.toLowerCase()))
/**
 * Narrows to the category first, then returns codes in table order, which the expected lists below
 * rely on.
 */
const filtrar = (cat: string, texto: string) =>
  daCategoria(cat).filter((p) => camposQueCasam(p, texto).length > 0).map((p) => p.code)

describe('shape of the file', () => {
  it('is an array of 182 records with the six string members in stored order', () => {
    expect(Array.isArray(bruto)).toBe(true)
    expect(placas).toHaveLength(182)
    // The null test has to come before Object.keys, which throws on null, and typeof alone would
    // let null through as an object. Joining the keys compares their order as well as their names.
    const ruins = placas.filter(
      (p) =>
        typeof p !== 'object' || p === null ||
        Object.keys(p).join() !== CAMPOS.join() ||
        CAMPOS.some((campo) => typeof p[campo] !== 'string'),
    )
    expect(ruins).toEqual([])
  })
})

describe('source texts', () => {
  it('match the shipped file (scripts/build-placas.mjs has been run)', () => {
    // execFileSync throws when the script exits with a non-zero status, so a failed check fails
    // the test. The script path is relative and needs the project root as working directory.
    expect(() => execFileSync(process.execPath, ['scripts/build-placas.mjs', '--check'], { stdio: 'pipe' })).not.toThrow()
  })
})

describe('codes, categories and derived fields', () => {
  it('holds exactly the expected codes and categories, in table order', () => {
    expect(placas.map(({ code, cat }) => ({ code, cat }))).toEqual(esperados)
  })

  // The totals are written out by hand, so they also guard FAMILIAS: a slip there that matched a
  // slip in the table would still change a count here.
  it.each([
    ['Regulamentação', 51, 'R-1'],
    ['Complementares', 15, 'R-i1'],
    ['Advertências', 69, 'A-1a'],
    ['Serviços Auxiliares', 16, 'S-1'],
    ['Placa Educativa', 22, 'E-d1'],
    ['Gestos de Agentes', 6, 'X-1'],
    ['Gestos de Motoristas', 3, 'X-7'],
  ])('%s has %i signs starting with %s', (cat, total, primeiro) => {
    const lista = daCategoria(cat)
    expect(lista).toHaveLength(total)
    expect(lista[0]?.code).toBe(primeiro)
  })

  it('stores categories as contiguous runs in the expected order', () => {
    // Keeps a category only where it differs from the one before. At index 0 the previous entry is
    // undefined, so the first is kept; a category split into two runs would show up twice.
    const runs = placas.map((p) => p.cat).filter((cat, i, todas) => cat !== todas[i - 1])
    expect(runs).toEqual(FAMILIAS.map((f) => f.cat))
  })

  it('has unique codes of 3 to 5 characters with exactly one hyphen', () => {
    const codes = placas.map((p) => p.code)
    expect(new Set(codes).size).toBe(codes.length)
    // Splitting at the hyphen gives two parts exactly when there is one hyphen. R-1 is the
    // shortest form with 3 characters, R-i10 and A-21a have 5.
    expect(codes.filter((c) => c.length < 3 || c.length > 5 || c.split('-').length !== 2)).toEqual([])
  })

  it('gives every record its index as id', () => {
    // The id is the zero-based position written as text, so inserting a sign shifts the ids of all
    // signs after it.
    expect(placas.filter((p, i) => p.id !== String(i)).map((p) => p.code)).toEqual([])
  })

  it('derives every image name from the code, unique and 6 to 8 characters long', () => {
    const errados = placas.filter((p) => p.placa !== nomeImagemPlaca(p.code))
    expect(errados.map((p) => `${p.code} → ${p.placa}`)).toEqual([])
    const nomes = placas.map((p) => p.placa)
    expect(new Set(nomes).size).toBe(182)
    expect(nomes.filter((n) => n.length < 6 || n.length > 8)).toEqual([])
  })

  // Fixed samples that don't depend on nomeImagemPlaca. The ids follow from the category sizes:
  // E-d12 comes after 51 + 15 + 69 + 16 = 151 signs and is the twelfth of its own, hence 162.
  it.each([
    ['R-1', '0', 'r1.jpg', 'Regulamentação'],
    ['R-i10', '60', 'ri10.jpg', 'Complementares'],
    ['E-d12', '162', 'ed12.jpg', 'Placa Educativa'],
    ['X-7', '179', 'x7.jpg', 'Gestos de Motoristas'],
    ['X-9', '181', 'x9.jpg', 'Gestos de Motoristas'],
  ])('%s has id %s, picture %s and category %s', (code, id, placa, cat) => {
    expect(porCodigo(code)).toMatchObject({ id, placa, cat })
  })
})

describe('texts', () => {
  const textos = placas.flatMap((p) => CAMPOS.map((campo) => ({ code: p.code, campo, valor: p[campo] })))

  // Each predicate returns true for a bad value, and the test lists the offenders as code and
  // field.
  it.each([
    ['not NFC-normalised', (v: string) => v !== v.normalize('NFC')],
    ['blank at either end', (v: string) => v !== v.trim()],
    ['line break, tab or other control character', (v: string) => [...v].some(ehControle)],
    ['mark-up character', (v: string) => /[<>&]/.test(v)],
    ['double space', (v: string) => v.includes('  ')],
  ])('no field has a %s', (_nome, ruim) => {
    expect(textos.filter((t) => ruim(t.valor)).map((t) => `${t.code}.${t.campo}`)).toEqual([])
  })

  it('keeps des between 5 and 186 characters and exp at most 378', () => {
    expect(placas.filter((p) => p.des.length < 5 || p.des.length > 186).map((p) => p.code)).toEqual([])
    expect(placas.filter((p) => p.exp.length > 378).map((p) => p.code)).toEqual([])
  })

  it('leaves exp empty exactly in the 15 Complementares', () => {
    // Comparing the two lists works both ways: it catches a Complementares sign with text and a
    // sign elsewhere without it.
    const vazios = placas.filter((p) => p.exp === '')
    expect(vazios.map((p) => p.code)).toEqual(daCategoria('Complementares').map((p) => p.code))
  })

  it('repeats a des only for A-43 and S-11, with the very same text', () => {
    const vistos = new Map<string, string[]>()
    // Groups codes by exact text. Codes join a group in table order, so A-43 stands before S-11.
    for (const p of placas) vistos.set(p.des, [...(vistos.get(p.des) ?? []), p.code])
    expect([...vistos.values()].filter((codes) => codes.length > 1)).toEqual([['A-43', 'S-11']])
  })

  it('gives each Regulamentação sign its own exp, except R-25c and R-25d which share one', () => {
    expect(porCodigo('R-25c').exp).toBe(porCodigo('R-25d').exp)
    // With R-25d left out, the remaining 50 must all differ, so the shared text can't turn up on a
    // third sign either.
    const outros = daCategoria('Regulamentação').filter((p) => p.code !== 'R-25d')
    expect(new Set(outros.map((p) => p.exp)).size).toBe(outros.length)
  })

  it('gives every Advertências sign a distinct exp', () => {
    const exps = daCategoria('Advertências').map((p) => p.exp)
    expect(new Set(exps).size).toBe(69)
  })

  it.each([
    ['Serviços Auxiliares and Placa Educativa', ['Serviços Auxiliares', 'Placa Educativa'], 38],
    ['Gestos de Agentes', ['Gestos de Agentes'], 6],
    ['Gestos de Motoristas', ['Gestos de Motoristas'], 3],
  ])('%s share one short label as exp', (_nome, cats, total) => {
    const exps = placas.filter((p) => cats.includes(p.cat)).map((p) => p.exp)
    expect(exps).toHaveLength(total)
    // One distinct value means that checking the length of the first label covers the whole group.
    expect(new Set(exps).size).toBe(1)
    expect(exps[0]?.length).toBeGreaterThan(0)
    expect(exps[0]?.length).toBeLessThanOrEqual(60)
  })

  it('uses different labels for the gestures of agents and of drivers', () => {
    expect(porCodigo('X-1').exp).not.toBe(porCodigo('X-7').exp)
  })
})

describe('the sign list filter with our texts', () => {
  // Both ends are included: faixa('R-', 10, 19) gives R-10 to R-19. It adds no variant letters, so
  // lettered codes are listed by hand.
  const faixa = (prefixo: string, de: number, ate: number) =>
    Array.from({ length: ate - de + 1 }, (_, i) => `${prefixo}${de + i}`)

  // The filter matches substrings, so R-1 also brings R-10 to R-19. "ed1" has no hyphen and can
  // match only the picture name, and "Motorista" matches through the category.
  it.each([
    ['Regulamentação', 'R-1', ['R-1', ...faixa('R-', 10, 19)]],
    ['Regulamentação', 'r-1', ['R-1', ...faixa('R-', 10, 19)]],
    ['Regulamentação', '12', ['R-8b', 'R-12', 'R-33']],
    ['Advertências', 'A-1', ['A-1a', 'A-1b', 'A-10a', 'A-10b', 'A-11a', 'A-11b', 'A-12', 'A-13a', 'A-13b', ...faixa('A-', 14, 19)]],
    ['Placa Educativa', 'ed1', ['E-d1', ...faixa('E-d', 10, 19)]],
    ['Gestos de Motoristas', 'Motorista', ['X-7', 'X-8', 'X-9']],
  ])('in %s, "%s" finds exactly the expected signs', (cat, texto, codes) => {
    expect(filtrar(cat, texto)).toEqual(codes)
  })

  // Pins the reason for each hit. R-8b is the thirteenth record and so has id 12, which is why
  // typing 12 lists it.
  it.each([
    ['R-8b', '12', ['id']],
    ['R-12', '12', ['placa', 'code']],
    ['R-33', '12', ['exp']],
    ['E-d1', 'ed1', ['placa']],
    ['E-d15', 'ed1', ['placa']],
  ])('%s is found by "%s" only through %j', (code, texto, campos) => {
    expect(camposQueCasam(porCodigo(code), texto)).toEqual(campos)
  })

  // A code typed in the filter must not find signs whose texts merely mention it.
  it('has no des or exp that names the code of another sign of its category', () => {
    // Here p is the sign whose code is typed and q another sign that would wrongly appear. Signs
    // whose own code contains the typed one, such as R-10 for R-1, are left out because the filter
    // finds them by code anyway. The space between des and exp stops a match from forming across
    // the join.
    const achados = placas.flatMap((p) =>
      daCategoria(p.cat)
        .filter((q) => q.code !== p.code && !q.code.toLowerCase().includes(p.code.toLowerCase()))
        .filter((q) => (q.des + ' ' + q.exp).toLowerCase().includes(p.code.toLowerCase()))
        .map((q) => `${q.code} mentions ${p.code}`),
    )
    expect(achados).toEqual([])
  })
})
