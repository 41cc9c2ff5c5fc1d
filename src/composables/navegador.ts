import { useIonRouter } from '@ionic/vue'
import { inject } from 'vue'
import { useRouter } from 'vue-router'
import type { Navegador } from '@/tipos'
import { telaPorNome } from '@/app/router'

interface NavManager {
  handleNavigateBack(defaultHref?: string): void
}

/** Navigation for screen logic, and the navigation bar's back step. Call from a screen's setup. */
export function useNavegador(): Navegador & { voltar(): void } {
  const router = useRouter()
  const ionRouter = useIonRouter()
  const navManager = inject<NavManager>('navManager')

  function abaixoDoAtual(): string | undefined {
    return telaPorNome(router.currentRoute.value.name)?.abaixo
  }

  /** Back to the screen below: the visible one leaves its tab's stack. */
  function voltarPara(caminho: string): void {
    if (navManager) navManager.handleNavigateBack(caminho)
    else ionRouter.navigate(caminho, 'back', 'pop')
  }

  const nav = {
    irParaCaminho(caminho: string): void {
      if (caminho === abaixoDoAtual()) voltarPara(caminho)
      else ionRouter.navigate(caminho, 'forward', 'push')
    },
    irPara(nome: string): void {
      const tela = telaPorNome(nome)
      if (tela) nav.irParaCaminho(tela.caminho)
    },
    voltar(): void {
      const abaixo = abaixoDoAtual()
      if (abaixo) voltarPara(abaixo)
    },
  }
  return nav
}
