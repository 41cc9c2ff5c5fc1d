import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { Component } from 'vue'
import type { RouteRecordRaw, Router } from 'vue-router'
import type { EstadoApp } from '@/controllers/contexto'
import Tabs from '@/templates/tabs.vue'
import TabHome from '@/templates/tab-home.vue'

export const INICIO = '/tab/home'

/** One screen of the app. Every screen lives in one tab's stack, under "/tab". */
export interface Tela {
  nome: string
  /** full path */
  caminho: string
  /** the tab's stack */
  pilha: 'tab-home' | 'tab-estudar' | 'tab-placas' | 'tab-simulado'
  componente: Component | (() => Promise<Component>)
  titulo: string | ((estado: EstadoApp) => string)
  /** rebuilt on every visit (fresh logic, fresh screen state) rather than kept in its stack */
  reconstruida: boolean
  /** full path of the screen below it in its stack; none for a tab's first screen */
  abaixo?: string
}

export const TELAS: readonly Tela[] = [
  { nome: 'tab.home', caminho: '/tab/home', pilha: 'tab-home', componente: TabHome, titulo: 'Auto Guiavo', reconstruida: true },
  {
    nome: 'tab.home-evento',
    caminho: '/tab/home/evento',
    pilha: 'tab-home',
    componente: () => import('@/templates/home-evento.vue'),
    titulo: 'Editar agenda',
    reconstruida: false,
    abaixo: '/tab/home',
  },
  {
    nome: 'tab.estudar',
    caminho: '/tab/estudar',
    pilha: 'tab-estudar',
    componente: () => import('@/templates/tab-estudar.vue'),
    titulo: 'Estudo',
    reconstruida: false,
  },
  {
    nome: 'tab.estudar-placas',
    caminho: '/tab/estudar/placas',
    pilha: 'tab-estudar',
    componente: () => import('@/templates/estudar-placas.vue'),
    titulo: 'Estudar placas',
    reconstruida: false,
    abaixo: '/tab/estudar',
  },
  {
    nome: 'tab.estudar-perguntas',
    caminho: '/tab/estudar/perguntas',
    pilha: 'tab-estudar',
    componente: () => import('@/templates/estudar-perguntas.vue'),
    titulo: 'Estudar assuntos',
    reconstruida: false,
    abaixo: '/tab/estudar',
  },
  {
    nome: 'tab.placas',
    caminho: '/tab/placas',
    pilha: 'tab-placas',
    componente: () => import('@/templates/tab-placas.vue'),
    titulo: 'Placas',
    reconstruida: false,
  },
  {
    nome: 'tab.placas-lista',
    caminho: '/tab/placas/categorias',
    pilha: 'tab-placas',
    componente: () => import('@/templates/placas-lista.vue'),
    // the category's name, which is the `cat` of its first sign
    titulo: (estado) => estado.categoriaAtual ?? '',
    reconstruida: false,
    abaixo: '/tab/placas',
  },
  {
    nome: 'tab.simulado',
    caminho: '/tab/simulado',
    pilha: 'tab-simulado',
    componente: () => import('@/templates/tab-simulado.vue'),
    titulo: 'Simulados',
    reconstruida: false,
  },
  {
    nome: 'tab.simulado-prova',
    caminho: '/tab/simulado/prova',
    pilha: 'tab-simulado',
    componente: () => import('@/templates/simulado-prova.vue'),
    titulo: 'Simulados',
    reconstruida: true,
    abaixo: '/tab/simulado',
  },
]

/**
 * Fetches and runs the code of every screen that is loaded on first entry, one after the other,
 * each when the page is idle: the first tap on a tab or a row then waits for no download.
 */
export async function precarregarTelas(ocioso: () => Promise<void>): Promise<void> {
  for (const t of TELAS) {
    // a screen's loader is a function; a screen already in the start-up bundle is a component object
    if (typeof t.componente !== 'function') continue
    await ocioso()
    try {
      await (t.componente as () => Promise<Component>)()
    } catch {
      // offline or a broken chunk: the screen loads (or fails) on its first entry as before
    }
  }
}

export function telaPorNome(nome: unknown): Tela | undefined {
  return TELAS.find((t) => t.nome === nome)
}

export function telaPorCaminho(caminho: string): Tela | undefined {
  return TELAS.find((t) => t.caminho === caminho)
}

export function rotas(): RouteRecordRaw[] {
  return [
    { path: '/', redirect: INICIO },
    {
      path: '/tab/',
      component: Tabs,
      children: [
        { path: '', redirect: INICIO },
        ...TELAS.map((t) => ({
          path: t.caminho.slice('/tab/'.length),
          name: t.nome,
          component: t.componente,
        })),
      ],
    },
    // Any path that matches no screen opens the home screen.
    { path: '/:caminho(.*)*', redirect: INICIO },
  ]
}

export function criarRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes: rotas() })
}
