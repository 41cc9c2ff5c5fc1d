// Loaded the first time the date picker opens: Ionic's modal and date picker are large and are not
// needed to show the first screen. They are taken from Ionic's own element modules, not through
// the Vue wrappers, whose single module would put them back into the start-up code.
import { modalController } from '@ionic/core/components'
import { defineCustomElement as definirBotao } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as definirBotoes } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as definirConteudo } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as definirData } from '@ionic/core/components/ion-datetime.js'
import { defineCustomElement as definirCabecalho } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as definirModal } from '@ionic/core/components/ion-modal.js'
import { defineCustomElement as definirTitulo } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as definirBarra } from '@ionic/core/components/ion-toolbar.js'

for (const definir of [definirModal, definirData, definirCabecalho, definirBarra, definirTitulo, definirConteudo, definirBotoes, definirBotao]) definir()

/** What the picker ended with: the day as "YYYY-MM-DD…" with role "confirm", or a dismissal. */
export interface FimCalendario {
  data?: string
  role?: string
}

function elemento<K extends keyof HTMLElementTagNameMap>(tag: K, classe?: string): HTMLElementTagNameMap[K]
function elemento(tag: string, classe?: string): HTMLElement
function elemento(tag: string, classe?: string): HTMLElement {
  const el = document.createElement(tag)
  if (classe) el.className = classe
  return el
}

function botao(texto: string, aoTocar: () => void): HTMLElement {
  const b = elemento('ion-button')
  b.setAttribute('color', 'primary')
  b.textContent = texto
  b.addEventListener('click', aoTocar)
  return b
}

/** Opens the picker on `inicial` ("YYYY-MM-DD") in date mode and resolves when it is dismissed. */
export async function abrirCalendario(inicial: string): Promise<FimCalendario> {
  let valor = inicial
  const pagina = elemento('div', 'calendario')

  const cabecalho = elemento('ion-header')
  const barra = elemento('ion-toolbar')
  barra.setAttribute('color', 'primary')
  const titulo = elemento('ion-title')
  titulo.textContent = 'Escolha o dia'
  barra.append(titulo)
  cabecalho.append(barra)

  const conteudo = elemento('ion-content', 'ion-padding')
  const data = elemento('ion-datetime')
  Object.assign(data, { presentation: 'date', locale: 'pt-BR', firstDayOfWeek: 0, value: inicial, min: '1900-01-01', max: '2100-12-31' })
  data.addEventListener('ionChange', (ev) => {
    const v = (ev as CustomEvent<{ value?: unknown }>).detail.value
    if (typeof v === 'string') valor = v
  })
  const botoes = elemento('ion-buttons', 'botoes-data')
  botoes.append(
    botao('Cancelar', () => void modal.dismiss(undefined, 'cancel')),
    botao('OK', () => void modal.dismiss(valor, 'confirm')),
  )
  conteudo.append(data, botoes)
  pagina.append(cabecalho, conteudo)

  const modal = await modalController.create({ component: pagina, cssClass: 'modal-data' })
  await modal.present()
  const { data: escolhido, role } = await modal.onDidDismiss<string>()
  return { data: typeof escolhido === 'string' ? escolhido : undefined, role }
}
