import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { Component } from 'vue'
import type { RouteRecordRaw, Router } from 'vue-router'
import { registrarFalha } from '@/platform/log'
import type { Log } from '@/platform/types'
import type { EstadoApp } from '@/tipos'
import Tabs from '@/templates/tabs.vue'
import TabHome from '@/templates/tab-home.vue'

export const INICIO = '/tab/home'

/** One screen of the app. Every screen lives in one tab's stack, under "/tab". */
export interface Tela {
  nome: string
  /** full path */
  caminho: string
  componente: Component | (() => Promise<Component>)
  titulo: string | ((estado: EstadoApp) => string)
  /** what the screen's component is given, for a component that serves more than one screen */
  props?: Record<string, unknown>
  /** full path of the screen below it in its stack; none for a tab's first screen */
  abaixo?: string
  /** one labelled button the screen puts in the navigation bar, opening a full path */
  botao?: { rotulo: string; caminho: string }
}

export const TELAS: readonly Tela[] = [
  { nome: 'tab.home', caminho: '/tab/home', componente: TabHome, titulo: 'Auto Guiavo' },
  {
    nome: 'tab.home-evento',
    caminho: '/tab/home/evento',
    componente: () => import('@/templates/home-evento.vue'),
    titulo: 'Editar agenda',
    abaixo: '/tab/home',
  },
  {
    nome: 'tab.estudar',
    caminho: '/tab/estudar',
    componente: () => import('@/templates/tab-categorias.vue'),
    props: { lista: 'estudar' },
    titulo: 'Estudo',
  },
  {
    nome: 'tab.estudar-placas',
    caminho: '/tab/estudar/placas',
    componente: () => import('@/templates/estudar-placas.vue'),
    titulo: 'Estudar placas',
    abaixo: '/tab/estudar',
  },
  {
    nome: 'tab.estudar-perguntas',
    caminho: '/tab/estudar/perguntas',
    componente: () => import('@/templates/estudar-perguntas.vue'),
    titulo: 'Estudar assuntos',
    abaixo: '/tab/estudar',
  },
  {
    nome: 'tab.placas',
    caminho: '/tab/placas',
    componente: () => import('@/templates/tab-categorias.vue'),
    props: { lista: 'placas' },
    titulo: 'Placas',
  },
  {
    nome: 'tab.placas-lista',
    caminho: '/tab/placas/categorias',
    componente: () => import('@/templates/placas-lista.vue'),
    // the category's name, which is the `cat` of its first sign
    titulo: (estado) => estado.categoriaAtual ?? '',
    abaixo: '/tab/placas',
  },
  {
    nome: 'tab.simulado',
    caminho: '/tab/simulado',
    componente: () => import('@/templates/tab-categorias.vue'),
    props: { lista: 'simulado' },
    titulo: 'Simulados',
    botao: { rotulo: 'Prova completa', caminho: '/tab/simulado/completa' },
  },
  {
    nome: 'tab.simulado-prova',
    caminho: '/tab/simulado/prova',
    componente: () => import('@/templates/simulado-prova.vue'),
    titulo: 'Simulados',
    abaixo: '/tab/simulado',
  },
  // the full mock exam, in the same stack
  {
    nome: 'tab.simulado-completa',
    caminho: '/tab/simulado/completa',
    componente: () => import('@/templates/simulado-completa.vue'),
    titulo: 'Prova completa',
    abaixo: '/tab/simulado',
  },
  {
    nome: 'tab.simulado-exame',
    caminho: '/tab/simulado/exame',
    componente: () => import('@/templates/simulado-exame.vue'),
    titulo: 'Prova completa',
    abaixo: '/tab/simulado/completa',
  },
  {
    nome: 'tab.simulado-desempenho',
    caminho: '/tab/simulado/desempenho',
    componente: () => import('@/templates/simulado-desempenho.vue'),
    titulo: 'Desempenho',
    abaixo: '/tab/simulado/completa',
  },
  {
    nome: 'tab.simulado-erros',
    caminho: '/tab/simulado/erros',
    componente: () => import('@/templates/simulado-erros.vue'),
    props: { origem: 'erros' },
    titulo: 'Revisar erros',
    abaixo: '/tab/simulado/completa',
  },
  {
    // the same review run over the questions missed in the attempt just handed in
    nome: 'tab.simulado-refazer',
    caminho: '/tab/simulado/refazer',
    componente: () => import('@/templates/simulado-erros.vue'),
    props: { origem: 'prova' },
    titulo: 'Refazer erros',
    abaixo: '/tab/simulado/exame',
  },
]

/**
 * Fetches and runs the code of every screen that is loaded on first entry, one after the other,
 * each when the page is idle: the first tap on a tab or a row then waits for no download.
 */
export async function precarregarTelas(ocioso: () => Promise<void>, log: Log): Promise<void> {
  for (const t of TELAS) {
    // a screen's loader is a function; a screen already in the start-up bundle is a component object
    if (typeof t.componente !== 'function') continue
    await ocioso()
    try {
      await (t.componente as () => Promise<Component>)()
    } catch (erro) {
      // offline or a broken chunk: the screen loads (or fails) on its first entry as before
      registrarFalha(log, `preload: screen ${t.nome}`, erro)
    }
  }
}

export function telaPorNome(nome: unknown): Tela | undefined {
  return TELAS.find((t) => t.nome === nome)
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
          props: t.props ?? false,
        })),
      ],
    },
    // Any path that matches no screen opens the home screen.
    { path: '/:caminho(.*)*', redirect: INICIO },
  ]
}

export function criarRouter(): Router {
  // Addresses match as written: "#/TAB/HOME" is no screen's, and falls back to home like any other.
  return createRouter({ history: createWebHashHistory(), routes: rotas(), sensitive: true })
}
