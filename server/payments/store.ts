/** Payments the stand-in provider has settled, by prepay id. */
export interface PaymentStore {
  settle(prepayId: string): void
  isSettled(prepayId: string): boolean
}

export function createPaymentStore(): PaymentStore {
  const settled = new Set<string>()
  return {
    settle: (prepayId) => void settled.add(prepayId),
    isSettled: (prepayId) => settled.has(prepayId),
  }
}
