import { inject, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, PageQuery } from '../types'
import type { PageHookKind, PageLifecycle } from './pageLifecycle'

/** The page frame provides the lifecycle of the page it draws. */
export const pageContextKey: InjectionKey<PageLifecycle> = Symbol('velmora-page')
/** ... and the page itself, for components that ask which page they are drawn on. */
export const pageInstanceKey: InjectionKey<PageInstance> = Symbol('velmora-page-instance')

/** The page the calling component is drawn on; undefined outside any page (on its own, in a test). */
export function usePage(): PageInstance | undefined {
  return inject(pageInstanceKey, undefined)
}

function register(kind: PageHookKind, hook: (options: PageQuery) => void): void {
  // A component drawn outside any page (on its own, in a test) has no page events.
  const page = inject(pageContextKey, null)
  page?.register(kind, hook)
}

export const onLoad: PageHooks['onLoad'] = (fn) => register('load', fn)
export const onShow: PageHooks['onShow'] = (fn) => register('show', fn)
export const onHide: PageHooks['onHide'] = (fn) => register('hide', fn)
export const onUnload: PageHooks['onUnload'] = (fn) => register('unload', fn)
export const onReachBottom: PageHooks['onReachBottom'] = (fn) => register('reachBottom', fn)
