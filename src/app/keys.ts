/** Store keys. Exam cursors are keyed by the category name itself. */
export const CHAVE_EVENTOS = 'eventos'
export const CHAVE_PERGUNTAS = 'perguntas'
export const CHAVE_PLACAS = 'placas'
