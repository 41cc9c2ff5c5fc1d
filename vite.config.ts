import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  // Relative base: the same build runs from a web server and from the phone's file bundle.
  base: './',
  // Pictures under public/ (img/, placas/) are addressed relative to the page at run time, never bundled.
  plugins: [vue({ template: { transformAssetUrls: false } })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
