import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'

/**
 * The platform is picked at start-up by two dynamic imports in a row (the bridge, then the web or
 * phone services), each fetched only once the code before it has run. Listed as modulepreload in
 * index.html, their chunks come in with the entry instead.
 */
function precarregarPlataforma(): Plugin {
  const plataforma = /[\\/](@capacitor[\\/]core[\\/].*|src[\\/]platform[\\/](web[\\/]index|native|e2e)\.ts)$/
  return {
    name: 'guiavo:precarregar-plataforma',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return
        const jaCarregados = new Set([chunk.fileName, ...chunk.imports])
        const arquivos = new Set<string>()
        const juntar = (nome: string): void => {
          const c = bundle[nome]
          if (jaCarregados.has(nome) || arquivos.has(nome) || c?.type !== 'chunk') return
          arquivos.add(nome)
          c.imports.forEach(juntar)
        }
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && c.isDynamicEntry && c.facadeModuleId && plataforma.test(c.facadeModuleId)) juntar(c.fileName)
        }
        return [...arquivos].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f }, injectTo: 'head' as const }))
      },
    },
  }
}

export default defineConfig({
  // Relative base: the same build runs from a web server and from the phone's file bundle.
  base: './',
  // Pictures under public/ (img/, placas/) are addressed relative to the page at run time, never bundled.
  plugins: [
    vue({
      template: {
        transformAssetUrls: false,
        // Ionic's modal and date picker are used as their own elements, loaded on first need (see
        // src/templates/carregarPlacaPopup.ts and src/platform/web/carregarCalendario.ts).
        compilerOptions: { isCustomElement: (tag) => tag === 'ion-modal' || tag === 'ion-datetime' },
      },
    }),
    precarregarPlataforma(),
    VitePWA({
      // The page asks before it switches to a new version (src/app/atualizacao.ts registers the worker).
      registerType: 'prompt',
      injectRegister: false,
      // the icons are in the precache's own patterns below; listed twice they would be counted twice
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Auto Guiavo',
        short_name: 'Auto Guiavo',
        description: 'Simulados, estudo das perguntas e das placas e agenda para a prova teórica da CNH. Funciona sem internet.',
        lang: 'pt-BR',
        dir: 'ltr',
        // relative to the manifest, so the app installs from whatever path serves it
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#B6241F',
        background_color: '#f4f1ec',
        categories: ['education'],
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything the app shows, so it opens and works with no network after the first visit.
        // The suggestion document is on another host and is never cached: it stays a live fetch.
        globPatterns: ['**/*.{html,js,css}', 'data/*.json', 'placas/*.jpg', 'img/*.{jpg,png}', 'icons/*.{png,svg}'],
        // the largest file is a content table of about 250 KB; this leaves room for the tables to grow
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/robots\.txt$/],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    rolldownOptions: {
      treeshake: {
        // @ionic/core and ionicons declare no "sideEffects", so every component module that
        // @ionic/vue imports stayed in the bundle (about 100 of them) although a handful are used.
        // Their modules only define classes and a defineCustomElement function, and nothing runs
        // unless that function is called: marked side-effect free, the unused ones drop out.
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          { test: /[\\/]node_modules[\\/]ionicons[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
