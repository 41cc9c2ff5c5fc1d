import { reactive } from 'vue'
import type { EstadoApp } from '@/controllers/contexto'

export function criarEstado(): EstadoApp {
  return reactive({ eventos: new Map<string, string>() }) as EstadoApp
}
