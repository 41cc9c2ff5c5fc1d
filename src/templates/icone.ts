import type { StyleValue } from 'vue'

/**
 * An Ionicons picture as a CSS mask, so that a plain element shows it in its own text colour
 * (`.icone` in the theme). Ionic's icon element costs a component with a shadow root and a fetch
 * of the picture per use; a mask costs nothing once the picture is decoded. The outline pictures
 * leave their fill and stroke to the icon element's style sheet, which a mask does not have: they
 * are written into the picture here.
 */
export function icone(svg: string): StyleValue {
  const corrigido = svg
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='black'")
    .replace(/class='ionicon-stroke-width'/g, "stroke='black' stroke-width='32'")
  const url = `url("${corrigido.replace(/"/g, "'").replace(/#/g, '%23')}")`
  return { '--icone': url }
}
