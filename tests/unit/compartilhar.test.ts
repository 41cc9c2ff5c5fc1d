/*
 * Runs the web share adapter against a stubbed `navigator`, checking what reaches `share` and that
 * the returned promise resolves even when sharing cannot happen. `afterEach` puts the global back
 * between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
// The real plugin, not a stand-in: on the web it is what talks to the browser.
import { compartilhar } from '@/platform/compartilhar'

describe('the web share sheet', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('uses the Web Share API with the message and the link', async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { share })
    await compartilhar.compartilhar({ mensagem: 'Simulados do Guiavo', link: 'https://loja/x' })
    expect(share).toHaveBeenCalledWith({ text: 'Simulados do Guiavo', title: undefined, url: 'https://loja/x' })
  })

  // A rejected promise and a synchronous throw leave `share` by different routes. A `.catch` on
  // the returned promise alone would not see the `TypeError`, which is thrown before there is a
  // promise.
  it.each([
    ['a browser without it', {}],
    ['a dismissed sheet', { share: () => Promise.reject(new DOMException('cancelado', 'AbortError')) }],
    ['a sheet that throws at once', { share: () => { throw new TypeError('não permitido') } }],
  ])('%s: resolves, nothing breaks', async (_caso, nav) => {
    vi.stubGlobal('navigator', nav)
    await expect(compartilhar.compartilhar({ mensagem: 'm', link: 'https://l' })).resolves.toBeUndefined()
  })
})
