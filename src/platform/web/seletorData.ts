import dayjs from 'dayjs'
import type { DatePicker } from '../types'

/** The browser's date picker: an Ionic date picker in a modal. Dismissing it reports nothing. */
export class SeletorDataWeb implements DatePicker {
  async preparar(): Promise<void> {
    try {
      await import('./carregarCalendario')
    } catch {
      // offline or a broken chunk: the first opening tries again
    }
  }

  async escolher(inicial: Date): Promise<Date | undefined> {
    const { abrirCalendario } = await import('./carregarCalendario')
    const { data, role } = await abrirCalendario(dayjs(inicial).format('YYYY-MM-DD'))
    if (role !== 'confirm' || data === undefined) return undefined
    // "YYYY-MM-DD" (or with a time part): read as a local day.
    const dia = dayjs(data.slice(0, 10))
    return dia.isValid() ? dia.toDate() : undefined
  }
}
