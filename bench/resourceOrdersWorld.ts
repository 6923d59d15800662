// The resource-order bench's own state: the seeded world with 1,000 more ticket
// orders of the demo distributor, placed through the store's own `place` over
// the calendar's next days and moved on in turn (unpaid, paid, received), so
// the cards carry each kind of button row.
import { addDays, platformToday } from '../server/days'
import { XIYU } from '../server/merchants/seed'
import { CALENDAR_LENGTH } from '../server/resources/seed'
import type { World } from '../server/world'
import { createWorld } from '../server/world'

export const BENCH_ORDERS = 1000

/** A fresh world holding the bench's orders beside the seeded ones. */
export function resourceOrderBenchWorld(): World {
  const today = platformToday()
  const world = createWorld({ today })
  const orders = world.orders.resources
  for (let index = 0; index < BENCH_ORDERS; index++) {
    const at = `${addDays(today, -1 - Math.floor(index / 100))} ${String(8 + (index % 12)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`
    const request = (startDate: string) => ({
      distributorId: XIYU,
      userName: '阿依古丽',
      contactName: `导游${index % 50}`,
      contactTel: '13800002222',
      lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate, quantity: 1 + (index % 3) }],
    })
    // the next day of the calendar with stock left, from a day that moves on with each order
    let placed: ReturnType<typeof orders.place> | undefined
    for (let tried = 0; tried < CALENDAR_LENGTH && !placed?.order; tried++) {
      placed = orders.place(request(addDays(today, 1 + ((index + tried) % (CALENDAR_LENGTH - 2)))), at)
    }
    if (!placed?.order) throw new Error(`bench order ${index}: ${placed?.refused ?? ''}`)
    if (index % 3 > 0) orders.pay(placed.order.orderNo)
    if (index % 3 === 2) orders.receipt(placed.order.orderNo)
  }
  return world
}

/** The distributor's ticket orders the list shows, the bench's and the seeded ones. */
export function ticketOrdersOf(world: World): number {
  return world.orders.resources.ofDistributor(XIYU).filter((order) => order.guideId === undefined && order.masterResourceType === 'TICKET').length
}
