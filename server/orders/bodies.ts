/**
 * The create bodies of every order kind, read once into typed records by
 * Hono's `validator`: a body that cannot be read is answered with the
 * envelope's refusal (`code` 500 and a `msg`) before any placement runs.
 * The readers take ids, days, quantities, slots, travellers, parameters and
 * coupons; the client's prices and totals are never read.
 */
import type { Context } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { validator } from 'hono/validator'
import type { DynamicParameter, Tourist } from '../../src/api/types'
import type { AppEnv } from '../env'
import { fail } from '../envelope'
import { ID_CARD_TEXT, isIdCardNumber, isIdCardType } from '../idCard'
import type { Body } from '../query'
import { listOf, recordOf, sentText, textOf } from '../query'
import type { DeliveryAsk } from './featureDelivery'
import type { PlaceOrder } from './resourceOrders'
import type { OrderedLine, OrderHeader } from './shopOrder'

export const BAD_ORDER = '下单参数不正确'

export interface Refusal {
  refused: string
}

type Reader<Read> = (body: unknown) => Read | Refusal

const isRefusal = (read: object): read is Refusal => 'refused' in read

/** Every traveller a create body sends, wherever its kind puts them (a line's `travellers` or `touristorDTOList`). */
function sentTravellerRecords(body: unknown): Body[] {
  const record = recordOf(body)
  return [...listOf(record.details), ...listOf(record.orderSkuDTOList)]
    .map(recordOf)
    .flatMap((line) => [...listOf(line.travellers), ...listOf(line.touristorDTOList)])
    .map(recordOf)
}

/** The refusal of a body with an identity card traveller whose number is no identity card number. */
function travellerRefusal(body: unknown): Refusal | undefined {
  const bad = sentTravellerRecords(body).some((traveller) => {
    const cardNo = textOf(traveller.cardNo).trim()
    return cardNo !== '' && isIdCardType(traveller) && !isIdCardNumber(cardNo)
  })
  return bad ? { refused: ID_CARD_TEXT } : undefined
}

/**
 * Reads the JSON body with `read` through Hono's `validator`; a refusal, or a
 * traveller whose identity card number is none, is answered at once, and a
 * body that is no JSON reads as no body at all.
 */
export function orderBody<Read extends object>(read: Reader<Read>) {
  const validate = validator('json', (value: unknown, c: Context<AppEnv>) => {
    const body = read(value)
    if (isRefusal(body)) return c.json(fail(body.refused))
    const refusal = travellerRefusal(value)
    return refusal ? c.json(fail(refusal.refused)) : body
  })
  const tolerant: typeof validate = async (c, next) => {
    try {
      return await validate(c, next)
    } catch (error) {
      // the validator's own refusal of unreadable JSON; anything else is the app's error
      if (!(error instanceof HTTPException) || error.status !== 400) throw error
      const body = read(undefined)
      if (isRefusal(body)) return c.json(fail(body.refused))
      c.req.addValidatedData('json', body)
      await next()
    }
  }
  return tolerant
}

// ---- travellers

/** Travellers as the client sent them: the fields the order keeps, nothing filled in. */
function sentTravellers(value: unknown): Tourist[] {
  return listOf(value).map((entry) => {
    const { name, cardTypeId, cardNo, phone, birthDay } = recordOf(entry) as Partial<Tourist>
    return { name, cardTypeId, cardNo, phone, birthDay } as Tourist
  })
}

/** Travellers with every text filled: the shop keeps the document type's name, the guide's tickets take `birthday` for `birthDay`. */
function filledTravellers(value: unknown, style: 'shop' | 'guide'): Tourist[] {
  return listOf(value)
    .filter((entry) => style === 'shop' || (typeof entry === 'object' && entry !== null && !Array.isArray(entry)))
    .map((entry) => {
      const { name, cardTypeId, cardTypeName, cardNo, phone, birthDay, birthday } = recordOf(entry)
      return {
        name: textOf(name),
        cardTypeId: textOf(cardTypeId) || 'ID',
        ...(style === 'shop' && cardTypeName ? { cardTypeName: textOf(cardTypeName) } : {}),
        cardNo: textOf(cardNo),
        phone: textOf(phone),
        birthDay: textOf(style === 'guide' ? (birthDay ?? birthday) : birthDay),
      }
    })
}

// ---- resource orders (tickets, hotels, cars, food, feature goods)

export type { DeliveryAsk }

export interface ResourceOrderBody {
  lines: PlaceOrder['lines']
  /** each line's travellers, as sent */
  travellers: Tourist[][]
  contactName?: string
  contactTel?: string
  contactCarNo?: string
  groupNo?: string
  orderRemark?: string
  /** a hotel's check-out or a car's return time */
  leaveTime?: string
  deductionAmount?: string
  canEdit: boolean
  delivery: DeliveryAsk
}

const trimmed = (value: unknown): string => textOf(value).trim()

/** The uploaded files as one text: a text as sent, or the `url`s of a list. */
function filesOf(value: unknown): string {
  if (Array.isArray(value))
    return value
      .map((file) => trimmed(recordOf(file).url))
      .filter(Boolean)
      .join(',')
  return trimmed(value)
}

/** The lines the client asked for: ids, day (a line's own or the order's), quantity, period end and slot; undefined when one lacks them. */
function placeLinesOf(body: Body): PlaceOrder['lines'] | undefined {
  if (!Array.isArray(body.details)) return undefined
  const lines: PlaceOrder['lines'][number][] = []
  for (const detail of body.details as unknown[]) {
    if (typeof detail !== 'object' || detail === null) return undefined
    const line = detail as Body
    const resourcesId = sentText(line.resourcesId)
    const resourcesSkuId = sentText(line.resourcesSkuId)
    const startDate = sentText(line.startDate) ?? sentText(body.startDate)
    if (!resourcesId || !resourcesSkuId || !startDate) return undefined
    const stockTime = sentText(line.stockTime)
    // a hotel, car or food line's period; other lines hold their start day only
    const endDate = sentText(line.endDate) ?? sentText(body.endDate)
    lines.push({
      resourcesId,
      resourcesSkuId,
      startDate,
      quantity: Number(line.supply),
      ...(endDate ? { endDate } : {}),
      ...(stockTime ? { stockTime } : {}),
    })
  }
  return lines
}

function resourceOrderOf(body: Body): ResourceOrderBody | undefined {
  const lines = placeLinesOf(body)
  if (!lines) return undefined
  const details = body.details as unknown[]
  const extend = recordOf(body.resourocesOrderExtendInfoBO)
  return {
    lines,
    travellers: details.map((detail) => sentTravellers(recordOf(detail).travellers)),
    contactName: sentText(body.contactName),
    contactTel: sentText(body.contactTel),
    contactCarNo: sentText(body.contactCarNo),
    groupNo: sentText(body.groupNo),
    orderRemark: sentText(body.orderRemark),
    leaveTime: sentText(body.leaveTime),
    deductionAmount: sentText(body.deductionAmount),
    canEdit: body.canEdit === true,
    delivery: {
      selfDelivery: body.selfDelivery === true || body.selfDelivery === 'true',
      pickUpPointIds: details.map((detail) => trimmed(recordOf(detail).selfDeliveryAddressId)),
      deliveryAddressId: trimmed(extend.deliveryAddressId),
      extendFile: filesOf(extend.extendFile ?? body.extendFile),
    },
  }
}

/** A distributor's resource order. */
export const readResourceOrder: Reader<ResourceOrderBody> = (body) => resourceOrderOf(recordOf(body)) ?? { refused: BAD_ORDER }

// ---- the guide's resource orders: tickets at guide prices, or feature goods

export interface GuideTicketLine {
  resourcesId: string
  resourcesSkuId: string
  /** the line's day, or the order's */
  startDate: string
  supply: number
  stockTime: string
  travellers: Tourist[]
}

export interface GuideTicketBody {
  contactTel: string
  contactCarNo: string
  groupNo: string
  orderRemark: string
  lines: GuideTicketLine[]
  /** the audit values of an audit ticket */
  auditValues: DynamicParameter[]
}

export interface GuideOrderBody {
  /** the body read as a resource order, when its lines can be */
  resource: ResourceOrderBody | undefined
  ticket: GuideTicketBody
}

export const NO_CONTACT = '缺少导游联系电话，请重新登录后下单'

function guideTicketOf(body: Body): GuideTicketBody {
  const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value)
  return {
    contactTel: textOf(body.contactTel),
    contactCarNo: textOf(body.contactCarNo),
    groupNo: textOf(body.groupNo),
    orderRemark: textOf(body.orderRemark),
    lines: listOf(body.details)
      .filter(isRecord)
      .map((line) => ({
        resourcesId: textOf(line.resourcesId),
        resourcesSkuId: textOf(line.resourcesSkuId),
        startDate: textOf(line.startDate) || textOf(body.startDate),
        supply: Number(line.supply),
        stockTime: textOf(line.stockTime),
        travellers: filledTravellers(line.travellers, 'guide'),
      })),
    auditValues: listOf(body.dynamicParameterList)
      .filter(isRecord)
      .map((entry) => ({
        parameterCode: textOf(entry.parameterCode),
        parameterName: textOf(entry.parameterName),
        parameterType: textOf(entry.parameterType) as DynamicParameter['parameterType'],
        parameterValue: textOf(entry.parameterValue),
      })),
  }
}

/** The guide's resource order; a body that is no object has no contact. */
export const readGuideOrder: Reader<GuideOrderBody> = (body) => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { refused: NO_CONTACT }
  const record = body as Body
  return { resource: resourceOrderOf(record), ticket: guideTicketOf(record) }
}

// ---- the shop's route and package orders

export const BAD_DATE = '请选择游玩时间！'

export interface ShopHeaderBody extends Omit<OrderHeader, 'date'> {
  /** the order's day as sent */
  startDate: string
}

function headerOf(body: Body): ShopHeaderBody {
  return {
    orderNo: textOf(body.orderNo),
    startDate: textOf(body.startDate),
    canEdit: body.canEdit === true,
    groupNo: textOf(body.groupNo),
    orderRemark: textOf(body.orderRemark),
    contactName: textOf(body.contactName),
    contactTel: textOf(body.contactTel),
    contactCarNo: textOf(body.contactCarNo),
  }
}

function shopLinesOf(body: Body, key: 'productSkuId' | 'packageTicketSkuId'): OrderedLine[] {
  return listOf(body.orderSkuDTOList).map((entry) => {
    const line = recordOf(entry)
    const stockTime = textOf(line.stockTime)
    return {
      skuId: textOf(line[key]),
      supply: Number(line.supply),
      ...(stockTime ? { stockTime } : {}),
      travellers: filledTravellers(line.touristorDTOList, 'shop'),
    }
  })
}

const parametersOf = (value: unknown): { parameterCode: string; parameterValue: unknown }[] =>
  listOf(value)
    .map(recordOf)
    .map((entry) => ({ parameterCode: textOf(entry.parameterCode), parameterValue: entry.parameterValue }))

export interface RouteOrderBody extends ShopHeaderBody {
  productId: string
  lines: OrderedLine[]
  /** parameterCode to the value sent; a code sent twice keeps its last value */
  parameters: Map<string, unknown>
  receiveIds: string[]
}

export const readRouteOrder: Reader<RouteOrderBody> = (value) => {
  const body = recordOf(value)
  return {
    ...headerOf(body),
    productId: textOf(body.productId),
    lines: shopLinesOf(body, 'productSkuId'),
    parameters: new Map(parametersOf(body.dynamicParameterList).map((entry) => [entry.parameterCode, entry.parameterValue])),
    receiveIds: listOf(body.cardInfo).map((card) => textOf(recordOf(card).receiveId)),
  }
}

export interface PackageOrderBody extends ShopHeaderBody {
  lines: OrderedLine[]
  parameters: { parameterCode: string; parameterValue: unknown }[]
}

const packageOrderOf = (body: Body): PackageOrderBody => ({
  ...headerOf(body),
  lines: shopLinesOf(body, 'packageTicketSkuId'),
  parameters: parametersOf(body.orderDynamicParameterDTOList),
})

export const readPackageOrder: Reader<PackageOrderBody> = (value) => packageOrderOf(recordOf(value))

/** An entry time chosen for a resource item of a timed package, as sent. */
export interface EntryTimeAsk {
  itemId: string
  orderDate: string
  orderTime: string
}

export interface GuidePackageBody extends PackageOrderBody {
  entryTimes: EntryTimeAsk[]
}

export const readGuidePackageOrder: Reader<GuidePackageBody> = (value) => {
  const body = recordOf(value)
  const entryTimes = listOf(body.orderTimeList)
    .map(recordOf)
    .map((entry) => ({ itemId: textOf(entry.itemId), orderDate: textOf(entry.orderDate), orderTime: textOf(entry.orderTime) }))
  return { ...packageOrderOf(body), entryTimes }
}
