import type { Store } from '@/platform/types'
import { carregarAgenda, gravarAgenda } from '@/services/agenda'
import { dataDia, dataMes } from '@/services/datas'
import type { EstadoApp, Navegador, Promocao, Sugestao } from '@/tipos'

export interface HomeContexto {
  estado: EstadoApp
  store: Store
  navegador: Navegador
  promocao: Promocao
}

export interface LinhaAgenda {
  chave: string
  rotulo: string
  dia: string
  mes: string
}

/** The home screen: the agenda and the promotion rows. Rebuilt on every visit. */
export class HomeCtrl {
  /** set when the agenda is empty: the empty-state card shows instead of the list */
  status = false
  /** the suggestion accepted for this visit */
  pub?: Sugestao

  private descartado = false

  constructor(private readonly ctx: HomeContexto) {
    ctx.estado.eventos = carregarAgenda(ctx.store)
    ctx.estado.eventosLidos = true
    this.verificarStatus()
  }

  /** Starts the visit's suggestion fetch; a reply after the visit ended changes nothing. */
  iniciar(): void {
    this.ctx.promocao.buscarSugestao().then(
      (doc) => {
        if (doc && !this.descartado) this.pub = doc
      },
      () => undefined,
    )
  }

  get linhas(): LinhaAgenda[] {
    return [...this.ctx.estado.eventos].map(([chave, rotulo]) => ({
      chave,
      rotulo,
      dia: dataDia(chave),
      mes: dataMes(chave),
    }))
  }

  verificarStatus(): void {
    if (this.ctx.estado.eventos.size === 0) this.status = true
  }

  remove(chave: string): void {
    this.ctx.estado.eventos.delete(chave)
    gravarAgenda(this.ctx.store, this.ctx.estado.eventos)
    this.verificarStatus()
  }

  go(nome: string): void {
    this.ctx.navegador.irPara(nome)
  }

  share(): void {
    this.ctx.promocao.share()
  }

  openMarket(id: unknown): void {
    this.ctx.promocao.openMarket(id)
  }

  dispose(): void {
    this.descartado = true
  }
}
