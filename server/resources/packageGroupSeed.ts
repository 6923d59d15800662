/**
 * The package-ticket groups of the ticket tab's "组合票" column: one of a
 * dozen packages (more than a page), one of two.
 */
import { MOUNTAINS, PASTURE, SCENERY, VALLEY } from '../pictures'
import type { StoredPackageGroup, StoredPackageTicketRow } from './store'

/**
 * The SKU id is the package id and n, so PT5001 and 1 give PT5001-1, the id the package's detail
 * in the main seed uses as well. The base price is set 20 above the price: 140 gives 160.
 */
function skuOf(packageTicketId: string, n: number, packageTicketSkuName: string, price: number, ages: [number, number], peopleRatio = 1) {
  return {
    packageTicketId,
    packageTicketSkuId: `${packageTicketId}-${n}`,
    packageTicketSkuName,
    basePrice: price + 20,
    price,
    minAge: ages[0],
    maxAge: ages[1],
    peopleRatio,
  }
}

/**
 * Without other SKUs a package gets an adult one at its price and a student one at 70 percent,
 * rounded to a whole number: 140 gives 98 and 99.9 gives 70. The fields in more are spread last,
 * so they replace the defaults whole; a given SKU list is not merged with these two.
 */
function packageOf(packageTicketId: string, packageTicketName: string, price: number, image: string, more: Partial<StoredPackageTicketRow> = {}) {
  return {
    packageTicketId,
    packageTicketName,
    hasPreCreateOrder: false,
    hasTimeOrder: false,
    image,
    basePrice: price + 20,
    price,
    packageTicketSkuVOList: [
      skuOf(packageTicketId, 1, '成人套票', price, [18, 59]),
      skuOf(packageTicketId, 2, '学生套票', Math.round(price * 0.7), [6, 22]),
    ],
    ...more,
  }
}

/** Twelve packages of the Tianchi area, named by their highlights. */
const TIANCHI_PACKAGES: ReadonlyArray<[string, number]> = [
  ['天池门票+区间车套票', 140],
  ['天池+灯杆山观景台套票', 168],
  ['天池+马牙山索道套票', 238],
  ['天池+西王母祖庙套票', 155],
  ['天池游船+区间车套票', 198],
  ['天池日落观景套票', 128],
  ['天池+博格达峰观景套票', 260],
  ['天池亲子研学套票', 99.9],
  ['天池冬季冰雪套票', 180],
  ['天池+阜康城区一日游套票', 320],
  ['天池摄影采风套票', 210],
  ['天池两日畅游套票', 388],
]

/**
 * The first package takes PT5001, the id of its recommendation and detail in the main seed; the
 * others are numbered by position, PT5101 to PT5111. Reordering the names therefore moves ids,
 * pictures (odd positions VALLEY, even MOUNTAINS), the activity name of the second and the time
 * order of the third. The second group passes its own SKU lists, with the ids and prices its two
 * details have.
 */
export const packageGroupSeed: readonly StoredPackageGroup[] = [
  {
    label: '天池精选',
    value: 'PG01',
    packageTickets: TIANCHI_PACKAGES.map(([name, price], index) =>
      packageOf(index === 0 ? 'PT5001' : `PT51${String(index).padStart(2, '0')}`, name, price, index % 2 ? VALLEY : MOUNTAINS, {
        ...(index === 1 ? { activityName: '早春特惠' } : {}),
        ...(index === 2 ? { hasTimeOrder: true } : {}),
      }),
    ),
  },
  {
    label: '南山·市区',
    value: 'PG02',
    packageTickets: [
      packageOf('PT5002', '南山牧场两日游套票（含毡房）', 398, PASTURE, {
        hasPreCreateOrder: true,
        packageTicketSkuVOList: [skuOf('PT5002', 1, '双人套票', 398, [12, 70], 2)],
      }),
      packageOf('PT5003', '大巴扎观光塔+红山夜游联票', 72, SCENERY, {
        packageTicketSkuVOList: [skuOf('PT5003', 1, '成人联票', 72, [6, 75])],
      }),
    ],
  },
]
