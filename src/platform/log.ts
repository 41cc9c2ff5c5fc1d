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

/**
 * A log to write to before the platform's own is known (the content tables start loading first of
 * all): lines wait, and go to the platform's log, in order, once `ligar` hands it over.
 */
export class LogAdiado implements Log {
  private readonly linhas: string[] = []
  private destino?: Log

  escrever(linha: string): void {
    if (this.destino) this.destino.escrever(linha)
    else this.linhas.push(linha)
  }

  ligar(destino: Log): void {
    this.destino = destino
    for (const linha of this.linhas.splice(0)) destino.escrever(linha)
  }
}
