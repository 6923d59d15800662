import { shallowRef, type ShallowRef } from 'vue'
import type { PageComponentLoader, PageInstance, PageNavigation } from '../types'
import { appVisibility } from '../lifecycle'
import { connectBrowserHistory } from './browserHistory'
import { PageStackModel, type PageRecord } from './pageStack'
import { watchReachBottom } from './reachBottom'
import { resolveRoute } from './routes'

/** The app's one page stack. */
export const pageStack = new PageStackModel()

/** The stack as the view draws it: replaced whole on every change. */
export const livePages: ShallowRef<readonly PageRecord[]> = shallowRef(pageStack.current)
pageStack.subscribe(() => {
  livePages.value = pageStack.current
})

let pageLoader: PageComponentLoader | undefined
let homeRoute: () => string | undefined = () => undefined

/** How a page path becomes its component; undefined until the app has said. */
export function pageComponentLoader(): PageComponentLoader | undefined {
  return pageLoader
}

export interface PageSetup {
  loadPage: PageComponentLoader
  firstPage: string
  homeRoute?: () => string | undefined
}

/**
 * Called once at start: says how a page path becomes a component, then opens
 * the first page (the one the address names, on a reload) and ties the stack
 * to the browser's history, scrolling and visibility.
 */
export function startPages(setup: PageSetup): void {
  const starting = pageLoader === undefined
  pageLoader = setup.loadPage
  homeRoute = setup.homeRoute ?? (() => undefined)
  if (!starting) return
  appVisibility.setPageListener((visible) => pageStack.setAppVisible(visible))
  connectBrowserHistory(pageStack, window, setup.firstPage)
  watchReachBottom(window, () => pageStack.reachBottom())
}

/**
 * Where back leads from the top page when it is alone on the stack: the app's
 * home route, unless that is the page itself or names no page.
 */
function loneBackRoute(): string | undefined {
  const pages = livePages.value
  if (pages.length !== 1) return undefined
  const route = homeRoute()
  const home = route === undefined ? undefined : resolveRoute(route)
  return home && home.path !== pages[0]?.path ? route : undefined
}

/** True when back from the top page leads somewhere: a page below it, or the home of a lone page. */
export function canGoBack(): boolean {
  return livePages.value.length > 1 || loneBackRoute() !== undefined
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

function navigateBack(delta: number): void {
  // A page opened first (after a reload, say) has nothing below it: back leads home.
  const home = loneBackRoute()
  if (home !== undefined) pageStack.reLaunch(home)
  else pageStack.navigateBack(delta)
}

export const navigation: PageNavigation = {
  navigateTo: (url) => settle(() => pageStack.navigateTo(url)),
  redirectTo: (url) => settle(() => pageStack.redirectTo(url)),
  reLaunch: (url) => settle(() => pageStack.reLaunch(url)),
  switchTab: (url) => settle(() => pageStack.switchTab(url)),
  navigateBack: (delta = 1) => settle(() => navigateBack(delta)),
  // Read through the live ref so that views computing from the stack follow it.
  getCurrentPages: (): PageInstance[] => [...livePages.value],
}
