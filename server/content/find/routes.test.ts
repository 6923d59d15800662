// @vitest-environment node
// Travel-agency posts on the wire: who reads which, and who may change them.
import { beforeEach, describe, expect, it } from 'vitest'
import type { FindPost } from '../../../src/api/contentTypes'
import type { PageResult } from '../../../src/api/types'
import { createApp } from '../../app'
import { SILU, XIYU } from '../../merchants/seed'
import { signIn, type DemoAccount, type SignedIn } from '../../testing/signIn'
import { createWorld, type World } from '../../world'

interface Envelope {
  error: boolean
  code: number
  msg: string
}

let world: World
let as: Record<DemoAccount, SignedIn>

beforeEach(async () => {
  world = createWorld()
  const app = createApp({ world })
  const accounts: DemoAccount[] = ['both', 'distributor', 'supplier', 'guide']
  const sessions = await Promise.all(accounts.map((account) => signIn(account, app)))
  as = Object.fromEntries(accounts.map((account, i) => [account, sessions[i]!])) as Record<DemoAccount, SignedIn>
})

const posts = () => world.content.find
const ownOf = (merchantId: string) => posts().posts({ merchantId })

async function send(session: SignedIn, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope> {
  const res = await session.request(`/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}

const DRAFT = { title: '新线路招募', text: '<p>正文</p>', extendInfo: '简介' }

describe('travel-agency posts', () => {
  it('answers a merchant asking as a merchant with its own posts in every status, others the published ones', async () => {
    const own = await as.distributor.get<PageResult<FindPost>>('/api/merchant/find/page?pageNumber=1&pageSize=100&isMerchant=true&title=')
    expect(own.totalElements).toBe(ownOf(XIYU).length)
    expect(new Set(own.content.map((post) => post.merchantName))).toEqual(new Set(['乌鲁木齐西域行国际旅行社有限公司']))
    expect(new Set(own.content.map((post) => post.status))).toEqual(new Set(['PUBLISH', 'WAIT', 'FAILURE']))
    for (const asking of [
      '/api/merchant/find/page?isMerchant=false&status=PUBLISH&pageSize=100',
      '/api/merchant/find/page?isMerchant=true&pageSize=100',
    ]) {
      const read = await as.guide.get<PageResult<FindPost>>(asking)
      expect(new Set(read.content.map((post) => post.status))).toEqual(new Set(['PUBLISH']))
    }
    const searched = await as.guide.get<PageResult<FindPost>>(`/api/merchant/find/page?isMerchant=false&title=${encodeURIComponent('天池')}`)
    for (const post of searched.content) expect(post.title).toContain('天池')
    expect(JSON.stringify(searched)).not.toContain('merchantId')
  })

  it('saves a new post as published, and an edit with id in place of the caller’s own', async () => {
    expect(await send(as.distributor, 'POST', 'merchant/find/save', DRAFT)).toMatchObject({ error: false })
    const count = ownOf(XIYU).length
    const mine = ownOf(XIYU).find((post) => post.status === 'PUBLISH' && post.title !== DRAFT.title)!
    expect(await send(as.distributor, 'POST', 'merchant/find/save', { ...DRAFT, id: mine.id, title: '改过的标题' })).toMatchObject({ error: false })
    expect(posts().get(mine.id)).toMatchObject({ title: '改过的标题', text: DRAFT.text })
    expect(ownOf(XIYU)).toHaveLength(count)
    expect(ownOf(XIYU)[0]).toMatchObject({ title: DRAFT.title, status: 'PUBLISH', merchantName: '乌鲁木齐西域行国际旅行社有限公司' })
  })

  it.each<[string, 'GET' | 'POST', (id: string) => string, (id: string) => unknown]>([
    ['an edit', 'POST', () => 'merchant/find/save', (id) => ({ ...DRAFT, id })],
    ['a stop', 'GET', (id) => `merchant/find/updateStatus?id=${id}&status=FAILURE`, () => undefined],
    ['a delete', 'POST', () => 'merchant/find/delete', (id) => [id]],
  ])('%s of another merchant’s post is refused with 403 and changes nothing', async (_name, method, path, body) => {
    const foreign = ownOf(SILU).find((post) => post.status === 'PUBLISH')!
    const before = structuredClone(foreign)
    expect(await send(as.distributor, method, path(foreign.id), body(foreign.id))).toMatchObject({ error: true, code: 403 })
    expect(posts().get(foreign.id)).toEqual(before)
  })

  it('refuses a guide every change', async () => {
    const post = ownOf(XIYU)[0]!
    expect(await send(as.guide, 'POST', 'merchant/find/save', DRAFT)).toMatchObject({ error: true, code: 403 })
    expect(await send(as.guide, 'GET', `merchant/find/updateStatus?id=${post.id}&status=FAILURE`)).toMatchObject({ error: true, code: 403 })
    expect(await send(as.guide, 'POST', 'merchant/find/delete', [post.id])).toMatchObject({ error: true, code: 403 })
    expect(posts().get(post.id)).toEqual(post)
  })

  it('stops and deletes the caller’s own posts; a batch with one foreign id deletes none', async () => {
    const [first, second] = ownOf(XIYU).filter((post) => post.status !== 'FAILURE')
    expect(await send(as.distributor, 'GET', `merchant/find/updateStatus?id=${first!.id}&status=FAILURE`)).toMatchObject({ error: false })
    expect(posts().get(first!.id)!.status).toBe('FAILURE')
    const foreign = ownOf(SILU)[0]!
    expect(await send(as.distributor, 'POST', 'merchant/find/delete', [second!.id, foreign.id])).toMatchObject({ error: true, code: 403 })
    expect(posts().get(second!.id)).toBeDefined()
    expect(await send(as.distributor, 'POST', 'merchant/find/delete', [second!.id])).toMatchObject({ error: false })
    expect(posts().get(second!.id)).toBeUndefined()
  })
})
