import { defineAsyncComponent, type Component } from 'vue'
import LoginPage from '@/pages/login/index.vue'
import { FIRST_PAGE } from './pages'
import { whenAppReady } from './appKit'

const loaded = new Map<string, Component>()

/** The component that draws a page of the page table ("pages/..." path). */
export function loadPage(path: string): Component {
  const known = loaded.get(path)
  if (known) return known
  const component = resolvePage(path)
  loaded.set(path, component)
  return component
}

function resolvePage(path: string): Component {
  if (path === FIRST_PAGE) return LoginPage
  // Every other page, the list of them and what pages share load when the page first opens.
  return defineAsyncComponent(() =>
    Promise.all([import('./pageModules'), whenAppReady()]).then(([{ pageComponent }]) => pageComponent(path)),
  )
}
