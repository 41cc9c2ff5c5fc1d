/** Store keys. Exam cursors are keyed by the category name itself. */
export const CHAVE_EVENTOS = 'eventos'
export const CHAVE_PERGUNTAS = 'perguntas'
export const CHAVE_PLACAS = 'placas'
/** The rating prompt's use count, or "nunca" once the user has rated or declined. */
export const CHAVE_AVALIACAO = 'avaliacao'
