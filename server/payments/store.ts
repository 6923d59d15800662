/**
 * The stand-in payment provider: prepay ids issued for one order each, paid
 * at most once, and the credit each merchant may draw on account.
 */
import { randomBytes } from 'node:crypto'
import Decimal from 'decimal.js'

export interface IssuedPayment {
  prepayId: string
  orderNo: string
  amount: number
}

export interface PaymentStore {
  /** A fresh unguessable prepay id bound to the order and its amount. */
  issue(orderNo: string, amount: number): IssuedPayment
  /** The payment of an issued, unused prepay id, which is used up by it; undefined otherwise. */
  settle(prepayId: string): IssuedPayment | undefined
  isSettled(prepayId: string): boolean
  /** What the merchant may still draw on account. */
  creditLeft(merchantId: string): number
  /** Draws the amount, or refuses (false) when it is above what is left. */
  drawCredit(merchantId: string, amount: number): boolean
}

/** Credit every merchant starts with, in yuan. */
export const DEFAULT_CREDIT = 50_000

export function createPaymentStore(credits: Readonly<Record<string, number>> = {}): PaymentStore {
  const issued = new Map<string, IssuedPayment>()
  const settled = new Set<string>()
  const left = new Map(Object.entries(credits))
  const creditLeft = (merchantId: string): number => left.get(merchantId) ?? DEFAULT_CREDIT
  return {
    issue(orderNo, amount) {
      const payment = { prepayId: `wx${randomBytes(12).toString('hex')}`, orderNo, amount }
      issued.set(payment.prepayId, payment)
      return payment
    },
    settle(prepayId) {
      const payment = issued.get(prepayId)
      if (!payment || settled.has(prepayId)) return undefined
      settled.add(prepayId)
      return payment
    },
    isSettled: (prepayId) => settled.has(prepayId),
    creditLeft,
    drawCredit(merchantId, amount) {
      const rest = new Decimal(creditLeft(merchantId)).minus(amount)
      if (rest.isNegative()) return false
      left.set(merchantId, rest.toNumber())
      return true
    },
  }
}
