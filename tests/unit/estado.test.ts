import { describe, expect, it } from 'vitest'
import { criarEstado } from '@/app/state'
import { CHAVE_CATEGORIA_SIMULADO } from '@/keys'
import { MemoryStore } from '@/platform/store'

describe('the app-wide state across a reload', () => {
  it.each([
    ['a page that never chose a category', undefined, undefined],
    ['a page that chose one before the reload', 'Primeiros Socoros', 'Primeiros Socoros'],
  ])('%s', (_caso, guardada, esperada) => {
    const sessao = new MemoryStore()
    if (guardada) sessao.set(CHAVE_CATEGORIA_SIMULADO, guardada)
    expect(criarEstado(sessao).perguntaAtual).toBe(esperada)
  })

  it('keeps each chosen exam category in the session store at once, and nothing else there', () => {
    const sessao = new MemoryStore()
    const estado = criarEstado(sessao)
    estado.perguntaAtual = 'Mecânica Básica'
    expect(sessao.get(CHAVE_CATEGORIA_SIMULADO)).toBe('Mecânica Básica')
    estado.perguntaAtual = 'Dir Defensiva'
    estado.categoriaAtual = 'Advertências'
    expect(Object.fromEntries(sessao.dados)).toEqual({ [CHAVE_CATEGORIA_SIMULADO]: 'Dir Defensiva' })
  })
})
