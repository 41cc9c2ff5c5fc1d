import { Share } from '@capacitor/share'
import type { ShareSheet } from './types'

/**
 * The share sheet through Capacitor's plugin, on the phone and on the web alike: on the web the
 * plugin hands the message to the browser's Web Share API, and where the browser has none it
 * rejects, so sharing does nothing. A sheet dismissed by the user rejects too.
 */
export const compartilhar: ShareSheet = {
  async compartilhar({ mensagem, assunto, link }) {
    try {
      await Share.share({ text: mensagem, title: assunto, url: link })
    } catch {
      // dismissed by the user, or no share sheet here
    }
  },
}
