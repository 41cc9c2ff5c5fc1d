import type { DialogoAvaliacao, Escolha } from '../types'

const ESCOLHAS: readonly string[] = ['fechar', 'mais-tarde', 'avaliar'] satisfies Escolha[]

/** The rating dialog as an Ionic alert; each button dismisses it with its answer as the role. */
export const alertaAvaliacao: DialogoAvaliacao = {
  async perguntar({ titulo, mensagem, fechar, maisTarde, avaliar }) {
    const { alertController } = await import('./alertaIonic')
    const alerta = await alertController.create({
      header: titulo,
      message: mensagem,
      cssClass: 'alerta-avaliacao',
      buttons: [
        { text: fechar, role: 'fechar' },
        { text: maisTarde, role: 'mais-tarde' },
        { text: avaliar, role: 'avaliar' },
      ],
    })
    await alerta.present()
    const { role } = await alerta.onDidDismiss()
    return role !== undefined && ESCOLHAS.includes(role) ? (role as Escolha) : undefined
  },
}
