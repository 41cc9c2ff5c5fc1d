// Checks the shipped exam bank public/data/simulados.json (shape, placement of the
// six categories, pictures, text rules, right-answer letters, no give-away in the
// lengths or the wording of the options, and that it is up to date with the author
// files in content/simulados/), the assembler scripts/build-simulados.mjs on small
// fixtures and the give-away measures of scripts/pistas-simulados.mjs.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { nomeImagemPlaca } from '../../src/content/nomeImagemPlaca.js'
import { lerFontes, montarSimulados, serializar } from '../../scripts/build-simulados.mjs'
import { maisLonga, medir, taxas, temPalavraAbsoluta } from '../../scripts/pistas-simulados.mjs'

type Registro = Record<string, string>
type Plano = NonNullable<NonNullable<Parameters<typeof montarSimulados>[1]>['plano']>

const raiz = process.cwd()
const CAMPOS = ['id', 're', 'per', 'imgr', 'cat', 'ra', 'rb', 'img', 'rc', 'imgp', 'rd', 'res']
const OPCOES = ['ra', 'rb', 'rc', 'rd', 're'] as const

function lerJson(relativo: string, dica: string): unknown {
  const caminho = join(raiz, relativo)
  if (!existsSync(caminho)) throw new Error(`${relativo} não existe: ${dica}`)
  return JSON.parse(readFileSync(caminho, 'utf8'))
}

let bancoLido: Registro[] | undefined
function banco(): Registro[] {
  bancoLido ??= lerJson('public/data/simulados.json', 'gere-o com node scripts/build-simulados.mjs') as Registro[]
  return bancoLido
}

const opcoes = (r: Registro) => OPCOES.map((l) => r[l] ?? '')
const indicesDe = (cat: string) => banco().flatMap((r, i) => (r.cat === cat ? [i] : []))
const semCaixa = (s: string) => s.normalize('NFC').toLowerCase()

/** Longest run of equal values in a sequence. */
function maiorSequencia(valores: string[]): number {
  let maior = 0
  let atual = 0
  valores.forEach((v, i) => {
    atual = i > 0 && v === valores[i - 1] ? atual + 1 : 1
    maior = Math.max(maior, atual)
  })
  return maior
}

describe('banco de questões publicado', () => {
  it('é um array de 510 registros com os doze campos na ordem, todos textos, e id igual ao índice', () => {
    const b = banco()
    expect(Array.isArray(b)).toBe(true)
    expect(b).toHaveLength(510)
    const ruins = b.flatMap((r, i) => {
      const p: string[] = []
      if (JSON.stringify(Object.keys(r)) !== JSON.stringify(CAMPOS)) p.push(`campos ${Object.keys(r).join(',')}`)
      for (const [k, v] of Object.entries(r)) if (typeof v !== 'string') p.push(`${k} não é texto`)
      if (r.id !== String(i)) p.push(`id "${r.id}"`)
      return p.map((x) => `registro ${i}: ${x}`)
    })
    expect(ruins).toEqual([])
  })

  it('lista as seis categorias na ordem do primeiro registro, com 287, 45, 58, 30, 20 e 70 questões', () => {
    const contagem = new Map<string, number>()
    for (const r of banco()) contagem.set(r.cat ?? '', (contagem.get(r.cat ?? '') ?? 0) + 1)
    expect([...contagem]).toEqual([
      ['Conteúdo Geral', 287],
      ['Mecânica Básica', 45],
      ['Dir Defensiva', 58],
      ['Primeiros Socorros', 30],
      ['Primeiros Socoros', 20],
      ['Simulado Com Placas', 70],
    ])
  })

  it.each([
    // categoria, bloco em que fica (de, até), primeiro e último índice
    ['Conteúdo Geral', 0, 331, 0, 331],
    ['Mecânica Básica', 0, 331, 20, 319],
    ['Dir Defensiva', 332, 419, 332, 419],
    ['Primeiros Socorros', 332, 419, 342, 390],
    ['Primeiros Socoros', 420, 439, 420, 439],
    ['Simulado Com Placas', 440, 509, 440, 509],
  ])('"%s" fica entre %i e %i, do índice %i ao %i', (cat, de, ate, primeiro, ultimo) => {
    const ind = indicesDe(cat)
    expect(ind.filter((i) => i < de || i > ate)).toEqual([])
    expect([ind[0], ind[ind.length - 1]]).toEqual([primeiro, ultimo])
  })

  it('intercala Mecânica Básica e Primeiros Socorros em intervalos regulares', () => {
    expect(banco()[21]?.cat).toBe('Conteúdo Geral')
    for (const cat of ['Mecânica Básica', 'Primeiros Socorros']) {
      const ind = indicesDe(cat)
      const passos = ind.slice(1).map((v, k) => v - (ind[k] ?? 0))
      expect(Math.max(...passos) - Math.min(...passos), cat).toBeLessThanOrEqual(1)
    }
  })

  it('só as placas têm imagens: 57 perguntas com imagem (52 distintas) e 13 com opções em imagem em 454–460 e 479–484', () => {
    const b = banco()
    const ruins = b.flatMap((r, i) => {
      const p: string[] = []
      if (!['s', 'n'].includes(r.imgp ?? '') || !['s', 'n'].includes(r.imgr ?? '')) p.push('imgp/imgr fora de "s"/"n"')
      if (r.imgp === 's' && r.imgr === 's') p.push('imgp e imgr ambos "s"')
      if ((r.img !== '') !== (r.imgp === 's')) p.push(`img "${r.img}" com imgp "${r.imgp}"`)
      if (r.cat !== 'Simulado Com Placas' && (r.imgp === 's' || r.imgr === 's')) p.push('imagem fora das placas')
      if (r.cat === 'Simulado Com Placas' && r.imgp !== 's' && r.imgr !== 's') p.push('questão de placa sem imagem')
      return p.map((x) => `registro ${i}: ${x}`)
    })
    expect(ruins).toEqual([])
    const comImagem = b.filter((r) => r.imgp === 's')
    expect(comImagem).toHaveLength(57)
    expect(new Set(comImagem.map((r) => r.img)).size).toBe(52)
    const opcoesImagem = b.flatMap((r, i) => (r.imgr === 's' ? [i] : []))
    expect(opcoesImagem).toEqual([454, 455, 456, 457, 458, 459, 460, 479, 480, 481, 482, 483, 484])
  })

  it('segue as regras de texto: pergunta de 15 a 333 caracteres, opção de texto até 151, texto puro', () => {
    const ruins: string[] = []
    banco().forEach((r, i) => {
      const textos: [string, string][] = [['per', r.per ?? '']]
      for (const l of OPCOES) textos.push([l, r[l] ?? ''])
      for (const [campo, t] of textos) {
        const n = [...t].length
        const onde = `registro ${i} ${campo}`
        if (campo === 'per' && (n < 15 || n > 333)) ruins.push(`${onde}: ${n} caracteres`)
        if (campo !== 'per' && r.imgr === 'n' && n > 151) ruins.push(`${onde}: ${n} caracteres`)
        if (/^\s|\s$/.test(t)) ruins.push(`${onde}: espaço nas pontas`)
        if (/[\r\n\u2028\u2029]/.test(t)) ruins.push(`${onde}: quebra de linha`)
        if (/[<>&]/.test(t)) ruins.push(`${onde}: marcação`)
        if ([...t].some((c) => (c.codePointAt(0) ?? 0) > 0xffff)) ruins.push(`${onde}: fora do plano básico`)
      }
    })
    expect(ruins).toEqual([])
  })

  it('não tem opção vazia, opções iguais num registro nem registro repetido', () => {
    const ruins: string[] = []
    const vistos = new Map<string, number>()
    banco().forEach((r, i) => {
      const ops = opcoes(r)
      if (ops.some((o) => o === '')) ruins.push(`registro ${i}: opção vazia`)
      if (new Set(ops.map(semCaixa)).size !== 5) ruins.push(`registro ${i}: opções repetidas`)
      const chave = [semCaixa(r.per ?? ''), r.img, ...ops.map(semCaixa).sort()].join('\u0000')
      const antes = vistos.get(chave)
      if (antes !== undefined) ruins.push(`registro ${i} repete o ${antes}`)
      else vistos.set(chave, i)
    })
    expect(ruins).toEqual([])
  })

  it('usa só imagens de placas da tabela, e a placa certa difere das erradas', () => {
    const placas = lerJson('public/data/placas.json', 'a tabela de placas é necessária para conferir as imagens') as {
      placa: string
      code: string
    }[]
    const nomes = new Set(placas.map((p) => nomeImagemPlaca(p.code)))
    const ruins: string[] = []
    banco().forEach((r, i) => {
      const usadas = [...(r.imgp === 's' ? [r.img ?? ''] : []), ...(r.imgr === 's' ? opcoes(r) : [])]
      for (const nome of usadas) if (!nomes.has(nome)) ruins.push(`registro ${i}: "${nome}" não é imagem de placa`)
      if (r.imgr === 's') {
        const certa = r[r.res ?? ''] ?? ''
        const erradas = OPCOES.filter((l) => l !== r.res).map((l) => r[l])
        if (erradas.includes(certa)) ruins.push(`registro ${i}: a placa certa também está entre as erradas`)
      }
    })
    expect(ruins).toEqual([])
  })

  it('tem "rb" 127 vezes, "ra" 114, "rc" 108, "rd" 95 e "re" 66 como resposta', () => {
    const contagem: Record<string, number> = {}
    for (const r of banco()) contagem[r.res ?? ''] = (contagem[r.res ?? ''] ?? 0) + 1
    expect(contagem).toEqual({ rb: 127, ra: 114, rc: 108, rd: 95, re: 66 })
  })

  it('espalha as respostas: nunca a mesma mais de 3 vezes seguidas, e quase a mesma mistura em cada categoria', () => {
    const b = banco()
    expect(maiorSequencia(b.map((r) => r.res ?? ''))).toBeLessThanOrEqual(3)
    const geral = { rb: 127, ra: 114, rc: 108, rd: 95, re: 66 }
    for (const cat of new Set(b.map((r) => r.cat ?? ''))) {
      const resps = b.filter((r) => r.cat === cat).map((r) => r.res ?? '')
      expect(maiorSequencia(resps), cat).toBeLessThanOrEqual(3)
      for (const [letra, total] of Object.entries(geral)) {
        const esperado = (total * resps.length) / b.length
        const obtido = resps.filter((x) => x === letra).length
        expect(Math.abs(obtido - esperado), `${cat} ${letra}`).toBeLessThan(2)
      }
    }
  })

  it('está em dia com os arquivos dos autores em content/simulados', () => {
    const esperado = serializar(montarSimulados(lerFontes(join(raiz, 'content', 'simulados'))))
    const publicado = readFileSync(join(raiz, 'public', 'data', 'simulados.json'), 'utf8')
    // A plain equality would print two 500 KB texts; point at the first difference instead.
    if (publicado !== esperado) {
      const i = [...publicado].findIndex((c, k) => c !== esperado[k])
      expect.fail(`difere a partir do caractere ${i}: rode node scripts/build-simulados.mjs`)
    }
  })
})

// ---------------------------------------------------------------- give-aways

// A candidate who always picks the longest option must not do much better than
// chance (20 %), and words such as "nunca" or "apenas" must not mark the wrong
// options: scripts/pistas-simulados.mjs defines the measures.
const MAX_ESCORE_MAIS_LONGA = 0.24
const MAX_CERTA_MAIS_LONGA = 0.25
const MAX_RAZAO_ABSOLUTAS = 1.5
const CATEGORIAS = ['Conteúdo Geral', 'Mecânica Básica', 'Dir Defensiva', 'Primeiros Socorros', 'Primeiros Socoros', 'Simulado Com Placas']
const pct = (x: number) => `${(100 * x).toFixed(1)} %`

describe('banco publicado sem pistas para acertar sem saber', () => {
  it.each(CATEGORIAS)('%s: escolher sempre a opção mais longa acerta até 24 por cento, e a certa é a mais longa em até 25 por cento das questões', (cat) => {
    const m = medir(banco().filter((r) => r.cat === cat))
    expect(m.questoes).toBeGreaterThan(0)
    const t = taxas(m)
    const resumo = `escore da mais longa ${pct(t.escoreMaisLonga)}, certa é a mais longa ${pct(t.certaMaisLonga)}`
    expect(t.escoreMaisLonga, resumo).toBeLessThanOrEqual(MAX_ESCORE_MAIS_LONGA)
    expect(t.certaMaisLonga, resumo).toBeLessThanOrEqual(MAX_CERTA_MAIS_LONGA)
  })

  it('palavras absolutas aparecem nas opções erradas e nas certas em taxas que não diferem mais de 1,5 vez', () => {
    const m = medir(banco())
    const { absolutaErradas: e, absolutaCertas: c } = taxas(m)
    const resumo = `erradas ${pct(e)} (${m.erradasComAbsoluta}/${m.erradas}), certas ${pct(c)} (${m.certasComAbsoluta}/${m.certas})`
    expect(Math.min(e, c), resumo).toBeGreaterThan(0)
    expect(Math.max(e, c) / Math.min(e, c), resumo).toBeLessThanOrEqual(MAX_RAZAO_ABSOLUTAS)
  })
})

describe('medidas das pistas', () => {
  const questao = (res: string, ops: string[]): Registro => ({
    imgr: 'n', res, ...Object.fromEntries(OPCOES.map((l, i) => [l, ops[i] ?? ''])),
  })
  it.each<[string, Registro, number, boolean]>([
    ['a certa é a única mais longa', questao('rc', ['a', 'bb', 'cccc', 'ddd', 'e']), 1, true],
    ['a certa empata com outra na maior', questao('ra', ['aaa', 'bbb', 'c', 'd', 'e']), 0.5, false],
    ['as cinco têm o mesmo tamanho', questao('re', ['a', 'b', 'c', 'd', 'e']), 0.2, false],
    ['uma errada é mais longa', questao('rb', ['aaaa', 'bbb', 'c', 'd', 'e']), 0, false],
    ['conta letras acentuadas como uma', questao('ra', ['ção', 'abcd', 'c', 'd', 'e']), 0, false],
  ])('mais longa: %s', (_nome, r, escore, certaMaisLonga) => {
    expect(maisLonga(r)).toEqual({ escore, certaMaisLonga })
  })

  it.each<[string, boolean]>([
    ['Só com capacete', true],
    ['vale apenas à noite', true],
    ['em QUALQUER caso', true],
    ['nunca, nem de dia', true],
    ['todos os condutores', true],
    ['o condutor sóbrio', false],
    ['quaisquer veículos', false],
    ['todas as faixas', false],
    ['sempre-viva', true],
    ['nenhuma palavra dessas', false],
  ])('palavra absoluta em "%s": %s', (texto, esperado) => {
    expect(temPalavraAbsoluta(texto)).toBe(esperado)
  })

  it('conta só as questões de opções em texto, e as palavras absolutas à parte nas certas e nas erradas', () => {
    const m = medir([
      questao('ra', ['só esta', 'outra', 'mais uma', 'apenas esta', 'nunca']),
      { ...questao('rb', ['a1.jpg', 'a2.jpg', 'a3.jpg', 'a4.jpg', 'a5.jpg']), imgr: 's' },
    ])
    expect(m).toMatchObject({ questoes: 1, certas: 1, certasComAbsoluta: 1, erradas: 4, erradasComAbsoluta: 2 })
  })
})

// ---------------------------------------------------------------- assembler

const PLANO_PEQUENO: Plano = {
  semente: 'teste',
  categorias: [
    { cat: 'Geral', arquivos: ['geral-1', 'geral-2'], total: 6 },
    { cat: 'Extra', arquivos: ['extra'], total: 3 },
    { cat: 'Fim', arquivos: ['fim'], total: 2 },
    { cat: 'Placas', arquivos: ['placas'], total: 4, imagens: true, opcoesImagem: [[1, 2]] },
  ],
  blocos: [
    { cat: 'Geral', intercalada: { cat: 'Extra', primeiro: 1, ultimo: 7 } },
    { cat: 'Fim' },
    { cat: 'Placas' },
  ],
  respostas: { ra: 4, rb: 4, rc: 3, rd: 2, re: 2 },
  maxSeguidas: 3,
}

type Questao = { per: string; certa: string; erradas: string[]; img?: string; opcoesImagem?: boolean }

const texto = (nome: string): Questao => ({
  per: `Pergunta ${nome} do teste`,
  certa: `certa ${nome}`,
  erradas: [1, 2, 3, 4].map((k) => `errada ${k} ${nome}`),
})

function fontesPequenas(): Record<string, Questao[]> {
  return {
    'geral-1': ['g1', 'g2', 'g3', 'g4'].map(texto),
    'geral-2': ['g5', 'g6'].map(texto),
    extra: ['e1', 'e2', 'e3'].map(texto),
    fim: ['f1', 'f2'].map(texto),
    placas: [
      { ...texto('p1'), img: 'r19.jpg' },
      { per: 'Qual destas placas é a p2?', opcoesImagem: true, certa: 'a21a.jpg', erradas: ['a20a.jpg', 'a21b.jpg', 'a22.jpg', 'a23.jpg'] },
      { per: 'Qual destas placas é a p3?', opcoesImagem: true, certa: 'ri10.jpg', erradas: ['r1.jpg', 'r2.jpg', 'ed12.jpg', 'x9.jpg'] },
      { ...texto('p4'), img: 'r4a.jpg' },
    ],
  }
}

const montarPequeno = (fontes: Record<string, unknown> = fontesPequenas(), extra = {}) =>
  montarSimulados(fontes, { plano: PLANO_PEQUENO, ...extra }) as Registro[]

describe('montarSimulados', () => {
  it('põe as categorias nos seus lugares, cada uma na ordem dos autores', () => {
    const t = montarPequeno()
    expect(t.map((r) => r.cat)).toEqual([
      'Geral', 'Extra', 'Geral', 'Geral', 'Extra', 'Geral', 'Geral', 'Extra', 'Geral',
      'Fim', 'Fim', 'Placas', 'Placas', 'Placas', 'Placas',
    ])
    expect(t.map((r) => (r.per ?? '').split(' ')[1])).toEqual([
      'g1', 'e1', 'g2', 'g3', 'e2', 'g4', 'g5', 'e3', 'g6', 'f1', 'f2', 'p1', 'destas', 'destas', 'p4',
    ])
    expect(t.map((r) => r.id)).toEqual(t.map((_, i) => String(i)))
  })

  it('põe a certa no campo de res e as quatro erradas nos outros, com as contagens do plano', () => {
    const fontes = fontesPequenas()
    const t = montarPequeno(fontes)
    const questoes = [...fontes['geral-1']!, ...fontes['geral-2']!, ...fontes.extra!, ...fontes.fim!, ...fontes.placas!]
    for (const r of t) {
      const q = questoes.find((x) => x.per === r.per)!
      expect(r[r.res!]).toBe(q.certa)
      expect(OPCOES.filter((l) => l !== r.res).map((l) => r[l]).sort()).toEqual([...q.erradas].sort())
    }
    const contagem: Record<string, number> = {}
    for (const r of t) contagem[r.res!] = (contagem[r.res!] ?? 0) + 1
    expect(contagem).toEqual(PLANO_PEQUENO.respostas)
    expect(maiorSequencia(t.map((r) => r.res!))).toBeLessThanOrEqual(3)
  })

  it('dá os mesmos bytes a cada execução', () => {
    expect(serializar(montarPequeno())).toBe(serializar(montarPequeno()))
  })

  it('marca as três formas de questão com imgp, imgr e img', () => {
    const t = montarPequeno()
    const forma = (r: Registro) => [r.imgp, r.imgr, r.img]
    expect(forma(t[0]!)).toEqual(['n', 'n', ''])
    expect(forma(t[11]!)).toEqual(['s', 'n', 'r19.jpg'])
    expect(forma(t[12]!)).toEqual(['n', 's', ''])
    expect(OPCOES.map((l) => t[12]![l]).sort()).toEqual(['a20a.jpg', 'a21a.jpg', 'a21b.jpg', 'a22.jpg', 'a23.jpg'])
  })

  type Alterar = (f: Record<string, Questao[]>) => void
  it.each<[string, Alterar, string]>([
    ['falta um arquivo', (f) => { delete (f as Record<string, unknown>).extra }, 'falta o arquivo extra.json'],
    ['um arquivo não é array', (f) => { (f as Record<string, unknown>).fim = {} }, 'fim.json não é um array'],
    ['contagem errada', (f) => { f['geral-2']!.pop() }, '"Geral" tem 5 questões'],
    ['pergunta curta', (f) => { f.fim![0]!.per = 'Curta?' }, 'fim.json, questão 1: "per" com 6 caracteres'],
    ['pergunta longa', (f) => { f.fim![1]!.per = 'x'.repeat(334) }, 'fim.json, questão 2: "per" com 334 caracteres'],
    ['opção longa', (f) => { f.extra![0]!.erradas[2] = 'y'.repeat(152) }, '"erradas"[2] com 152 caracteres'],
    ['quebra de linha', (f) => { f.extra![1]!.per = 'Pergunta com\nduas linhas' }, 'quebra de linha'],
    ['espaço no fim', (f) => { f.extra![1]!.certa = 'certa ' }, '"certa": espaço no início ou no fim'],
    ['marcação', (f) => { f.extra![1]!.certa = 'a <b>certa</b>' }, 'marcação'],
    ['emoji', (f) => { f.extra![1]!.certa = 'certa 🚗' }, 'fora do plano básico'],
    ['opções iguais', (f) => { f.extra![2]!.erradas[0] = 'Certa e3' }, 'extra.json, questão 3: opções repetidas'],
    ['opção vazia', (f) => { f.extra![2]!.erradas[1] = '' }, '"erradas"[1] vazia'],
    ['três erradas', (f) => { f.extra![2]!.erradas.pop() }, 'exatamente 4 opções'],
    ['opção que depende da posição', (f) => { f.extra![0]!.erradas[3] = 'Todas as anteriores' }, 'depende da posição'],
    ['opção que cita letras', (f) => { f.extra![0]!.erradas[3] = 'As opções a e c' }, 'depende da posição'],
    ['campo desconhecido', (f) => { Object.assign(f.fim![0]!, { resposta: 'ra' }) }, 'campo desconhecido "resposta"'],
    ['imagem fora das placas', (f) => { f.fim![0]!.img = 'r1.jpg' }, 'só valem na categoria das placas'],
    ['pergunta de placa sem imagem', (f) => { delete f.placas![0]!.img }, 'placas.json, questão 1: nesta posição a questão deve ter "img"'],
    ['opções em imagem fora da faixa', (f) => { f.placas![3] = { ...f.placas![2]!, per: 'Qual destas placas é a p4?' } }, 'placas.json, questão 4: nesta posição a questão deve ter "img"'],
    ['faixa sem opções em imagem', (f) => { f.placas![1] = { ...texto('p2'), img: 'r2.jpg' } }, 'questão 2: nesta posição a questão deve ter "opcoesImagem": true'],
    ['nome de imagem inválido', (f) => { f.placas![0]!.img = 'R-19.jpg' }, '"R-19.jpg" não é nome de imagem de placa'],
    ['questão repetida', (f) => { f['geral-2']![1] = { ...f['geral-1']![0]! } }, 'geral-2.json, questão 2: repete geral-1.json, questão 1'],
  ])('recusa: %s', (_nome, alterar, mensagem) => {
    const fontes = fontesPequenas()
    alterar(fontes)
    expect(() => montarPequeno(fontes)).toThrow(mensagem)
  })

  it('recusa imagem que não é de nenhuma placa quando recebe a lista de imagens', () => {
    const validas = ['r19.jpg', 'r4a.jpg', 'a21a.jpg', 'a20a.jpg', 'a21b.jpg', 'a22.jpg', 'a23.jpg', 'ri10.jpg', 'r1.jpg', 'r2.jpg', 'ed12.jpg']
    expect(() => montarPequeno(fontesPequenas(), { imagensValidas: validas })).toThrow(
      'placas.json, questão 3: "erradas"[3]: "x9.jpg" não é imagem de nenhuma placa',
    )
    expect(() => montarPequeno(fontesPequenas(), { imagensValidas: [...validas, 'x9.jpg'] })).not.toThrow()
  })

  it('o script sai com erro e não grava nada quando falta um arquivo de entrada', () => {
    const pasta = mkdtempSync(join(tmpdir(), 'simulados-'))
    try {
      const saida = join(pasta, 'saida', 'simulados.json')
      const r = spawnSync(process.execPath, ['scripts/build-simulados.mjs', '--entrada', pasta, '--saida', saida], {
        cwd: raiz,
        encoding: 'utf8',
      })
      expect(r.status).toBe(1)
      expect(r.stderr).toContain('falta o arquivo')
      expect(r.stderr).toContain('conteudo-geral-1.json')
      expect(existsSync(saida)).toBe(false)
    } finally {
      rmSync(pasta, { recursive: true, force: true })
    }
  })
})
