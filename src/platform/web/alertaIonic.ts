// Loaded the first time the rating dialog opens, from Ionic's own element module (see carregarCalendario.ts).
import { alertController } from '@ionic/core/components'
import { defineCustomElement as definirAlerta } from '@ionic/core/components/ion-alert.js'

definirAlerta()

export { alertController }
