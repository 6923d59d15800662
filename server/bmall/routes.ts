/**
 * The shop's route products and package tickets: the product list, the
 * products and SKUs priced for a day, parameters, coupons, the activity
 * preview, reserved order numbers and the two creates. The creates read only
 * ids, quantities, periods, travellers, parameters and coupons of the body;
 * its prices and totals are the client's and are not trusted.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { Tourist } from '../../src/api/types'
import { dayOf } from '../days'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, onOrigin } from '../query'
import { merchantOfSession } from '../sessions/viewer'
import type { BMallOrder, Buyer, OrderedLine, OrderHeader } from './store'
import { NOT_ON_SALE } from './store'
import type { StoredRouteProduct } from './routeSeed'

export const MERCHANTS_ONLY = '请使用商家账号下单'
export const BAD_DATE = '请选择游玩时间！'
export const BAD_BODY = '下单参数不正确'

type Body = Record<string, unknown>

export const recordOf = (value: unknown): Body => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {})
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

async function bodyOf(c: Context<AppEnv>): Promise<Body> {
  return recordOf(await c.req.json().catch(() => undefined))
}

function buyerOf(c: Context<AppEnv>): Buyer | undefined {
  const found = merchantOfSession(c.get('world'), c.get('session'))
  return found && found.merchant.hasDistributor ? { merchantId: String(found.merchant.id), userName: found.user.name } : undefined
}

/** A product as the shop lists it: the supplier's terms stay on the server. */
function listedProduct(c: Context<AppEnv>, product: StoredRouteProduct) {
  return {
    productId: product.productId,
    productCode: product.productCode,
    productName: product.productName,
    image: onOrigin(c, product.image),
    supMerchantName: product.supMerchantName,
    province: product.province,
    city: product.city,
    hasPreCreateOrder: product.hasPreCreateOrder,
    productSkuVOList: product.productSkuVOList.map(({ productId, productSkuId, productSkuName, minAge, maxAge, basePrice }) => ({
      productId,
      productSkuId,
      productSkuName,
      minAge,
      maxAge,
      basePrice,
    })),
  }
}

function travellersOf(value: unknown): Tourist[] {
  return listOf(value).map((entry) => {
    const { name, cardTypeId, cardTypeName, cardNo, phone, birthDay } = recordOf(entry)
    return {
      name: textOf(name),
      cardTypeId: textOf(cardTypeId) || 'ID',
      ...(cardTypeName ? { cardTypeName: textOf(cardTypeName) } : {}),
      cardNo: textOf(cardNo),
      phone: textOf(phone),
      birthDay: textOf(birthDay),
    }
  })
}

export function linesOf(body: Body, key: 'productSkuId' | 'packageTicketSkuId'): OrderedLine[] {
  return listOf(body.orderSkuDTOList).map((entry) => {
    const line = recordOf(entry)
    const stockTime = textOf(line.stockTime)
    return {
      skuId: textOf(line[key]),
      supply: Number(line.supply),
      ...(stockTime ? { stockTime } : {}),
      travellers: travellersOf(line.touristorDTOList),
    }
  })
}

function headerOf(body: Body, date: string): OrderHeader {
  return {
    orderNo: textOf(body.orderNo),
    date,
    canEdit: body.canEdit === true,
    groupNo: textOf(body.groupNo),
    orderRemark: textOf(body.orderRemark),
    contactName: textOf(body.contactName),
    contactTel: textOf(body.contactTel),
    contactCarNo: textOf(body.contactCarNo),
  }
}

/** The created order as the pending-payment page reads it; travellers and parameters stay on the server. */
export function createdAnswer(order: BMallOrder) {
  const lines = order.lines.map(({ travellers: _travellers, ...line }) => line)
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderName: order.orderName,
    userName: order.userName,
    totalAmount: order.totalAmount,
    orderAmount: order.orderAmount,
    discountAmount: order.discountAmount,
    depositAmount: order.depositAmount,
    orderStatus: order.orderStatus,
    orderStatusComment: order.orderStatusComment,
    startDate: order.startDate,
    endDate: order.endDate,
    createTime: order.createTime,
    orderTime: order.orderTime,
    contactName: order.contactName,
    contactTel: order.contactTel,
    contactIdCard: order.contactIdCard,
    masterResourceType: order.masterResourceType,
    canEdit: order.canEdit,
    ...(order.kind === 'package' ? { proOrder: order.proOrder, items: lines } : { productOrderSkuList: lines }),
  }
}

export function bmallRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/business/product/productBMallList', (c) => {
    const search = filterValue(c.req.query('name')) ?? filterValue(c.req.query('productSearch'))
    const rows = c
      .get('world')
      .bmall.products()
      .filter((product) => !search || product.productName.includes(search))
      .map((product) => listedProduct(c, product))
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  routes.get('/merchant/product/getViewProductData', (c) => {
    const product = c.get('world').bmall.product(textOf(c.req.query('id')))
    if (!product) return c.json(fail('产品不存在'))
    return c.json(
      ok({
        id: product.productId,
        name: product.productName,
        productDepositPrice: product.productDepositPrice,
        dynamicParameterList: product.dynamicParameterList,
      }),
    )
  })

  routes.get('/merchant/productCalendar/getProductSkuPriceList', (c) => {
    const date = dayOf(c.req.query('dateTime'))
    if (!date) return c.json(fail(NOT_ON_SALE))
    const rows = c.get('world').bmall.routeDay(textOf(c.req.query('productId')), date)
    return c.json(typeof rows === 'string' ? fail(rows) : ok({ startDate: date, orderSkuVoList: rows }))
  })

  routes.post('/activity/card/merchantValidCardByItems', async (c) => {
    const buyer = buyerOf(c)
    const itemIds = listOf((await bodyOf(c)).itemIds).map(textOf)
    const offered = buyer ? c.get('world').bmall.coupons(buyer.merchantId, itemIds) : []
    return c.json(ok(offered.map(({ merchantId: _holder, productIds: _items, ...coupon }) => coupon)))
  })

  // Only a preview: nothing is reserved or taken. No `data` when no activity applies.
  routes.post('/marking/service/v1/agg/handlerActivity', async (c) => {
    const items = listOf((await bodyOf(c)).handlerItemDTOS).map(recordOf)
    const productId = textOf(items[0]?.itemId)
    const travellers = items.reduce((count, item) => count + (Number(item.supply) || 0), 0)
    const activity = productId ? c.get('world').bmall.activity(productId, travellers) : undefined
    if (!activity) return c.json({ code: 0, msg: '无可参加的活动', message: '无可参加的活动', error: false })
    return c.json(ok({ activityTypeEnums: activity.activityTypeEnums, hasActivity: true }))
  })

  routes.get('/merchant/order/productOrder/getOrderNo', (c) => c.json(ok(c.get('world').bmall.reserveOrderNo('route'))))
  routes.get('/merchant/order/packageTicketOrder/getOrderNo', (c) => c.json(ok(c.get('world').bmall.reserveOrderNo('package'))))

  routes.post('/bMall/packageTicket/queryPackageTicketSkuData', async (c) => {
    const body = await bodyOf(c)
    const date = dayOf(textOf(body.searchDate))
    if (!date) return c.json(fail(NOT_ON_SALE))
    const rows = c.get('world').bmall.packageDay(listOf(body.packageTicketSkuIds).map(textOf), date)
    return c.json(typeof rows === 'string' ? fail(rows) : ok(rows))
  })

  routes.get('/merchant/order/packageTicketOrder/getDynamicParameterByPackageTicketId', (c) => {
    const pkg = c.get('world').bmall.pkg(textOf(c.req.query('packageTicketId')))
    return c.json(pkg ? ok(pkg.dynamicParameterList) : fail('套票不存在'))
  })

  routes.post('/merchant/order/bMallProductOrder/createBMallProductOrder', async (c) => {
    const buyer = buyerOf(c)
    if (!buyer) return c.json(fail(MERCHANTS_ONLY))
    const body = await bodyOf(c)
    const date = dayOf(textOf(body.startDate))
    if (!date) return c.json(fail(BAD_DATE))
    const parameters = new Map<string, unknown>()
    for (const entry of listOf(body.dynamicParameterList).map(recordOf)) parameters.set(textOf(entry.parameterCode), entry.parameterValue)
    const placed = c.get('world').bmall.placeRoute(
      {
        ...headerOf(body, date),
        productId: textOf(body.productId),
        lines: linesOf(body, 'productSkuId'),
        parameters,
        receiveIds: listOf(body.cardInfo).map((card) => textOf(recordOf(card).receiveId)),
      },
      buyer,
    )
    return c.json(placed.order ? ok(createdAnswer(placed.order), '下单成功') : fail(placed.refused))
  })

  routes.post('/merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder', async (c) => {
    const buyer = buyerOf(c)
    if (!buyer) return c.json(fail(MERCHANTS_ONLY))
    const body = await bodyOf(c)
    const date = dayOf(textOf(body.startDate))
    if (!date) return c.json(fail(BAD_DATE))
    const parameters = listOf(body.orderDynamicParameterDTOList)
      .map(recordOf)
      .map((entry) => ({ parameterCode: textOf(entry.parameterCode), parameterValue: entry.parameterValue }))
    const placed = c.get('world').bmall.placePackage({ ...headerOf(body, date), lines: linesOf(body, 'packageTicketSkuId'), parameters }, buyer)
    return c.json(placed.order ? ok(createdAnswer(placed.order), '下单成功') : fail(placed.refused))
  })

  return routes
}
