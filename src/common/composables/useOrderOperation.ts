/**
 * The one way an order operation page acts: it asks in a modal titled "提示",
 * sends under the submit guard (a second tap meanwhile sends nothing), shows
 * the answer's text, and goes back one page after the page's wait. A declined
 * modal does nothing; a call that fails in transport shows nothing and the
 * page stays.
 */
import type { Ref } from 'vue'
import { router } from '@/common/services/router'
import { answerMessage } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'
import { platform } from '@/platform'
import { useDelays } from './useDelays'
import { useSubmitGuard } from './useSubmitGuard'

export interface OperationAsk<A> {
  /** the modal's question */
  content: string
  send: () => Promise<A>
  /** an answer after which the page stays (a refusal the user may try again) */
  staysOn?: (answer: A) => boolean
  /** this operation's wait before going back, in place of the page's */
  backAfter?: number
}

export interface OrderOperation {
  submitting: Ref<boolean>
  /** Asks, sends and leaves; resolves once the answer (if any) is handled. */
  run<A>(ask: OperationAsk<A>): Promise<void>
}

/** `backAfter`: the wait in ms between the answer and going back. */
export function useOrderOperation(backAfter: number): OrderOperation {
  const guard = useSubmitGuard()
  const delays = useDelays()

  async function operate<A>({ content, send, staysOn, backAfter: wait = backAfter }: OperationAsk<A>): Promise<void> {
    const { confirm } = await platform.feedback.showModal({ title: '提示', content, showCancel: true })
    if (!confirm) return
    let answer: A
    try {
      answer = await send()
    } catch {
      return
    }
    const text = answerMessage(answer)
    if (text) toast(text)
    if (staysOn?.(answer)) return
    delays.later(() => router.back(), wait)
  }

  return {
    submitting: guard.submitting,
    run: async (ask) => void (await guard.guard(() => operate(ask))),
  }
}
