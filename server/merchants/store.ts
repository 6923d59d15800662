/** The merchants (businesses) of the platform and the shop page each shows. */
import type { CurrentMerchant } from '../../src/api/types'

export interface StoredMerchant extends CurrentMerchant {
  id: string
  name: string
}

/** The seller's contact block, shared by a merchant's page and its package tickets. */
export interface SellerContact {
  address: string
  shopHours: string
  linkmanPhone: string
}

/** A merchant's shop page, answered with its resources of the asked type. */
export interface StoredMerchantDetail extends SellerContact {
  merchantId: string
  name: string
  /** picture paths joined by "," */
  logo: string
  notice: string
  /** HTML */
  imageTextIntro: string
  /** where the shop tab places the merchant */
  province?: string
  city?: string
  /** grade text the shop cards show after a "订" badge */
  merchantLevel?: string
  /** orders of this merchant may be placed before the travellers are known */
  hasPreCreateOrder?: boolean
}

export interface MerchantStore {
  get(merchantId: string): StoredMerchant | undefined
  all(): readonly StoredMerchant[]
  detail(merchantId: string): StoredMerchantDetail | undefined
}

export function createMerchantStore(merchantSeed: readonly StoredMerchant[], detailSeed: readonly StoredMerchantDetail[]): MerchantStore {
  const merchants = new Map(merchantSeed.map((merchant) => [merchant.id, structuredClone(merchant)]))
  const details = new Map(detailSeed.map((detail) => [detail.merchantId, structuredClone(detail)]))
  return {
    get: (merchantId) => merchants.get(merchantId),
    all: () => [...merchants.values()],
    detail: (merchantId) => details.get(merchantId),
  }
}
