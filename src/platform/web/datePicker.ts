import { modalController } from '@ionic/vue'
import dayjs from 'dayjs'
import type { DatePicker } from '../types'
import DatePickerModal from './DatePickerModal.vue'

/** The browser's date picker: an Ionic date picker in a modal. Dismissing it reports nothing. */
export class ModalDatePicker implements DatePicker {
  async escolher(inicial: Date): Promise<Date | undefined> {
    const modal = await modalController.create({
      component: DatePickerModal,
      componentProps: { inicial: dayjs(inicial).format('YYYY-MM-DD') },
      cssClass: 'modal-data',
    })
    await modal.present()
    const { data, role } = await modal.onDidDismiss<string>()
    if (role !== 'confirm' || typeof data !== 'string') return undefined
    // "YYYY-MM-DD" (or with a time part): read as a local day.
    const dia = dayjs(data.slice(0, 10))
    return dia.isValid() ? dia.toDate() : undefined
  }
}
