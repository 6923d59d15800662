import { defineComponent, h, type Component } from 'vue'
import PagePlaceholder from '@/components/page-placeholder/index.vue'
import { findPage } from '@/common/base/pages'

// Every page but the first is its own lazily loaded chunk; a feature's private
// components (pages/<feature>/components) are not pages and are left out. This
// list names every page chunk's files, so it grows with each page built: it is
// kept out of the first page's load, in a chunk of its own.
const pageModules = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/**/components/**',
  '!../../pages/login/index.vue',
])

/** The component of a page other than the first, fetched. */
export async function pageComponent(path: string): Promise<Component> {
  const loader = pageModules[`../../${path}.vue`]
  if (loader) return (await loader()).default
  // A page whose screen is not built yet still opens, with its title.
  const title = findPage(path)?.title ?? ''
  return defineComponent({
    name: 'UnbuiltPage',
    setup: () => () => h(PagePlaceholder, { title, path }),
  })
}
