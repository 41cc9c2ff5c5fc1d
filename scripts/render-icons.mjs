// Renders the list icons and the screen background into public/img/, and the app's icons into public/icons/
// (run: node scripts/render-icons.mjs).
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs'
import sharp from 'sharp'

const saida = 'public/img'
mkdirSync(saida, { recursive: true })

const ionicon = (/** @type {string} */ nome, /** @type {string} */ cor) =>
  readFileSync(`node_modules/ionicons/dist/svg/${nome}.svg`, 'utf8')
    .replace('<svg ', `<svg width="64" height="64" fill="${cor}" stroke="${cor}" `)
    .replace(/class="ionicon"/, '')

const cone = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="M26 6h12l14 46H12z" fill="#ef6c00"/>
  <path d="M22.4 20h19.2l2.4 8H20zM17.5 36h29l2.5 8H15z" fill="#fff"/>
  <rect x="6" y="52" width="52" height="7" rx="2" fill="#424242"/>
</svg>`

const icones = {
  'pencil.png': ionicon('pencil', '#cf2a23'),
  'tag.png': ionicon('pricetag', '#cf2a23'),
  'calendar.png': ionicon('calendar', '#cf2a23'),
  'checkmark.png': ionicon('checkmark-circle', '#1e7b34'),
  'traffic-cone.png': cone,
}

for (const [nome, svg] of Object.entries(icones)) {
  await sharp(Buffer.from(svg)).resize(40, 40).png({ compressionLevel: 9 }).toFile(`${saida}/${nome}`)
}

// A quiet, light background: a soft diagonal of warm greys with faint road lines.
const fundo = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#f6f3ee"/><stop offset="1" stop-color="#e9e5df"/></linearGradient></defs>
  <rect width="720" height="1280" fill="url(#g)"/>
  <g stroke="#e6e1da" stroke-width="8" stroke-dasharray="60 50">
    <line x1="-100" y1="1400" x2="900" y2="-100"/>
    <line x1="200" y1="1400" x2="1200" y2="-100"/>
  </g>
</svg>`
await sharp(Buffer.from(fundo)).jpeg({ quality: 70 }).toFile(`${saida}/bg.jpg`)
console.log('icons written to', saida)

// The app's own icon: a white steering wheel on the app's red. Drawn on a 512 grid; the wheel stays
// inside the central circle of 40 % radius, so the same drawing serves as a maskable icon when the
// red fills the whole square.
const volante = `
  <g fill="none" stroke="#fff" stroke-width="34">
    <circle cx="256" cy="256" r="146"/>
  </g>
  <g fill="#fff">
    <circle cx="256" cy="262" r="46"/>
    <path d="M113 236 Q256 196 399 236 L399 276 Q330 262 296 276 L256 262 L216 276 Q182 262 113 276 Z"/>
    <path d="M232 290 L280 290 L292 398 L220 398 Z"/>
  </g>
  <circle cx="256" cy="262" r="18" fill="#b6241f"/>`
const vermelho = '#cf2a23'
const icone = (/** @type {number} */ cantos) => `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="${cantos}" fill="${vermelho}"/>${volante}
</svg>`
const saidaIcones = 'public/icons'
mkdirSync(saidaIcones, { recursive: true })
const comCantos = Buffer.from(icone(96))
const cheio = Buffer.from(icone(0))
const png = (/** @type {Buffer} */ svg, /** @type {number} */ lado, /** @type {string} */ nome) => sharp(svg, { density: 72 * Math.max(1, lado / 512) }).resize(lado, lado).png({ compressionLevel: 9, palette: true }).toFile(`${saidaIcones}/${nome}`)
await png(comCantos, 192, 'icon-192.png')
await png(comCantos, 512, 'icon-512.png')
// maskable and the home-screen icon of iOS: the launcher cuts the shape out of a full square
await png(cheio, 512, 'icon-maskable-512.png')
await png(cheio, 180, 'apple-touch-icon.png')
await png(comCantos, 48, 'favicon-48.png')
writeFileSync(`${saidaIcones}/favicon.svg`, icone(96).replace(/\n\s*/g, ''))
console.log('app icons written to', saidaIcones)
