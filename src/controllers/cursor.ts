import { gravarNumero, lerNumero } from '@/platform/store'
import type { Store } from '@/platform/types'

/**
 * The place in a study table: the index of the record on screen, kept in memory and written through
 * to one store key as decimal text at every step, so that it survives the app being closed at any
 * moment. The store is read once, by the opening step: a write that fails (a full store) never
 * changes what the next step shows. An empty table (one that failed to load) shows nothing and
 * leaves the stored place alone for the next start.
 */
export class CursorEstudo {
  /** the index on screen; none before the opening step */
  private posicao?: number

  constructor(
    private readonly store: Store,
    private readonly chave: string,
    /** the loaded table's record count */
    private readonly total: number,
  ) {}

  /**
   * Opening step: the stored index when it names a record, else 0. It is written back either way,
   * so the stored value always names the record on screen.
   */
  abrir(): number | undefined {
    if (this.total === 0) return undefined
    return this.gravar(this.guardado())
  }

  /** One record forward; after the last comes the first. */
  seguir(): number | undefined {
    if (this.total === 0) return undefined
    const i = this.atual() + 1
    return this.gravar(i >= this.total ? 0 : i)
  }

  /** One record back; before the first comes the last. */
  voltar(): number | undefined {
    if (this.total === 0) return undefined
    const i = this.atual() - 1
    return this.gravar(i < 0 ? this.total - 1 : i)
  }

  private atual(): number {
    return this.posicao ?? this.guardado()
  }

  /**
   * The stored index. No value, "undefined", text without leading digits, a negative number and
   * one past the table all mean the first record: none of them names a record to go back to.
   */
  private guardado(): number {
    const lido = lerNumero(this.store.get(this.chave))
    return lido.tipo === 'numero' && lido.valor >= 0 && lido.valor < this.total ? lido.valor : 0
  }

  private gravar(i: number): number {
    this.posicao = i
    gravarNumero(this.store, this.chave, i)
    return i
  }
}

/**
 * A study screen's logic over one table: the record on screen, stepped forward and back through
 * the whole table with the place kept under `chave`. Each study screen names its record and its
 * opening step as the app does.
 */
export abstract class EstudoCtrl<T> {
  /** the record on screen */
  protected registro?: T
  /** whether the user has stepped since the screen opened: only then is the record announced */
  protected passou = false

  private readonly cursor: CursorEstudo

  constructor(
    private readonly tabela: readonly T[],
    store: Store,
    chave: string,
  ) {
    this.cursor = new CursorEstudo(store, chave, tabela.length)
    this.mostrar(this.abrir())
  }

  seguir(): void {
    this.passou = true
    this.mostrar(this.cursor.seguir())
  }

  voltar(): void {
    this.passou = true
    this.mostrar(this.cursor.voltar())
  }

  /** What the screen's live region says after a step: the new record. */
  get anuncio(): string {
    return this.passou && this.registro ? this.anunciar(this.registro) : ''
  }

  protected abstract anunciar(registro: T): string

  /** The opening step: the index of the record to show first. */
  protected abrir(): number | undefined {
    return this.cursor.abrir()
  }

  private mostrar(i: number | undefined): void {
    this.registro = i === undefined ? undefined : this.tabela[i]
  }
}
