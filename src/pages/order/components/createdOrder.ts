import { useDelays } from '@/common/composables/useDelays'
import { answerMessage, ask, type Good } from '@/common/utils/apiResult'
import { platform } from '@/platform'

/** Said when a create answers without an order and without a text of its own. */
export const NO_ORDER_TEXT = '下单失败，请稍后重试'

/** What a create that brought no order tells the user: its `msg`, else the stock text. */
export const noOrderText = (answer: unknown): string => answerMessage(answer) || NO_ORDER_TEXT

/** how long the mask stays after the answer, so that a quick answer does not flash it */
const MASK_HOLD_MS = 300

/**
 * Sends an order create under the "订单生成中" mask, answered as `ask` answers
 * (a refusal told once); the mask is held a moment after the answer. A page's
 * hold is dropped when the page goes.
 */
export function useMaskedCreate(): <A>(send: () => Promise<A>) => Promise<Good<A> | undefined> {
  const delays = useDelays()
  return async (send) => {
    platform.feedback.showLoading({ title: '订单生成中', mask: true })
    const answer = await ask(send())
    await new Promise<void>((resolve) => delays.later(resolve, MASK_HOLD_MS))
    platform.feedback.hideLoading()
    return answer
  }
}
