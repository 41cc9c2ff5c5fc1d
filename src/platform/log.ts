import type { Log } from './types'

/**
 * One log line for a failure the app goes on from on purpose (a screen's content, a plugin call),
 * so that the phone's log shows why something is missing: what failed, then why.
 */
export function registrarFalha(log: Log, oque: string, erro: unknown): void {
  log.escrever(`${oque} failed: ${motivo(erro)}`)
}

/** The same, as a promise's rejection handler. */
export function aoFalhar(log: Log, oque: string): (erro: unknown) => void {
  return (erro) => registrarFalha(log, oque, erro)
}

function motivo(erro: unknown): string {
  if (erro instanceof Error) return erro.message || erro.name
  return typeof erro === 'string' ? erro : JSON.stringify(erro) ?? String(erro)
}
