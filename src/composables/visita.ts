import { onIonViewDidLeave, onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { onUnmounted, shallowRef, type ShallowRef } from 'vue'

/**
 * A controller built afresh on every visit of the screen and disposed when the screen is left.
 *
 * A page's "did leave" comes at the end of its leaving transition. When the user taps back before
 * that transition is over, the page enters again first and the late "did leave" arrives after
 * it: it must not dispose the controller of the new visit, or the screen is left empty.
 */
export function useVisita<T extends { dispose(): void }>(criar: () => T): ShallowRef<T | undefined> {
  const atual = shallowRef<T>()
  let saindo = false
  const descartar = (): void => {
    atual.value?.dispose()
    atual.value = undefined
  }
  onIonViewWillEnter(() => {
    saindo = false
    descartar()
    atual.value = criar()
  })
  onIonViewWillLeave(() => {
    saindo = true
  })
  onIonViewDidLeave(() => {
    if (saindo) descartar()
  })
  onUnmounted(descartar)
  return atual
}
