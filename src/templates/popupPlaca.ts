import { defineAsyncComponent } from 'vue'

/**
 * The sign pop-up, fetched with Ionic's modal element when the sign list is first shown: the modal
 * is not needed for the first screen, and Ionic's Vue wrapper for it would put it in the start-up
 * code. The element is defined before the pop-up is rendered, so its properties reach it.
 */
export const PlacaPopup = defineAsyncComponent(async () => {
  const [{ defineCustomElement }, popup] = await Promise.all([import('@ionic/core/components/ion-modal.js'), import('./placa-popup.vue')])
  defineCustomElement()
  return popup.default
})
