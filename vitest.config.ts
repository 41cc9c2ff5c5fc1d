import { defineConfig, mergeConfig } from 'vitest/config'
import vite from './vite.config'

// Vite's own settings (the "@" alias, the Vue plugin) and the tests on top.
export default defineConfig((env) =>
  mergeConfig(vite(env), {
    test: {
      include: ['tests/unit/**/*.test.ts', 'tests/content/**/*.test.ts'],
      environment: 'node',
    },
  }),
)
