// @ts-check
// Measures of the give-aways that let a candidate score on the exam bank without
// knowing the answer. They are read over the shipped table (records with the
// fields ra..re and res); only text-option questions (imgr "n") count.
//
// Length: an option's length is its number of Unicode code points.
// - Longest-option score: the share a candidate gets by always picking the longest
//   option, breaking ties at random: a question scores 1/k when the right option
//   is one of the k options of the greatest length, and 0 otherwise.
// - Keyed-longest share: the share of questions whose right option is longer than
//   every wrong one; a tie for the greatest length counts as not longest (five
//   options of equal length give no cue).
// Absolute words: "sempre", "nunca", "somente", "apenas", "qualquer", "só", "todos"
//   as whole words (not inside another word: "sóbrio" and "todoso" do not count),
//   case-insensitive. The rate is the share of options holding at least one of them,
//   counted apart for wrong and for right options.
//
// Usage: node scripts/pistas-simulados.mjs [ARQUIVO]   (default public/data/simulados.json)
//   prints the figures per category and over the whole bank.

import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/** @typedef {Record<string, string>} Registro */
/** @typedef {{ questoes: number, escoreMaisLonga: number, certaMaisLonga: number, erradas: number, erradasComAbsoluta: number, certas: number, certasComAbsoluta: number }} Medidas */

const LETRAS = ['ra', 'rb', 'rc', 'rd', 're']

export const PALAVRAS_ABSOLUTAS = ['sempre', 'nunca', 'somente', 'apenas', 'qualquer', 'só', 'todos']

const ABSOLUTA = new RegExp(`(?<![\\p{L}\\p{N}])(${PALAVRAS_ABSOLUTAS.join('|')})(?![\\p{L}\\p{N}])`, 'iu')

/** @param {string} texto */
export const temPalavraAbsoluta = (texto) => ABSOLUTA.test(texto.normalize('NFC'))

/** @param {string} texto */
const tamanho = (texto) => [...texto].length

/**
 * What the longest-option strategy gets on one question.
 * @param {Registro} r
 * @returns {{ escore: number, certaMaisLonga: boolean }}
 */
export function maisLonga(r) {
  const tamanhos = LETRAS.map((l) => tamanho(r[l] ?? ''))
  const maior = Math.max(...tamanhos)
  const empatadas = tamanhos.filter((t) => t === maior).length
  const certaEntreAsMaiores = tamanho(r[r.res ?? ''] ?? '') === maior
  return { escore: certaEntreAsMaiores ? 1 / empatadas : 0, certaMaisLonga: certaEntreAsMaiores && empatadas === 1 }
}

/**
 * The figures over a list of records; picture-option questions are skipped.
 * @param {Registro[]} registros
 * @returns {Medidas}
 */
export function medir(registros) {
  const m = { questoes: 0, escoreMaisLonga: 0, certaMaisLonga: 0, erradas: 0, erradasComAbsoluta: 0, certas: 0, certasComAbsoluta: 0 }
  for (const r of registros) {
    if (r.imgr === 's') continue
    m.questoes++
    const { escore, certaMaisLonga } = maisLonga(r)
    m.escoreMaisLonga += escore
    if (certaMaisLonga) m.certaMaisLonga++
    for (const l of LETRAS) {
      const absoluta = temPalavraAbsoluta(r[l] ?? '')
      if (l === r.res) {
        m.certas++
        if (absoluta) m.certasComAbsoluta++
      } else {
        m.erradas++
        if (absoluta) m.erradasComAbsoluta++
      }
    }
  }
  return m
}

/**
 * Shares (0..1) from the figures.
 * @param {Medidas} m
 */
export function taxas(m) {
  const q = m.questoes || 1
  return {
    escoreMaisLonga: m.escoreMaisLonga / q,
    certaMaisLonga: m.certaMaisLonga / q,
    absolutaErradas: m.erradasComAbsoluta / (m.erradas || 1),
    absolutaCertas: m.certasComAbsoluta / (m.certas || 1),
  }
}

/**
 * Figures per category (in table order) and over the whole bank ("" key).
 * @param {Registro[]} banco
 * @returns {Map<string, Medidas>}
 */
export function medirPorCategoria(banco) {
  /** @type {Map<string, Registro[]>} */
  const grupos = new Map()
  for (const r of banco) {
    const cat = r.cat ?? ''
    grupos.set(cat, [...(grupos.get(cat) ?? []), r])
  }
  const resultado = new Map([...grupos].map(([cat, rs]) => [cat, medir(rs)]))
  resultado.set('', medir(banco))
  return resultado
}

function principal(/** @type {string[]} */ args) {
  const raiz = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const arquivo = args[0] ? resolve(args[0]) : join(raiz, 'public', 'data', 'simulados.json')
  const banco = /** @type {Registro[]} */ (JSON.parse(readFileSync(arquivo, 'utf8')))
  const pct = (/** @type {number} */ x) => `${(100 * x).toFixed(1)} %`
  for (const [cat, m] of medirPorCategoria(banco)) {
    if (m.questoes === 0) continue
    const t = taxas(m)
    console.log(
      `${(cat || 'All').padEnd(20)} ${String(m.questoes).padStart(3)} questions  ` +
        `longest: score ${pct(t.escoreMaisLonga)}, right one the longest ${pct(t.certaMaisLonga)}  ` +
        `absolute words: wrong ${pct(t.absolutaErradas)} (${m.erradasComAbsoluta}/${m.erradas}), ` +
        `right ${pct(t.absolutaCertas)} (${m.certasComAbsoluta}/${m.certas})`,
    )
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  principal(process.argv.slice(2))
}
