/**
 * The package tickets sold by SKU and day: the three the homes show (their
 * SKUs as the detail pages list them) and nine more. Timed SKUs are sold by
 * time slot; "Consumer" SKUs are for end users and never sold here.
 */
import type { DynamicParameter } from '../../src/api/types'
import { SILU, TIANCHI } from '../merchants/seed'
import { packageTicketDetailSeed } from '../resources/seed'

export interface StoredPackageSku {
  packageTicketId: string
  packageTicketSkuId: string
  packageTicketName: string
  skuName: string
  basePrice: number
  minAge: number
  maxAge: number
  /** people per unit */
  peopleRatio: number
  /** sold by time slot */
  periodStock: boolean
  /** the slots of a timed SKU, "HH:mm-HH:mm" */
  slots: string[]
  platformChannel: string
}

export interface StoredPackage {
  packageTicketId: string
  packageTicketName: string
  merchantId: string
  hasPreCreateOrder: boolean
  dynamicParameterList: DynamicParameter[]
  skus: StoredPackageSku[]
}

const DAY_SLOTS = ['09:00-12:00', '14:00-17:00']
const NIGHT_SLOTS = ['19:00-21:00', '21:00-23:00']

/** Ratio and slots of the SKUs the homes already show, by SKU id. */
const SHOWN_SKU_TERMS: Readonly<Record<string, { peopleRatio: number; slots: string[]; timed?: boolean }>> = {
  'PT5001-1': { peopleRatio: 2, slots: DAY_SLOTS },
  'PT5001-2': { peopleRatio: 1, slots: DAY_SLOTS },
  'PT5001-3': { peopleRatio: 1, slots: [] },
  // sold by time slot, but its slots are not published yet: it cannot be ordered
  'PT5002-1': { peopleRatio: 2, slots: [], timed: true },
  'PT5003-1': { peopleRatio: 1, slots: NIGHT_SLOTS },
}

const SHOWN_MERCHANTS: Readonly<Record<string, string>> = { PT5001: TIANCHI, PT5002: SILU, PT5003: SILU }

const shown: StoredPackage[] = packageTicketDetailSeed.map((detail, index) => ({
  packageTicketId: detail.packageTicketId,
  packageTicketName: detail.name,
  merchantId: SHOWN_MERCHANTS[detail.packageTicketId] ?? SILU,
  hasPreCreateOrder: index === 0,
  dynamicParameterList: index === 0 ? [{ parameterCode: 'carPlate', parameterName: '团队车牌号', parameterType: 'INPUT_TYPE' }] : [],
  skus: detail.packageTicketSkuList.map((sku) => {
    const terms = SHOWN_SKU_TERMS[sku.packageTicketSkuId] ?? { peopleRatio: 1, slots: [] }
    return {
      packageTicketId: sku.packageTicketId,
      packageTicketSkuId: sku.packageTicketSkuId,
      packageTicketName: detail.name,
      skuName: sku.skuName,
      basePrice: sku.price,
      minAge: sku.minAge,
      maxAge: sku.maxAge,
      peopleRatio: terms.peopleRatio,
      periodStock: terms.timed ?? terms.slots.length > 0,
      slots: terms.slots,
      platformChannel: sku.platformChannel,
    }
  }),
}))

/** The further packages: name, base price, whether timed, ratio of the first SKU. */
const MORE_ROWS: ReadonlyArray<[string, number, boolean, number]> = [
  ['红山公园+水磨沟联票', 88, false, 1],
  ['丝绸之路滑雪场门票+雪具套票', 420, true, 1],
  ['新疆博物馆+二道桥夜市美食套票', 120, true, 2],
  ['天山大峡谷门票+观光车套票', 165, true, 1],
  ['吐鲁番葡萄沟+坎儿井联票', 150, false, 2],
  ['赛里木湖门票+环湖区间车套票', 210, true, 1],
  ['喀纳斯门票+区间车+游船套票', 380, true, 2],
  ['那拉提空中草原+河谷草原联票', 260, false, 1],
  ['可可托海门票+区间车套票', 190, true, 1],
]

const more: StoredPackage[] = MORE_ROWS.map(([name, price, timed, ratio], index) => {
  const packageTicketId = `PT${5004 + index}`
  const sku = (n: number, skuName: string, basePrice: number, peopleRatio: number, ages: [number, number], platformChannel = 'Merchant') => ({
    packageTicketId,
    packageTicketSkuId: `${packageTicketId}-${n}`,
    packageTicketName: name,
    skuName,
    basePrice,
    minAge: ages[0],
    maxAge: ages[1],
    peopleRatio,
    periodStock: timed,
    slots: timed ? DAY_SLOTS : [],
    platformChannel,
  })
  return {
    packageTicketId,
    packageTicketName: name,
    merchantId: index % 3 === 0 ? TIANCHI : SILU,
    hasPreCreateOrder: index % 2 === 0,
    dynamicParameterList: index % 3 === 1 ? [{ parameterCode: 'carPlate', parameterName: '团队车牌号', parameterType: 'INPUT_TYPE' }] : [],
    skus: [
      sku(1, ratio === 2 ? '双人套票' : '成人套票', price, ratio, [18, 65]),
      sku(2, '优待套票', Math.round(price * 0.6), 1, [6, 18]),
      sku(3, '散客线上套票', Math.round(price * 1.1), 1, [0, 120], 'Consumer'),
    ],
  }
})

export const packageSeed: readonly StoredPackage[] = [...shown, ...more]
