// @vitest-environment node
// Information posts on the wire: groups, pages in order, and who may publish.
import { beforeEach, describe, expect, it } from 'vitest'
import type { InformationPost } from '../../../src/api/contentTypes'
import type { PageResult } from '../../../src/api/types'
import { createApp } from '../../app'
import { signIn, type SignedIn } from '../../testing/signIn'
import { createWorld, type World } from '../../world'
import { BUSY_GROUP } from './seed'

let world: World
let merchant: SignedIn
let guide: SignedIn

// A fresh world for each test keeps the post saved in one from upsetting the counts in another.
// The app is built on this same `world`, so tests can look into its store directly.
beforeEach(async () => {
  world = createWorld()
  const app = createApp({ world })
  ;[merchant, guide] = await Promise.all([signIn('distributor', app), signIn('guide', app)])
})

const BASE = '/api/merchant/mdd/information'
/**
 * Valid as it stands, since `G32` is a child of `G3`; the refusal cases each spoil one field of
 * it.
 */
const DRAFT = {
  title: '新资讯',
  author: '',
  intros: '',
  images: '',
  content: '<p>x</p>',
  parentGroupId: 'G3',
  parentGroupLabel: '产品上新',
  groupId: 'G32',
  groupLabel: '酒店',
  seq: '',
  filePath: '',
  enable: true,
}

/**
 * Returns the parsed body, because refusals are told by `error` and `code` there and not by the
 * HTTP status.
 */
async function save(session: SignedIn, body: unknown) {
  const res = await session.request(`${BASE}/save`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; error: boolean; msg: string }
}

describe('information posts', () => {
  it('answers the groups as bare lists', async () => {
    const parents = await guide.get<Array<{ value: string; label: string; text: string }>>(`${BASE}/group/optionsOfParent`)
    expect(parents).toHaveLength(4)
    for (const parent of parents) {
      const children = await guide.get<unknown[]>(`${BASE}/group/optionsOfChildren?pid=${parent.value}`)
      expect(children.length).toBeGreaterThanOrEqual(2)
      expect(children.length).toBeLessThanOrEqual(4)
    }
  })

  it('pages the enabled posts of a group by seq, then newest', async () => {
    const all = await guide.get<PageResult<InformationPost>>(`${BASE}/appPage?groupId=${BUSY_GROUP}&enable=true&pageNumber=1&pageSize=100`)
    expect(all.totalElements).toBe(28)
    // Mirrors the store's order: an empty `seq` counts as Infinity and sorts last. For two such
    // posts Infinity minus Infinity is NaN, which is falsy, so the comparison falls through to the
    // creation time.
    const keys = all.content.map((post) => [post.seq === '' ? Infinity : Number(post.seq), post.createTime!] as const)
    const sorted = [...keys].sort((a, b) => a[0] - b[0] || b[1].localeCompare(a[1]))
    expect(keys).toEqual(sorted)
    // 28 posts in pages of 10 leave 8 for the third page.
    const third = await guide.get<PageResult<InformationPost>>(`${BASE}/appPage?groupId=${BUSY_GROUP}&pageNumber=3&pageSize=10`)
    expect(third.content).toHaveLength(8)
  })

  it('lets merchants publish into a known group only, with code 0', async () => {
    expect(await save(guide, DRAFT)).toMatchObject({ error: true, code: 403 })
    expect(await save(merchant, { ...DRAFT, title: '' })).toMatchObject({ error: true, msg: '请输入标题' })
    expect(await save(merchant, { ...DRAFT, parentGroupId: 'G9' })).toMatchObject({ error: true })
    // `G11` exists, but under `G1`, so this proves the child is checked against the chosen parent.
    expect(await save(merchant, { ...DRAFT, groupId: 'G11' })).toMatchObject({ error: true })
    expect(await save(merchant, DRAFT)).toMatchObject({ code: 0, error: false })
    // The new post has no `seq`, so it comes first just because no seeded post in `G32` is pinned
    // and its time is the newest.
    expect(world.content.information.page('G32')[0]).toMatchObject({ title: '新资讯', groupLabel: '酒店', enable: true })
  })
})
