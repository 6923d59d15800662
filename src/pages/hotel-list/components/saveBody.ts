/**
 * The body of a hotel room's save: the form's model, then the values every
 * hotel room carries (they win over stored ones), then the SKU rows.
 */
import type { HotelRoomResource, HotelSaveRequest, HotelSku } from '@/api/hotelTypes'

export const FIXED_HOTEL_VALUES = {
  type: 'HOTEL',
  distributionPurpose: 'FREE_SALE',
  reconciliationMode: 'ORDER_RECONCILIATION',
  hasRealName: false,
  hasPeriodStock: false,
  hasPointGoods: false,
  hasOptional: false,
  hasRealNameOption: false,
  hasAdapter: false,
  useRealName: true,
  checkType: 'CHECK_ID_CARD',
} as const

export function hotelSaveBody(formValues: Record<string, unknown>, skuRows: readonly Record<string, unknown>[]): HotelSaveRequest {
  return {
    ...(formValues as HotelRoomResource),
    ...FIXED_HOTEL_VALUES,
    resourcesSkuList: skuRows.map((row) => ({ ...row }) as unknown as HotelSku),
  }
}

/** A record of a publishing `row` query with an `id` is a stored room to edit; anything else opens a new one. */
export function storedRoomOf(row: unknown): HotelRoomResource | undefined {
  let value = row
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return undefined
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const room = value as HotelRoomResource
  return room.id === undefined || room.id === null || room.id === '' ? undefined : room
}

/** The starting row of a new room's SKU form: all nine fields empty. */
export function emptySkuRow(): Record<string, unknown> {
  return {
    skuId: '',
    shortName: '',
    minAge: '',
    maxAge: '',
    peopleRatio: '',
    ageMethodEnums: '',
    platformChannel: '',
    merchantTypeIds: '',
    introduction: '',
  }
}
