/*
 * Serves a merchant's guide contacts from the world's contact store and a fixed list of document
 * types. The guide handlers take the merchant id from the session through merchantIdOf, never from
 * the request, so a caller reaches only its own contacts. Input is trimmed and checked here before
 * it gets to the store, which decides between insert and update by phone.
 */
import { Hono } from 'hono'
import { merchantIdOf } from '../sessions/viewer'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, recordOf, sentJson } from '../query'
import { toWire } from '../wire'

export const NO_SUCH_CONTACT = '导游不存在'
export const CONTACT_INCOMPLETE = '请填写导游姓名、电话和证件号'

/**
 * Anything but a string becomes empty, so a phone sent as a JSON number is refused as incomplete.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The merchant's saved guides, and the document types a traveller may carry. */
export function contactRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/merchant/guide/page', (c) => {
    const rows = c
      .get('world')
      .contacts.of(merchantIdOf(c), filterValue(c.req.query('name')))
      .map((contact) => toWire(contact, ['merchantId']))
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  routes.post('/merchant/guide/addOrUpdate', async (c) => {
    const body = recordOf(await sentJson(c))
    const input = { name: text(body.name), phone: text(body.phone), cardNo: text(body.cardNo) }
    if (!input.name || !input.phone || !input.cardNo) return c.json(fail(CONTACT_INCOMPLETE))
    c.get('world').contacts.save(merchantIdOf(c), input)
    return c.json(ok(null, '保存成功'))
  })

  routes.post('/merchant/guide/delete', (c) => {
    // A missing id turns into NaN, which equals no stored id, so the answer is NO_SUCH_CONTACT.
    const removed = c.get('world').contacts.remove(merchantIdOf(c), Number(c.req.query('id')))
    return c.json(removed ? ok(null, '删除成功') : fail(NO_SUCH_CONTACT))
  })

  routes.get('/merchant/base/cardType/selectOption', (c) => c.json([{ id: 'ID', name: '身份证' }]))

  return routes
}
