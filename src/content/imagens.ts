/** Sign pictures ship in the folder "placas/" beside the app. */
export const PASTA_PLACAS = 'placas/'

export function caminhoImagem(nome: string): string {
  return PASTA_PLACAS + nome
}
