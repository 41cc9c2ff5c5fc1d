// Peças de desenho comuns às figuras das placas. Tudo é desenhado numa tela
// de 256 × 256 e devolvido como trecho de SVG (texto); `documento` fecha o
// trecho num SVG completo sobre fundo branco.

export const COR = {
  vermelho: '#C3191D',
  amarelo: '#F5B01D',
  laranja: '#EC7414',
  verde: '#155537',
  azul: '#003A80',
  preto: '#000',
  branco: '#fff',
}
const { vermelho: V, azul: AZ, preto: P, branco: B } = COR

export const FONTE = 'DejaVu Sans'

/** SVG completo de 256 × 256, fundo branco. */
export function documento(interior) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${B}"/>${interior}</svg>`
}

const escapar = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Números com até uma casa decimal, para SVG mais curto. */
const n = (v) => String(Math.round(v * 10) / 10)

// ---------------------------------------------------------------- texto

// Avanço dos caracteres do DejaVu Sans Bold, em milésimos do corpo; letras
// acentuadas medem o mesmo que a letra de base.
const AVANCO = {
  ' ': 348, '!': 456, ',': 380, '-': 415, '.': 380, '/': 365, ':': 400, '?': 580, 'ª': 564, 'º': 564,
  A: 774, B: 762, C: 734, D: 830, E: 683, F: 683, G: 821, H: 837, I: 372, J: 372, K: 775, L: 637, M: 995,
  N: 837, O: 850, P: 733, Q: 850, R: 770, S: 720, T: 682, U: 812, V: 774, W: 1103, X: 771, Y: 724, Z: 725,
  a: 675, b: 716, c: 593, d: 716, e: 678, f: 435, g: 716, h: 712, i: 343, j: 343, k: 665, l: 343, m: 1042,
  n: 712, o: 687, p: 716, q: 716, r: 493, s: 595, t: 478, u: 712, v: 652, w: 924, x: 645, y: 652, z: 582,
}
for (const d of '0123456789') AVANCO[d] = 696

/** Largura estimada de um texto em negrito no corpo `tam` (a versão condensada mede 90 %). */
export function larguraTexto(s, tam, condensado = false) {
  let soma = 0
  for (const ch of s) {
    const base = ch.normalize('NFD')[0]
    soma += AVANCO[ch] ?? AVANCO[base] ?? 700
  }
  return (soma / 1000) * tam * (condensado ? 0.9 : 1)
}

/**
 * Uma linha de texto em negrito. `y` é o centro das maiúsculas (não a linha
 * de base), o que facilita centrar o texto em caixas e placas. `estreitar`
 * (menor que 1) aperta as letras na horizontal, em torno de `x`, nessa
 * proporção; a altura não muda.
 */
export function texto(x, y, s, { tam = 40, cor = P, ancora = 'middle', condensado = false, estreitar = 1 } = {}) {
  const base = y + tam * 0.365
  const linha = `<text x="${n(x)}" y="${n(base)}" font-family="${FONTE}" font-weight="bold"` +
    `${condensado ? ' font-stretch="condensed"' : ''} font-size="${n(tam)}"` +
    ` text-anchor="${ancora}" fill="${cor}">${escapar(s)}</text>`
  if (estreitar === 1) return linha
  return `<g transform="matrix(${estreitar} 0 0 1 ${n(x * (1 - estreitar))} 0)">${linha}</g>`
}

// Altura ocupada por um bloco de k linhas: k - 1 entrelinhas mais uma linha
// com folga para acentos e cedilhas. Letras estreitadas ocupam menos largura.
const corpoQueCabe = (linhas, { larg, alt, tamMax = 60, entrelinha = 1.2, condensado = false, estreitar = 1 }) =>
  Math.min(
    tamMax,
    larg / (estreitar * Math.max(...linhas.map((l) => larguraTexto(l, 1, condensado)))),
    alt / (0.95 + (linhas.length - 1) * entrelinha),
  )

/**
 * Linhas centradas em (cx, cy), no maior corpo (até `tamMax`) que cabe em
 * `larg` × `alt`. Com `estreitar` as letras ficam mais estreitas e, por isso,
 * maiores: serve às mensagens em que uma palavra longa deixaria o texto miúdo.
 */
export function blocoTexto(cx, cy, linhas, caixa) {
  const { cor = P, entrelinha = 1.2, condensado = false, estreitar = 1 } = caixa
  const tam = corpoQueCabe(linhas, caixa)
  const passo = tam * entrelinha
  const y0 = cy - ((linhas.length - 1) * passo) / 2
  return linhas.map((l, i) => texto(cx, y0 + i * passo, l, { tam, cor, condensado, estreitar })).join('')
}

/**
 * Quebra uma frase em até quatro linhas, buscando o maior corpo de letra que
 * caiba na caixa; entre quebras de corpo quase igual, fica a de menos linhas
 * e, depois, a de linhas mais parelhas.
 */
export function quebrarLinhas(frase, caixa) {
  const palavras = frase.split(' ')
  const opcoes = []
  const tentar = (feitas, resto) => {
    if (!resto.length) return void opcoes.push(feitas)
    if (feitas.length === 4) return
    for (let k = 1; k <= resto.length; k++) tentar([...feitas, resto.slice(0, k).join(' ')], resto.slice(k))
  }
  tentar([], palavras)
  const tams = opcoes.map((o) => corpoQueCabe(o, caixa))
  const maior = Math.max(...tams)
  const desnivel = (o) => {
    const ls = o.map((l) => larguraTexto(l, 1))
    return Math.max(...ls) - Math.min(...ls)
  }
  return opcoes
    .filter((_, i) => tams[i] >= maior * 0.96)
    .sort((a, b) => a.length - b.length || desnivel(a) - desnivel(b))[0]
}

// ---------------------------------------------------------------- geometria

/** Coloca um desenho feito em torno da origem no ponto (x, y), na escala `s` (um número, ou "sx sy" para espelhar). */
export const em = (x, y, s, frag) => `<g transform="translate(${n(x)} ${n(y)}) scale(${s})">${frag}</g>`

/** Espelha um desenho da tela na vertical que passa pelo centro (esquerda ↔ direita). */
export const espelhar = (frag) => `<g transform="matrix(-1 0 0 1 256 0)">${frag}</g>`

export const girar = (ang, cx, cy, frag) => `<g transform="rotate(${ang} ${cx} ${cy})">${frag}</g>`

const pontos = (pts) => pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')
export const poligono = (pts, cor = P) => `<polygon points="${pontos(pts)}" fill="${cor}"/>`

/** Traço grosso de pontas redondas por uma lista de pontos. */
export const traco = (pts, larg, cor = P, ponta = 'round') =>
  `<polyline points="${pontos(pts)}" fill="none" stroke="${cor}" stroke-width="${larg}" stroke-linecap="${ponta}" stroke-linejoin="round"/>`

export const caminho = (d, larg, cor = P, ponta = 'butt') =>
  `<path d="${d}" fill="none" stroke="${cor}" stroke-width="${larg}" stroke-linecap="${ponta}" stroke-linejoin="round"/>`

// ---------------------------------------------------------------- setas

/**
 * Ponta de seta: triângulo cuja base está centrada em (x, y) e que aponta no
 * ângulo `ang` (graus; 0 = direita, 90 = baixo, -90 = cima, 180 = esquerda).
 */
export function pontaSeta(x, y, ang, larg = 20, cor = P) {
  const r = (ang * Math.PI) / 180
  const [dx, dy] = [Math.cos(r), Math.sin(r)]
  const meia = larg * 1.35
  const comp = larg * 2
  return poligono([[x - dy * meia, y + dx * meia], [x + dx * comp, y + dy * comp], [x + dy * meia, y - dx * meia]], cor)
}

/** Seta: haste pelo caminho `d`, que termina na base da ponta (x, y). */
export const seta = (d, x, y, ang, larg = 20, cor = P) => caminho(d, larg, cor) + pontaSeta(x, y, ang, larg, cor)

/** Seta reta de (x1, y1) até a ponta em (x2, y2). */
export function setaReta(x1, y1, x2, y2, larg = 20, cor = P) {
  const ang = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI
  const r = (ang * Math.PI) / 180
  const bx = x2 - Math.cos(r) * larg * 2
  const by = y2 - Math.sin(r) * larg * 2
  return seta(`M${n(x1)} ${n(y1)}L${n(bx)} ${n(by)}`, bx, by, ang, larg, cor)
}

/** Seta que sobe e vira para a esquerda (`espelhar` dá a da direita). */
export const setaVirarEsquerda = (larg = 22) =>
  seta('M150 204V122Q150 92 120 92H104', 104, 92, 180, larg)

/** Seta de retorno: sobe pela direita, faz a volta por cima e desce à esquerda. */
export const setaRetornoEsquerda = (larg = 20) =>
  seta('M158 206V112A36 36 0 0 0 86 112V128', 86, 128, 90, larg)

/** Seta de duas pontas (cotas de comprimento). */
export function cotaDupla(x1, x2, y, larg = 8, cor = P) {
  const c = larg * 2
  return caminho(`M${x1 + c} ${y}H${x2 - c}`, larg, cor) + pontaSeta(x1 + c, y, 180, larg, cor) + pontaSeta(x2 - c, y, 0, larg, cor)
}

// ---------------------------------------------------------------- formas das famílias

/**
 * Placa de regulamentação: disco branco com orla vermelha (≈ D/10). Com
 * `barra` a tarja diagonal de proibição (de cima à esquerda para baixo à
 * direita) passa por cima do pictograma; `barras: 2` cruza duas tarjas.
 */
export function disco(pictograma = '', { barra = false, barras = barra ? 1 : 0 } = {}) {
  const d = 74
  const tarja = (x1, y1, x2, y2) =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${V}" stroke-width="22"/>`
  let sobre = ''
  if (barras >= 1) sobre += tarja(128 - d, 128 - d, 128 + d, 128 + d)
  if (barras >= 2) sobre += tarja(128 + d, 128 - d, 128 - d, 128 + d)
  return `<circle cx="128" cy="128" r="122" fill="${V}"/><circle cx="128" cy="128" r="98" fill="${B}"/>${pictograma}${sobre}`
}

/** Octógono da R-1: campo vermelho, orla interna branca, borda externa fina vermelha, "PARE" em branco. */
export function octogono() {
  const oct = (r, cor) => {
    const pts = []
    for (let k = 0; k < 8; k++) {
      const a = ((22.5 + 45 * k) * Math.PI) / 180
      pts.push([128 + r * Math.cos(a), 128 + r * Math.sin(a)])
    }
    return poligono(pts, cor)
  }
  return oct(126, V) + oct(119, B) + oct(111, V) + texto(128, 128, 'PARE', { tam: 60, cor: B })
}

/** Triângulo equilátero de ponta para baixo da R-2: campo branco, orla vermelha larga. */
export function trianguloInvertido() {
  const larg = 240
  const alt = (larg * Math.sqrt(3)) / 2
  const topo = 128 - alt / 3 - 20
  const cx = 128
  const cy = topo + alt / 3
  const tri = (k, cor) => poligono([[cx - (larg / 2) * k, cy - (alt / 3) * k], [cx + (larg / 2) * k, cy - (alt / 3) * k], [cx, cy + ((2 * alt) / 3) * k]], cor)
  return tri(1, V) + tri(0.6, B)
}

/** Placa complementar: retângulo horizontal branco com orla vermelha. */
export function placaComplementar(conteudo) {
  return `<rect x="6" y="58" width="244" height="140" rx="10" fill="${V}"/>` +
    `<rect x="17" y="69" width="222" height="118" rx="4" fill="${B}"/>${conteudo}`
}

/** Texto de placa complementar, centrado e no maior corpo que cabe (`estreitar`: ver `blocoTexto`). */
export const textoComplementar = (linhas, { tamMax = 56, estreitar = 1 } = {}) =>
  blocoTexto(128, 128, linhas, { larg: 204, alt: 100, tamMax, condensado: true, estreitar })

/**
 * Placa educativa: retângulo horizontal branco com orla preta e a mensagem em
 * maiúsculas (`estreitar`: ver `blocoTexto`).
 */
export function placaEducativa(mensagem, { estreitar = 1 } = {}) {
  const caixa = { larg: 222, alt: 156, tamMax: 48, condensado: true, entrelinha: 1.16, estreitar }
  return `<rect x="3" y="30" width="250" height="196" rx="10" fill="${P}"/>` +
    `<rect x="11" y="38" width="234" height="180" rx="5" fill="${B}"/>` +
    blocoTexto(128, 128, quebrarLinhas(mensagem.toLocaleUpperCase('pt-BR'), caixa), caixa)
}

/**
 * Placa de serviço auxiliar: retângulo vertical azul com orla branca,
 * quadro branco com o pictograma (desenhado numa caixa de 100 × 100) e
 * legenda branca embaixo.
 */
export function painelServico(pictograma, legenda) {
  const linhas = Array.isArray(legenda) ? legenda : [legenda]
  return `<rect x="36" y="4" width="184" height="248" rx="12" fill="${AZ}"/>` +
    `<rect x="43" y="11" width="170" height="234" rx="7" fill="none" stroke="${B}" stroke-width="4"/>` +
    `<rect x="58" y="26" width="140" height="140" rx="4" fill="${B}"/>` +
    em(58, 26, 1.4, pictograma) +
    blocoTexto(128, 204, linhas, { larg: 150, alt: linhas.length > 1 ? 56 : 32, tamMax: 30, cor: B, condensado: true })
}

// ---------------------------------------------------------------- figuras (desenhadas em torno da origem)

/** Roda vista de lado, com folga branca para destacar da carroceria. */
const roda = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r + 3}" fill="${B}"/><circle cx="${x}" cy="${y}" r="${r}" fill="${P}"/>`

/** Automóvel de perfil, ≈ 120 × 56, virado para a direita. */
export function carro(cor = P) {
  return `<path d="M-60 12V-4Q-59 -12 -49 -13L-32 -15L-17 -31Q-13 -34 -5 -34H21Q28 -34 32 -29L44 -15L54 -13Q60 -11 60 -3V12Z" fill="${cor}"/>` +
    poligono([[-27, -16], [-15, -28], [-3, -28], [-3, -16]], B) + poligono([[3, -16], [3, -28], [19, -28], [29, -16]], B) +
    roda(-34, 12, 11) + roda(34, 12, 11)
}

/** Automóvel de frente, ≈ 100 × 76. */
export function carroFrente(cor = P) {
  return `<path d="M-42 -10L-32 -36Q-30 -40 -24 -40H24Q30 -40 32 -36L42 -10Q50 -8 50 0V26H-50V0Q-50 -8 -42 -10Z" fill="${cor}"/>` +
    poligono([[-33, -10], [-25, -32], [25, -32], [33, -10]], B) +
    `<circle cx="-34" cy="6" r="7" fill="${B}"/><circle cx="34" cy="6" r="7" fill="${B}"/>` +
    `<rect x="-18" y="10" width="36" height="8" fill="${B}"/>` +
    `<rect x="-46" y="24" width="18" height="16" rx="3" fill="${cor}"/><rect x="28" y="24" width="18" height="16" rx="3" fill="${cor}"/>`
}

/** Caminhão de perfil, ≈ 130 × 60, cabine à direita. */
export function caminhao(cor = P) {
  return `<rect x="-66" y="-40" width="86" height="46" rx="2" fill="${cor}"/>` +
    `<path d="M24 8V-26Q24 -28 26 -28H46L62 -8V8Z" fill="${cor}"/>` + poligono([[31, -22], [44, -22], [55, -9], [31, -9]], B) +
    `<rect x="-66" y="6" width="128" height="7" fill="${cor}"/>` +
    roda(-46, 16, 11) + roda(-22, 16, 11) + roda(42, 16, 11)
}

/** Ônibus de perfil, ≈ 132 × 56, frente à direita. */
export function onibus(cor = P) {
  let janelas = ''
  for (let x = -56; x < 30; x += 22) janelas += `<rect x="${x}" y="-28" width="17" height="15" fill="${B}"/>`
  return `<rect x="-66" y="-36" width="132" height="48" rx="7" fill="${cor}"/>` + janelas +
    `<path d="M44 -28H58Q62 -28 62 -24V-6H44Z" fill="${B}"/>` + roda(-40, 13, 11) + roda(40, 13, 11)
}

/** Motocicleta de perfil, ≈ 120 × 60, frente à direita. */
export function moto(cor = P) {
  const rodaMoto = (x) => `<circle cx="${x}" cy="12" r="19" fill="${B}"/><circle cx="${x}" cy="12" r="17" fill="${cor}"/><circle cx="${x}" cy="12" r="8" fill="${B}"/><circle cx="${x}" cy="12" r="3" fill="${cor}"/>`
  return traco([[-38, 12], [-12, -6]], 7, cor) + traco([[-20, 6], [-50, 4]], 5, cor) +
    `<path d="M-16 -8H16L20 10H-10Z" fill="${cor}"/>` +
    `<path d="M-40 -20H-6L0 -14H-34Z" fill="${cor}"/>` +
    `<path d="M-4 -16Q-2 -30 12 -30H22L28 -16Z" fill="${cor}"/>` +
    traco([[38, 12], [26, -28]], 7, cor) + traco([[18, -34], [30, -32]], 6, cor) +
    `<circle cx="34" cy="-18" r="6" fill="${cor}"/>` + rodaMoto(-38) + rodaMoto(38)
}

/** Bicicleta de perfil, ≈ 116 × 64. */
export function bicicleta(cor = P) {
  const aro = (x) => `<circle cx="${x}" cy="12" r="20" fill="none" stroke="${cor}" stroke-width="6"/>`
  return aro(-36) + aro(36) +
    traco([[-36, 12], [-4, 12], [-14, -18], [-36, 12]], 6, cor) + traco([[-4, 12], [24, -18], [-14, -18]], 6, cor) +
    traco([[36, 12], [22, -28], [32, -32]], 6, cor) + traco([[-24, -26], [-8, -26]], 7, cor) + traco([[-14, -18], [-16, -26]], 6, cor)
}

/** Pedestre andando, ≈ 44 × 104, virado para a direita. */
export function pedestre(cor = P) {
  return `<circle cx="4" cy="-44" r="10" fill="${cor}"/>` +
    traco([[2, -28], [0, 2]], 14, cor) +
    traco([[0, 0], [-10, 24], [-18, 46]], 10, cor) + traco([[0, 0], [12, 22], [14, 46]], 10, cor) +
    traco([[2, -26], [-10, -10], [-14, 6]], 8, cor) + traco([[2, -26], [14, -12], [22, -4]], 8, cor)
}

/** Trator de perfil, ≈ 120 × 74. */
export function trator(cor = P) {
  return `<rect x="-8" y="-10" width="52" height="20" rx="3" fill="${cor}"/>` +
    `<path d="M-46 6V-46H-8V6Z" fill="none" stroke="${cor}" stroke-width="7"/>` + `<rect x="-50" y="-50" width="46" height="8" fill="${cor}"/>` +
    `<rect x="-46" y="-10" width="40" height="18" fill="${cor}"/>` + traco([[28, -10], [28, -30]], 6, cor, 'butt') +
    `<circle cx="-30" cy="12" r="27" fill="${B}"/><circle cx="-30" cy="12" r="24" fill="${cor}"/><circle cx="-30" cy="12" r="8" fill="${B}"/>` +
    `<circle cx="34" cy="22" r="16" fill="${B}"/><circle cx="34" cy="22" r="13" fill="${cor}"/><circle cx="34" cy="22" r="4" fill="${B}"/>`
}

/** Carroça puxada por cavalo, ≈ 150 × 84, cavalo à direita. */
export function carroca(cor = P) {
  const perna = (x1, x2) => traco([[x1, -6], [x2, 14], [x2, 30]], 7, cor)
  const cavalo = `<path d="M8 -20Q8 -30 18 -30H46L58 -50L62 -58L66 -50L82 -36Q83 -31 78 -31L66 -36L62 -24V-10Q62 -1 52 -1H16Q8 -1 8 -10Z" fill="${cor}"/>` +
    perna(14, 10) + perna(22, 24) + perna(50, 46) + perna(58, 62) + caminho('M9 -26Q0 -20 2 0', 6, cor, 'round')
  const carro = `<rect x="-70" y="-30" width="58" height="22" fill="${cor}"/>` + traco([[-14, -18], [30, -18]], 5, cor) +
    `<circle cx="-42" cy="6" r="23" fill="${B}"/><circle cx="-42" cy="6" r="19" fill="none" stroke="${cor}" stroke-width="6"/>` +
    traco([[-42, -12], [-42, 24]], 4, cor) + traco([[-60, 6], [-24, 6]], 4, cor) + `<circle cx="-42" cy="6" r="5" fill="${cor}"/>`
  return carro + cavalo
}

/** Pessoa empurrando um carrinho de mão, ≈ 140 × 100. */
export function carrinhoDeMao(cor = P) {
  const pessoa = `<circle cx="-36" cy="-44" r="10" fill="${cor}"/>` + traco([[-40, -28], [-52, 0]], 14, cor) +
    traco([[-52, 0], [-56, 24], [-68, 46]], 10, cor) + traco([[-52, 0], [-36, 22], [-30, 46]], 10, cor) +
    traco([[-40, -26], [-24, -12], [-8, -10]], 8, cor)
  const carrinho = `<rect x="2" y="-30" width="66" height="40" rx="2" fill="${cor}"/>` + traco([[-10, -10], [4, -10]], 7, cor) +
    `<circle cx="36" cy="24" r="18" fill="${B}"/><circle cx="36" cy="24" r="15" fill="${cor}"/><circle cx="36" cy="24" r="5" fill="${B}"/>`
  return pessoa + carrinho
}

/** Símbolo internacional de acesso (cadeira de rodas), ≈ 70 × 80, em `cor`. */
export function simboloAcesso(cor = B) {
  return `<circle cx="-6" cy="-34" r="8" fill="${cor}"/>` +
    traco([[-8, -20], [-8, 2], [12, 2], [20, 24], [28, 22]], 9, cor) + traco([[-8, -10], [10, -10]], 8, cor) +
    caminho('M-20 -6A22 22 0 1 0 16 18', 6, cor, 'round')
}

// ---------------------------------------------------------------- gestos

const FARDA = '#24426E'
const PELE = '#E3A97C'
const CONTORNO_PELE = '#9B6540'

/** Mão aberta (luva branca) com a palma para a frente; os dedos apontam no ângulo `ang`. */
export function mao(x, y, ang) {
  const dedos = [-7, -2.4, 2.4, 7].map((dx, i) => `<rect x="${dx - 2.3}" y="${-25 + (i === 0 || i === 3 ? 3 : 0)}" width="4.6" height="16" rx="2.3"/>`).join('')
  return `<g transform="translate(${x} ${y}) rotate(${ang + 90})" fill="${B}" stroke="${P}" stroke-width="2">` +
    `<rect x="-11" y="-12" width="22" height="22" rx="6"/>${dedos}<rect x="9" y="-6" width="5" height="13" rx="2.5" transform="rotate(-30 11 0)"/></g>`
}

/** Braço do agente: do ombro pelos pontos dados (manga da farda). */
export const bracoAgente = (pts) => traco(pts, 24, '#1A3357') + traco(pts, 18, FARDA)

/**
 * Agente de trânsito da cintura para cima, de frente, com farda e quepe.
 * Os braços partem dos ombros, por volta de (96, 166) e (160, 166).
 */
export function agente(bracos = '') {
  return `<path d="M86 256V176Q86 152 110 150H146Q170 152 170 176V256Z" fill="${FARDA}"/>` +
    `<path d="M116 150L128 170L140 150Z" fill="${B}"/><path d="M124 156L128 176L132 156Z" fill="${P}"/>` +
    `<rect x="138" y="184" width="16" height="18" rx="3" fill="${COR.amarelo}"/>` +
    `<rect x="118" y="128" width="20" height="22" fill="${PELE}"/>` +
    `<circle cx="128" cy="118" r="21" fill="${PELE}"/>` +
    `<path d="M104 108Q104 84 128 82Q152 84 152 108Z" fill="${FARDA}"/>` +
    `<rect x="102" y="104" width="52" height="7" rx="3" fill="${P}"/><circle cx="128" cy="95" r="5" fill="${COR.amarelo}"/>` +
    `<circle cx="120" cy="120" r="2.5" fill="${P}"/><circle cx="136" cy="120" r="2.5" fill="${P}"/>` +
    bracos
}


/**
 * Carro visto por trás, com o motorista (sentado à esquerda) e o braço
 * esquerdo dele para fora da janela, pelos pontos dados.
 */
export function motorista(braco = []) {
  const cor = '#4F6E96'
  return `<path d="M58 152L76 96Q78 90 86 90H170Q178 90 180 96L198 152Z" fill="${cor}"/>` +
    `<path d="M72 146L86 102H170L184 146Z" fill="#CFE3F2"/>` +
    `<circle cx="106" cy="120" r="14" fill="#4A3426"/><path d="M86 146Q88 130 106 130Q124 130 126 146Z" fill="#2E5E3A"/>` +
    `<rect x="36" y="148" width="184" height="70" rx="14" fill="${cor}"/>` +
    `<rect x="46" y="160" width="32" height="18" rx="4" fill="${V}"/><rect x="178" y="160" width="32" height="18" rx="4" fill="${V}"/>` +
    `<rect x="104" y="186" width="48" height="18" rx="2" fill="${B}" stroke="${P}" stroke-width="2"/>` +
    `<rect x="32" y="208" width="192" height="14" rx="6" fill="#333"/>` +
    `<rect x="46" y="220" width="30" height="24" rx="5" fill="${P}"/><rect x="180" y="220" width="30" height="24" rx="5" fill="${P}"/>` +
    (braco.length ? traco(braco, 20, CONTORNO_PELE) + traco(braco, 15, PELE) : '')
}

/** Sinal de movimento para cima e para baixo, com um vão de `vao` em torno de (x, y). */
export const sobeDesce = (x, y, vao = 18) => setaReta(x, y - vao, x, y - vao - 40, 7) + setaReta(x, y + vao, x, y + vao + 40, 7)

/** Arco com ponta nas duas extremidades: movimento de vaivém. */
export function vaiVem(x1, x2, y, flecha = 28) {
  const meio = (x1 + x2) / 2
  const d = `M${x1} ${y}Q${meio} ${y - 2 * flecha} ${x2} ${y}`
  const ang = (Math.atan2(2 * flecha, (x2 - x1) / 2) * 180) / Math.PI
  return caminho(d, 6) + pontaSeta(x1, y, 180 - ang, 7) + pontaSeta(x2, y, ang, 7)
}
