import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import capacitor, { PACOTE_PADRAO } from '../../capacitor.config'
import { config } from '@/config'

const ler = (caminho: string) => readFileSync(caminho, 'utf8')
const pacoteJson = JSON.parse(ler('package.json')) as { dependencies: Record<string, string> }

describe('the Android project', () => {
  it('is the app the links point to: one package id in the settings, the Capacitor config and the Gradle build', () => {
    expect(config.pacote).toBe(PACOTE_PADRAO)
    expect(capacitor.appId).toBe(config.pacote)
    expect(capacitor.appName).toBe('Auto Guiavo')
    expect(ler('android/app/build.gradle')).toContain(`applicationId "${config.pacote}"`)
  })

  it('holds every native plugin the app depends on (run scripts/sync-android.sh after adding one)', () => {
    const nativos = Object.keys(pacoteJson.dependencies).filter(
      (nome) => /capacitor/.test(nome) && !['@capacitor/core', '@capacitor/android'].includes(nome),
    )
    const incluidos = [...ler('android/capacitor.settings.gradle').matchAll(/node_modules\/(.+?)\/android'\)/g)].map((m) => m[1])
    expect(incluidos.filter((n) => n !== '@capacitor/android/capacitor').sort()).toEqual(nativos.sort())
  })

  it('gives the ad network its app id, without which the app stops at start-up', () => {
    expect(ler('android/app/src/main/AndroidManifest.xml')).toMatch(/com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/)
    expect(ler('android/app/build.gradle')).toMatch(/admobAppId: .*'ca-app-pub-\d+~\d+'/)
  })
})
