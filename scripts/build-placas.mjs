// Builds the shipped sign table public/data/placas.json from the texts in
// content/placas-textos/. Each source file holds one category, in table order:
//   { "cat": "...", "exp": "shared text (optional)", "placas": [{ "code", "des", "exp"? }] }
// A sign's own `exp` wins over the category's shared one. The files are read in
// name order (their numeric prefix gives the order of the categories).
// `id` and `placa` are derived here, never written by hand.
//
// Usage: node scripts/build-placas.mjs [--check]
//   --check  only compares the built table with the shipped file (exit 1 if they differ)

import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { nomeImagemPlaca } from '../src/content/nomeImagemPlaca.js'

const root = process.cwd()
const srcDir = join(root, 'content', 'placas-textos')
const outFile = join(root, 'public', 'data', 'placas.json')

/** @param {string} msg */
function fail(msg) {
  console.error(`build-placas: ${msg}`)
  process.exit(1)
}

const files = readdirSync(srcDir)
  .filter((f) => f.endsWith('.json'))
  .sort()

const table = []
for (const file of files) {
  const src = JSON.parse(readFileSync(join(srcDir, file), 'utf8'))
  if (typeof src.cat !== 'string' || !Array.isArray(src.placas)) {
    fail(`${file}: expected { cat, placas: [...] }`)
  }
  for (const p of src.placas) {
    const exp = p.exp ?? src.exp
    if (typeof p.code !== 'string' || typeof p.des !== 'string' || typeof exp !== 'string') {
      fail(`${file}: ${JSON.stringify(p)} needs code, des and an exp (own or shared)`)
    }
    // Member order matters in the shipped file: exp, placa, code, id, des, cat.
    table.push({
      exp,
      placa: nomeImagemPlaca(p.code),
      code: p.code,
      id: String(table.length),
      des: p.des,
      cat: src.cat,
    })
  }
}

const text = JSON.stringify(table, null, 2) + '\n'

if (process.argv.includes('--check')) {
  let shipped = ''
  try {
    shipped = readFileSync(outFile, 'utf8')
  } catch {
    fail(`${outFile} is missing`)
  }
  if (shipped !== text) fail('public/data/placas.json is out of date; run node scripts/build-placas.mjs')
  console.log(`build-placas: up to date (${table.length} signs)`)
} else {
  writeFileSync(outFile, text)
  console.log(`build-placas: wrote ${table.length} signs to public/data/placas.json`)
}
