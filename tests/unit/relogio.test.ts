/*
 * Checks that textoRelogio turns a number of seconds into hh:mm:ss by the number alone, whatever
 * day it is called on and even where the zone's clocks change.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { textoRelogio } from '@/services/relogio'

describe('textoRelogio', () => {
  const zona = process.env.TZ
  beforeAll(() => {
    // a zone that changes its clocks: 2026-03-08 has 23 hours there, 2026-11-01 has 25
    process.env.TZ = 'America/New_York'
  })
  afterAll(() => {
    process.env.TZ = zona
    vi.useRealTimers()
  })

  // A full day wraps to zero: 90,061 is 86,400 + 3,661, which shows as 01:01:01.
  it.each([
    [0, '00:00:00'],
    [75, '00:01:15'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [2 * 3600 + 5, '02:00:05'],
    [3 * 3600, '03:00:00'],
    [86_399, '23:59:59'],
    [86_400, '00:00:00'],
    [90_061, '01:01:01'],
  ])('%i seconds show as %s on any day, clocks changing or not', (segundos, texto) => {
    for (const dia of [new Date(2026, 2, 8, 9), new Date(2026, 10, 1, 9), new Date(2026, 5, 15, 9)]) {
      vi.useFakeTimers({ now: dia })
      expect(textoRelogio(segundos)).toBe(texto)
    }
  })
})
