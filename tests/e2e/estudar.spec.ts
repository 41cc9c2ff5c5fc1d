import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { aba, abrirApp, botaoVoltar, lerStore, tela, titulo } from './helpers'

interface Pergunta {
  per: string
  res: string
}
interface Sinal {
  code: string
  placa: string
  des: string
  exp: string
}
const tabela = <T>(arquivo: string) => JSON.parse(readFileSync(arquivo, 'utf8')) as T[]
/** The record at an index; a fixture too short for the case fails loudly. */
function em<T>(lista: readonly T[], i: number): T {
  const r = lista[i]
  if (r === undefined) throw new Error(`no record at ${i}`)
  return r
}

const anterior = (page: Page) => tela(page).getByRole('button', { name: 'Anterior' })
const proxima = (page: Page) => tela(page).getByRole('button', { name: 'Próxima' })
const pergunta = (page: Page) => tela(page).locator('.texto-estudo.pergunta')
const resposta = (page: Page) => tela(page).locator('.texto-estudo.resposta')
const des = (page: Page) => tela(page).locator('.descricao .des')
const exp = (page: Page) => tela(page).locator('.descricao .exp')
const codigo = (page: Page) => tela(page).locator('button.codigo')
const figura = (page: Page) => tela(page).locator('img.placa')

/** What other screens keep in the store; stepping through a study table must leave all of it alone. */
const OUTROS = {
  eventos: '{"1767236400000":"Exame médico"}',
  'Simulado Com Placas': '1',
  'Conteúdo Geral': '0',
}

async function entrar(page: Page, linha: 'Conteúdo' | 'Placas', tituloTela: string) {
  await aba(page, 'Estudar').click()
  await expect(titulo(page)).toHaveText('Estudo')
  await tela(page).getByText(linha, { exact: true }).click()
  await expect(titulo(page)).toHaveText(tituloTela)
  await expect(botaoVoltar(page)).toBeVisible()
}

async function mostraPergunta(page: Page, r: Pergunta) {
  await expect(pergunta(page)).toHaveText(r.per)
  await expect(resposta(page)).toHaveText(r.res)
}

async function lerOutros(page: Page, chaves: string[]) {
  return Object.fromEntries(await Promise.all(chaves.map(async (k) => [k, await lerStore(page, k)])))
}

test.describe('fixture tables', () => {
  const perguntas = tabela<Pergunta>('tests/fixtures/perguntas.json')
  const placas = tabela<Sinal>('tests/fixtures/placas.json')

  test('questions: first entry, wrap both ways, a tab switch, a reload and a new entry from the menu', async ({ page }) => {
    await abrirApp(page, { fixtures: true, store: { ...OUTROS, placas: '2' } })
    await entrar(page, 'Conteúdo', 'Estudar assuntos')
    await expect(tela(page).getByText('Pergunta', { exact: true })).toBeVisible()
    await expect(tela(page).getByText('Resposta', { exact: true })).toBeVisible()
    await mostraPergunta(page, em(perguntas, 0))
    expect(await lerStore(page, 'perguntas')).toBe('0')

    await anterior(page).click()
    await mostraPergunta(page, em(perguntas, perguntas.length - 1))
    expect(await lerStore(page, 'perguntas')).toBe(String(perguntas.length - 1))
    await proxima(page).click()
    await mostraPergunta(page, em(perguntas, 0))
    await proxima(page).click()
    await proxima(page).click()
    // records 3 and 4 share their question: the answer tells them apart
    await proxima(page).click()
    await mostraPergunta(page, em(perguntas, 3))
    expect(await lerStore(page, 'perguntas')).toBe('3')

    // Away and back: the screen is the one left, and the store is neither read nor written. The screen
    // keeps its own place: a value put in the store meanwhile is written over by the next press.
    await aba(page, 'Agenda').click()
    await expect(titulo(page)).toHaveText('Auto Guiavo')
    await page.evaluate(() => localStorage.setItem('perguntas', '1'))
    await aba(page, 'Estudar').click()
    await expect(titulo(page)).toHaveText('Estudar assuntos')
    await mostraPergunta(page, em(perguntas, 3))
    expect(await lerStore(page, 'perguntas')).toBe('1')
    await proxima(page).click()
    await mostraPergunta(page, em(perguntas, 4))
    expect(await lerStore(page, 'perguntas')).toBe('4')

    await page.reload()
    await expect(titulo(page)).toHaveText('Estudar assuntos')
    await mostraPergunta(page, em(perguntas, 4))
    expect(await lerStore(page, 'perguntas')).toBe('4')

    // Back to the menu ends the screen; the next entry opens on the stored record.
    await botaoVoltar(page).click()
    await expect(titulo(page)).toHaveText('Estudo')
    await page.evaluate(() => localStorage.setItem('perguntas', '2'))
    await tela(page).getByText('Conteúdo', { exact: true }).click()
    await mostraPergunta(page, em(perguntas, 2))

    expect(await lerOutros(page, [...Object.keys(OUTROS), 'placas'])).toEqual({ ...OUTROS, placas: '2' })
  })

  test('signs: picture, description, explanation and code; wrap both ways; the code button does nothing', async ({ page }) => {
    await abrirApp(page, { fixtures: true, store: { ...OUTROS, perguntas: '3' } })
    await entrar(page, 'Placas', 'Estudar placas')
    await expect(figura(page)).toHaveAttribute('src', 'placas/r1.jpg')
    await expect.poll(() => figura(page).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await expect(des(page)).toHaveText('Parada obrigatória')
    expect(await des(page).evaluate((e) => Number(getComputedStyle(e).fontWeight))).toBeGreaterThanOrEqual(700)
    await expect(exp(page)).toHaveText('Pare antes de seguir.')
    await expect(codigo(page)).toHaveText('R-1')
    expect(await lerStore(page, 'placas')).toBe('0')

    // 90 pixels high, centred in its card
    const img = await figura(page).boundingBox()
    const card = await tela(page).locator('.figura').boundingBox()
    expect(img?.height).toBeCloseTo(90, 1)
    expect(Math.abs((img?.x ?? 0) + (img?.width ?? 0) / 2 - ((card?.x ?? 0) + (card?.width ?? 0) / 2))).toBeLessThan(1)

    const url = page.url()
    await codigo(page).click()
    await expect(codigo(page)).toHaveText('R-1')
    await expect(des(page)).toHaveText('Parada obrigatória')
    expect(page.url()).toBe(url)
    expect(await lerStore(page, 'placas')).toBe('0')

    await anterior(page).click()
    const ultima = em(placas, placas.length - 1)
    await expect(codigo(page)).toHaveText(ultima.code)
    await expect(figura(page)).toHaveAttribute('src', `placas/${ultima.placa}`)
    await expect(des(page)).toHaveText(ultima.des)
    expect(await lerStore(page, 'placas')).toBe(String(placas.length - 1))

    await proxima(page).click()
    await expect(codigo(page)).toHaveText('R-1')
    for (let i = 0; i < 3; i++) await proxima(page).click()
    // a complementary sign has no explanation: its description stands alone, shown as plain text
    await expect(codigo(page)).toHaveText('R-i1')
    await expect(des(page)).toHaveText('Placa complementar <b>teste</b>')
    await expect(exp(page)).toHaveCount(0)
    expect(await lerStore(page, 'placas')).toBe('3')

    await page.reload()
    await expect(codigo(page)).toHaveText('R-i1')
    await proxima(page).click()
    await expect(codigo(page)).toHaveText('A-1a')
    await expect(exp(page)).toHaveText('Curva forte adiante.')

    expect(await lerOutros(page, [...Object.keys(OUTROS), 'perguntas'])).toEqual({ ...OUTROS, perguntas: '3' })
  })

  test('a stored value past the table or unreadable opens on the first record and stores 0', async ({ page }) => {
    await abrirApp(page, { fixtures: true, store: { perguntas: String(perguntas.length), placas: 'abc' } })
    await entrar(page, 'Conteúdo', 'Estudar assuntos')
    await mostraPergunta(page, em(perguntas, 0))
    expect(await lerStore(page, 'perguntas')).toBe('0')
    await botaoVoltar(page).click()
    await tela(page).getByText('Placas', { exact: true }).click()
    await expect(codigo(page)).toHaveText('R-1')
    expect(await lerStore(page, 'placas')).toBe('0')
  })
})

test.describe('shipped tables', () => {
  // Read from the build under test, so the expectations match the tables it serves.
  const servida = async <T>(page: Page, nome: string) => (await (await page.request.get(`data/${nome}.json`)).json()) as T[]

  for (const campo of ['per', 'res'] as const) {
    test(`the longest ${campo === 'per' ? 'question' : 'answer'} wraps in full on a 360-pixel screen`, async ({ page }) => {
      const perguntas = await servida<Pergunta>(page, 'perguntas')
      const i = perguntas.reduce((m, r, j) => (r[campo].length > em(perguntas, m)[campo].length ? j : m), 0)
      await abrirApp(page, { store: { perguntas: String(i) } })
      await entrar(page, 'Conteúdo', 'Estudar assuntos')
      await mostraPergunta(page, em(perguntas, i))
      const medida = await (campo === 'per' ? pergunta(page) : resposta(page)).evaluate((e) => ({
        linhas: e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight),
        corta: e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight,
        direita: e.getBoundingClientRect().right,
      }))
      expect(medida.linhas).toBeGreaterThan(3)
      expect(medida.corta).toBe(false)
      expect(medida.direita).toBeLessThanOrEqual(360)
    })
  }

  test('all the signs in table order, each with its picture, then round to the first and back to the last', async ({ page }) => {
    test.setTimeout(120_000)
    const placas = await servida<Sinal>(page, 'placas')
    await abrirApp(page)
    await entrar(page, 'Placas', 'Estudar placas')
    for (const [i, p] of placas.entries()) {
      if (i > 0) await proxima(page).click()
      await expect(codigo(page)).toHaveText(p.code)
      await expect(figura(page)).toHaveAttribute('src', `placas/${p.placa}`)
      await expect.poll(() => figura(page).evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0)
    }
    await expect(codigo(page)).toHaveText('X-9')
    expect(await lerStore(page, 'placas')).toBe(String(placas.length - 1))
    await proxima(page).click()
    await expect(codigo(page)).toHaveText('R-1')
    expect(await lerStore(page, 'placas')).toBe('0')
    await anterior(page).click()
    await expect(codigo(page)).toHaveText('X-9')
    expect(await lerStore(page, 'placas')).toBe(String(placas.length - 1))
  })
})
