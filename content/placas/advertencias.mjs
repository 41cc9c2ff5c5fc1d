// Placas de advertência (A-1a a A-48): um documento SVG por código.
// Cada figura tem 256 × 256, fundo branco e um losango amarelo com orla
// interna preta e borda externa fina amarela, com o pictograma em preto.
// Exceções: A-14 (focos coloridos), A-24 (fundo laranja), A-26a/b
// (retângulos horizontais) e A-41 (cruz em X).
// Desenho chapado (sem degradês nem filtros), para o JPEG ficar pequeno.
// Os pictogramas de via são vistos por quem dirige de baixo para cima da
// figura; as variantes "b" que espelham a "a" são desenhadas uma vez só e
// espelhadas, para as duas ficarem exatamente simétricas.

const AMARELO = '#F5B01D'
const LARANJA = '#EC7414'
const PRETO = '#000000'
const VERMELHO = '#C3191D'
const VERDE = '#155537'
const BRANCO = '#FFFFFF'
const FONTE = 'font-family="DejaVu Sans" font-weight="bold"'

const n = (v) => Math.round(v * 10) / 10
const rad = (g) => (g * Math.PI) / 180

// ---------------------------------------------------------------- molduras

function documento(corpo) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#FFFFFF"/>' +
    corpo +
    '</svg>'
  )
}

function losangoPontos(r) {
  return `128,${128 - r} ${128 + r},128 128,${128 + r} ${128 - r},128`
}

// Polígono de cantos arredondados por um contorno da mesma cor.
function poligonoArredondado(pontos, cor, traco) {
  return `<polygon points="${pontos}" fill="${cor}" stroke="${cor}" stroke-width="${traco}" stroke-linejoin="round"/>`
}

/** Losango: borda fina amarela, orla preta, fundo amarelo (ou laranja). */
function losango(corpo, campo = AMARELO) {
  return documento(
    poligonoArredondado(losangoPontos(117), AMARELO, 10) +
      poligonoArredondado(losangoPontos(112), PRETO, 10) +
      poligonoArredondado(losangoPontos(102), campo, 10) +
      corpo,
  )
}

/** Retângulo horizontal (A-26a/b). */
function retangulo(corpo) {
  const r = (x, y, w, h, cor, rx) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${cor}"/>`
  return documento(
    r(6, 66, 244, 124, AMARELO, 14) + r(11, 71, 234, 114, PRETO, 11) + r(19, 79, 218, 98, AMARELO, 6) + corpo,
  )
}

/** Cruz de Santo André (A-41): duas barras cruzadas, com a mesma borda e orla do losango. */
function cruz() {
  const barras = (comprimento, largura, cor) =>
    [45, -45]
      .map(
        (g) =>
          `<rect x="${n(128 - comprimento / 2)}" y="${n(128 - largura / 2)}" width="${comprimento}" height="${largura}" rx="4" fill="${cor}" transform="rotate(${g} 128 128)"/>`,
      )
      .join('')
  return documento(barras(292, 62, AMARELO) + barras(284, 54, PRETO) + barras(270, 40, AMARELO))
}

/** Espelha o desenho da esquerda para a direita, em torno do eixo vertical da figura. */
function espelho(corpo) {
  return `<g transform="matrix(-1 0 0 1 256 0)">${corpo}</g>`
}

// ---------------------------------------------------------------- peças do desenho

/** Linha ou curva grossa (uma via ou a haste de uma seta). */
function traco(d, largura = 20, cor = PRETO, ponta = 'butt') {
  return `<path d="${d}" fill="none" stroke="${cor}" stroke-width="${largura}" stroke-linecap="${ponta}" stroke-linejoin="round"/>`
}

/** Ponta de seta com a base centrada em (x, y), apontando no ângulo g (graus; 0 = direita, -90 = para cima). */
function ponta(x, y, g, comprimento = 34, meia = 25, cor = PRETO) {
  const c = Math.cos(rad(g))
  const s = Math.sin(rad(g))
  const pontos = [
    [x + comprimento * c, y + comprimento * s],
    [x - meia * s, y + meia * c],
    [x + meia * s, y - meia * c],
  ]
  return `<polygon points="${pontos.map(([a, b]) => `${n(a)},${n(b)}`).join(' ')}" fill="${cor}"/>`
}

/** Seta: haste pelo caminho d, que termina em (x, y) na direção do ângulo g. */
function seta(d, x, y, g, largura = 20) {
  return traco(d, largura) + ponta(x, y, g)
}

/** Seta reta de (x1, y1) até a ponta em (x2, y2). */
function setaReta(x1, y1, x2, y2, largura = 18, comprimento = 30, meia = 22) {
  const g = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI
  const bx = x2 - comprimento * Math.cos(rad(g))
  const by = y2 - comprimento * Math.sin(rad(g))
  return traco(`M${n(x1)} ${n(y1)} L${n(bx)} ${n(by)}`, largura) + ponta(bx, by, g, comprimento, meia)
}

function circulo(cx, cy, r, cor = PRETO) {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${cor}"/>`
}

function anel(cx, cy, r, largura, cor = PRETO) {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${cor}" stroke-width="${largura}"/>`
}

function caixa(x, y, w, h, cor = PRETO, rx = 0) {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${rx}" fill="${cor}"/>`
}

function forma(d, cor = PRETO) {
  return `<path d="${d}" fill="${cor}"/>`
}

function texto(x, y, conteudo, tamanho = 30, cor = PRETO) {
  return `<text x="${x}" y="${y}" ${FONTE} font-size="${tamanho}" text-anchor="middle" fill="${cor}">${conteudo}</text>`
}

function grupo(corpo, transformacao) {
  return `<g transform="${transformacao}">${corpo}</g>`
}

/** Faixa de pedestres vista do banco do motorista: uma fileira de listras. */
function faixaDePedestres(y, x1 = 86, x2 = 170, altura = 16) {
  const largura = 10
  const vao = 7
  const quantas = Math.floor((x2 - x1 + vao) / (largura + vao))
  const inicio = (x1 + x2 - (quantas * (largura + vao) - vao)) / 2
  let corpo = ''
  for (let i = 0; i < quantas; i++) corpo += caixa(inicio + i * (largura + vao), y, largura, altura)
  return corpo
}

/**
 * Pessoa andando para a direita, pés em (x, y), h = altura em pixels.
 * `mochila` põe uma mochila escolar nas costas.
 */
function pessoa(x, y, h, { mochila = false } = {}) {
  // referencial local: pés em y = 0, alto da cabeça em y = -100
  const membros = [
    'M2 -70 L-4 -38', // tronco
    'M3 -66 L16 -48 L22 -30', // braço da frente
    'M1 -66 L-12 -50 L-20 -34', // braço de trás
    'M-4 -38 L12 -20 L20 0', // perna da frente
    'M-4 -38 L-10 -18 L-24 -2', // perna de trás
  ]
  let corpo = membros.map((d) => traco(d, 11, PRETO, 'round')).join('')
  corpo = traco('M2 -72 L-4 -40', 16, PRETO, 'round') + corpo
  corpo += circulo(6, -88, 10)
  if (mochila) corpo += caixa(-20, -72, 14, 24, PRETO, 3)
  return grupo(corpo, `translate(${n(x)} ${n(y)}) scale(${n(h / 100)})`)
}

/** Criança correndo atrás de uma bola (A-34). */
function criancaComBola(x, y, h) {
  const corpo =
    traco('M0 -66 L-10 -36', 16, PRETO, 'round') +
    traco('M0 -62 L18 -50 L30 -54', 11, PRETO, 'round') +
    traco('M-2 -62 L-16 -46 L-26 -50', 11, PRETO, 'round') +
    traco('M-10 -36 L8 -22 L16 -2', 11, PRETO, 'round') +
    traco('M-10 -36 L-20 -20 L-36 -22', 11, PRETO, 'round') +
    circulo(6, -82, 11)
  return grupo(corpo, `translate(${n(x)} ${n(y)}) scale(${n(h / 100)})`)
}

/** Bicicleta de lado, rodas de raio r, centrada em (x, y) (altura dos cubos). */
function bicicleta(x, y, r) {
  const e = r * 1.35 // metade da distância entre os cubos
  const t = Math.max(4, r * 0.22)
  const quadro =
    `M${n(x - e)} ${n(y)} L${n(x - 0.1 * r)} ${n(y)} L${n(x + 0.75 * r)} ${n(y - 0.95 * r)} L${n(x - 0.45 * r)} ${n(y - 0.95 * r)} Z ` +
    `M${n(x - 0.1 * r)} ${n(y)} L${n(x - 0.6 * r)} ${n(y - 1.25 * r)} ` +
    `M${n(x + e)} ${n(y)} L${n(x + 0.65 * r)} ${n(y - 1.3 * r)} L${n(x + 0.35 * r)} ${n(y - 1.4 * r)}`
  return (
    anel(x - e, y, r, t) +
    anel(x + e, y, r, t) +
    traco(quadro, t) +
    traco(`M${n(x - 0.85 * r)} ${n(y - 1.27 * r)} L${n(x - 0.35 * r)} ${n(y - 1.27 * r)}`, t * 1.2, PRETO, 'round')
  )
}

/** Ciclista pedalando para a direita. */
function ciclista(x, y, r) {
  const s = r / 10
  const p = (a, b) => `${n(x + a * s)} ${n(y + b * s)}`
  const corpo =
    traco(`M${p(-6, -13)} L${p(0, -24)}`, 5.5 * s, PRETO, 'round') + // tronco
    traco(`M${p(0, -22)} L${p(7, -15)} L${p(8.5, -13.5)}`, 3.6 * s, PRETO, 'round') + // braço
    traco(`M${p(-6, -13)} L${p(2, -8)} L${p(-1, 0)}`, 3.8 * s, PRETO, 'round') + // perna
    circulo(x + 2.5 * s, y - 29 * s, 3.8 * s)
  return bicicleta(x, y, r) + corpo
}

/** Carro de lado, virado para a direita, rodas na linha y; w = comprimento. */
function carroLado(x, y, w) {
  const s = w / 100
  const p = (a, b) => `${n(x + a * s)} ${n(y + b * s)}`
  const lataria =
    `M${p(-50, -8)} L${p(-50, -24)} Q${p(-49, -28)} ${p(-44, -29)} L${p(-30, -30)} L${p(-18, -46)} ` +
    `L${p(16, -46)} L${p(30, -30)} L${p(46, -27)} Q${p(50, -26)} ${p(50, -20)} L${p(50, -8)} Z`
  return (
    forma(lataria) +
    forma(`M${p(-15, -42)} L${p(-2, -42)} L${p(-2, -31)} L${p(-25, -31)} Z M${p(2, -42)} L${p(14, -42)} L${p(24, -31)} L${p(2, -31)} Z`, AMARELO) +
    circulo(x - 28 * s, y - 8 * s, 11 * s) +
    circulo(x + 28 * s, y - 8 * s, 11 * s) +
    circulo(x - 28 * s, y - 8 * s, 4 * s, AMARELO) +
    circulo(x + 28 * s, y - 8 * s, 4 * s, AMARELO)
  )
}

/** Carro visto de trás, centrado em x, rodas na linha y; w = largura. */
function carroTras(x, y, w) {
  const s = w / 100
  const p = (a, b) => `${n(x + a * s)} ${n(y + b * s)}`
  return (
    caixa(x - 44 * s, y - 14 * s, 16 * s, 16 * s, PRETO, 3 * s) +
    caixa(x + 28 * s, y - 14 * s, 16 * s, 16 * s, PRETO, 3 * s) +
    forma(
      `M${p(-50, -8)} L${p(-50, -34)} L${p(-36, -40)} L${p(-26, -64)} L${p(26, -64)} L${p(36, -40)} L${p(50, -34)} L${p(50, -8)} Z`,
    ) +
    forma(`M${p(-20, -58)} L${p(20, -58)} L${p(27, -42)} L${p(-27, -42)} Z`, AMARELO) +
    caixa(x - 42 * s, y - 32 * s, 14 * s, 7 * s, AMARELO, 2 * s) +
    caixa(x + 28 * s, y - 32 * s, 14 * s, 7 * s, AMARELO, 2 * s)
  )
}

/** Caminhão de lado, cabine à direita, rodas na linha y; w = comprimento. */
function caminhao(x, y, w) {
  const s = w / 100
  const r = (a, b, c, d, cor = PRETO, rx = 0) => caixa(x + a * s, y + b * s, c * s, d * s, cor, rx * s)
  const p = (a, b) => `${n(x + a * s)} ${n(y + b * s)}`
  return (
    r(-50, -50, 64, 38, PRETO, 2) + // carroceria
    forma(`M${p(18, -12)} L${p(18, -46)} L${p(36, -46)} L${p(48, -30)} L${p(50, -28)} L${p(50, -12)} Z`) + // cabine
    forma(`M${p(23, -41)} L${p(34, -41)} L${p(42, -30)} L${p(23, -30)} Z`, AMARELO) + // janela da cabine
    r(-50, -14, 100, 5) + // chassi
    circulo(x - 34 * s, y - 8 * s, 9 * s) +
    circulo(x - 14 * s, y - 8 * s, 9 * s) +
    circulo(x + 34 * s, y - 8 * s, 9 * s) +
    circulo(x - 34 * s, y - 8 * s, 3 * s, AMARELO) +
    circulo(x - 14 * s, y - 8 * s, 3 * s, AMARELO) +
    circulo(x + 34 * s, y - 8 * s, 3 * s, AMARELO)
  )
}

// ---------------------------------------------------------------- pictogramas

// A-1: curva acentuada, desenhada para a esquerda.
const curvaAcentuada = seta('M146 204 L146 124 Q146 100 122 100 L104 100', 104, 100, 180)

// A-2: curva, desenhada para a esquerda.
const curva = seta('M144 204 L144 148 Q144 110 114 90', 114, 90, (Math.atan2(90 - 110, 114 - 144) * 180) / Math.PI)

// A-3: pista sinuosa, primeira curva para a esquerda.
const sinuosa = seta('M148 202 C148 184 108 186 108 168 S148 150 148 134 S108 118 108 102', 108, 102, -90)

// A-4: curva acentuada em S, primeira curva para a esquerda.
const sAcentuada = seta('M154 196 L154 156 Q154 144 142 144 L114 144 Q102 144 102 132 L102 90', 102, 90, -90)

// A-5: curva em S, primeira curva para a esquerda.
const curvaS = seta('M152 196 L152 168 C152 132 104 140 104 104 L104 92', 104, 92, -90)

// A-7: via lateral à esquerda.
const viaLateral = traco('M142 206 L142 50') + traco('M142 128 L70 128')

// A-10: entroncamento oblíquo à esquerda.
const entroncamento = traco('M146 204 L146 56') + traco('M146 150 L84 88')

// A-11: junções em lados opostos, a primeira (a mais próxima) à esquerda.
const juncoes = traco('M128 208 L128 48') + traco('M128 164 L74 164') + traco('M128 92 L182 92')

// A-13: via que vem da esquerda e se junta à nossa.
const confluencia = traco('M150 200 L150 56') + traco('M92 184 Q92 140 150 108')

// A-21: bordas da pista; cada uma reta, estreitando ou alargando.
function bordas(esquerda, direita) {
  const borda = {
    reta: 'M98 192 L98 64',
    estreita: 'M90 184 L90 146 L112 110 L112 56',
    alarga: 'M112 200 L112 150 L88 114 L88 72',
  }
  return traco(borda[esquerda], 16) + espelho(traco(borda[direita], 16))
}

// A-20: rampa com caminhão virado para a direita; a pista desce ou sobe para a direita.
function rampa(descendo) {
  const [esquerda, direita] = descendo ? [118, 160] : [160, 118]
  const inclinacao = (Math.atan2(direita - esquerda, 112) * 180) / Math.PI
  return (
    forma(`M72 174 L184 174 L184 ${direita} L72 ${esquerda} Z`) +
    grupo(caminhao(0, 0, 80), `translate(128 139) rotate(${n(inclinacao)}) translate(0 -1)`)
  )
}

// A-12: rotatória, três setas no sentido anti-horário.
function rotatoria() {
  let corpo = ''
  const cx = 128
  const cy = 128
  const r = 48
  for (let i = 0; i < 3; i++) {
    const inicio = -90 + i * 120 + 10 // graus, coordenadas de tela (y para baixo)
    const fim = inicio - 78 // anti-horário na tela = ângulo decrescente
    const x1 = cx + r * Math.cos(rad(inicio))
    const y1 = cy + r * Math.sin(rad(inicio))
    const x2 = cx + r * Math.cos(rad(fim))
    const y2 = cy + r * Math.sin(rad(fim))
    const direcao = (Math.atan2(-Math.cos(rad(fim)), Math.sin(rad(fim))) * 180) / Math.PI
    corpo += traco(`M${n(x1)} ${n(y1)} A${r} ${r} 0 0 0 ${n(x2)} ${n(y2)}`, 18)
    corpo += ponta(x2, y2, direcao, 28, 22)
  }
  return corpo
}

// A-14: semáforo.
const semaforo =
  caixa(98, 50, 60, 156, PRETO, 12) +
  circulo(128, 80, 19, VERMELHO) +
  circulo(128, 128, 19, AMARELO) +
  circulo(128, 176, 19, VERDE)

// A-15: pequena placa PARE no seu poste.
function pareAFrente() {
  const octogono = (r) =>
    Array.from({ length: 8 }, (_, i) => {
      const g = rad(22.5 + i * 45)
      return `${n(128 + r * Math.cos(g))},${n(106 + r * Math.sin(g))}`
    }).join(' ')
  return (
    caixa(123, 140, 10, 64) +
    `<polygon points="${octogono(46)}" fill="${VERMELHO}"/>` +
    `<polygon points="${octogono(40)}" fill="none" stroke="${BRANCO}" stroke-width="3"/>` +
    texto(128, 115, 'PARE', 23, BRANCO)
  )
}

// A-16: bonde com o pantógrafo sob o fio aéreo.
const bonde =
  traco('M92 76 L164 76', 4) +
  traco('M114 104 L136 84 L120 78 M136 84 L142 104', 5) +
  caixa(66, 104, 124, 58, PRETO, 10) +
  caixa(76, 113, 21, 21, AMARELO, 3) +
  caixa(104, 113, 21, 21, AMARELO, 3) +
  caixa(132, 113, 21, 21, AMARELO, 3) +
  caixa(160, 113, 19, 32, AMARELO, 3) +
  circulo(90, 164, 10) +
  circulo(166, 164, 10) +
  caixa(80, 174, 96, 6)

// A-17: pista irregular, uma fileira de ondulações.
const pistaIrregular = forma('M56 160 L56 140 Q68 112 80 140 Q92 112 104 140 Q116 112 128 140 Q140 112 152 140 Q164 112 176 140 Q188 112 200 140 L200 160 Z')

// A-18: lombada, uma saliência larga.
const lombada = forma('M56 158 L56 140 L82 140 Q128 64 174 140 L200 140 L200 158 Z')

// A-19: depressão na pista.
const depressao = traco('M52 112 L84 112 Q128 196 172 112 L204 112', 18)

// A-22: ponte estreita: os guarda-corpos se aproximam, seguem retos e se abrem de novo.
const ponteEstreita = (() => {
  const lado = traco('M86 76 L106 100 L106 156 L86 180', 16)
  return lado + espelho(lado)
})()

// A-23: ponte móvel: dois tabuleiros erguidos sobre a água.
const ponteMovel =
  caixa(52, 128, 34, 12) +
  caixa(170, 128, 34, 12) +
  traco('M84 134 L118 92', 14) +
  traco('M172 134 L138 92', 14) +
  caixa(72, 140, 12, 24) +
  caixa(172, 140, 12, 24) +
  traco('M76 164 q13 -10 26 0 t26 0 t26 0 t26 0', 7) +
  traco('M102 186 q13 -10 26 0 t26 0', 7)

// A-24: obras: operário cavando ao lado de um monte de terra.
const obras =
  circulo(112, 72, 12) +
  traco('M110 88 L96 128', 18, PRETO, 'round') +
  traco('M108 94 L128 112 L146 110', 11, PRETO, 'round') +
  traco('M104 100 L122 122', 11, PRETO, 'round') +
  traco('M96 128 L112 152 L108 182', 12, PRETO, 'round') +
  traco('M96 128 L84 150 L80 170', 12, PRETO, 'round') +
  traco('M118 104 L166 160', 6, PRETO, 'round') +
  forma('M158 166 L176 150 L182 160 L168 174 Z') +
  forma('M142 178 Q160 142 180 178 Z')

// A-25: mão dupla adiante: descendo à esquerda, subindo à direita.
const maoDupla = setaReta(100, 66, 100, 196) + setaReta(156, 196, 156, 66)

// A-27: pedras caindo de uma encosta à esquerda.
const desmoronamento =
  forma('M88 72 L112 116 L100 128 L124 172 L150 186 L96 186 L66 150 L62 128 Z') +
  forma('M132 118 l12 -6 l10 6 l-2 12 l-12 4 l-9 -7 Z') +
  forma('M156 146 l9 -4 l8 5 l-2 9 l-9 3 l-7 -6 Z') +
  forma('M142 90 l8 -3 l7 4 l-2 8 l-8 2 l-6 -5 Z') +
  caixa(100, 186, 60, 6)

// A-28: pista escorregadia: carro com marcas de pneu em zigue-zague.
const escorregadia =
  grupo(carroTras(0, 0, 82), 'translate(128 122) rotate(-8)') +
  traco('M108 132 C90 150 120 166 102 196', 8, PRETO, 'round') +
  traco('M150 130 C132 150 162 166 144 196', 8, PRETO, 'round')

// A-29: cascalho lançado por um carro.
const cascalho =
  carroLado(142, 168, 92) +
  [
    [80, 140, 7],
    [66, 120, 6],
    [88, 110, 5],
    [72, 96, 5],
    [94, 156, 5],
    [62, 148, 5],
  ]
    .map(([x, y, r]) => forma(`M${x - r} ${y} L${x} ${y - r} L${x + r} ${y - 1} L${x + 1} ${y + r} Z`))
    .join('') +
  caixa(76, 168, 106, 6)

// A-31: trator agrícola.
const trator =
  circulo(100, 150, 30) +
  circulo(100, 150, 11, AMARELO) +
  circulo(168, 164, 16) +
  circulo(168, 164, 6, AMARELO) +
  forma('M116 148 L116 122 L178 122 L186 150 L150 150 Z') +
  traco('M86 122 L86 82 L124 82 L124 122', 8) +
  caixa(78, 116, 50, 10) +
  caixa(160, 98, 7, 24)

// A-35: vaca.
const vaca = grupo(
  caixa(68, 94, 100, 48, PRETO, 16) +
  forma('M158 100 L176 92 L196 104 L200 122 L190 128 L180 124 L168 118 Z') +
  traco('M178 94 L174 80 M188 98 L194 86', 5, PRETO, 'round') +
  [76, 94, 142, 156].map((x) => caixa(x, 130, 11, 36, PRETO, 2)).join('') +
  forma('M104 138 L124 138 L120 150 L108 150 Z') +
  traco('M70 102 Q60 112 64 138', 4, PRETO, 'round') +
  forma('M59 136 L69 136 L64 150 Z'),
  'translate(-4 6)',
)

// A-36: animal selvagem: um veado saltando.
const veado = grupo(
  forma('M-42 8 Q-40 -16 -14 -18 L20 -22 Q38 -24 40 -8 Q40 8 24 12 L-22 16 Q-40 18 -42 8 Z') +
  forma('M20 -16 L34 -44 L48 -42 L38 -8 Z') +
  forma('M34 -48 L56 -40 L58 -32 L40 -32 Z') +
  traco('M40 -46 L34 -62 L24 -68 M36 -56 L42 -63 M46 -44 L48 -52 L52 -54', 5, PRETO, 'round') +
  traco('M28 4 L46 16 L62 16 M22 8 L38 24 L52 32', 8, PRETO, 'round') +
  traco('M-32 8 L-50 18 L-66 18 M-28 12 L-42 26 L-54 32', 8, PRETO, 'round') +
  forma('M-38 -4 L-50 -14 L-34 -12 Z'),
  'translate(128 136)',
)

// A-39: passagem de nível sem barreira: locomotiva a vapor.
const locomotiva =
  caixa(70, 104, 78, 40, PRETO, 6) +
  caixa(144, 82, 36, 62, PRETO, 3) +
  caixa(151, 89, 22, 18, AMARELO, 2) +
  caixa(82, 88, 14, 18) +
  forma('M78 88 L100 88 L97 81 L81 81 Z') +
  caixa(110, 94, 14, 12, PRETO, 4) +
  forma('M70 144 L58 160 L70 160 Z') +
  caixa(62, 144, 122, 8) +
  circulo(90, 162, 12) +
  circulo(122, 162, 12) +
  circulo(160, 158, 16) +
  circulo(90, 162, 4, AMARELO) +
  circulo(122, 162, 4, AMARELO) +
  circulo(160, 158, 6, AMARELO) +
  caixa(84, 178, 88, 6)

// A-40: passagem de nível com barreira: uma cancela.
const barreira =
  caixa(66, 92, 12, 76) +
  caixa(178, 92, 12, 76) +
  caixa(66, 100, 124, 11) +
  caixa(66, 136, 124, 11) +
  [94, 114, 134, 154]
    .map((x) => caixa(x, 92, 10, 66))
    .join('')

// A-42: pista dupla: duas mãos de direção e um canteiro central que começa
// (início), termina (fim) ou segue por toda a figura (dividida).
function pistaDupla(tipo) {
  const canteiro = {
    inicio: 'M128 62 L128 124',
    fim: 'M128 132 L128 194',
    dividida: 'M128 58 L128 198',
  }[tipo]
  return traco(canteiro, 22, PRETO, 'round') + setaReta(94, 70, 94, 188) + setaReta(162, 188, 162, 70)
}

// A-43: avião visto de cima.
const aviao =
  forma('M128 50 Q138 50 138 70 L138 110 L196 138 L196 150 L138 136 L136 176 L156 190 L156 198 L128 192 L100 198 L100 190 L120 176 L118 136 L60 150 L60 138 L118 110 L118 70 Q118 50 128 50 Z')

// A-44: vento lateral: biruta no mastro.
const ventoLateral =
  caixa(76, 80, 9, 98) +
  forma('M85 84 L110 88 L110 124 L85 128 Z') +
  forma('M122 90 L146 94 L146 118 L122 122 Z') +
  forma('M158 96 L180 99 L180 113 L158 116 Z')

// A-45: rua sem saída: a via termina numa barra vermelha.
const semSaida = traco('M128 206 L128 96', 22) + caixa(88, 74, 80, 22, VERMELHO)

// A-47: peso por eixo: um eixo visto de trás.
const eixo =
  caixa(74, 120, 26, 60, PRETO, 6) +
  caixa(156, 120, 26, 60, PRETO, 6) +
  caixa(98, 144, 60, 12) +
  caixa(120, 132, 16, 36, PRETO, 3) +
  texto(128, 108, '6 t', 30)

// A-48: comprimento limitado: caminhão e seta dupla.
const comprimento =
  caminhao(128, 150, 116) +
  traco('M90 172 L166 172', 6) +
  ponta(90, 172, 180, 16, 10) +
  ponta(166, 172, 0, 16, 10) +
  texto(128, 204, '10 m', 22)

// ---------------------------------------------------------------- tabela

export const placas = {
  'A-1a': losango(curvaAcentuada),
  'A-1b': losango(espelho(curvaAcentuada)),
  'A-2a': losango(curva),
  'A-2b': losango(espelho(curva)),
  'A-3a': losango(sinuosa),
  'A-3b': losango(espelho(sinuosa)),
  'A-4a': losango(sAcentuada),
  'A-4b': losango(espelho(sAcentuada)),
  'A-5a': losango(curvaS),
  'A-5b': losango(espelho(curvaS)),
  'A-6': losango(traco('M128 208 L128 48') + traco('M50 128 L206 128')),
  'A-7a': losango(viaLateral),
  'A-7b': losango(espelho(viaLateral)),
  'A-8': losango(traco('M128 208 L128 100') + traco('M72 100 L184 100')),
  'A-9': losango(traco('M128 208 L128 132') + traco('M128 140 L80 76') + traco('M128 140 L176 76')),
  'A-10a': losango(entroncamento),
  'A-10b': losango(espelho(entroncamento)),
  'A-11a': losango(juncoes),
  'A-11b': losango(espelho(juncoes)),
  'A-12': losango(rotatoria()),
  'A-13a': losango(confluencia),
  'A-13b': losango(espelho(confluencia)),
  'A-14': losango(semaforo),
  'A-15': losango(pareAFrente()),
  'A-16': losango(bonde),
  'A-17': losango(pistaIrregular),
  'A-18': losango(lombada),
  'A-19': losango(depressao),
  'A-20a': losango(rampa(true)),
  'A-20b': losango(rampa(false)),
  'A-21a': losango(bordas('estreita', 'estreita')),
  'A-21b': losango(bordas('estreita', 'reta')),
  'A-21c': losango(bordas('reta', 'estreita')),
  'A-21d': losango(bordas('alarga', 'reta')),
  'A-21e': losango(bordas('reta', 'alarga')),
  'A-22': losango(ponteEstreita),
  'A-23': losango(ponteMovel),
  'A-24': losango(obras, LARANJA),
  'A-25': losango(maoDupla),
  'A-26a': retangulo(setaReta(46, 128, 210, 128, 22, 40, 30)),
  'A-26b': retangulo(setaReta(196, 106, 60, 106, 16, 30, 20) + setaReta(60, 150, 196, 150, 16, 30, 20)),
  'A-27': losango(desmoronamento),
  'A-28': losango(escorregadia),
  'A-29': losango(cascalho),
  'A-30a': losango(bicicleta(128, 150, 26)),
  'A-30b': losango(ciclista(128, 146, 22) + faixaDePedestres(170)),
  'A-30c': losango(ciclista(104, 158, 17) + pessoa(164, 166, 86)),
  'A-31': losango(trator),
  'A-32a': losango(pessoa(126, 184, 132)),
  'A-32b': losango(pessoa(124, 164, 104) + faixaDePedestres(170)),
  'A-33a': losango(pessoa(110, 178, 104, { mochila: true }) + pessoa(154, 178, 80, { mochila: true })),
  'A-33b': losango(pessoa(108, 164, 86, { mochila: true }) + pessoa(152, 164, 66, { mochila: true }) + faixaDePedestres(170)),
  'A-34': losango(criancaComBola(112, 186, 118) + circulo(166, 168, 13)),
  'A-35': losango(vaca),
  'A-36': losango(veado),
  'A-37': losango(ponta(128, 62, 90, 26, 30) + ponta(128, 194, -90, 26, 30) + texto(128, 140, '3,0 m', 34)),
  'A-38': losango(ponta(46, 128, 0, 26, 22) + ponta(210, 128, 180, 26, 22) + texto(128, 138, '2,5 m', 28)),
  'A-39': losango(locomotiva),
  'A-40': losango(barreira),
  'A-41': cruz(),
  'A-42a': losango(pistaDupla('inicio')),
  'A-42b': losango(pistaDupla('fim')),
  'A-42c': losango(pistaDupla('dividida')),
  'A-43': losango(aviao),
  'A-44': losango(ventoLateral),
  'A-45': losango(semSaida),
  'A-46': losango(caminhao(128, 148, 112) + texto(128, 190, '10 t', 28)),
  'A-47': losango(eixo),
  'A-48': losango(comprimento),
}
