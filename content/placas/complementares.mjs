// Placas complementares (R-i1 a R-i15): retângulo branco de orla vermelha,
// posto sob uma placa de regulamentação para limitar ou explicar a regra.
import {
  COR, documento, placaComplementar, textoComplementar, texto, em, setaReta, carro, caminhao, simboloAcesso,
} from './primitivas.mjs'

const comTexto = (...linhas) => documento(placaComplementar(textoComplementar(linhas)))
/** O mesmo, com letras mais estreitas e maiores, para quando uma palavra longa deixaria o texto miúdo. */
const comTextoEstreito = (...linhas) => documento(placaComplementar(textoComplementar(linhas, { estreitar: 0.78 })))

/** Velocidade por classe de veículo: ícone à esquerda, valor à direita. */
const classe = (icone, y, valor) => em(62, y, 0.46, icone) + texto(98, y, valor, { tam: 32, ancora: 'start', condensado: true })

const vagaAcessivel =
  `<rect x="30" y="88" width="80" height="80" rx="6" fill="${COR.azul}"/>` + em(72, 132, 0.9, simboloAcesso()) +
  texto(172, 128, 'VAGA', { tam: 38, condensado: true })

export const placas = {
  'R-i1': comTexto('INÍCIO'),
  'R-i2': comTexto('TÉRMINO'),
  'R-i3': comTexto('A 100 m'),
  'R-i4': comTexto('PRÓXIMOS', '2 km'),
  'R-i5': comTexto('7h às 19h'),
  'R-i6': comTexto('2ª a 6ª', 'feira'),
  'R-i7': documento(placaComplementar(setaReta(40, 128, 216, 128, 24))),
  'R-i8': comTexto('EXCETO', 'ÔNIBUS'),
  'R-i9': documento(placaComplementar(classe(carro(), 100, '80 km/h') + classe(caminhao(), 157, '60 km/h'))),
  'R-i10': comTexto('CARGA E', 'DESCARGA'),
  'R-i11': comTexto('TÁXI'),
  'R-i12': comTextoEstreito('EMBARQUE E', 'DESEMBARQUE'),
  'R-i13': documento(placaComplementar(vagaAcessivel)),
  'R-i14': comTexto('VAGA', 'IDOSO'),
  'R-i15': comTexto('ROTATIVO', 'MÁX. 2h'),
}
