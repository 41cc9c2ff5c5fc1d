import dayjs from 'dayjs'
import 'dayjs/locale/pt-br'
import type { DatePicker } from '@/platform/types'

/**
 * Day key: the start of the local calendar day that contains the given moment, in milliseconds
 * since 1970-01-01 UTC. "today" stands for now.
 */
export function getFrom(data: Date | number | 'today', agora: () => Date = () => new Date()): number {
  const momento = data === 'today' ? agora() : data
  return dayjs(momento).startOf('day').valueOf()
}

function instante(chave: string): dayjs.Dayjs {
  return dayjs(Number(chave)).locale('pt-br')
}

/** Day of the month of a day key, two digits: "05". */
export function dataDia(chave: string): string {
  return instante(chave).format('DD')
}

/** Full month name of a day key, in Brazilian Portuguese: "dezembro". */
export function dataMes(chave: string): string {
  return instante(chave).format('MMMM')
}

/** The date service of the agenda. */
export class Datas {
  constructor(
    private readonly picker: DatePicker,
    private readonly agora: () => Date = () => new Date(),
  ) {}

  /** Opens the date picker on today; resolves with the chosen day, or undefined when dismissed. */
  show(): Promise<Date | undefined> {
    return this.picker.escolher(this.agora())
  }

  getFrom(data: Date | number | 'today'): number {
    return getFrom(data, this.agora)
  }
}
