import { reactive } from 'vue'
import type { EstadoApp } from '@/tipos'

export function criarEstado(): EstadoApp {
  return reactive({ eventos: new Map<string, string>() }) as EstadoApp
}
