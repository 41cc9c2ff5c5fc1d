// Builds the shipped study question table public/data/perguntas.json from the
// author files content/perguntas/NN-topic.json. Each author file is a JSON array
// of { "per": "...", "res": "..." }; the files are read in name order (the
// two-digit prefix gives the reading order) and concatenated. `cod` is derived
// here from the record's position in the table, never written by hand.
//
// Every record must satisfy the text rules below; on any broken rule nothing
// is written and every problem is listed with its file and item number.
//
// Usage: node scripts/build-perguntas.mjs [--check]
//   --check  only compares the built table with the shipped file (exit 1 if they differ)

import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** Text limits of the study table, in characters (all texts lie in the BMP). */
export const LIMITES = {
  per: { min: 8, max: 352 },
  res: { min: 2, max: 297 },
  palavra: 23,
}

const NOME_ARQUIVO = /^\d{2}-[a-z0-9]+(?:-[a-z0-9]+)*\.json$/
const MARCACAO = /[<>&]/
// Line breaks, tabs and every other control character (C0, DEL, C1, line/paragraph separators).
const CONTROLE = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/
// Any UTF-16 surrogate means a character outside the Basic Multilingual Plane (or a broken one).
const FORA_DO_BMP = /[\uD800-\uDFFF]/

/**
 * Longest run of characters between ordinary spaces. A no-break space joins
 * its neighbours (the phone will not wrap there), so it counts as part of a word.
 * @param {string} texto
 */
export function maiorPalavra(texto) {
  return Math.max(0, ...texto.split(' ').map((w) => w.length))
}

/**
 * Problems of one text against the table's text rules, as short messages.
 * @param {'per' | 'res'} campo
 * @param {unknown} texto
 * @returns {string[]}
 */
function problemasDoTexto(campo, texto) {
  if (typeof texto !== 'string') return [`${campo} is not a string`]
  const { min, max } = LIMITES[campo]
  const out = []
  if (texto.length < min || texto.length > max) {
    out.push(`${campo} has ${texto.length} characters (allowed ${min} to ${max})`)
  }
  if (MARCACAO.test(texto)) out.push(`${campo} contains mark-up characters (< > &)`)
  if (CONTROLE.test(texto)) out.push(`${campo} contains a line break, tab or control character`)
  if (FORA_DO_BMP.test(texto)) out.push(`${campo} contains a character outside the Basic Multilingual Plane`)
  if (/^\s|\s$/.test(texto)) out.push(`${campo} starts or ends with a blank`)
  const palavra = maiorPalavra(texto)
  if (palavra > LIMITES.palavra) {
    out.push(`${campo} has a word of ${palavra} characters (at most ${LIMITES.palavra})`)
  }
  return out
}

/**
 * Assembles the study table from the author files. Pure: takes the files'
 * names and texts, returns the records, throws on any broken rule.
 * @param {{ nome: string, texto: string }[]} arquivos
 * @returns {{ cod: string, per: string, res: string }[]}
 */
export function montarPerguntas(arquivos) {
  const problemas = []
  /** @type {{ cod: string, per: string, res: string }[]} */
  const tabela = []
  const vistos = new Map()
  const ordenados = [...arquivos].sort((a, b) => (a.nome < b.nome ? -1 : a.nome > b.nome ? 1 : 0))

  for (const { nome, texto } of ordenados) {
    if (!NOME_ARQUIVO.test(nome)) {
      problemas.push(`${nome}: file name must look like "NN-topic-name.json" (lower-case ASCII, hyphens)`)
    }
    let registros
    try {
      registros = JSON.parse(texto)
    } catch (e) {
      problemas.push(`${nome}: not valid JSON (${e instanceof Error ? e.message : String(e)})`)
      continue
    }
    if (!Array.isArray(registros)) {
      problemas.push(`${nome}: expected a JSON array of { per, res }`)
      continue
    }
    registros.forEach((r, i) => {
      const onde = `${nome} item ${i + 1}`
      if (typeof r !== 'object' || r === null || Array.isArray(r)) {
        problemas.push(`${onde}: expected an object { per, res }`)
        return
      }
      const chaves = Object.keys(r)
      if (chaves.length !== 2 || !('per' in r) || !('res' in r)) {
        problemas.push(`${onde}: expected exactly the members per and res, found ${chaves.join(', ') || 'none'}`)
        return
      }
      const erros = [...problemasDoTexto('per', r.per), ...problemasDoTexto('res', r.res)]
      if (erros.length > 0) {
        for (const erro of erros) problemas.push(`${onde}: ${erro}`)
        return
      }
      const chave = JSON.stringify([r.per, r.res])
      const anterior = vistos.get(chave)
      if (anterior !== undefined) {
        problemas.push(`${onde}: same question and answer as ${anterior}`)
        return
      }
      vistos.set(chave, onde)
      tabela.push({ cod: String(tabela.length), per: r.per, res: r.res })
    })
  }

  if (problemas.length > 0) {
    throw new Error(`the study table breaks ${problemas.length} rule(s):\n  ${problemas.join('\n  ')}`)
  }
  return tabela
}

/**
 * The shipped file's exact text for a table.
 * @param {{ cod: string, per: string, res: string }[]} tabela
 */
export function textoDaTabela(tabela) {
  return JSON.stringify(tabela, null, 2) + '\n'
}

/**
 * Reads every author file of a folder (name and text), in name order.
 * @param {string} pasta
 * @returns {{ nome: string, texto: string }[]}
 */
export function lerArquivos(pasta) {
  return readdirSync(pasta)
    .filter((nome) => nome.endsWith('.json'))
    .sort()
    .map((nome) => ({ nome, texto: readFileSync(join(pasta, nome), 'utf8') }))
}

function main() {
  const root = process.cwd()
  const srcDir = join(root, 'content', 'perguntas')
  const outFile = join(root, 'public', 'data', 'perguntas.json')

  let texto
  let total
  try {
    const tabela = montarPerguntas(lerArquivos(srcDir))
    texto = textoDaTabela(tabela)
    total = tabela.length
  } catch (e) {
    console.error(`build-perguntas: ${e instanceof Error ? e.message : String(e)}`)
    process.exit(1)
  }

  if (process.argv.includes('--check')) {
    let shipped = ''
    try {
      shipped = readFileSync(outFile, 'utf8')
    } catch {
      console.error(`build-perguntas: ${outFile} is missing`)
      process.exit(1)
    }
    if (shipped !== texto) {
      console.error('build-perguntas: public/data/perguntas.json is out of date; run node scripts/build-perguntas.mjs')
      process.exit(1)
    }
    console.log(`build-perguntas: up to date (${total} records)`)
  } else {
    writeFileSync(outFile, texto)
    console.log(`build-perguntas: wrote ${total} records to public/data/perguntas.json`)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
