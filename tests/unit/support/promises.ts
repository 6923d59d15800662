// Whether a promise has settled yet, for tests of what must wait.
import { flushPromises } from '@vue/test-utils'

/** Whether a promise is still pending after `ms`. */
export async function stillPending(promise: Promise<unknown>, ms = 120): Promise<boolean> {
  const settled = promise.then(
    () => false,
    () => false,
  )
  const timer = new Promise<boolean>((resolve) => setTimeout(() => resolve(true), ms))
  return Promise.race([settled, timer])
}

/** Whether the promise is still unsettled once everything pending has run. */
export async function unsettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  promise.then(
    () => (settled = true),
    () => (settled = true),
  )
  await flushPromises()
  return !settled
}

/**
 * Waits until `check` holds, polling between turns of the event loop without
 * moving fake timers (as `vi.waitFor` would): a test that counts a time-out or
 * a delay from the call can wait for the exchange first. Fails after a second.
 */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + 1000
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`)
    await new Promise((resolve) => setImmediate(resolve))
  }
}
