// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TIANCHI } from '../merchants/seed'
import { createWorld } from '../world'
import { NOT_ON_SALE, OUT_OF_STOCK } from './store'

describe('resource calendar', () => {
  it('lists a supplier its own resources with their SKUs', () => {
    const { resources } = createWorld()
    const own = resources.resourcesOf(TIANCHI)
    expect(own.map((resource) => resource.name)).toEqual(['天山天池景区门票', '天山天池区间车', '天池山庄度假酒店'])
    expect(own.every((resource) => resource.merchantId === TIANCHI)).toBe(true)
    expect(resources.resource('R2001')!.resourcesSkuList.map((sku) => sku.skuName)).toEqual(['湖景大床房', '山景双床房'])
  })

  it('gives tickets entry slots and hotels none', () => {
    const { resources } = createWorld()
    expect(resources.day('S1003', '2025-05-04')).toMatchObject({ hasPeriodStock: true, price: 60, status: 'NORMAL' })
    expect(resources.day('S1003', '2025-05-04')!.stockList[0]).toEqual({ startTime: '08:30', endTime: '10:30' })
    expect(resources.day('S2001', '2025-05-04')).toMatchObject({ hasPeriodStock: false, stockList: [], price: 688 })
  })

  it('takes and returns stock, and refuses a day stopped by the supplier', () => {
    const { resources } = createWorld()
    const line = { resourcesSkuId: 'S2004', date: '2025-05-06', quantity: 8 }
    expect(resources.takeStock([line])).toBeUndefined()
    expect(resources.takeStock([{ ...line, quantity: 1 }])).toBe(OUT_OF_STOCK)
    resources.returnStock([line])
    expect(resources.day('S2004', '2025-05-06')!.surplusStock).toBe(8)
    expect(resources.setDay('S2004', '2025-05-06', { status: 'DISABLED' })).toBe(true)
    expect(resources.takeStock([{ ...line, quantity: 1 }])).toBe(NOT_ON_SALE)
    expect(resources.setDay('S2004', '2030-01-01', { price: 1 })).toBe(false)
  })

  it('keeps each world apart', () => {
    const first = createWorld()
    first.resources.setDay('S1001', '2025-05-05', { price: 1 })
    expect(createWorld().resources.day('S1001', '2025-05-05')!.price).toBe(95)
  })
})
