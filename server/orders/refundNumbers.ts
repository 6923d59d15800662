/**
 * Refund numbers: a fresh one per ask, each accepted by one refund request
 * only, so a pressed-twice or replayed request is refused.
 */
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'

export interface RefundNumbers {
  issue(): string
  /** Uses the number up; false when it was never issued or is used. */
  take(refundNo: string): boolean
}

export function createRefundNumbers(): RefundNumbers {
  const issued = new Set<string>()
  return {
    issue() {
      const refundNo = `RN${dayjs().format('YYYYMMDDHHmmss')}${randomBytes(4).toString('hex').toUpperCase()}`
      issued.add(refundNo)
      return refundNo
    },
    take: (refundNo) => issued.delete(refundNo),
  }
}
