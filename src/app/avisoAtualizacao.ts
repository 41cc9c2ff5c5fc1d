// Loaded only when a new version waits: Ionic's toast element, from its own module, not through
// the Vue wrappers (see CONTRIBUTING.md), and shown through its controller like the rating alert.
import { toastController } from '@ionic/core/components'
import { defineCustomElement as definirToast } from '@ionic/core/components/ion-toast.js'

definirToast()

/** The small notice at the bottom of the screen; it stays until the user taps "Atualizar". */
export async function mostrarAvisoAtualizacao(aoAtualizar: () => void): Promise<void> {
  const aviso = await toastController.create({
    message: 'Nova versão disponível',
    position: 'bottom',
    duration: 0,
    cssClass: 'aviso-atualizacao',
    buttons: [{ text: 'Atualizar', handler: aoAtualizar }],
  })
  await aviso.present()
}
