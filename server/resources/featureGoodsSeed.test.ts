// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createWorld } from '../world'
import {
  FEATURE_SHOP_FIRST,
  FEATURE_SHOP_PICK_UP_ONLY,
  FEATURE_STOCK,
  featureResourceSeed,
  featureShopSeed,
  pickUpPointSeed,
} from './featureGoodsSeed'

const today = '2027-03-08'
/**
 * The four tests share this one world and place no orders in it. The day is fixed because
 * featureCalendarSeed dates its rows from the day it is given, with index 0 being that same day.
 */
const world = createWorld({ today })
const shops = world.merchants.all().filter((merchant) => merchant.typeIds.includes('FEATURE_GOODS'))

describe('the feature-goods suppliers in a fresh world', () => {
  // A pooled shop gets 2 + index % 5 goods, so index 4 has six and index 5 has two; the first two
  // shops have written-out lists of three and two. The shop id passed to expect names the shop
  // that failed.
  it('are about thirty supplier merchants, each with two to six goods of its own, and a pick-up point', () => {
    expect(shops.length).toBe(30)
    for (const shop of shops) {
      expect(shop.hasSupplier, shop.id).toBe(true)
      const goods = world.resources.resourcesOf(shop.id)
      expect(goods.length, shop.id).toBeGreaterThanOrEqual(2)
      expect(goods.length, shop.id).toBeLessThanOrEqual(6)
      expect(goods.every((resource) => resource.type === 'FEATURE_GOODS')).toBe(true)
      expect(world.merchants.detail(shop.id)?.city, shop.id).toBeTruthy()
      expect(
        pickUpPointSeed.some((point) => point.merchantId === shop.id),
        shop.id,
      ).toBe(true)
    }
  })

  it('sell every good today at its list price with stock', () => {
    for (const resource of featureResourceSeed) {
      // Each seeded good has exactly one SKU, so taking the first element covers the whole good.
      const [sku] = resource.resourcesSkuList
      expect(world.resources.day(sku!.id, today), resource.id).toMatchObject({ price: sku!.price, surplusStock: FEATURE_STOCK, status: 'NORMAL' })
    }
  })

  it('offer delivery, the guide file and neither, with the first shop at 10, 20 and 30.5 and one shop for pick-up only', () => {
    const kinds = new Set(featureResourceSeed.map((resource) => resource.orderExtendType))
    expect(kinds).toEqual(new Set(['DELIVERY_ADDRESS', 'GUIDE_FILE', 'NONE']))
    expect(world.resources.resourcesOf(FEATURE_SHOP_FIRST).map((resource) => resource.resourcesSkuList[0]!.price)).toEqual([10, 20, 30.5])
    expect(world.resources.resourcesOf(FEATURE_SHOP_PICK_UP_ONLY).some((resource) => resource.orderExtendType === 'DELIVERY_ADDRESS')).toBe(false)
  })

  it('share no id with another shop, good or SKU', () => {
    // SKU ids replace the good's leading R with S, so RF0101 gives SF0101, while pick-up points
    // start with PP. A change to one of these patterns can make two kinds collide here.
    const ids = [
      ...featureShopSeed.map((shop) => shop.merchantId),
      ...featureResourceSeed.flatMap((resource) => [resource.id, ...resource.resourcesSkuList.map((sku) => sku.id)]),
      ...pickUpPointSeed.map((point) => point.id),
    ]
    expect(new Set(ids).size).toBe(ids.length)
    // This covers the merchants of the whole world, so a feature shop cannot reuse an id from
    // another merchant seed either.
    expect(world.merchants.all().length).toBe(new Set(world.merchants.all().map((merchant) => merchant.id)).size)
  })
})
