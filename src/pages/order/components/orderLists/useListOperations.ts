/**
 * The operations an order list finishes itself: each asks first in a modal
 * titled "提示", runs under one submit guard (a double tap sends one
 * request) and reloads the list from page 1 afterwards, at once or after
 * the list's wait.
 */
import type { Answer } from '@/api/wrap'
import { useDelays } from '@/common/composables/useDelays'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { ask, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { platform } from '@/platform'
import type { Ref } from 'vue'

export interface CancelOptions {
  /** the server's text on a success too */
  tellSuccess?: boolean
  /** ms between the answer and the reload; at once unless told */
  reloadAfter?: number
}

export interface ListOperations {
  /** The modal "提示" with the question; true on its confirm. */
  confirmed(content: string): Promise<boolean>
  /** Asks, then sends; any answer (a refusal too, its text told) reloads the list, no answer does nothing. */
  cancel(content: string, send: () => Answer<unknown>, options?: CancelOptions): void
  /** Runs one step under the list's submit guard. */
  guarded(step: () => Promise<void>): void
  /** Page 1 again, after `ms` when given. */
  reloadLater(ms: number): void
  submitting: Ref<boolean>
}

export function useListOperations(reload: () => void): ListOperations {
  const guard = useSubmitGuard()
  const delays = useDelays()

  async function confirmed(content: string): Promise<boolean> {
    const { confirm } = await platform.feedback.showModal({ title: '提示', content })
    return confirm
  }

  const reloadLater = (ms: number): void => (ms > 0 ? delays.later(reload, ms) : reload())

  function cancel(content: string, send: () => Answer<unknown>, options: CancelOptions = {}): void {
    void guard.guard(async () => {
      if (!(await confirmed(content))) return
      let arrived = false
      await ask(send(), { ...SERVER_WORDS_ONLY, tellSuccess: options.tellSuccess, onArrival: () => (arrived = true) })
      if (arrived) reloadLater(options.reloadAfter ?? 0)
    })
  }

  return {
    confirmed,
    cancel,
    guarded: (step) => void guard.guard(step),
    reloadLater,
    submitting: guard.submitting,
  }
}
