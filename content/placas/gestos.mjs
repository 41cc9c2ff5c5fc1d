// Gestos (X-1 a X-9): os do agente de trânsito, de frente, e os do condutor,
// com o braço esquerdo para fora da janela do carro visto por trás.
import { COR, documento, agente, bracoAgente, mao, motorista, sobeDesce, vaiVem, poligono } from './primitivas.mjs'

const OMBRO_DIR = [160, 166] // à direita de quem olha
const OMBRO_ESQ = [96, 166]
const bracoBaixado = bracoAgente([OMBRO_ESQ, [84, 204], [86, 244]])
const bracoLateral = bracoAgente([OMBRO_DIR, [230, 166]])
const lateralEsq = bracoAgente([OMBRO_ESQ, [26, 166]])

/** Lanterna na mão do agente e o facho de luz dirigido ao veículo. */
const lanterna = bracoAgente([OMBRO_DIR, [196, 152]]) + mao(200, 150, 0) +
  poligono([[236, 138], [256, 118], [256, 180], [236, 160]], COR.amarelo) +
  `<rect x="206" y="137" width="30" height="26" rx="3" fill="${COR.preto}"/><rect x="230" y="139" width="6" height="22" fill="${COR.amarelo}"/>`

const agenteCom = (bracos) => documento(agente(bracos))
const condutor = (braco, extra = '') => documento(motorista(braco) + extra)

export const placas = {
  'X-1': agenteCom(bracoBaixado + bracoAgente([OMBRO_DIR, [168, 56]]) + mao(169, 44, -90)),
  'X-2': agenteCom(lateralEsq + bracoAgente([OMBRO_DIR, [230, 166]]) + mao(26, 166, -90) + mao(230, 166, -90)),
  'X-3': agenteCom(bracoBaixado + bracoLateral + mao(232, 166, -90)),
  'X-4': agenteCom(bracoBaixado + bracoAgente([OMBRO_DIR, [212, 166]]) + mao(218, 166, 0) + sobeDesce(196, 166)),
  'X-5': agenteCom(bracoBaixado + lanterna),
  'X-6': agenteCom(bracoBaixado + bracoAgente([OMBRO_DIR, [204, 128], [204, 64]]) + mao(204, 52, -90) + vaiVem(172, 236, 40, 14)),
  'X-7': condutor([[74, 132], [8, 132]]),
  'X-8': condutor([[74, 134], [20, 134], [20, 74]]),
  'X-9': condutor([[74, 134], [14, 158]], sobeDesce(26, 154, 22)),
}
