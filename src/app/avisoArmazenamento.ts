/** The notice of a write the phone refused. */
export const TEXTO_ARMAZENAMENTO_CHEIO = 'Não foi possível salvar: o armazenamento do aparelho está cheio.'

/** What the store calls on each refused write: the notice shows on the first only, once per run. */
export function avisoUmaVezPorExecucao(mostrar: (texto: string) => void): (chave: string) => void {
  let avisado = false
  return () => {
    if (avisado) return
    avisado = true
    mostrar(TEXTO_ARMAZENAMENTO_CHEIO)
  }
}
