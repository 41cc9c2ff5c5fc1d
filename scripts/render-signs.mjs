// Desenha as figuras das placas: lê cada módulo de content/placas/ que
// exporta `placas` (código → SVG), grava public/placas/<nome>.jpg
// (256 × 256, menos de 25 KB cada) e apaga os .jpg que nenhum módulo gera.
// Com --contato grava também folhas de contato em tmp/contato-N.png.
//
//   node scripts/render-signs.mjs [--contato]

import fs from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import sharp from 'sharp'
import { nomeImagemPlaca } from '../src/content/nomeImagemPlaca.js'

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const FONTES = path.join(RAIZ, 'content', 'placas')
const SAIDA = path.join(RAIZ, 'public', 'placas')
const TMP = path.join(RAIZ, 'tmp')

export const LADO = 256
export const LIMITE_BYTES = 25 * 1024
/**
 * Tried in this order by paraJpeg, which keeps the first that fits, so the list must stay
 * descending.
 */
const QUALIDADES = [80, 75, 70, 60, 50, 40]

/**
 * Groups: family, number without leading zeros, optional variant letter; "R-i12b" gives "R-i",
 * "12", "b".
 */
const CODIGO = /^(R-i|E-d|[RASX]-)([1-9]\d*)([a-e]?)$/
/**
 * A family's position here is its sort rank. Every prefix CODIGO accepts must be listed, since
 * indexOf would give -1 and sort a missing one first.
 */
const FAMILIAS = ['R-', 'R-i', 'A-', 'S-', 'E-d', 'X-']

/** Ordem do catálogo: família, número, letra da variante. */
function chave(code) {
  // The match is null for a malformed code, so codes must have passed the CODIGO test in
  // carregarPlacas before they are sorted.
  const m = code.match(CODIGO)
  return [FAMILIAS.indexOf(m[1]), Number(m[2]), m[3]]
}
function comparar(a, b) {
  const [fa, na, la] = chave(a)
  const [fb, nb, lb] = chave(b)
  // Numbers compare as numbers, so R-9 comes before R-10; a code without a letter precedes its "a"
  // variant.
  return fa - fb || na - nb || la.localeCompare(lb)
}

/** Lê os módulos da pasta e junta as placas; recusa códigos repetidos ou malformados. */
export async function carregarPlacas(pasta = FONTES) {
  const arquivos = (await fs.readdir(pasta)).filter((f) => f.endsWith('.mjs')).sort()
  const todas = new Map()
  for (const arq of arquivos) {
    // import() needs a file URL here, because an absolute Windows path is not a valid specifier.
    const mod = await import(pathToFileURL(path.join(pasta, arq)).href)
    if (!mod.placas) continue
    for (const [code, svg] of Object.entries(mod.placas)) {
      if (!CODIGO.test(code)) throw new Error(`${arq}: invalid code "${code}"`)
      // Catches repeats between modules only; a key repeated inside one object literal has already
      // collapsed to its last value.
      if (todas.has(code)) throw new Error(`${arq}: "${code}" was already drawn in ${todas.get(code).arq}`)
      if (typeof svg !== 'string' || !svg.trimStart().startsWith('<svg')) throw new Error(`${arq}: "${code}" is not an SVG document`)
      todas.set(code, { arq, svg })
    }
  }
  // A Map iterates in insertion order, so this sort also sets the order of the contact sheets.
  return new Map([...todas].sort(([a], [b]) => comparar(a, b)))
}

/** JPEG de 256 × 256 sobre branco, na melhor qualidade que fique abaixo do limite. */
export async function paraJpeg(svg) {
  // Rasterised once to lossless PNG, so each quality attempt encodes the same pixels rather than
  // an already compressed JPEG.
  const imagem = await sharp(Buffer.from(svg))
    .resize(LADO, LADO, { fit: 'contain', background: '#fff' })
    .flatten({ background: '#fff' })
    .png()
    .toBuffer()
  for (const quality of QUALIDADES) {
    const jpg = await sharp(imagem).jpeg({ quality, mozjpeg: true }).toBuffer()
    // The limit is exclusive: a picture of exactly 25600 bytes moves on to the next quality.
    if (jpg.length < LIMITE_BYTES) return jpg
  }
  throw new Error('the picture does not fit in 25 KB even at the lowest quality')
}

/** Folhas de contato: 48 figuras por página, cada uma com o código embaixo. */
async function folhasContato(figuras, destino = TMP) {
  const COLS = 8, LINHAS = 6, CEL = 150, ALT = 172, IMG = 128
  const porPagina = COLS * LINHAS
  await fs.mkdir(destino, { recursive: true })
  for (const antiga of await fs.readdir(destino)) {
    // A shorter run would otherwise leave old pages behind; other files in the folder are kept.
    if (/^contato-\d+\.png$/.test(antiga)) await fs.rm(path.join(destino, antiga))
  }
  const paginas = []
  // 100 figures give pages of 48, 48 and 4; an empty list gives none.
  for (let p = 0; p * porPagina < figuras.length; p++) {
    const desta = figuras.slice(p * porPagina, (p + 1) * porPagina)
    // Only the height shrinks on a partial page: 4 figures take one row, 1200 × 172.
    const largura = COLS * CEL, altura = Math.ceil(desta.length / COLS) * ALT
    const camadas = []
    let rotulos = ''
    for (const [i, { code, jpg }] of desta.entries()) {
      // Figure 10 lands in column 2, row 1: x = 300, y = 172.
      const x = (i % COLS) * CEL, y = Math.floor(i / COLS) * ALT
      const mini = await sharp(jpg).resize(IMG, IMG).png().toBuffer()
      camadas.push({ input: mini, left: x + (CEL - IMG) / 2, top: y + 8 })
      rotulos += `<rect x="${x + (CEL - IMG) / 2 - 1}" y="${y + 7}" width="${IMG + 2}" height="${IMG + 2}" fill="none" stroke="#ccc"/>` +
        `<text x="${x + CEL / 2}" y="${y + IMG + 30}" font-family="DejaVu Sans" font-size="17" text-anchor="middle">${code}</text>`
    }
    // Frames and codes form one page-sized layer, added last so that it lies over the thumbnails.
    camadas.push({ input: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}">${rotulos}</svg>`), left: 0, top: 0 })
    const arquivo = path.join(destino, `contato-${p + 1}.png`)
    await sharp({ create: { width: largura, height: altura, channels: 3, background: '#fff' } }).composite(camadas).png().toFile(arquivo)
    paginas.push(arquivo)
  }
  return paginas
}

async function principal() {
  const contato = process.argv.includes('--contato')
  const placas = await carregarPlacas()
  await fs.mkdir(SAIDA, { recursive: true })
  const geradas = new Set()
  const figuras = []
  let maior = 0
  for (const [code, { arq, svg }] of placas) {
    const nome = nomeImagemPlaca(code)
    let jpg
    try {
      jpg = await paraJpeg(svg)
    } catch (e) {
      // Adds the module and code, which paraJpeg doesn't know. The error ends the run before the
      // removal step, so old pictures survive a failed drawing.
      throw new Error(`${arq}: "${code}": ${/** @type {Error} */ (e).message}`)
    }
    await fs.writeFile(path.join(SAIDA, nome), jpg)
    geradas.add(nome)
    figuras.push({ code, jpg })
    maior = Math.max(maior, jpg.length)
  }
  const removidas = []
  for (const f of await fs.readdir(SAIDA)) {
    // Runs after every picture is written, when geradas is complete; files with other extensions
    // are left alone.
    if (f.endsWith('.jpg') && !geradas.has(f)) {
      await fs.rm(path.join(SAIDA, f))
      removidas.push(f)
    }
  }
  console.log(`${geradas.size} pictures in public/placas (largest: ${(maior / 1024).toFixed(1)} KB)` +
    (removidas.length ? `; removed: ${removidas.join(', ')}` : ''))
  if (contato) {
    const paginas = await folhasContato(figuras)
    console.log(`contact sheets: ${paginas.map((p) => path.relative(RAIZ, p)).join(', ')}`)
  }
}

// True only when run directly, so importing the exported functions writes and deletes nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  principal().catch((e) => {
    console.error(e.message)
    process.exitCode = 1
  })
}
