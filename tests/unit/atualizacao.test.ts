/*
 * Checks when controlarAtualizacoes shows its notice, switches to the new worker, reloads the page
 * and looks for a new version. The tests call the callbacks it hands over, in the order a browser
 * would, and read the effects as counters on one shared object.
 */
import { describe, expect, it } from 'vitest'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { controlarAtualizacoes, INTERVALO_VERIFICACAO_MS } from '@/app/atualizacao'

/** The browser side of an update, driven by hand: the worker's events and the user's tap. */
function montar() {
  // The callbacks read this object at call time, so a test can change online, agora or
  // registro.waiting after montar has returned.
  const h = {
    opcoes: {} as RegisterSWOptions,
    avisos: 0,
    toque: undefined as (() => void) | undefined,
    recargas: 0,
    trocas: 0,
    verificacoes: 0,
    online: true,
    agora: 0,
    // Does nothing until aoVoltar puts the real handler here.
    voltar: () => undefined as void,
    registro: { waiting: {} as ServiceWorker | null, update: () => ((h.verificacoes += 1), Promise.resolve()) },
  }
  controlarAtualizacoes({
    registrar: (opcoes) => {
      h.opcoes = opcoes
      return () => ((h.trocas += 1), Promise.resolve())
    },
    mostrarAviso: (aoAtualizar) => {
      h.avisos += 1
      h.toque = aoAtualizar
    },
    recarregar: () => (h.recargas += 1),
    aoVoltar: (fn) => (h.voltar = fn),
    online: () => h.online,
    agora: () => h.agora,
  })
  // Hands over the registration before any test acts, since the later checks go through its
  // update().
  h.opcoes.onRegisteredSW?.('sw.js', h.registro as unknown as ServiceWorkerRegistration)
  return h
}

describe('a new version of the web app', () => {
  it('shows one notice, and switches and reloads only after the tap on "Atualizar"', () => {
    const h = montar()
    h.opcoes.onNeedRefresh?.()
    h.opcoes.onNeedRefresh?.()
    expect(h.avisos).toBe(1)
    expect([h.trocas, h.recargas]).toEqual([0, 0])

    h.toque?.()
    // The tap only asks for the switch; the reload waits for onNeedReload.
    expect([h.trocas, h.recargas]).toEqual([1, 0])
    // the new worker has taken over this page
    h.opcoes.onNeedReload?.()
    expect(h.recargas).toBe(1)
  })

  it('does not reload when another tab switched to the new worker; the tap here then reloads at once', () => {
    const h = montar()
    h.opcoes.onNeedRefresh?.()
    // With no worker waiting there is nothing left to switch to, so the tap skips that step and
    // reloads directly.
    h.registro.waiting = null
    h.opcoes.onNeedReload?.()
    expect(h.recargas).toBe(0)

    h.toque?.()
    expect([h.trocas, h.recargas]).toEqual([0, 1])
  })

  // agora starts at 0, so passado is the time since the start. Exactly one interval is enough for
  // a check, and one millisecond less is not.
  it.each([
    { caso: 'back after more than an hour, online', passado: INTERVALO_VERIFICACAO_MS, online: true, verificacoes: 1 },
    { caso: 'back within the hour', passado: INTERVALO_VERIFICACAO_MS - 1, online: true, verificacoes: 0 },
    { caso: 'back after an hour, offline', passado: INTERVALO_VERIFICACAO_MS, online: false, verificacoes: 0 },
  ])('asks for a new version when the user comes back: $caso', ({ passado, online, verificacoes }) => {
    const h = montar()
    h.agora = passado
    h.online = online
    h.voltar()
    expect(h.verificacoes).toBe(verificacoes)
    // and not again right away
    h.voltar()
    expect(h.verificacoes).toBe(verificacoes)
  })
})
