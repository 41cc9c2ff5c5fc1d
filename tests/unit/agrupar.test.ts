/*
 * Checks that agruparPorCategoria returns a Map whose keys and lists both follow the order of the
 * input table, with category names compared exactly as written.
 */
import { describe, expect, it } from 'vitest'
import { agruparPorCategoria } from '@/content/agrupar'

describe('agruparPorCategoria', () => {
  it('lists categories in the order of their first record and keeps table order inside each', () => {
    const tabela = [
      { id: 0, cat: 'B' },
      { id: 1, cat: 'A' },
      { id: 2, cat: 'B' },
      { id: 3, cat: 'C' },
      { id: 4, cat: 'A' },
    ]
    const mapa = agruparPorCategoria(tabela)
    expect([...mapa.keys()]).toEqual(['B', 'A', 'C'])
    expect(mapa.get('B')?.map((r) => r.id)).toEqual([0, 2])
    expect(mapa.get('A')?.map((r) => r.id)).toEqual([1, 4])
  })

  it('keeps names that differ by one letter apart, and keeps repeated records', () => {
    const igual = { cat: 'Primeiros Socorros', per: 'x' }
    // The spread makes a second object with equal fields, so the length of 2 below shows that
    // equal records are not merged.
    const mapa = agruparPorCategoria([igual, { cat: 'Primeiros Socoros' }, { ...igual }])
    expect(mapa.get('Primeiros Socorros')).toHaveLength(2)
    expect(mapa.get('Primeiros Socoros')).toHaveLength(1)
  })
})
