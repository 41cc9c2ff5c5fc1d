/** Seconds in a day: the clock starts again from 00:00:00 after it. */
const DIA = 24 * 60 * 60

const doisDigitos = (n: number): string => String(n).padStart(2, '0')

/**
 * The exam clock's text after `segundos` ticks, as a 24-hour time ("00:01:15"); it starts again
 * from 00:00:00 after a day. Worked out from the seconds alone: a time of day would be an hour off
 * on a day when the clocks change.
 */
export function textoRelogio(segundos: number): string {
  const s = ((Math.floor(segundos) % DIA) + DIA) % DIA
  return `${doisDigitos(Math.floor(s / 3600))}:${doisDigitos(Math.floor(s / 60) % 60)}:${doisDigitos(s % 60)}`
}
