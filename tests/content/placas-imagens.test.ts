// Checks the shipped sign pictures in public/placas/ against the sign table:
// one picture per record, named by its `placa`, nothing else; each a complete
// JPEG of 256 × 256 under 25 KB. Also checks that the drawing sources in
// content/placas/ draw exactly the signs of the table, so that a new sign is
// not left without a picture at the next `npm run render:signs`.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'

const raiz = process.cwd()
const PASTA = join(raiz, 'public', 'placas')
const FONTES = join(raiz, 'content', 'placas')
const LIMITE = 25 * 1024

const tabela = JSON.parse(readFileSync(join(raiz, 'public', 'data', 'placas.json'), 'utf8')) as {
  code: string
  placa: string
}[]
const nomes = tabela.map((p) => p.placa)
const arquivos = readdirSync(PASTA)

describe('sign picture folder', () => {
  it('holds exactly one file per sign of the table, named by its placa', () => {
    expect([...arquivos].sort()).toEqual([...nomes].sort())
  })

  it('has no sub-folders', () => {
    expect(arquivos.filter((f) => statSync(join(PASTA, f)).isDirectory())).toEqual([])
  })

  // A mirror variant drawn without its mirror, or a sign copied from another,
  // gives two identical files.
  it('has no two identical pictures', () => {
    const porConteudo = new Map<string, string[]>()
    for (const nome of nomes) {
      const hash = createHash('sha1').update(readFileSync(join(PASTA, nome))).digest('hex')
      porConteudo.set(hash, [...(porConteudo.get(hash) ?? []), nome])
    }
    expect([...porConteudo.values()].filter((grupo) => grupo.length > 1)).toEqual([])
  })
})

describe.each(nomes)('picture %s', (nome) => {
  const caminho = join(PASTA, nome)
  const ler = () => readFileSync(caminho)

  it('is a complete JPEG file', () => {
    const b = ler()
    expect([...b.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect([...b.subarray(-2)]).toEqual([0xff, 0xd9])
  })

  it('is 256 × 256 and under 25 KB', async () => {
    const b = ler()
    const { format, width, height } = await sharp(b).metadata()
    expect({ format, width, height }).toEqual({ format: 'jpeg', width: 256, height: 256 })
    expect(b.length).toBeLessThan(LIMITE)
  })
})

describe('drawing sources', () => {
  it('draw every sign of the table once, and no other', async () => {
    const desenhadas: string[] = []
    for (const arq of readdirSync(FONTES).filter((f) => f.endsWith('.mjs'))) {
      const mod = (await import(pathToFileURL(join(FONTES, arq)).href)) as { placas?: Record<string, string> }
      if (mod.placas) desenhadas.push(...Object.keys(mod.placas))
    }
    expect(desenhadas.sort()).toEqual(tabela.map((p) => p.code).sort())
  })
})
