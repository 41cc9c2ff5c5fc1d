/*
 * Checks how a failure is worded for each kind of thrown value, and that the deferred log loses no
 * line written before its target is connected.
 */
import { describe, expect, it } from 'vitest'
import { FakeLog } from '@/platform/fakes'
import { LogAdiado, registrarFalha } from '@/platform/log'

describe('failure lines', () => {
  // An error gives its message, or its name when the message is empty, as with the `AbortError`.
  // Texts stay as they are and other objects become JSON, which avoids "[object Object]".
  it.each([
    [new Error('HTTP 404'), 'ads: banner failed: HTTP 404'],
    [new DOMException('', 'AbortError'), 'ads: banner failed: AbortError'],
    ['no fill', 'ads: banner failed: no fill'],
    [{ code: 3 }, 'ads: banner failed: {"code":3}'],
    [undefined, 'ads: banner failed: undefined'],
  ])('name what failed and why (%j)', (erro, linha) => {
    const log = new FakeLog()
    registrarFalha(log, 'ads: banner', erro)
    expect(log.linhas).toEqual([linha])
  })
})

describe('LogAdiado', () => {
  it('keeps the lines written before the platform is known, then hands them on in order', () => {
    const adiado = new LogAdiado()
    adiado.escrever('um')
    adiado.escrever('dois')
    const log = new FakeLog()
    adiado.ligar(log)
    adiado.escrever('três')
    expect(log.linhas).toEqual(['um', 'dois', 'três'])
  })
})
