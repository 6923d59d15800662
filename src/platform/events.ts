/*
 * Keeps one set of listeners per event name for the whole app; emit calls them synchronously, in
 * the order they were added.
 */
import type { AppEvents } from './types'

type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** App-wide named events, heard by every page that listens. */
export const events: AppEvents = {
  on(name, fn) {
    let named = listeners.get(name)
    if (!named) listeners.set(name, (named = new Set()))
    named.add(fn)
  },
  off(name, fn) {
    if (fn) listeners.get(name)?.delete(fn)
    else listeners.delete(name)
  },
  emit(name, payload) {
    // Loops over a copy, so listeners may unsubscribe while being called.
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(payload)
      } catch (error) {
        console.error(error)
      }
    }
  },
}
