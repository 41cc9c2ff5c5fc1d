// Plain JavaScript so that the content scripts (Node, no build step) and the app share the one rule.

/**
 * The picture's file name of a sign code: "R-4a" gives "r4a.jpg".
 * @param {string} code
 * @returns {string}
 */
export function nomeImagemPlaca(code) {
  return code.toLowerCase().replace('-', '') + '.jpg'
}
