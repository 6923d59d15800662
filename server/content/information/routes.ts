/** Information posts on the wire: groups and pages for everyone, publishing for merchants. */
import { Hono } from 'hono'
import type { AppEnv } from '../../env'
import { fail } from '../../envelope'
import { pageQuery, toPageResult } from '../../paging'
import { sentJson, type Query } from '../../query'
import { merchantOfSession } from '../../sessions/viewer'
import { uploaderOf } from '../../files/routes'

/**
 * Numbers become their text, so a `seq` sent as 5 is stored as `'5'`. Null, booleans, arrays and
 * objects become an empty string, as does a missing field.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function informationRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  const base = '/merchant/mdd/information'

  routes.get(`${base}/group/optionsOfParent`, (c) => c.json(c.get('world').content.information.parents()))
  routes.get(`${base}/group/optionsOfChildren`, (c) => c.json(c.get('world').content.information.children(textOf(c.req.query('pid')))))

  // `groupId` and the paging values are what counts here. An `enable` in the query has no effect,
  // because the store's `page` already drops disabled posts.
  routes.get(`${base}/appPage`, (c) => {
    const query: Query = c.req.query()
    return c.json(toPageResult(c.get('world').content.information.page(textOf(query.groupId)), pageQuery(query)))
  })

  routes.post(`${base}/save`, async (c) => {
    // Checked before the body is read, so a guide gets 403 whatever was sent.
    if (!merchantOfSession(c.get('world'), c.get('session'))) return c.json(fail('仅商户可发布', 403))
    const body: unknown = await sentJson(c)
    // A body that is no object turns into an empty one; its title is then blank and the store
    // refuses it with its usual message.
    const f = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    // Fields are picked one by one, so an `id`, `createTime` or `enable` in the body goes no
    // further. The two labels are passed on, but the store replaces them with those of its own
    // groups.
    const outcome = c.get('world').content.information.save({
      title: textOf(f.title),
      author: textOf(f.author),
      intros: textOf(f.intros),
      images: textOf(f.images),
      content: textOf(f.content),
      parentGroupId: textOf(f.parentGroupId),
      parentGroupLabel: textOf(f.parentGroupLabel),
      groupId: textOf(f.groupId),
      groupLabel: textOf(f.groupLabel),
      seq: textOf(f.seq),
      filePath: textOf(f.filePath),
    })
    if (!outcome.ok) return c.json(fail(outcome.msg))
    // the attachment becomes reachable by its bare name, as the lists hand it to the download
    if (outcome.post.filePath) c.get('world').files.publish(outcome.post.filePath, uploaderOf(c.get('session')))
    return c.json({ code: 0, msg: '发布成功', message: '发布成功', error: false, data: null })
  })

  return routes
}
