/**
 * What is kept beside a route or package order: its track log, the dynamic
 * parameters filled at placement, and the SMS sent about it.
 */
import dayjs from 'dayjs'
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { OrderParameter } from '../../src/api/orderTypes'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, recordOf, sentJson, textOf } from '../query'
import { callerOf } from '../sessions/viewer'
import type { World } from '../world'
import { NOT_YOUR_ORDER, resourceOrderFor } from './orderAccess'
import { NO_SUCH_ORDER } from './shelf'
import type { ShopAccess } from './shopOrderAccess'
import { isPartyOf, trackShop } from './shopOrderAccess'
import type { ShopOrder } from './shopOrder'
import { toWire } from '../wire'

export const BAD_PHONE = '请填写正确的电话号码'
export const NO_SMS_CONTENT = '请填写短信内容'
/**
 * One message covers both cases because the search skips records already resent and cannot tell
 * them from absent ones.
 */
export const NO_SUCH_SMS = '短信记录不存在或已重新发送'

/** The "mobile" rule of the client's forms. */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * A type without an entry here gives undefined, so its text is absent from the JSON answer.
 */
const PARAMETER_TYPE_TEXT: Readonly<Record<string, string>> = { INPUT_TYPE: '文本', FILE_TYPE: '文件', IMAGE_TYPE: '图片' }

/** The route or package order of that number, when the caller is one of its parties. */
function shopOrderByNo(c: Context<AppEnv>, orderNo: string): ShopAccess {
  // The order is looked up before the caller, so an unknown number and another party's order get
  // different refusals. On success the caller is returned too, as the log entries need it.
  const world = c.get('world')
  const order = world.orders.shop(orderNo)
  if (!order) return { refused: NO_SUCH_ORDER }
  const caller = callerOf(world, c.get('session'))
  if (caller.kind === 'nobody' || !isPartyOf(caller, order)) return { refused: NOT_YOUR_ORDER }
  return { order, caller }
}

/**
 * Takes the definitions from the product of the order's first line; further lines are not
 * consulted. A missing SKU or product gives an empty list, not an error.
 */
function parametersOf(world: World, order: ShopOrder): OrderParameter[] {
  const definitions =
    order.kind === 'package'
      ? (world.bmall.pkg(world.bmall.packageSku(order.lines[0]?.skuId ?? '')?.packageTicketId ?? '')?.dynamicParameterList ?? [])
      : (world.bmall.products().find((product) => product.productSkuVOList.some((sku) => sku.productSkuId === order.lines[0]?.skuId))
          ?.dynamicParameterList ?? [])
  // The order's own entries decide what is listed, so a definition that was not filled in does not
  // appear. An entry with no definition keeps its code as its name and counts as INPUT_TYPE, with
  // the text 文本.
  return order.parameters.map((entry) => {
    const definition = definitions.find((candidate) => candidate.parameterCode === entry.parameterCode)
    const parameterType = definition?.parameterType ?? 'INPUT_TYPE'
    return {
      parameterCode: entry.parameterCode,
      parameterName: definition?.parameterName ?? entry.parameterCode,
      parameterType,
      parameterTypeComment: PARAMETER_TYPE_TEXT[parameterType],
      parameterValue: entry.parameterValue as OrderParameter['parameterValue'],
    }
  })
}

/**
 * The handlers read world and session from the request context, so both must be set before these
 * routes run.
 */
export function shopRecordRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // Every order kind keeps its events in the one order log; each kind says who may read it.
  routes.get('/merchant/order/resources/trackLog/page', (c) => {
    const orderNo = filterValue(c.req.query('orderNo')) ?? ''
    // Whether a shop order has this number decides the path. Another party's shop order is
    // therefore refused here and never tried as a resource order; other numbers get the resource
    // side's own answer.
    const found = c.get('world').orders.shop(orderNo) ? shopOrderByNo(c, orderNo) : resourceOrderFor(c, { orderNo })
    if (!found.order) return c.json(fail(found.refused))
    return c.json(toPageResult(c.get('world').orders.logs.trackOf(orderNo), pageQuery(c.req.query())))
  })

  routes.get('/merchant/orderDynamic/parameter/list', (c) => {
    const found = shopOrderByNo(c, c.req.query('orderNo') ?? '')
    if (!found.order) return c.json(fail(found.refused))
    return c.json(toPageResult(parametersOf(c.get('world'), found.order), pageQuery(c.req.query())))
  })

  routes.get('/sms/pageList', (c) => {
    const found = shopOrderByNo(c, c.req.query('orderNo') ?? '')
    if (!found.order) return c.json(fail(found.refused))
    // senderKey is dropped from the copies sent out.
    const records = c
      .get('world')
      .orders.sms.ofOrder(found.order.orderNo)
      .map((record) => toWire(record, ['senderKey']))
    return c.json(toPageResult(records, pageQuery(c.req.query())))
  })

  // A message about no order ("" as its number) is sent and kept, but shows in no order's list.
  routes.post('/sms/send', async (c) => {
    const body = recordOf(await sentJson(c))
    // Trimmed before the test and stored that way, so surrounding blanks neither fail the rule nor
    // end up in the record.
    const phoneNumber = textOf(body.phoneNumber).trim()
    const smsContent = textOf(body.smsContent).trim()
    if (!MOBILE.test(phoneNumber)) return c.json(fail(BAD_PHONE))
    if (!smsContent) return c.json(fail(NO_SMS_CONTENT))
    const orderNo = textOf(body.orderNo)
    const world = c.get('world')
    const caller = callerOf(world, c.get('session'))
    // Needed on its own because a message without an order skips shopOrderByNo, which otherwise
    // makes this check. It also lets userName be read below.
    if (caller.kind === 'nobody') return c.json(fail(NOT_YOUR_ORDER))
    // undefined means that no order was named, which is allowed; a result without an order means
    // refused. The next line depends on that difference.
    const found = orderNo ? shopOrderByNo(c, orderNo) : undefined
    if (found && !found.order) return c.json(fail(found.refused))
    // The letter in senderKey keeps the two id ranges apart: merchant 7 becomes M7 and guide 7
    // becomes G7.
    world.orders.sms.send({
      orderNo,
      phoneNumber,
      smsContent,
      sendUser: caller.userName,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      senderKey: caller.kind === 'guide' ? `G${caller.guideId}` : `M${caller.merchantId}`,
    })
    // Logged after the record is stored, and just for a message that names an order, since
    // otherwise there is no log to write to.
    if (found?.order) trackShop(world, found.order, found.caller, `发送短信至${phoneNumber}`)
    return c.json(ok(null, '发送成功'))
  })

  routes.post('/sms/sendAgainSMS', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = shopOrderByNo(c, textOf(body.orderNo))
    if (!found.order) return c.json(fail(found.refused))
    const world = c.get('world')
    // The order number comes from the order already checked, so an id belonging to another order's
    // record finds nothing. An empty id becomes undefined, and the search then goes by the other
    // fields alone: of two identical messages the older is taken first, the next one on a second
    // call.
    const record = world.orders.sms.find({
      id: textOf(body.id) || undefined,
      orderNo: found.order.orderNo,
      phoneNumber: textOf(body.phoneNumber),
      smsContent: textOf(body.smsContent),
    })
    if (!record) return c.json(fail(NO_SUCH_SMS))
    // find returns the stored object itself, so this assignment is what makes a second resend
    // fail. No new record is added, and the original createTime stays.
    record.hasAgain = true
    trackShop(world, found.order, found.caller, `重新发送短信至${record.phoneNumber}`)
    return c.json(ok(null, '发送成功'))
  })

  return routes
}
