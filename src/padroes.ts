/**
 * Defaults of the settings that the build needs too, apart from `config.ts` (which reads the build's
 * variables): the page's content security policy names the suggestion host (vite.config.ts).
 */
export const BASE_SUGESTAO_PADRAO = 'https://guiavo-sugestoes.example.com'
