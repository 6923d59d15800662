import { answerMessage } from '@/common/utils/apiResult'

/** Said when a create answers without an order and without a text of its own. */
export const NO_ORDER_TEXT = '下单失败，请稍后重试'

/** What a create that brought no order tells the user: its `msg`, else the stock text. */
export const noOrderText = (answer: unknown): string => answerMessage(answer) || NO_ORDER_TEXT
