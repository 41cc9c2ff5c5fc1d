/*
 * Checks which suggestion documents are accepted and which app ids may pass. The first table feeds
 * whole documents to aceitarSugestao, which answers undefined for a refusal or an object with just
 * the id and title. The second varies only the id and asks both pacoteAndroid and aceitarSugestao,
 * so the two must agree. Both tables build most of their documents with the doc helper.
 */
import { describe, expect, it } from 'vitest'
import { aceitarSugestao, pacoteAndroid } from '@/rate/sugestao'

/**
 * Starts from an acceptable document; over is spread last, so its members win. It can replace a
 * member but not leave one out, which is why the "missing" cases write their objects in full.
 */
const doc = (over: Record<string, unknown>) => ({ id: 'br.com.outro', title: 'Outro app', show: true, ...over })

describe('the suggestion document: accepted or not', () => {
  // The show cases follow JavaScript's == against true, which turns both sides into numbers. [[' 1
  // ']] becomes the text ' 1 ', then 1, and passes; 'true' and '-0x1' become NaN and fail. The
  // title follows plain truthiness instead, so '0' and [] are accepted.
  it.each<[string, boolean, unknown]>([
    // what the document is
    ['null', false, null],
    ['a list', false, [doc({})]],
    ['a text', false, 'show'],
    ['a number', false, 1],
    ['true itself', false, true],
    ['an object with extra members', true, doc({ outro: 'x' })],
    // show: what passes the loose comparison
    ['show true', true, doc({ show: true })],
    ['show 1', true, doc({ show: 1 })],
    ['show 1.0 (JSON 1.0 and 1e0 read as 1)', true, JSON.parse('{"id":"br.com.outro","title":"b","show":1e0}')],
    ['show "1"', true, doc({ show: '1' })],
    ['show " 1 "', true, doc({ show: ' 1 ' })],
    ['show "01"', true, doc({ show: '01' })],
    ['show "+1"', true, doc({ show: '+1' })],
    ['show "1.0"', true, doc({ show: '1.0' })],
    ['show "1e0"', true, doc({ show: '1e0' })],
    ['show "0x1"', true, doc({ show: '0x1' })],
    ['show [1]', true, doc({ show: [1] })],
    ['show ["1"]', true, doc({ show: ['1'] })],
    ['show [[" 1 "]]', true, doc({ show: [[' 1 ']] })],
    // show: what fails it
    ['show missing', false, { id: 'br.com.outro', title: 'b' }],
    ['show false', false, doc({ show: false })],
    ['show null', false, doc({ show: null })],
    ['show 2', false, doc({ show: 2 })],
    ['show 0', false, doc({ show: 0 })],
    ['show "true"', false, doc({ show: 'true' })],
    ['show ""', false, doc({ show: '' })],
    ['show "-0x1"', false, doc({ show: '-0x1' })],
    ['show "1 1"', false, doc({ show: '1 1' })],
    ['show []', false, doc({ show: [] })],
    ['show [1, 2]', false, doc({ show: [1, 2] })],
    ['show [true]', false, doc({ show: [true] })],
    ['show {}', false, doc({ show: {} })],
    // title: set unless missing, false, null, 0 or ""
    ['title ""', false, doc({ title: '' })],
    ['title missing', false, { id: 'br.com.outro', show: true }],
    ['title 0', false, doc({ title: 0 })],
    ['title "0"', true, doc({ title: '0' })],
    ['title []', true, doc({ title: [] })],
    ['a title with markup (shown as text later)', true, doc({ title: '<img src=x onerror=alert(1)>' })],
    // id: an Android package name, or the row stays hidden (the table below has the names)
    ['id missing', false, { title: 'b', show: true }],
    ['id null', false, doc({ id: null })],
    ['id a web address', false, doc({ id: 'https://exemplo.com/app' })],
    ['id 7', false, doc({ id: 7 })],
  ])('%s → accepted: %s', (_caso, aceito, documento) => {
    const r = aceitarSugestao(documento)
    // Only undefined counts as a refusal; a null result would be taken as accepted here.
    expect(r !== undefined).toBe(aceito)
    // accepted: the package name, and the title as the row shows it
    if (aceito) {
      const { id, title } = documento as { id: unknown; title: unknown }
      // toEqual also fails on surplus members, so the row with outro: 'x' shows that extras are
      // dropped. The title must come back as text: [] is expected as ''.
      expect(r).toEqual({ id, title: String(title) })
    }
  })
})

describe('the suggested app id: only an Android package name reaches the launcher', () => {
  // The prefix 'br.' takes three characters, so longo(255) is 'br.' plus 252 letters, exactly 255
  // long.
  const longo = (n: number) => 'br.' + 'a'.repeat(n - 3)
  // The id is typed unknown because values that aren't text must be refused too. The list and the
  // object near the end would both turn into 'br.com.outro' as text, so converting before checking
  // would let them in.
  it.each<[string, unknown, boolean]>([
    ['a package', 'br.com.outro', true],
    ['two parts', 'com.exemplo', true],
    ['capitals, digits and underscores after the first letter', 'Br.Com_2.app_9', true],
    ['255 characters', longo(255), true],
    ['300 characters', longo(300), false],
    ['the empty text', '', false],
    ['one part', 'outro', false],
    ['"0" and "false"', '0', false],
    ['a web address', 'https://play.google.com/store/apps/details?id=br.com.outro', false],
    ['a store address', 'market://details?id=br.com.outro', false],
    ['an intent', 'intent://abrir#Intent;scheme=https;package=br.com.outro;end', false],
    ['an intent without slashes', 'intent:#Intent;action=android.intent.action.VIEW;end', false],
    ['a package with more after ";"', 'com.x;S.browser_fallback_url=https://exemplo.com', false],
    ['"&", "=" and "#"', 'br.com.outro&x=1#y', false],
    ['a space inside', 'br.com. outro', false],
    ['a space at an end', ' br.com.outro', false],
    ['a line break at the end', 'br.com.outro\n', false],
    ['an empty part', 'br..outro', false],
    ['a dot at an end', 'br.com.', false],
    ['a part starting with a digit', 'br.1com.outro', false],
    ['a part starting with an underscore', 'br._com', false],
    ['a hyphen', 'br.com.meu-app', false],
    ['a letter outside A–Z', 'br.com.ação', false],
    ['a path', '../br.com.outro', false],
    ['a number', 7, false],
    ['true', true, false],
    ['a list holding a package', ['br.com.outro'], false],
    ['an object', { toString: () => 'br.com.outro' }, false],
  ])('%s → %s', (_caso, id, valido) => {
    expect(pacoteAndroid(id)).toBe(valido)
    // doc supplies a valid title and show, so the id alone decides the outcome. This catches
    // aceitarSugestao skipping the package check even while pacoteAndroid itself is still right.
    expect(aceitarSugestao(doc({ id })) !== undefined).toBe(valido)
  })
})
