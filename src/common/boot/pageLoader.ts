import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import LoginPage from '@/pages/login/index.vue'
import PagePlaceholder from '@/components/page-placeholder/index.vue'
import { FIRST_PAGE, findPage } from './pages'

// Every page but the first is its own lazily loaded chunk; a feature's private
// components (pages/<feature>/components) are not pages and are left out.
const pageModules = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/**/components/**',
  '!../../pages/login/index.vue',
])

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
  const loader = pageModules[`../../${path}.vue`]
  if (loader) return defineAsyncComponent(loader)
  // A page whose screen is not built yet still opens, with its title.
  const title = findPage(path)?.title ?? ''
  return defineComponent({
    name: 'UnbuiltPage',
    setup: () => () => h(PagePlaceholder, { title, path }),
  })
}
