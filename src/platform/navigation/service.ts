import { shallowRef, type ShallowRef } from 'vue'
import { FIRST_PAGE } from '@/common/boot/pages'
import type { PageComponentLoader, PageInstance, PageNavigation } from '../types'
import { appVisibility } from '../lifecycle'
import { connectBrowserHistory } from './browserHistory'
import { PageStackModel, type PageRecord } from './pageStack'
import { watchReachBottom } from './reachBottom'

/** The app's one page stack. */
export const pageStack = new PageStackModel()

/** The stack as the view draws it: replaced whole on every change. */
export const livePages: ShallowRef<readonly PageRecord[]> = shallowRef(pageStack.current)
pageStack.subscribe(() => {
  livePages.value = pageStack.current
})

let pageLoader: PageComponentLoader | undefined

/** How a page path becomes its component; undefined until the app has said. */
export function pageComponentLoader(): PageComponentLoader | undefined {
  return pageLoader
}

/**
 * Called once at start: says how a page path becomes a component, then opens
 * the first page (the one the address names, on a reload) and ties the stack
 * to the browser's history, scrolling and visibility.
 */
export function configurePages(loader: PageComponentLoader): void {
  const starting = pageLoader === undefined
  pageLoader = loader
  if (!starting) return
  appVisibility.setPageListener((visible) => pageStack.setAppVisible(visible))
  connectBrowserHistory(pageStack, window, FIRST_PAGE)
  watchReachBottom(window, () => pageStack.reachBottom())
}

/** Runs a stack operation the way the platform answers: a promise, settled after the change. */
function settle(operation: () => unknown): Promise<void> {
  try {
    operation()
    return Promise.resolve()
  } catch (failure) {
    return Promise.reject(failure)
  }
}

export const navigation: PageNavigation = {
  navigateTo: (url) => settle(() => pageStack.navigateTo(url)),
  redirectTo: (url) => settle(() => pageStack.redirectTo(url)),
  reLaunch: (url) => settle(() => pageStack.reLaunch(url)),
  switchTab: (url) => settle(() => pageStack.switchTab(url)),
  navigateBack: (delta = 1) => settle(() => pageStack.navigateBack(delta)),
  // Read through the live ref so that views computing from the stack follow it.
  getCurrentPages: (): PageInstance[] => [...livePages.value],
}
