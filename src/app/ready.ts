/**
 * A ready notification (device-ready, platform-ready): handlers run once, in the order they
 * were registered. One registered after the notification has fired runs at once.
 */
export class Prontidao {
  private readonly handlers: Array<() => void> = []
  private disparado = false

  registrar(handler: () => void): void {
    if (this.disparado) executar(handler)
    else this.handlers.push(handler)
  }

  disparar(): void {
    if (this.disparado) return
    this.disparado = true
    for (const h of this.handlers.splice(0)) executar(h)
  }
}

function executar(handler: () => void): void {
  try {
    handler()
  } catch (erro) {
    // One failing handler must not keep the others from running.
    console.error(erro)
  }
}

export interface Prontidoes {
  device: Prontidao
  platform: Prontidao
}

export function criarProntidoes(): Prontidoes {
  return { device: new Prontidao(), platform: new Prontidao() }
}
