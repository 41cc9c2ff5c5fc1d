import { arrowForward, close, timerOutline } from 'ionicons/icons'
import { describe, expect, it } from 'vitest'
import { icone } from '@/templates/icone'

const mascara = (svg: string): string => (icone(svg) as Record<string, string>)['--icone'] ?? ''

describe('icons as masks', () => {
  it.each([
    // outline pictures leave fill and stroke to Ionic's style sheet: without them a mask is a solid blob
    ['timer outline', timerOutline, "fill='none' stroke='black' stroke-width='32'"],
    // its own stroke width stays
    ['arrow', arrowForward, "stroke-width='48px' fill='none' stroke='black'"],
    // a filled picture is left as drawn
    ['cross', close, "<path d='m289.94"],
  ])('%s', (_nome, svg, esperado) => {
    const m = mascara(svg)
    expect(m).toContain(esperado)
    expect(m).not.toContain('ionicon-fill-none')
    expect(m).not.toContain('ionicon-stroke-width')
  })

  it('is one CSS url with no quote or hash that would end it early', () => {
    const m = mascara("data:image/svg+xml;utf8,<svg fill=\"#fff\"><path/></svg>")
    expect(m).toMatch(/^url\(".*"\)$/)
    expect(m.slice(5, -2)).not.toMatch(/["#]/)
  })
})
