import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'android/**', 'tmp/**', 'test-results/**', 'bench/results/**', 'bench/baseline/dist/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      eqeqeq: ['error', 'always'],
      // Screen files are named after their screens ("tab-home", "simulado-prova"), not as multi-word components.
      'vue/multi-word-component-names': 'off',
      // Ionic's web components take their slots as plain `slot` attributes.
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
)
