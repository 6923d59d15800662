// The order-list bench's own state: the seeded world with 1,000 more ticket
// orders and 1,000 package-ticket orders of the demo distributor, each placed
// through its store's own `place` over the calendar's next days and moved on
// in turn (unpaid, paid, received), so the cards carry each kind of button row.
import { SALE_DAYS } from '../server/bmall/calendar'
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
  placePackageOrders(world, today)
  return world
}

/** 1,000 package orders of one traveller each; every fifth a pre-order, whose paid cards carry the entry's four buttons. */
function placePackageOrders(world: World, today: string): void {
  const packages = world.orders.packages
  for (let index = 0; index < BENCH_ORDERS; index++) {
    const at = `${addDays(today, -1 - Math.floor(index / 100))} ${String(8 + (index % 12)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:30`
    const request = (date: string) => ({
      orderNo: '',
      date,
      canEdit: index % 5 === 4,
      groupNo: `BG${index}`,
      orderRemark: '',
      contactName: `导游${index % 50}`,
      contactTel: '13800002222',
      contactCarNo: '650102199001011234',
      lines: [
        {
          skuId: 'PT5001-2',
          supply: 1,
          stockTime: '09:00-12:00',
          travellers: [{ name: `游客${index}`, cardTypeId: 'ID', cardNo: `65010219900101${String(index).padStart(4, '0')}`, phone: '13800000000' }],
        },
      ],
      parameters: [{ parameterCode: 'carPlate', parameterValue: '新A12345' }],
    })
    let placed: ReturnType<typeof packages.place> | undefined
    for (let tried = 0; tried < SALE_DAYS && !placed?.order; tried++) {
      placed = packages.place(request(addDays(today, 1 + ((index + tried) % (SALE_DAYS - 2)))), { merchantId: XIYU, userName: '阿依古丽' }, at)
    }
    if (!placed?.order) throw new Error(`bench package order ${index}: ${placed?.refused ?? ''}`)
    if (index % 3 > 0) packages.move(placed.order.orderNo, 'pay')
    if (index % 3 === 2) packages.move(placed.order.orderNo, 'receipt')
  }
}

/** The distributor's ticket orders the list shows, the bench's and the seeded ones. */
export function ticketOrdersOf(world: World): number {
  return world.orders.resources.ofDistributor(XIYU).filter((order) => order.guideId === undefined && order.masterResourceType === 'TICKET').length
}

/** The distributor's package orders the list shows, the bench's and the seeded ones. */
export function packageOrdersOf(world: World): number {
  return world.orders.packages.all().filter((order) => order.createMerchantId === XIYU && order.guideId === undefined).length
}
