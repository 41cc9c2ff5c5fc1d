/** Sign pictures ship in the folder "placas/" beside the app. */
export const PASTA_PLACAS = 'placas/'

/** The picture's file name of a sign code: "R-4a" gives "r4a.jpg". */
export function nomeImagemPlaca(code: string): string {
  return code.toLowerCase().replace('-', '') + '.jpg'
}

export function caminhoImagem(nome: string): string {
  return PASTA_PLACAS + nome
}
