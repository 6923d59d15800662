/**
 * The values the two setting pages send, read from what was typed: a price a
 * number not below 0 with at most two decimals, a stock a whole number not
 * below 0. An unreadable value stops the save with a text naming the field.
 */
import type { BatchCalendarRequest, DayCalendarRow, DayCalendarUpdate, SupplierResource } from '@/api/calendarTypes'

export type Read<T> = { value: T } | { refusal: string }

const PRICE_PATTERN = /^\d+(\.\d{1,2})?$/
const STOCK_PATTERN = /^\d+$/

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

export function readPrice(name: string, value: unknown): Read<number> {
  const text = textOf(value)
  return PRICE_PATTERN.test(text) ? { value: Number(text) } : { refusal: `${name}须为不小于0、最多两位小数的数字` }
}

/** A stock; `emptyAs` null lets an empty text keep the stock as it is. */
export function readStock(name: string, value: unknown, emptyAs?: null): Read<number | null> {
  const text = textOf(value)
  if (text === '' && emptyAs === null) return { value: null }
  return STOCK_PATTERN.test(text) ? { value: Number(text) } : { refusal: `${name}须为不小于0的整数` }
}

export interface BatchForm {
  startTime?: unknown
  endTime?: unknown
  weekList?: unknown
  stock?: unknown
  resourcesSkuList?: unknown
}

/** The batch body of a valid form; the first refusal otherwise. */
export function batchBody(form: BatchForm, resource: Pick<SupplierResource, 'id'>): Read<BatchCalendarRequest> {
  const stock = readStock('库存设置', form.stock, null)
  if ('refusal' in stock) return stock
  const skus = Array.isArray(form.resourcesSkuList) ? (form.resourcesSkuList as Record<string, unknown>[]) : []
  const resourcesSkuList: BatchCalendarRequest['resourcesSkuList'] = []
  for (const sku of skus) {
    const skuName = textOf(sku.skuName)
    const price = readPrice(`${skuName}销售价`, sku.price)
    if ('refusal' in price) return price
    const settlementPrice = readPrice(`${skuName}结算价`, sku.settlementPrice)
    if ('refusal' in settlementPrice) return settlementPrice
    resourcesSkuList.push({ price: price.value, settlementPrice: settlementPrice.value, skuId: sku.id as string, skuName })
  }
  const body: BatchCalendarRequest = {
    startTime: textOf(form.startTime),
    endTime: textOf(form.endTime),
    resourcesId: resource.id,
    resourcesSkuList,
    stock: stock.value,
  }
  if (Array.isArray(form.weekList)) body.weekList = form.weekList.map(Number)
  return { value: body }
}

const ROW_NAMES: Readonly<Record<string, string>> = { SETTLEMENT_PRICE: '结算价', STOCK: '剩余库存' }

/** The one-day body: every row with its typed value, in row order. */
export function dayBody(dateTime: string, rows: readonly DayCalendarRow[]): Read<DayCalendarUpdate[]> {
  const body: DayCalendarUpdate[] = []
  for (const row of rows) {
    const name = row.type === 'PRICE' ? textOf(row.title) || '价格' : (ROW_NAMES[row.type] ?? row.type)
    let resultValue: number | string = row.resultValue
    if (row.type === 'PRICE' || row.type === 'SETTLEMENT_PRICE') {
      const price = readPrice(name, row.resultValue)
      if ('refusal' in price) return price
      resultValue = price.value
    } else if (row.type === 'STOCK') {
      const stock = readStock(name, row.resultValue)
      if ('refusal' in stock) return stock
      resultValue = stock.value!
    }
    const { id, merchantResourcesId, resourcesId, type } = row
    body.push({ dateTime, id, merchantResourcesId, resourcesId, type, resultValue })
  }
  return { value: body }
}
