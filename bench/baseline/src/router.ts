/*
 * Sends both the root and the bare tabs path to the first tab, inside a tabs shell that is bundled
 * eagerly while each tab's page loads on its first visit.
 */
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { RouteRecordRaw } from 'vue-router'
import TabsPage from './views/TabsPage.vue'

// Hash history, like the app, so that both builds run from a plain static server.
const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/tabs/tab1' },
  {
    path: '/tabs/',
    component: TabsPage,
    children: [
      { path: '', redirect: '/tabs/tab1' },
      { path: 'tab1', component: () => import('@/views/Tab1Page.vue') },
      { path: 'tab2', component: () => import('@/views/Tab2Page.vue') },
      { path: 'tab3', component: () => import('@/views/Tab3Page.vue') },
      { path: 'tab4', component: () => import('@/views/Tab4Page.vue') },
    ],
  },
]

/**
 * Ionic's createRouter, not vue-router's own, is needed here because ion-router-outlet relies on
 * the navigation state it tracks.
 */
const router = createRouter({ history: createWebHashHistory(), routes })

export default router
