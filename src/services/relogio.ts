import dayjs from 'dayjs'

/**
 * The exam clock's text after `segundos` ticks: today at 00:00:00 plus that many seconds,
 * as a 24-hour time ("00:01:15"); it starts again from 00:00:00 after a day.
 */
export function textoRelogio(segundos: number, hoje: Date = new Date()): string {
  return dayjs(hoje).startOf('day').add(segundos, 'second').format('HH:mm:ss')
}
