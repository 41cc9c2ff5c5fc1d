/*
 * Wires the rating prompt and the home screen's promotion rows to the platform's services. The
 * prompt keeps its count in the platform's store, while the promotion object holds no state and
 * calls a service per action. Package names become a market address for the opener or a web link
 * for sharing.
 */
import type { Config } from '@/config'
import type { Promocao } from '@/tipos'
import { aoFalhar, registrarFalha } from '@/platform/log'
import type { Plataforma } from '@/platform/types'
import { PedidoAvaliacao } from './avaliacao'
import { aceitarSugestao, CAMINHO_SUGESTAO } from './sugestao'

/**
 * From an empty store, starts one to three only count; the fourth shows the dialog.
 */
export const USOS_ANTES_DO_PEDIDO = 4
export const TEXTOS_AVALIACAO = Object.freeze({
  titulo: 'Guiavo Simulados',
  mensagem: 'Este app foi útil para você? Ajude-nos a melhorá-lo nos avaliando',
  botaoFechar: 'Fechar',
  botaoMaisTarde: 'Mais Tarde',
  botaoAvaliar: '5 Estrelas',
  nomeApp: 'Guiavo Simulados',
})

export function enderecoLoja(pacote: string): string {
  return 'market://details?id=' + encodeURIComponent(pacote)
}

/** Device-ready, after the ads: the rating prompt with its settings, asked unforced (one start, one use). */
export function iniciarAvaliacao(p: Plataforma, cfg: Config): void {
  if (!p.rating) return
  const pedido = new PedidoAvaliacao({ store: p.store, dialogo: p.rating, opener: p.opener, isAndroid: p.isAndroid })
  // Must come before `pedir`, which returns without counting when no options are set.
  pedido.configurar({ usosAntesDoPedido: USOS_ANTES_DO_PEDIDO, ...TEXTOS_AVALIACAO, enderecoAndroid: enderecoLoja(cfg.pacote) })
  pedido.pedir(false)
}

export function linkCompartilhar(cfg: Config): string {
  return `https://${cfg.hostLoja}/store/apps/details?id=${encodeURIComponent(cfg.pacote)}`
}

/** The home screen's share row and suggested-app row. */
export function criarPromocao(p: Plataforma, cfg: Config): Promocao {
  return {
    async buscarSugestao() {
      // An unacceptable document gives `undefined`; a failed request rejects to the caller.
      return aceitarSugestao(await p.http.getJson(cfg.baseSugestao + CAMINHO_SUGESTAO))
    },
    share() {
      void p.share.compartilhar({ mensagem: 'Simulados do Guiavo', link: linkCompartilhar(cfg) }).catch(aoFalhar(p.log, 'share'))
    },
    openMarket(pacote) {
      void p.launcher
        .estaInstalado(pacote)
        .catch((erro: unknown) => {
          registrarFalha(p.log, 'launcher: installed check', erro)
          // A failed check counts as not installed, leading to the store page.
          return false
        })
        .then((instalado) => {
          // Returned so that a failed launch reaches the last catch.
          if (instalado) return p.launcher.abrir(pacote)
          p.opener?.abrir(enderecoLoja(pacote))
        })
        .catch(aoFalhar(p.log, 'launcher: open'))
    },
  }
}
