/**
 * The guide's feature-goods order: the guide is its contact ("导游" with the
 * guide's phone and document number, as sent), the group number travels with
 * it, and the goods go to the guide's own book or a pick-up point. Goods of
 * the guide mall are priced at the day's guide price and stocked from the
 * mall's stock; goods of the shop's catalogue from its calendar, like the
 * distributor's orders.
 */
import dayjs from 'dayjs'
import { platformToday } from '../days'
import { sum, times } from '../money'
import type { StoredGuide } from '../accounts/store'
import { guideGood, guidePriceOn, guideSku, type GuideSku } from '../resources/guideCatalogue'
import type { World } from '../world'
import type { ResourceOrderBody } from './bodies'
import { BAD_ORDER } from './bodies'
import { applyFeatureDelivery, featureDeliveryOf, type FeatureGoodLookup } from './featureDelivery'
import { BAD_DAY, BAD_QUANTITY, NO_GUIDE_PRICE, ONE_MERCHANT } from './guideTicketPlacement'
import type { OrderOutcome, StoredOrderItem, StoredResourceOrder } from './resourceOrders'
import { STATUS_TEXT } from './statuses'

const TIME = 'YYYY-MM-DD HH:mm:ss'

/** The good a guide's line names: the mall's first, then the shop's catalogue. */
const goodLookup =
  (world: World): FeatureGoodLookup =>
  (resourcesId) =>
    guideGood(resourcesId) ?? world.resources.resource(resourcesId)

/** Whether the order asks for feature goods (every line is one), which go to the guide's book or a pick-up point. */
export function isFeatureGoodsOrder(world: World, body: ResourceOrderBody | undefined): body is ResourceOrderBody {
  const goodOf = goodLookup(world)
  return body !== undefined && body.lines.length > 0 && body.lines.every((line) => goodOf(line.resourcesId)?.type === 'FEATURE_GOODS')
}

export function placeGuideFeatureOrder(world: World, guideId: string, body: ResourceOrderBody, at = dayjs().format(TIME)): OrderOutcome {
  const guide = world.accounts.guide(guideId)
  if (!guide) return { refused: BAD_ORDER }
  const feature = featureDeliveryOf(world, goodLookup(world), { kind: 'guide', guideId: guide.id }, body.delivery, body.lines)
  if (feature && 'refused' in feature) return { refused: feature.refused }
  const mallSkus = body.lines.map((line) => guideSku(line.resourcesId, line.resourcesSkuId))
  const placed = mallSkus.every((sku) => sku !== undefined)
    ? placeMallGoods(world, guide, body, mallSkus, at)
    : world.orders.resources.place({
        // a guide buys for no merchant of its own
        distributorId: '',
        userName: guide.name,
        contactName: body.contactName,
        contactTel: body.contactTel,
        contactCarNo: body.contactCarNo,
        groupNo: body.groupNo,
        orderRemark: body.orderRemark,
        canEdit: false,
        lines: body.lines,
      })
  if (!placed.order) return placed
  placed.order.guideId = guide.id
  if (feature) applyFeatureDelivery(placed.order, feature.delivery)
  placed.order.touristorList = body.travellers.flat()
  placed.order.peopleNumber = placed.order.touristorList.length
  return placed
}

interface PricedGood {
  sku: GuideSku
  date: string
  quantity: number
  price: number
}

function priceGood(sku: GuideSku, line: ResourceOrderBody['lines'][number], today: string): PricedGood | string {
  if (line.startDate < today) return BAD_DAY
  if (!Number.isInteger(line.quantity) || line.quantity < 1) return BAD_QUANTITY
  const price = guidePriceOn(sku, line.startDate)
  if (price === undefined) return `${sku.resourcesName ?? ''}${NO_GUIDE_PRICE}`
  return { sku, date: line.startDate, quantity: line.quantity, price }
}

/** Goods of the guide mall: one merchant's, at the guide price of their day, taken from the mall's stock. */
function placeMallGoods(world: World, guide: StoredGuide, body: ResourceOrderBody, skus: readonly GuideSku[], at: string): OrderOutcome {
  const today = platformToday()
  const goods: PricedGood[] = []
  for (const [index, sku] of skus.entries()) {
    const priced = priceGood(sku, body.lines[index]!, today)
    if (typeof priced === 'string') return { refused: priced }
    goods.push(priced)
  }
  if (new Set(goods.map((good) => good.sku.merchantId)).size > 1) return { refused: ONE_MERCHANT }
  const outOfStock = world.guideStock.take(
    goods.map((good) => ({ resourcesSkuId: good.sku.resourcesSkuId, date: good.date, quantity: good.quantity })),
  )
  if (outOfStock) return { refused: outOfStock }
  return { order: world.orders.resources.adopt((orderNo) => mallGoodsOrder(orderNo, guide, body, goods, at), at) }
}

function mallGoodsOrder(orderNo: string, guide: StoredGuide, body: ResourceOrderBody, goods: readonly PricedGood[], at: string): StoredResourceOrder {
  const items: StoredOrderItem[] = goods.map((good, index) => ({
    subOrderNo: `${orderNo}-${index + 1}`,
    resourcesId: good.sku.resourcesId,
    resourcesSkuId: good.sku.resourcesSkuId,
    resourcesName: good.sku.resourcesName ?? '',
    resourcesSkuName: good.sku.skuName ?? '',
    resourcesTypeName: '特色商品',
    startDate: good.date,
    orderStatus: 'NOT_PAY',
    supply: good.quantity,
    remainingQuantity: good.quantity,
    disSalePrice: good.price,
    disSaleAmount: times(good.price, good.quantity),
  }))
  const first = items[0]!
  return {
    id: orderNo,
    orderNo,
    supplierId: goods[0]!.sku.merchantId,
    orderName: `${first.resourcesName}（${first.resourcesSkuName}）`,
    orderStatus: 'NOT_PAY',
    orderStatusComment: STATUS_TEXT.NOT_PAY,
    masterResourceType: 'FEATURE_GOODS',
    createTime: at,
    orderTime: at,
    startDate: first.startDate,
    endDate: first.startDate,
    userName: guide.name,
    contactName: body.contactName ?? '导游',
    contactTel: body.contactTel ?? guide.phone,
    ...(body.contactCarNo !== undefined ? { contactCarNo: body.contactCarNo } : {}),
    ...(body.groupNo !== undefined ? { groupNo: body.groupNo } : {}),
    orderRemark: body.orderRemark ?? '',
    canEdit: false,
    totalNumber: sum(items.map((item) => item.supply)),
    totalAmount: sum(items.map((item) => item.disSaleAmount)),
    payAmount: 0,
    refundAmount: 0,
    items,
  }
}
