// Placas educativas (E-d1 a E-d22): retângulo branco de orla preta com uma
// mensagem curta de segurança no trânsito, em maiúsculas.
import { documento, placaEducativa } from './primitivas.mjs'

const MENSAGENS = {
  'E-d1': 'Use o cinto de segurança',
  'E-d2': 'Respeite a sinalização',
  'E-d3': 'Ultrapasse somente com segurança',
  'E-d4': 'Pare fora da pista',
  'E-d5': 'Use luz baixa ao cruzar veículos',
  'E-d6': 'Não use o celular ao volante',
  'E-d7': 'Respeite a faixa de pedestres',
  'E-d8': 'Pedestre, ande na faixa',
  'E-d9': 'Devagar, trânsito de pedestres',
  'E-d10': 'Respeite o limite de velocidade',
  'E-d11': 'Não ultrapasse pelo acostamento',
  'E-d12': 'Mantenha distância segura',
  'E-d13': 'Se beber, não dirija',
  'E-d14': 'Pedestre, use a passarela',
  'E-d15': 'Criança só no banco de trás',
  'E-d16': 'Motociclista, use capacete',
  'E-d17': 'Respeite o ciclista',
  'E-d18': 'Na neblina, use farol baixo',
  'E-d19': 'Não jogue lixo na via',
  'E-d20': 'Não provoque queimadas',
  'E-d21': 'Preserve a fauna',
  'E-d22': 'Faça a revisão do seu veículo',
}

// Mensagens com uma palavra longa ("ACOSTAMENTO", "MOTOCICLISTA,"), que sem
// isso ditaria um corpo de letra miúdo: as letras ficam mais estreitas e maiores.
const ESTREITAR = { 'E-d11': 0.82, 'E-d16': 0.74 }

export const placas = Object.fromEntries(
  Object.entries(MENSAGENS).map(([code, msg]) => [code, documento(placaEducativa(msg, { estreitar: ESTREITAR[code] }))]),
)
