// Renders the list icons and the screen background into public/img/ (run: node scripts/render-icons.mjs).
import { readFileSync, mkdirSync } from 'node:fs'
import sharp from 'sharp'

const saida = 'public/img'
mkdirSync(saida, { recursive: true })

const ionicon = (nome, cor) =>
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
