/** The account records of each merchant; read-only for the app. */
import type { CouponPackageCard, CreditFlowRecord, CreditRecord, InvoiceApplication } from '../../src/api/contentTypes'
import type { MerchantRecords } from './seed'

export interface RecordStore {
  /** The merchant's coupons whose use state is `useState` (all when undefined). */
  coupons(merchantId: string, useState?: string): readonly CouponPackageCard[]
  credits(merchantId: string): readonly CreditRecord[]
  creditFlow(merchantId: string): readonly CreditFlowRecord[]
  invoices(merchantId: string): readonly InvoiceApplication[]
}

export function createRecordStore(seed: ReadonlyMap<string, MerchantRecords>): RecordStore {
  const of = (merchantId: string): MerchantRecords | undefined => seed.get(merchantId)
  return {
    coupons: (merchantId, useState) => (of(merchantId)?.coupons ?? []).filter((card) => useState === undefined || card.useState === useState),
    credits: (merchantId) => of(merchantId)?.credits ?? [],
    creditFlow: (merchantId) => of(merchantId)?.creditFlow ?? [],
    invoices: (merchantId) => of(merchantId)?.invoices ?? [],
  }
}
