import { onBeforeUnmount } from 'vue'

/** `later(action, ms)` runs the action once after the wait, unless the component is gone by then. */
export function useDelays() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  function later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, ms)
    timers.add(timer)
  }
  return { later }
}
