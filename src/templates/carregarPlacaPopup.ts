import { defineAsyncComponent, type Component } from 'vue'

let carregando: Promise<Component> | undefined

/**
 * Fetches the sign pop-up with Ionic's modal element, once. The modal is not needed for the first
 * screen, and Ionic's Vue wrapper for it would put it in the start-up code. The element is
 * defined before the pop-up is rendered, so its properties reach it.
 */
export function carregarPlacaPopup(): Promise<Component> {
  carregando ??= Promise.all([import('@ionic/core/components/ion-modal.js'), import('./placa-popup.vue')]).then(
    ([{ defineCustomElement }, popup]) => {
      defineCustomElement()
      return popup.default
    },
    (erro: unknown) => {
      // offline or a broken chunk: the next opening of the list tries again
      carregando = undefined
      throw erro
    },
  )
  return carregando
}

/** The sign pop-up; fetched when the app is idle after start-up, or else when the sign list is shown. */
export const PlacaPopup = defineAsyncComponent(carregarPlacaPopup)
