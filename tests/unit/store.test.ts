/*
 * Pins down how stored text is read as a number, and what the store does when the browser's
 * storage refuses a write. The number cases are a plain table, while the store case hands
 * LocalStore a fake Storage.
 */
import { describe, expect, it } from 'vitest'
import { lerNumero, LocalStore } from '@/platform/store'

describe('lerNumero', () => {
  // Leading spaces and trailing letters are tolerated, so '5abc' reads as 5, but twenty nines are
  // unreadable. Only the exact lower-case 'undefined' counts as empty like null.
  it.each([
    [null, { tipo: 'vazio' }],
    ['undefined', { tipo: 'vazio' }],
    ['0', { tipo: 'numero', valor: 0 }],
    ['17', { tipo: 'numero', valor: 17 }],
    ['007', { tipo: 'numero', valor: 7 }],
    ['5abc', { tipo: 'numero', valor: 5 }],
    ['-3', { tipo: 'numero', valor: -3 }],
    [' 4', { tipo: 'numero', valor: 4 }],
    ['', { tipo: 'ilegivel' }],
    ['abc', { tipo: 'ilegivel' }],
    ['x5', { tipo: 'ilegivel' }],
    ['Undefined', { tipo: 'ilegivel' }],
    ['99999999999999999999', { tipo: 'ilegivel' }],
  ])('reads %j as %j', (texto, esperado) => {
    expect(lerNumero(texto)).toEqual(esperado)
  })
})

describe('LocalStore', () => {
  it('drops a write that the browser refuses instead of throwing', () => {
    const cheio = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => undefined,
    } as unknown as Storage
    const store = new LocalStore(cheio)
    expect(() => store.set('eventos', '{}')).not.toThrow()
    // The fake's getItem returns null, so a refused value must not come back from a copy held in
    // memory.
    expect(store.get('eventos')).toBeNull()
  })
})
