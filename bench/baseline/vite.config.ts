import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

// The blank Ionic Vue tabs starter's build, as it comes: no tuning, so it stands for what any
// Ionic app starts from. Built by scripts/bench.mjs with the root node_modules.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // the same language level as the app, so that the two bundles differ only in what they hold
  build: { target: 'es2020' },
})
