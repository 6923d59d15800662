/**
 * The world `npm start` serves: every domain's seed, and on top of it the
 * order pages' demo orders, taken through the order operations themselves
 * (which sit above the world's stores, so they are added here, not in it).
 */
import { platformToday } from './days'
import { seedEntryOrders } from './orders/entrySeed'
import { seedGuideEntryOrders } from './orders/guideEntrySeed'
import { seedResourceOrders } from './orders/resourceOrderSeed'
import { seedShopOrders } from './orders/shopOrderSeed'
import { createWorld, type World, type WorldOptions } from './world'

export function createDemoWorld(options: WorldOptions = {}): World {
  const today = options.today ?? platformToday()
  const world = createWorld({ ...options, today })
  seedResourceOrders(world, today)
  seedShopOrders(world, today)
  seedGuideEntryOrders(world, today)
  seedEntryOrders(world, today)
  return world
}
