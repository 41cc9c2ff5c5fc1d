#!/usr/bin/env node
/**
 * Summarises a CPU profile written by `npm run bench -- --profile`: self time by script and by
 * function, so a slow start is explained by a profile rather than a guess.
 *
 *   node bench/perfil.mjs bench/results/perfil-app.cpuprofile [rows, 25] [build dir]
 *
 * With the build dir of an unminified build (`npm run bench -- --no-minify --profile`), self time
 * is also summed by source module, from the "// path" line the bundler writes before each one.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const [arquivo, quantos = '25', build] = process.argv.slice(2)
if (!arquivo) {
  console.error('usage: node bench/perfil.mjs <file.cpuprofile> [rows] [build dir]')
  process.exit(1)
}

/** For each served script: the starting lines of its modules, in order. */
const marcas = new Map()
function moduloEm(url, linha) {
  if (!build || !url.startsWith('http')) return undefined
  const caminho = new URL(url).pathname
  if (!marcas.has(caminho)) {
    const local = join(build, caminho)
    const lista = []
    if (existsSync(local)) {
      readFileSync(local, 'utf8')
        .split('\n')
        .forEach((l, i) => {
          const m = /^\/\/ (\S*[/\0]\S*)$/.exec(l)
          if (m) lista.push([i, m[1].replace(/\?vue&.*$/, '')])
        })
    }
    marcas.set(caminho, lista)
  }
  let achado = caminho
  for (const [inicio, modulo] of marcas.get(caminho)) {
    if (inicio > linha) break
    achado = modulo
  }
  return achado
}
const perfil = JSON.parse(readFileSync(arquivo, 'utf8'))
const porId = new Map(perfil.nodes.map((n) => [n.id, n]))
const proprio = new Map()
// samples are taken at intervals given by timeDeltas (µs); each counts for the node it landed on
perfil.samples.forEach((id, i) => proprio.set(id, (proprio.get(id) ?? 0) + (perfil.timeDeltas[i] ?? 0)))

const porScript = new Map()
const porFuncao = new Map()
const porModulo = new Map()
let total = 0
for (const [id, us] of proprio) {
  const { callFrame: f } = porId.get(id)
  total += us
  const script = f.url ? new URL(f.url).pathname : f.functionName || '(native)'
  porScript.set(script, (porScript.get(script) ?? 0) + us)
  const chave = `${f.functionName || '(anonymous)'}  ${script}:${f.lineNumber + 1}:${f.columnNumber + 1}`
  porFuncao.set(chave, (porFuncao.get(chave) ?? 0) + us)
  const modulo = moduloEm(f.url, f.lineNumber) ?? script
  // a package counts as one: its name, not its files
  const pacote = process.env.POR_ARQUIVO ? modulo : modulo.replace(/^(?:.*\/)?node_modules\/((?:@[^/]+\/)?[^/]+).*$/, '$1')
  porModulo.set(pacote, (porModulo.get(pacote) ?? 0) + us)
}
const mostrar = (titulo, mapa) => {
  console.log(`\n${titulo}`)
  for (const [k, us] of [...mapa].sort((a, b) => b[1] - a[1]).slice(0, Number(quantos))) {
    console.log(`${(us / 1000).toFixed(1).padStart(8)} ms ${((us / total) * 100).toFixed(1).padStart(5)} %  ${k}`)
  }
}
console.log(`profiled ${(total / 1000).toFixed(0)} ms (of them idle: ${((porScript.get('(idle)') ?? 0) / 1000).toFixed(0)} ms)`)
mostrar('self time by script', porScript)
if (build) mostrar('self time by module (packages as one)', porModulo)
mostrar('self time by function', porFuncao)
