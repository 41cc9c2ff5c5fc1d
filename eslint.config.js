import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'android/**', 'tmp/**', 'test-results/**', 'bench/results/**', 'bench/baseline/dist/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      eqeqeq: ['error', 'always'],
      // Screen files are named after their screens ("tab-home", "simulado-prova"), not as multi-word components.
      'vue/multi-word-component-names': 'off',
      // Ionic's web components take their slots as plain `slot` attributes.
      'vue/no-deprecated-slot-attribute': 'off',
      // Layout of the markup is not linted: templates keep short elements on one line, as written.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      // Void elements are written self-closed (<img />), as throughout the templates.
      'vue/html-self-closing': ['warn', { html: { void: 'always', normal: 'always', component: 'always' } }],
      // Ionic's modal and date picker are used as their own elements (vite.config.ts), whose DOM
      // properties are bound by their camel-case names with `.prop`.
      'vue/attribute-hyphenation': ['warn', 'always', { ignoreTags: ['ion-modal', 'ion-datetime'] }],
    },
  },
  {
    files: ['bench/baseline/**'],
    // The bench's baseline is Ionic's blank starter as it comes: its start mounts the app in a
    // `then` without a rejection handler, and stays so.
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
)
