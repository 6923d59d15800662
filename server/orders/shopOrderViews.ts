/**
 * Route and package orders as the lists, the details and the operation pages
 * read them: lines with their travellers and refunds, the package's items,
 * every traveller with the state it is in.
 */
import type {
  CardOption,
  OrderTourist,
  PackageTicketOrder,
  PackageTicketOrderItem,
  PackageTicketOrderSku,
  ProductOrder,
  ProductOrderSku,
} from '../../src/api/orderTypes'
import { sum } from '../money'
import type { World } from '../world'
import type { ShopOrder, ShopOrderLine } from './shopOrder'
import { peopleRatioOf, refundableOf, refundedAmountOf, refundedCardsOf } from './shopRefunds'

/**
 * The card number is the value because two travellers can share a name.
 */
const cardOptions = (travellers: readonly { name: string; cardNo: string }[]): CardOption[] =>
  travellers.map((tourist) => ({ label: tourist.name, value: tourist.cardNo }))

/**
 * Refunded is tested before checked, so a traveller who is both shows as refunded. Checked cards
 * are kept per line under its `subOrderNo`, and a line without an entry counts as having none
 * checked.
 */
function touristsOf(world: World, order: ShopOrder): OrderTourist[] {
  return order.lines.flatMap((line) => {
    const refunded = refundedCardsOf(world, order, line)
    const checked = new Set(order.checkedCardNos?.[line.subOrderNo] ?? [])
    return line.travellers.map((tourist) => ({
      ...tourist,
      touristStatus: refunded.has(tourist.cardNo) ? '已退款' : checked.has(tourist.cardNo) ? '已核销' : '正常',
    }))
  })
}

/**
 * What was paid less what went back: 280 paid and 140 refunded leave 140. An unpaid order comes to
 * 0, as both missing amounts count as 0.
 */
const actualIncome = (order: ShopOrder): number => sum([order.payAmount ?? 0, -(order.refundAmount ?? 0)])

/**
 * Counts whole units, rounding down: with a ratio of 2, three refunded travellers are one unit.
 */
function refundedUnits(world: World, order: ShopOrder, line: ShopOrderLine): number {
  return Math.floor(refundedCardsOf(world, order, line).size / peopleRatioOf(world, order, line))
}

export function packageSkuOf(world: World, order: ShopOrder, line: ShopOrderLine): PackageTicketOrderSku {
  // The catalogue supplies only the ticket name, with the order's own name as fallback when the
  // SKU is not found. Prices and amounts come from the order line.
  const sku = world.bmall.packageSku(line.skuId)
  // The ratio turns units into places, so `preSupply` can exceed `customerNum` on a pre-order: 2
  // units at ratio 2 are 4 places, with perhaps 3 travellers entered. `changeOffSupply` counts
  // checked travellers, while `refundSupply` counts units.
  const peopleRatio = peopleRatioOf(world, order, line)
  // The travellers who can still be refunded; the choices and their maximum both come from this
  // list, so they cannot disagree.
  const open = refundableOf(world, order, line)
  return {
    id: line.subOrderNo,
    packageTicketSkuId: line.skuId,
    packageTicketName: sku?.packageTicketName ?? order.orderName,
    skuName: line.skuName,
    orderSkuNo: line.subOrderNo,
    orderStatus: order.orderStatus,
    preSupply: line.supply * peopleRatio,
    supply: line.supply,
    refundSupply: refundedUnits(world, order, line),
    changeOffSupply: (order.checkedCardNos?.[line.subOrderNo] ?? []).length,
    customerNum: line.travellers.length,
    peopleRatio,
    startDate: line.startDate,
    stockTime: line.stockTimeItem,
    disSalePrice: line.price,
    disSaleAmount: line.disSaleAmount,
    disSaleRefundAmount: refundedAmountOf(world, order, line),
    optionCardNos: cardOptions(open),
    optionMaxNumber: open.length,
    touristors: line.travellers,
  }
}

/** A package line's resource item: the package's entry of that SKU, verified traveller by traveller. */
export function packageItemOf(world: World, order: ShopOrder, line: ShopOrderLine): PackageTicketOrderItem {
  // The same refundable list fills the choices, the maximum and `optionNumber`, so the item starts
  // with everybody counted in. Its id is the line's number with `-I` added, which keeps it apart
  // from the SKU row built from the same line.
  const open = refundableOf(world, order, line)
  return {
    id: `${line.subOrderNo}-I`,
    subOrderNo: line.subOrderNo,
    itemName: line.resourcesName,
    orderStatusComment: order.orderStatusComment,
    keyResource: true,
    freeResource: false,
    disSaleAmount: line.disSaleAmount,
    disSaleRefundAmount: refundedAmountOf(world, order, line),
    optionCardNos: cardOptions(open),
    optionMaxNumber: open.length,
    optionNumber: open.length,
  }
}

/**
 * Combines the order's stored fields with figures worked out from its lines at each call. Amounts
 * not set yet show as 0, while `payTime` is left out altogether until there is one. Both contact
 * document fields are filled from `contactIdCard`, and without a stored `userType` the `guideId`
 * decides between guide and distributor.
 */
export function packageOrderView(world: World, order: ShopOrder): PackageTicketOrder {
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderName: order.orderName,
    orderStatus: order.orderStatus,
    orderStatusComment: order.orderStatusComment,
    userType: order.userType ?? (order.guideId ? 'GUIDE' : 'DIS_MERCHANT'),
    userName: order.userName,
    preOrder: order.canEdit,
    // an order placed with all its travellers has its entry complete from the start
    finishPreOrder: !order.canEdit || order.finishPreOrder === true,
    startDate: order.startDate,
    createTime: order.createTime,
    ...(order.payTime ? { payTime: order.payTime } : {}),
    contactName: order.contactName,
    contactTel: order.contactTel,
    contactCarNo: order.contactIdCard,
    contactIdCard: order.contactIdCard,
    orderRemark: order.orderRemark,
    totalAmount: order.totalAmount,
    refundAmount: order.refundAmount ?? 0,
    actualIncome: actualIncome(order),
    preAmount: 0,
    freeAmount: order.discountAmount,
    totalSupply: sum(order.lines.map((line) => line.supply)),
    receiptAmount: order.payAmount ?? 0,
    customerNum: sum(order.lines.map((line) => line.travellers.length)),
    realAmount: order.payAmount ?? 0,
    hasComment: false,
    touristorList: touristsOf(world, order),
    orderSkuVOList: order.lines.map((line) => packageSkuOf(world, order, line)),
    orderSkuItemVOList: order.lines.map((line) => packageItemOf(world, order, line)),
  }
}

/**
 * The route counterpart of `packageSkuOf`, built on the same refund helpers, so both kinds count
 * refundable travellers and refunded amounts alike.
 */
function productSkuOf(world: World, order: ShopOrder, line: ShopOrderLine): ProductOrderSku {
  const open = refundableOf(world, order, line)
  return {
    id: line.subOrderNo,
    resourcesSkuId: line.skuId,
    orderSkuNo: line.subOrderNo,
    skuName: line.skuName,
    orderStatus: order.orderStatus,
    supply: line.supply,
    freeSupply: 0,
    peopleRatio: peopleRatioOf(world, order, line),
    disSalePrice: line.price,
    disSaleAmount: line.disSaleAmount,
    disSaleRefundAmount: refundedAmountOf(world, order, line),
    optionCardNos: cardOptions(open),
    // nobody is picked until the distributor picks: a part refund names only the travellers ticked on the page
    cardNos: [],
  }
}

export function productOrderView(world: World, order: ShopOrder): ProductOrder {
  // The product is found through the SKU of the first line; further lines are not looked at. When
  // no product matches, as for an order without lines, the supplier's name is left empty and the
  // rest of the view still works.
  const product = world.bmall.products().find((candidate) => candidate.productSkuVOList.some((sku) => sku.productSkuId === order.lines[0]?.skuId))
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderName: order.orderName,
    orderStatus: order.orderStatus,
    orderStatusComment: order.orderStatusComment,
    userType: order.userType ?? 'DIS_MERCHANT',
    supMerchantName: product?.supMerchantName ?? '',
    contactName: order.contactName,
    contactTel: order.contactTel,
    startDate: order.startDate,
    createTime: order.createTime,
    totalAmount: order.totalAmount,
    refundAmount: order.refundAmount ?? 0,
    actualIncome: actualIncome(order),
    hasComment: false,
    touristorList: touristsOf(world, order),
    productOrderSkuList: order.lines.map((line) => productSkuOf(world, order, line)),
  }
}
