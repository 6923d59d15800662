/**
 * The amount the pay pages show and pay for an order: the one the server
 * answered the create with when this app made the order, else the order read
 * from the server; never a figure from the address. While the read is out a
 * payment waits for it; a payment after a failed one reads again.
 */
import { ref } from 'vue'
import { $API } from '@/api'
import { heldAmount, holdServerAmount } from '@/common/services/createdOrders'
import { ask, dataOf, NO_ANSWER_TEXT, type AskOptions, type ShapeCheck } from '@/common/utils/apiResult'

/** What the pay pages know of the amount: being read, the server's, or nothing (the read failed). */
export type PayAmount = { state: 'reading' } | { state: 'known'; amount: string } | { state: 'unknown' }

/** The order fields the read goes by. */
export interface AmountOrder {
  orderNo?: string
  id?: string
  /** "package" or "dis-package", "route"; a resource order has none */
  type?: string
}

const READ_ASK: AskOptions = { failedText: NO_ANSWER_TEXT, needsData: hasAmount, missingText: NO_ANSWER_TEXT }

function hasAmount(value: unknown): value is { totalAmount: number | string } {
  if (typeof value !== 'object' || value === null) return false
  const { totalAmount } = value as { totalAmount?: unknown }
  return (typeof totalAmount === 'number' && Number.isFinite(totalAmount)) || (typeof totalAmount === 'string' && totalAmount.trim() !== '')
}

/** The order's detail read of its kind: the resource order as prepared for paying, a package or route order's detail. */
function readOrder({ id = '', type }: AmountOrder): Promise<unknown> {
  if (type === 'package' || type === 'dis-package') return $API.getViewOrderData({ packageTicketOrderId: id })
  if (type === 'route') return $API.getViewProductOrderData({ id })
  return $API.getResourcesOrderInfo({ id, orderOptionEnums: 'PAY' })
}

export function usePayAmount(options: { quiet?: boolean } = {}) {
  const amount = ref<PayAmount>({ state: 'reading' })
  let order: AmountOrder = {}
  let reading: Promise<string | undefined> = Promise.resolve(undefined)

  async function read(): Promise<string | undefined> {
    amount.value = { state: 'reading' }
    const answer = await ask(readOrder(order), { ...READ_ASK, quiet: options.quiet === true })
    const found = dataOf(answer, hasAmount as ShapeCheck<{ totalAmount: number | string }>)
    if (!found) {
      amount.value = { state: 'unknown' }
      return undefined
    }
    const text = String(found.totalAmount)
    if (order.orderNo) holdServerAmount(order.orderNo, text)
    amount.value = { state: 'known', amount: text }
    return text
  }

  /** Starts on the order the page was handed: the held amount at once, else a read. */
  function load(handed: AmountOrder): void {
    order = handed
    const held = heldAmount(handed.orderNo)
    if (held !== undefined) {
      amount.value = { state: 'known', amount: held }
      reading = Promise.resolve(held)
    } else reading = read()
  }

  /** The server's amount once the read out is in, a failed read asked again; undefined when it failed (told already). */
  function settled(): Promise<string | undefined> {
    if (amount.value.state === 'unknown') reading = read()
    return reading
  }

  return { amount, load, settled }
}
