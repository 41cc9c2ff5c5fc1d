import { describe, expect, it } from 'vitest'
import { aceitarSugestao } from '@/rate/sugestao'

const doc = (over: Record<string, unknown>) => ({ id: 'br.com.outro', title: 'Outro app', show: true, ...over })

describe('the suggestion document: accepted or not', () => {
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
    ['show 1.0 (JSON 1.0 and 1e0 read as 1)', true, JSON.parse('{"id":"a","title":"b","show":1e0}')],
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
    ['show missing', false, { id: 'a', title: 'b' }],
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
    // id and title: set unless missing, false, null, 0 or ""
    ['title ""', false, doc({ title: '' })],
    ['title missing', false, { id: 'a', show: true }],
    ['id 0', false, doc({ id: 0 })],
    ['id null', false, doc({ id: null })],
    ['id false', false, doc({ id: false })],
    ['id ""', false, doc({ id: '' })],
    ['id "0"', true, doc({ id: '0' })],
    ['id "false"', true, doc({ id: 'false' })],
    ['id 7', true, doc({ id: 7 })],
    ['id true', true, doc({ id: true })],
    ['id {}', true, doc({ id: {} })],
    ['title []', true, doc({ title: [] })],
    ['a title with markup (shown as text later)', true, doc({ title: '<img src=x onerror=alert(1)>' })],
    ['an id with "&", "#" and spaces (encoded later)', true, doc({ id: 'a&b#c d' })],
  ])('%s → accepted: %s', (_caso, aceito, documento) => {
    const r = aceitarSugestao(documento)
    expect(r !== undefined).toBe(aceito)
    if (aceito) expect(r).toBe(documento)
  })
})
