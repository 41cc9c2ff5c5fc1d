import type { CapacitorConfig } from '@capacitor/cli'

/**
 * The Android app. The app id must be the store package that the app links to (the share link
 * and the rating prompt's store page), so it follows the same VITE_PACOTE variable and default
 * as `src/config.ts`; a test keeps the two defaults equal.
 */
export const PACOTE_PADRAO = 'br.com.guiavo.autoguiavo'

const config: CapacitorConfig = {
  appId: process.env.VITE_PACOTE || PACOTE_PADRAO,
  appName: 'Auto Guiavo',
  webDir: 'dist',
  android: {
    // The bundle is read from the phone itself; nothing is loaded over plain HTTP.
    allowMixedContent: false,
  },
  plugins: {
    // Light icons on the status and navigation bars and the red status bar (up to Android 14) from the
    // first frame, before the app sets them itself once ready; the web view stays below the status bar
    // (the plugin would otherwise lay it under the bar up to Android 14). See android/app/src/main/res/values/styles.xml.
    SystemBars: { style: 'DARK' },
    StatusBar: { overlaysWebView: false, backgroundColor: '#B6241F', style: 'DARK' },
    // The date picker's day format, both for the opening day and for the answer (src/platform/native.ts).
    // Set here, where the plugin reads `android.format` as a nested member: in a present() call the
    // plugin (7.1.0) looks for a member literally named "android.format", so the nested `android`
    // option of its typings is never read there, and its top-level `format` is deprecated.
    DatePicker: { android: { format: 'yyyy-MM-dd' } },
  },
}

export default config
