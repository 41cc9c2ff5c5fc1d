import dayjs from 'dayjs'
import 'dayjs/locale/pt-br'

/** Dates and times speak Brazilian Portuguese. Called once at start-up, before any date shows. */
export function usarLocaleBrasileiro(): void {
  dayjs.locale('pt-br')
}
