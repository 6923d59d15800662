import { getCurrentScope, onScopeDispose } from 'vue'

export interface Delays {
  /** Runs the action once after the wait, unless its owner is gone or `cancelAll` ran first. */
  later(action: () => void, ms: number): void
  /** Drops every wait still running. */
  cancelAll(): void
}

/** Delayed steps of a component or composable, all dropped when it goes (its effect scope ends). */
export function useDelays(): Delays {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function cancelAll(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  if (getCurrentScope()) onScopeDispose(cancelAll)
  function later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, ms)
    timers.add(timer)
  }
  return { later, cancelAll }
}
