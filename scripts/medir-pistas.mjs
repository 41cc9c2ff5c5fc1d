// @ts-check
// Measures the cues in the shipped exam bank that let a candidate score without
// knowing the answer, per category, over the questions with text options:
//   - longest-option score: the share of questions won by always picking the
//     longest option (length of the trimmed text in characters); when k options
//     tie for longest and the right one is among them, the question counts 1/k;
//   - keyed-longest share: the share of questions whose right option is the
//     longest or tied for longest;
//   - absolute words ("sempre", "nunca", "somente", "apenas", "qualquer", "só",
//     "todos", any case, whole words): the share of wrong options and of right
//     options that hold at least one.
//
// Usage: node scripts/medir-pistas.mjs [--banco ARQUIVO] [--lista CATEGORIA]
//   --banco  the table to read (default public/data/simulados.json)
//   --lista  also print, for that category, the questions whose right option is
//            the longest and the options that hold an absolute word
//   --json   print the figures as JSON instead of a table

import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/** The five option fields. */
export const LETRAS = /** @type {const} */ (['ra', 'rb', 'rc', 'rd', 're'])

/** The words that state a rule with no exception, whole words, any case. */
export const PALAVRAS_ABSOLUTAS = ['sempre', 'nunca', 'somente', 'apenas', 'qualquer', 'só', 'todos']
const ABSOLUTA = new RegExp(`(?<![\\p{L}\\p{N}_])(?:${PALAVRAS_ABSOLUTAS.join('|')})(?![\\p{L}\\p{N}_])`, 'iu')

/** @param {string} texto */
export const comprimento = (texto) => [...texto.normalize('NFC').trim()].length

/** @param {string} texto */
export const temPalavraAbsoluta = (texto) => ABSOLUTA.test(texto.normalize('NFC'))

/**
 * @typedef {Record<string, string>} Registro
 * @typedef {{
 *   questoes: number, pontosMaisLonga: number, certaMaisLonga: number,
 *   erradas: number, erradasAbsolutas: number, certas: number, certasAbsolutas: number,
 * }} Contagem
 * @typedef {Contagem & {
 *   maisLonga: number, certaMaisLongaParte: number, absolutasErradas: number, absolutasCertas: number,
 * }} Medida
 */

/**
 * The credit of always picking the longest option in one question (0, 1/k or 1),
 * and whether the right option is the longest or tied for longest.
 * @param {Registro} r
 */
export function maisLonga(r) {
  const tam = LETRAS.map((l) => comprimento(r[l] ?? ''))
  const maior = Math.max(...tam)
  const empatadas = LETRAS.filter((_, i) => tam[i] === maior)
  const certa = empatadas.some((l) => l === r.res)
  return { credito: certa ? 1 / empatadas.length : 0, certa }
}

/** @returns {Contagem} */
const vazia = () => ({
  questoes: 0, pontosMaisLonga: 0, certaMaisLonga: 0,
  erradas: 0, erradasAbsolutas: 0, certas: 0, certasAbsolutas: 0,
})

/** @param {Contagem} c @returns {Medida} */
function comTaxas(c) {
  /** @param {number} a @param {number} b */
  const parte = (a, b) => (b === 0 ? 0 : a / b)
  return {
    ...c,
    maisLonga: parte(c.pontosMaisLonga, c.questoes),
    certaMaisLongaParte: parte(c.certaMaisLonga, c.questoes),
    absolutasErradas: parte(c.erradasAbsolutas, c.erradas),
    absolutasCertas: parte(c.certasAbsolutas, c.certas),
  }
}

/**
 * The figures per category (in table order) and for all text-option questions.
 * @param {Registro[]} banco
 * @returns {{ categorias: Map<string, Medida>, total: Medida }}
 */
export function medirPistas(banco) {
  /** @type {Map<string, Contagem>} */
  const porCat = new Map()
  const total = vazia()
  for (const r of banco) {
    if (r.imgr === 's') continue
    const cat = r.cat ?? ''
    if (!porCat.has(cat)) porCat.set(cat, vazia())
    const { credito, certa } = maisLonga(r)
    for (const c of [/** @type {Contagem} */ (porCat.get(cat)), total]) {
      c.questoes++
      c.pontosMaisLonga += credito
      if (certa) c.certaMaisLonga++
      for (const l of LETRAS) {
        const abs = temPalavraAbsoluta(r[l] ?? '')
        if (l === r.res) {
          c.certas++
          if (abs) c.certasAbsolutas++
        } else {
          c.erradas++
          if (abs) c.erradasAbsolutas++
        }
      }
    }
  }
  return {
    categorias: new Map([...porCat].map(([k, v]) => [k, comTaxas(v)])),
    total: comTaxas(total),
  }
}

/** @param {number} x */
const pct = (x) => `${(100 * x).toFixed(1)} %`

/** @param {string} nome @param {Medida} m */
function linha(nome, m) {
  return [
    nome.padEnd(22),
    String(m.questoes).padStart(4),
    pct(m.maisLonga).padStart(9),
    pct(m.certaMaisLongaParte).padStart(9),
    pct(m.absolutasErradas).padStart(9),
    pct(m.absolutasCertas).padStart(9),
  ].join('  ')
}

/** @param {Registro[]} banco @param {string} cat */
function listar(banco, cat) {
  /** @type {string[]} */
  const saida = []
  banco.forEach((r, i) => {
    if (r.imgr === 's' || r.cat !== cat) return
    const { credito, certa } = maisLonga(r)
    const abs = LETRAS.filter((l) => temPalavraAbsoluta(r[l] ?? ''))
    if (!certa && abs.length === 0) return
    const marca = certa ? (credito === 1 ? 'MAIS LONGA' : `EMPATE (${credito.toFixed(2)})`) : ''
    saida.push(`#${i} ${marca} — ${r.per}`)
    for (const l of LETRAS) {
      const t = r[l] ?? ''
      const sinais = `${l === r.res ? '*' : ' '}${temPalavraAbsoluta(t) ? 'A' : ' '}`
      saida.push(`   ${sinais} ${String(comprimento(t)).padStart(3)}  ${t}`)
    }
  })
  return saida.join('\n')
}

/** @param {string[]} args */
function principal(args) {
  const raiz = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  /** @param {string} nome */
  const valor = (nome) => {
    const i = args.indexOf(nome)
    return i >= 0 ? args[i + 1] : undefined
  }
  const caminho = resolve(valor('--banco') ?? join(raiz, 'public', 'data', 'simulados.json'))
  const banco = /** @type {Registro[]} */ (JSON.parse(readFileSync(caminho, 'utf8')))
  const { categorias, total } = medirPistas(banco)
  if (args.includes('--json')) {
    console.log(JSON.stringify({ categorias: Object.fromEntries(categorias), total }, null, 2))
  } else {
    console.log(['categoria'.padEnd(22), 'qtd.', 'mais long', 'certa+lon', 'abs errad', 'abs certa'].join('  '))
    for (const [cat, m] of categorias) console.log(linha(cat, m))
    console.log(linha('todas', total))
  }
  const cat = valor('--lista')
  if (cat) console.log(`\n${listar(banco, cat)}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  principal(process.argv.slice(2))
}
