// Placas de serviços auxiliares (S-1 a S-16): painel azul com o pictograma
// num quadro branco (caixa de 100 × 100) e a legenda em branco.
import { COR, documento, painelServico, texto, em, girar, poligono, caminho, carro, onibus } from './primitivas.mjs'

const { preto: P, branco: B, vermelho: V } = COR
/**
 * `extra` is pasted straight after the height attribute, so it must begin with a space. With no
 * `fill` in it the shape takes SVG's default black.
 */
const r = (x, y, w, h, extra = '') => `<rect x="${x}" y="${y}" width="${w}" height="${h}"${extra}/>`
/**
 * Unlike `r`, this writes a fill every time. Passing `B` fakes a hole by painting white over what
 * came before, so the order of concatenation matters here and in the pictograms below.
 */
const c = (x, y, raio, cor = P) => `<circle cx="${x}" cy="${y}" r="${raio}" fill="${cor}"/>`

const telefone = `<path d="M22 86L30 54H70L78 86Z"/>` + c(50, 70, 9, B) + r(34, 46, 6, 10) + r(60, 46, 6, 10) +
  `<path d="M8 46Q8 22 50 20Q92 22 92 46L74 50Q72 36 50 35Q28 36 26 50Z"/>`

/**
 * Drawn upright, then turned 45° about the box centre. The two white rectangles cut the open jaws
 * out of the end discs, so they must follow them.
 */
const chave = girar(-45, 50, 50, r(43, 24, 14, 52) + c(50, 22, 17) + c(50, 78, 17) +
  r(43, 0, 14, 22, ` fill="${B}"`) + r(43, 78, 14, 22, ` fill="${B}"`))

const bomba = r(18, 12, 44, 74, ' rx="4"') + r(25, 20, 30, 20, ` fill="${B}"`) + r(12, 84, 56, 8) +
  caminho('M62 70H72Q82 70 82 60V34L74 24', 6) + r(68, 14, 10, 16, ' transform="rotate(-40 73 22)"')

// Cruz grande e de braços grossos, para que se leia mesmo no tamanho da lista.
const cruz = r(34, 4, 32, 92, ` fill="${V}"`) + r(4, 34, 92, 32, ` fill="${V}"`)

const onibusFrente = r(22, 8, 56, 76, ' rx="8"') + r(28, 18, 44, 32, ` rx="2" fill="${B}"`) + r(32, 11, 36, 4, ` fill="${B}"`) +
  c(33, 68, 6, B) + c(67, 68, 6, B) + r(26, 82, 12, 10, ' rx="2"') + r(62, 82, 12, 10, ' rx="2"') +
  caminho('M22 24H14V36', 4) + caminho('M78 24H86V36', 4)

const trem = `<path d="M26 84V30Q26 8 50 8Q74 8 74 30V84Z"/>` + r(32, 20, 36, 24, ` rx="3" fill="${B}"`) +
  c(36, 64, 6, B) + c(64, 64, 6, B) + r(44, 52, 12, 4, ` fill="${B}"`) +
  poligono([[34, 84], [40, 84], [26, 98], [18, 98]]) + poligono([[60, 84], [66, 84], [82, 98], [74, 98]]) + r(14, 91, 72, 4)

/**
 * The hull comes after the car to hide the wheel bottoms: at scale 0.5 they reach y = 50 + 0.5 ×
 * 23 = 61.5, just below the deck at 60.
 */
const balsa = em(50, 50, 0.5, carro()) + poligono([[6, 60], [94, 60], [86, 76], [14, 76]]) +
  caminho('M4 88Q12 82 20 88T36 88T52 88T68 88T84 88T100 88', 5)

const talheres = r(26, 8, 5, 28) + r(34.5, 8, 5, 28) + r(43, 8, 5, 28) +
  `<path d="M26 34H48V40Q48 48 41 50V92H33V50Q26 48 26 40Z"/>` + `<path d="M62 92V8Q80 18 77 56H70V92Z"/>`

const cama = r(8, 26, 9, 64, ' rx="2"') + r(8, 64, 86, 12) + r(86, 50, 8, 40, ' rx="2"') + c(30, 52, 9) +
  r(42, 44, 46, 18, ' rx="7"')

const aviao = `<path d="M50 4Q57 4 57 14V38L94 58V67L57 56V78L70 87V94L50 89L30 94V87L43 78V56L6 67V58L43 38V14Q43 4 50 4Z"/>`

const barraca = poligono([[50, 10], [94, 84], [6, 84]]) + poligono([[50, 36], [68, 84], [32, 84]], B) + r(2, 84, 96, 6)

const letraI = c(50, 17, 11) + `<path d="M34 36H58V80H66V90H34V80H42V46H34Z"/>`

function pneu() {
  let parafusos = ''
  for (let k = 0; k < 5; k++) {
    // Subtracting 90 puts the first bolt at the top: k = 0 gives (50, 37), and the others follow
    // every 72°.
    const a = (k * 72 - 90) * Math.PI / 180
    parafusos += c((50 + 13 * Math.cos(a)).toFixed(1), (50 + 13 * Math.sin(a)).toFixed(1), 3)
  }
  // The white disc of radius 26 clears the middle of the tyre, so the bolts are appended last.
  // They span radii 10 to 16, between the hub (7) and the ring (inner edge 18.5).
  return c(50, 50, 46) + `<circle cx="50" cy="50" r="39" fill="none" stroke="${B}" stroke-width="3" stroke-dasharray="6 4"/>` +
    c(50, 50, 26, B) + `<circle cx="50" cy="50" r="20" fill="none" stroke="${P}" stroke-width="3"/>` + c(50, 50, 7) + parafusos
}

/** Ponto de ônibus: ônibus de perfil e o poste com a placa do ponto. */
const ponto = em(38, 70, 0.52, onibus()) + r(82, 30, 5, 64) + r(70, 6, 29, 26, ' rx="3"') +
  r(73, 9, 23, 20, ` rx="2" fill="${B}"`) + r(76, 13, 17, 9, ' rx="2"') + c(79, 24, 2.5) + c(90, 24, 2.5)

const sanitarios = c(27, 14, 9) + r(18, 26, 18, 36, ' rx="3"') + r(18, 60, 8, 32) + r(28, 60, 8, 32) +
  r(10, 26, 6, 30, ' rx="3"') + r(38, 26, 6, 30, ' rx="3"') + r(48, 6, 4, 88) +
  c(73, 14, 9) + `<path d="M66 26H80L92 66H54Z"/>` + r(65, 64, 6, 28) + r(75, 64, 6, 28)

/**
 * `painelServico` scales the 100-unit box by 1.4 to fill its 140-unit white square, so anything
 * drawn outside 0–100 spills over the frame.
 */
const servico = (pic, legenda) => documento(painelServico(pic, legenda))

/**
 * Legend size follows the longest line: HOTEL reaches the cap of 30, while PRONTO-SOCORRO shrinks
 * to about 15.6 to fit 150 units. An array gives one line per item and a taller text area, 56
 * instead of 32.
 */
export const placas = {
  'S-1': servico(texto(50, 50, 'E', { tam: 90 }), 'ESTACIONAMENTO'),
  'S-2': servico(telefone, 'TELEFONE'),
  'S-3': servico(chave, 'MECÂNICA'),
  'S-4': servico(bomba, 'ABASTECIMENTO'),
  'S-5': servico(cruz, 'PRONTO-SOCORRO'),
  'S-6': servico(onibusFrente, ['TERMINAL', 'RODOVIÁRIO']),
  'S-7': servico(trem, ['TERMINAL', 'FERROVIÁRIO']),
  'S-8': servico(balsa, 'BALSA'),
  'S-9': servico(talheres, 'RESTAURANTE'),
  'S-10': servico(cama, 'HOTEL'),
  'S-11': servico(aviao, 'AEROPORTO'),
  'S-12': servico(barraca, 'CAMPISMO'),
  'S-13': servico(letraI, ['INFORMAÇÃO', 'TURÍSTICA']),
  'S-14': servico(pneu(), 'BORRACHARIA'),
  'S-15': servico(ponto, ['PONTO DE', 'ÔNIBUS']),
  'S-16': servico(sanitarios, 'SANITÁRIOS'),
}
