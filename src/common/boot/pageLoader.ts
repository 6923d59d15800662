import { defineComponent, h, shallowRef, type Component } from 'vue'
import { lazy } from '@/platform/lazy'
import LoginPage from '@/pages/login/index.vue'
import { FIRST_PAGE } from '@/common/base/pages'
import { setPagePrefetcher } from '@/common/base/pagePrefetch'
import { whenAppReady } from '@/common/base/appKit'
import PageLoadFailure from './PageLoadFailure.vue'

const loaded = new Map<string, Component>()
/** Starts the fetch of a loaded page that has not arrived yet. */
const fetchers = new Map<string, () => Promise<Component>>()

/** The component that draws a page of the page table ("pages/..." path). */
export function loadPage(path: string): Component {
  const known = loaded.get(path)
  if (known) return known
  const component = path === FIRST_PAGE ? LoginPage : fetchedPage(path)
  loaded.set(path, component)
  return component
}

// The list of the other pages comes with the first of them.
const loadPageModules = lazy(() => import('./pageModules'))

/** Every other page, the list of them and what pages share, fetched when the page first opens. */
async function fetchPage(path: string): Promise<Component> {
  const [{ pageComponent }] = await Promise.all([loadPageModules(), whenAppReady()])
  return pageComponent(path)
}

/**
 * Fetches pages ahead of their opening (say, the other tabs of a role), so a
 * later opening draws them at once. A failed fetch is left for the opening to
 * try again.
 */
export function prefetchPages(paths: readonly string[]): void {
  for (const path of paths) {
    loadPage(path)
    fetchers
      .get(path)?.()
      .catch(() => undefined)
  }
}
setPagePrefetcher(prefetchPages)

/**
 * A page fetched when it opens (or before, by `prefetchPages`). A fetch that fails (offline) shows a message
 * with "重试" rather than a blank screen; the tap fetches again. A fetched
 * page is kept, so a later opening draws it at once.
 */
function fetchedPage(path: string): Component {
  let fetched: Component | undefined
  let pending: Promise<Component> | undefined
  const fetchOnce = (): Promise<Component> =>
    (pending ??= fetchPage(path).then(
      (component) => (fetched = component),
      (failure: unknown) => {
        pending = undefined
        throw failure
      },
    ))
  fetchers.set(path, fetchOnce)
  return defineComponent({
    name: 'FetchedPage',
    setup() {
      const page = shallowRef<Component | undefined>(fetched)
      const failed = shallowRef(false)
      function fetchAgain(): void {
        failed.value = false
        fetchOnce().then(
          (component) => {
            page.value = component
          },
          () => {
            failed.value = true
          },
        )
      }
      if (!fetched) fetchAgain()
      return () => {
        if (page.value) return h(page.value)
        return failed.value ? h(PageLoadFailure, { onRetry: fetchAgain }) : null
      }
    },
  })
}
