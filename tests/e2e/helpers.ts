import { readFileSync } from 'node:fs'
import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Ionic keeps the pages it has shown in the DOM and only hides them, so every locator is
 * scoped to the page the user sees.
 */
export function tela(page: Page): Locator {
  return page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
}

export function titulo(page: Page): Locator {
  return page.locator('.barra-navegacao ion-title')
}

export function botaoVoltar(page: Page): Locator {
  return page.locator('.barra-navegacao').getByRole('button', { name: 'Voltar' })
}

export function aba(page: Page, nome: string): Locator {
  return page.locator('ion-tab-bar ion-tab-button', { hasText: nome })
}

const fixture = (nome: string) => readFileSync(`tests/fixtures/${nome}.json`, 'utf8')

export interface Opcoes {
  /** serve the small fixture tables instead of the shipped ones */
  fixtures?: boolean
  /** hold the ready notifications until `liberarPronto` */
  segurarPronto?: boolean
  /** what the store holds before the app starts */
  store?: Record<string, string>
  /** the suggestion document's reply (default: a failure) */
  sugestao?: (rota: import('@playwright/test').Route) => Promise<void> | void
  /** the phone's storage full: every localStorage write throws, as over its quota (what `store` seeds is written first) */
  armazenamentoCheio?: boolean
  /** settings of the end-to-end platform: `instalados`, `android`, `semOpcionais` (src/platform/e2e.ts) */
  e2e?: Record<string, unknown>
}

/** Opens the app like a user launching it; collects the log lines. */
export async function abrirApp(page: Page, opcoes: Opcoes = {}, caminho = ''): Promise<{ log: string[] }> {
  const log: string[] = []
  page.on('console', (m) => log.push(m.text()))
  if (opcoes.fixtures) {
    for (const nome of ['simulados', 'placas', 'perguntas']) {
      await page.route(`**/data/${nome}.json`, (r) => r.fulfill({ contentType: 'application/json', body: fixture(nome) }))
    }
  }
  await page.route('**/suggest/**', opcoes.sugestao ?? ((r) => r.abort()))
  await page.addInitScript(
    ([store, segurar, extra, cheio]) => {
      if (!sessionStorage.getItem('__iniciado')) {
        sessionStorage.setItem('__iniciado', '1')
        for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v)
      }
      window.__e2e = { ...extra, segurarPronto: segurar }
      if (cheio) {
        // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its storage as `this`
        const gravar = Storage.prototype.setItem
        Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
          if (this === window.localStorage) throw new DOMException('cheio', 'QuotaExceededError')
          gravar.call(this, k, v)
        }
      }
      // what the page's content security policy blocks, as a log line of its own
      document.addEventListener('securitypolicyviolation', (e) => console.log(`csp: ${e.effectiveDirective} ${e.blockedURI}`))
    },
    [opcoes.store ?? {}, opcoes.segurarPronto ?? false, opcoes.e2e ?? {}, opcoes.armazenamentoCheio ?? false] as const,
  )
  await page.goto(caminho ? `./#${caminho}` : './')
  await expect(tela(page)).toBeVisible()
  return { log }
}

export function contar(log: string[], linha = 'mostrar'): number {
  return log.filter((l) => l === linha).length
}

export async function lerStore(page: Page, chave: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), chave)
}
