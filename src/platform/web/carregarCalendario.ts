// Loaded the first time the date picker opens: Ionic's modal and date picker are large and are not
// needed to show the first screen. They are taken from Ionic's own element modules, not through
// the Vue wrappers, whose single module would put them back into the start-up code. The rest of the
// picker's elements (header, toolbar, buttons) are the start-up screens' own.
import { defineCustomElement as definirData } from '@ionic/core/components/ion-datetime.js'
import { defineCustomElement as definirModal } from '@ionic/core/components/ion-modal.js'
import { createApp } from 'vue'
import Calendario from './calendario.vue'

definirModal()
definirData()

/** What the picker ended with: the day as "YYYY-MM-DD…" with role "confirm", or a dismissal. */
export interface FimCalendario {
  data?: string
  role?: string
}

/**
 * Opens the picker on `inicial` ("YYYY-MM-DD") in date mode and resolves when it is dismissed; the
 * picker then leaves the page. It is a component of its own, shown where the app's overlays go.
 */
export function abrirCalendario(inicial: string): Promise<FimCalendario> {
  const lugar = document.createElement('div')
  ;(document.querySelector('ion-app') ?? document.body).append(lugar)
  return new Promise((resolve) => {
    const app = createApp(Calendario, {
      inicial,
      onFim: (fim: FimCalendario) => {
        app.unmount()
        lugar.remove()
        resolve(fim)
      },
    })
    app.mount(lugar)
  })
}
