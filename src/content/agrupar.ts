/**
 * Groups a table by its `cat` field. Categories stand in the order of their first record;
 * records keep table order within their category.
 */
export function agruparPorCategoria<T extends { cat: string }>(tabela: readonly T[]): Map<string, T[]> {
  const mapa = new Map<string, T[]>()
  for (const registro of tabela) {
    const lista = mapa.get(registro.cat)
    if (lista) lista.push(registro)
    else mapa.set(registro.cat, [registro])
  }
  return mapa
}
