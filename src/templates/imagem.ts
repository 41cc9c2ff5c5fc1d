/** A picture that cannot be loaded is hidden, so no broken-image icon shows; its row stays as it is. */
export function esconderImagemQuebrada(evento: Event): void {
  const img = evento.target as HTMLElement | null
  img?.classList.add('imagem-ausente')
}
