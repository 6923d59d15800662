/**
 * Controls that show the name of a choice wait for the choices first: the page
 * usually fills `options` from a request that starts after the build.
 */
import { onScopeDispose } from 'vue'
import type { FieldItem, FieldOption } from '@/types/formFields'
import { readyChoices } from './contract'

const POLL_MS = 100

/**
 * `whenChoices(then)` runs `then` with the choices as soon as they are a
 * non-empty list: at once, or at the first 100 ms test that finds them. A call
 * while a wait runs joins it (`then` reads the model when it runs, so one run
 * serves every change made meanwhile). The wait stops with the control.
 */
export function useChoicesWait(field: () => FieldItem) {
  let timer: ReturnType<typeof setInterval> | undefined
  let pending: ((choices: FieldOption[]) => void) | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    pending = undefined
  }

  function whenChoices(then: (choices: FieldOption[]) => void): void {
    const choices = readyChoices(field())
    if (choices) {
      stop()
      then(choices)
      return
    }
    pending = then
    if (timer !== undefined) return
    timer = setInterval(() => {
      const arrived = readyChoices(field())
      if (!arrived || !pending) return
      const run = pending
      stop()
      run(arrived)
    }, POLL_MS)
  }

  onScopeDispose(stop)
  return { whenChoices }
}
