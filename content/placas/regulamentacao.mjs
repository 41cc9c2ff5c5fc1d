// Placas de regulamentação (R-1 a R-40): disco com orla vermelha; a tarja
// diagonal só aparece nas proibições.
import {
  COR, documento, disco, octogono, trianguloInvertido, texto, em, espelhar, poligono, traco,
  seta, setaReta, setaVirarEsquerda, setaRetornoEsquerda, cotaDupla,
  carro, carroFrente, caminhao, onibus, moto, bicicleta, pedestre, trator, carroca, carrinhoDeMao,
} from './primitivas.mjs'

const { vermelho: V, branco: B, preto: P } = COR

const letraE = texto(128, 128, 'E', { tam: 140 })

const obriga = (pic) => documento(disco(pic))
const proibe = (pic) => documento(disco(pic, { barra: true }))

/** Eixo de faixas tracejado, na vertical. */
const eixo = (x, y1, y2) =>
  `<line x1="${x}" y1="${y1}" x2="${x}" y2="${y2}" stroke="${P}" stroke-width="6" stroke-dasharray="16 11"/>`

/** Muda de faixa: sobe pela faixa da esquerda e passa para a da direita. */
const mudaFaixa = eixo(128, 34, 222) + seta('M96 208V166C96 132 160 140 160 106V102', 160, 102, -90, 18)

/**
 * Da direita para a esquerda. Não é o espelho de `mudaFaixa`: espelhada, a
 * curva correria sob a tarja de proibição e sumiria. Aqui ela fica abaixo da
 * tarja, que só corta a haste reta e a base da ponta.
 */
const mudaFaixaParaEsquerda = eixo(128, 34, 222) + seta('M156 216V198C156 168 100 180 100 150V92', 100, 92, -90, 18)

/** Mantenha-se à direita: seta reta na metade direita, eixo à esquerda. */
const manterDireita = (y1 = 34) => eixo(108, y1, 222) + setaReta(156, 212, 156, y1 + 16, 22)

/** Seta para a frente com ramo para a esquerda. */
const frenteOuEsquerda = setaReta(148, 208, 148, 44, 22) + seta('M148 170Q148 134 116 134H102', 102, 134, 180, 22)

/** Pneu com corrente: dentes brancos em zigue-zague sobre a banda de rodagem. */
function pneuComCorrente() {
  const pts = []
  for (let k = 0; k <= 24; k++) {
    const a = (k * 15 * Math.PI) / 180
    const r = k % 2 ? 70 : 50
    pts.push([128 + r * Math.cos(a), 128 + r * Math.sin(a)])
  }
  return `<circle cx="128" cy="128" r="76" fill="${P}"/><circle cx="128" cy="128" r="42" fill="${B}"/>` +
    `<circle cx="128" cy="128" r="30" fill="${P}"/><circle cx="128" cy="128" r="9" fill="${B}"/>` +
    traco(pts, 5, B) + `<circle cx="128" cy="128" r="60" fill="none" stroke="${B}" stroke-width="3"/>`
}

/** Três setas em círculo, no sentido anti-horário. */
function rotatoria() {
  const r = 58, larg = 16
  const pt = (g) => [128 + r * Math.cos((g * Math.PI) / 180), 128 - r * Math.sin((g * Math.PI) / 180)]
  let s = ''
  for (let k = 0; k < 3; k++) {
    const g1 = 100 + 120 * k, g2 = g1 + 78
    const [x1, y1] = pt(g1), [x2, y2] = pt(g2)
    const rad = (g2 * Math.PI) / 180
    const ang = (Math.atan2(-Math.cos(rad), -Math.sin(rad)) * 180) / Math.PI
    s += seta(`M${x1.toFixed(1)} ${y1.toFixed(1)}A${r} ${r} 0 0 0 ${x2.toFixed(1)} ${y2.toFixed(1)}`, x2, y2, ang, larg)
  }
  return s
}

/** Buzina: pera, tubo e campânula. */
const buzina = `<circle cx="62" cy="128" r="17" fill="${P}"/><rect x="76" y="121" width="66" height="14" fill="${P}"/>` +
  `<path d="M136 121L190 92Q198 128 190 164L136 135Z" fill="${P}"/>`

/** Eixo de caminhão visto de frente: duas rodas ligadas. */
const eixoVeicular = `<rect x="66" y="144" width="26" height="46" rx="6" fill="${P}"/><rect x="164" y="144" width="26" height="46" rx="6" fill="${P}"/>` +
  `<rect x="92" y="161" width="72" height="12" fill="${P}"/>`

const pedestreEsquerda = espelhar(em(96, 118, 1.25, pedestre())) + setaReta(120, 178, 48, 178, 16)
const ciclistaEsquerda = em(128, 108, '-1.15 1.15', bicicleta()) + setaReta(176, 186, 72, 186, 16)

/** Disco dividido ao meio: ciclistas de um lado, pedestres do outro. */
const dividido = (esq, dir) =>
  `<line x1="128" y1="30" x2="128" y2="226" stroke="${P}" stroke-width="6"/>` + esq + dir
const bicicletaEm = (x) => em(x, 130, 0.74, bicicleta())
const pedestreEm = (x) => em(x, 130, 1.1, pedestre())

export const placas = {
  'R-1': documento(octogono()),
  'R-2': documento(trianguloInvertido()),
  'R-3': obriga(`<rect x="40" y="106" width="176" height="44" fill="${V}"/>`),
  'R-4a': proibe(setaVirarEsquerda()),
  'R-4b': proibe(espelhar(setaVirarEsquerda())),
  'R-5a': proibe(setaRetornoEsquerda()),
  'R-5b': proibe(espelhar(setaRetornoEsquerda())),
  'R-6a': proibe(letraE),
  'R-6b': obriga(letraE),
  'R-6c': documento(disco(letraE, { barras: 2 })),
  'R-7': proibe(em(91, 130, 0.7, carroFrente()) + em(165, 130, 0.7, carroFrente())),
  'R-8a': proibe(mudaFaixa),
  'R-8b': proibe(mudaFaixaParaEsquerda),
  'R-9': proibe(em(128, 132, 1.18, caminhao())),
  'R-10': proibe(em(128, 134, 1.3, carro())),
  'R-11': proibe(em(122, 138, 1.08, carroca())),
  'R-12': proibe(em(128, 126, 1.3, bicicleta())),
  'R-13': proibe(em(132, 134, 1.3, trator())),
  'R-14': obriga(texto(128, 128, '10 t', { tam: 64 })),
  'R-15': obriga(texto(128, 128, '3,5 m', { tam: 42 }) + poligono([[104, 68], [152, 68], [128, 96]]) + poligono([[104, 188], [152, 188], [128, 160]])),
  'R-16': obriga(texto(128, 128, '2,5 m', { tam: 34 }) + poligono([[40, 104], [40, 152], [66, 128]]) + poligono([[216, 104], [216, 152], [190, 128]])),
  'R-17': obriga(texto(128, 96, '6 t', { tam: 56 }) + eixoVeicular),
  'R-18': obriga(texto(128, 106, '10 m', { tam: 50 }) + cotaDupla(54, 202, 162, 7) +
    traco([[52, 146], [52, 178]], 6, P, 'butt') + traco([[204, 146], [204, 178]], 6, P, 'butt')),
  'R-19': obriga(texto(128, 112, '80', { tam: 86 }) + texto(128, 176, 'km/h', { tam: 30 })),
  'R-20': proibe(buzina),
  'R-21': obriga(texto(128, 128, 'ALFÂNDEGA', { tam: 25 })),
  'R-22': obriga(pneuComCorrente()),
  'R-23': obriga(manterDireita()),
  'R-24a': obriga(setaReta(42, 128, 214, 128, 24)),
  'R-24b': obriga(setaReta(70, 70, 190, 190, 24)),
  'R-25a': obriga(setaVirarEsquerda()),
  'R-25b': obriga(espelhar(setaVirarEsquerda())),
  'R-25c': obriga(frenteOuEsquerda),
  'R-25d': obriga(espelhar(frenteOuEsquerda)),
  'R-26': obriga(setaReta(128, 212, 128, 44, 24)),
  'R-27': obriga(em(128, 84, 0.8, caminhao()) + eixo(108, 126, 220) + setaReta(156, 214, 156, 124, 20)),
  'R-28': obriga(setaReta(98, 48, 98, 208, 20) + setaReta(158, 208, 158, 48, 20)),
  'R-29': proibe(em(126, 128, 1.45, pedestre())),
  'R-30': obriga(pedestreEsquerda),
  'R-31': obriga(espelhar(pedestreEsquerda)),
  'R-32': obriga(em(128, 132, 1.1, onibus())),
  'R-33': obriga(rotatoria()),
  'R-34': obriga(em(128, 126, 1.3, bicicleta())),
  'R-35a': obriga(ciclistaEsquerda),
  'R-35b': obriga(espelhar(ciclistaEsquerda)),
  'R-36a': obriga(dividido(bicicletaEm(80), pedestreEm(174))),
  'R-36b': obriga(dividido(pedestreEm(82), bicicletaEm(176))),
  'R-37': proibe(em(128, 130, 1.25, moto())),
  'R-38': proibe(em(128, 132, 1.1, onibus())),
  'R-39': obriga(em(128, 132, 1.18, caminhao())),
  'R-40': proibe(em(128, 128, 1.1, carrinhoDeMao())),
}
