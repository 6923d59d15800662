// @vitest-environment node
// Lost and found on the wire: who may do what, and what each answer holds.
import { beforeEach, describe, expect, it } from 'vitest'
import type { LostRecord } from '../../../src/api/contentTypes'
import type { PageResult } from '../../../src/api/types'
import { createApp } from '../../app'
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

async function send(session: SignedIn, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope> {
  const res = await session.request(`/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

const lost = () => world.content.lost
const record = (id: string) => lost().get(id)
/** The first seeded record that fits, by its store fields. */
function seeded(fits: (r: NonNullable<ReturnType<typeof record>>) => boolean) {
  const found = lost()
    .auditPage()
    .concat(lost().approved({ type: 0 }))
    .find(fits)
  if (!found) throw new Error('the seed has no such record')
  return found
}

const CLAIMANT = { claimantName: '张三', claimantPhone: '13912345678', claimantIdCard: '65010219900101128X' }
const NEW_POST = { type: 1, title: '寻找相机', description: '黑色相机', userName: '阿依古丽', phone: '13812345678', place: 'P02', img: '' }

describe('lost and found: who may do what', () => {
  type Call = (id: string) => readonly ['GET' | 'POST', string, unknown]
  const auditOnly: ReadonlyArray<readonly [string, Call]> = [
    ['check', (id: string) => ['POST', 'merchant/mdd/lost/check', [id]] as const],
    ['uncheck', (id: string) => ['POST', 'merchant/mdd/lost/uncheck', [id]] as const],
    ['delete', (id: string) => ['POST', 'merchant/mdd/lost/delete', [id]] as const],
    ['retrieval', (id: string) => ['POST', 'merchant/mdd/lost/update', { id, claimantStatus: 3 }] as const],
    [
      'audit save',
      (id: string) => ['POST', 'merchant/mdd/lost/save', { id, title: 'x', description: 'x', userName: 'x', phone: '13812345678' }] as const,
    ],
  ]

  it.each(auditOnly)('%s is refused with 403 to a distributor and a guide, and changes nothing', async (_name, call) => {
    const target = seeded((r) => r.type === 1 && r.status === 'APPROVED' && r.claimantStatus === 2)
    const before = structuredClone(target)
    for (const who of ['distributor', 'guide'] as const) {
      const [method, path, body] = call(target.id)
      const answer = await send(as[who], method, path, body)
      expect(answer).toMatchObject({ error: true, code: 403 })
      expect(record(target.id)).toEqual(before)
    }
  })

  it('gives the audit page to auditors only, with lost notices in every audit state', async () => {
    for (const who of ['both', 'supplier'] as const) {
      const page = await as[who].get<PageResult<LostRecord>>('/api/merchant/mdd/lost/page?type=1&pageNumber=1&pageSize=100')
      expect(new Set(page.content.map((r) => r.type))).toEqual(new Set([1]))
      expect(new Set(page.content.map((r) => r.status))).toEqual(new Set(['NEW', 'NORMAL', 'APPROVED']))
    }
    for (const who of ['distributor', 'guide'] as const) {
      expect(await as[who].get<Envelope>('/api/merchant/mdd/lost/page?type=1')).toMatchObject({ error: true, code: 403 })
    }
  })

  it('moves the audit state by check and uncheck only', async () => {
    const waiting = seeded((r) => r.type === 1 && r.status === 'NEW')
    expect(await send(as.supplier, 'POST', 'merchant/mdd/lost/check', [waiting.id])).toMatchObject({ error: false })
    expect(record(waiting.id)).toMatchObject({ status: 'APPROVED', claimantStatus: 2 })
    expect(await send(as.supplier, 'POST', 'merchant/mdd/lost/uncheck', [waiting.id])).toMatchObject({ error: false })
    expect(record(waiting.id)!.status).toBe('NORMAL')
    // the owner's edit may not approve its own post
    const owner = seeded((r) => r.type === 1 && r.status === 'NEW' && r.owner === 'merchant:1002')
    const { owner: _o, ...fields } = owner
    expect(
      await send(as.distributor, 'POST', 'merchant/mdd/lost/updateLostInfo', { ...fields, title: '改过', status: 'APPROVED', claimantStatus: 3 }),
    ).toMatchObject({
      error: false,
    })
    expect(record(owner.id)).toMatchObject({ title: '改过', status: 'NEW', claimantStatus: 2 })
  })

  it('lets only the owner edit, and only while the post waits', async () => {
    const foreign = seeded((r) => r.type === 1 && r.status === 'NEW' && r.owner !== 'merchant:1002')
    expect(await send(as.distributor, 'POST', 'merchant/mdd/lost/updateLostInfo', { ...NEW_POST, id: foreign.id })).toMatchObject({
      error: true,
      code: 403,
    })
    const approved = seeded((r) => r.type === 1 && r.status === 'APPROVED' && r.owner === 'merchant:1002')
    expect(await send(as.distributor, 'POST', 'merchant/mdd/lost/updateLostInfo', { ...NEW_POST, id: approved.id })).toMatchObject({ error: true })
    expect(record(approved.id)!.title).not.toBe(NEW_POST.title)
  })

  it('publishes a new post of the caller, waiting, after the field and mobile checks', async () => {
    expect(await send(as.guide, 'POST', 'merchant/mdd/lost/save', { ...NEW_POST, phone: '12345678901' })).toMatchObject({
      error: true,
      msg: '请输入正确的电话',
    })
    expect(await send(as.guide, 'POST', 'merchant/mdd/lost/save', { ...NEW_POST, title: ' ' })).toMatchObject({ error: true })
    expect(await send(as.guide, 'POST', 'merchant/mdd/lost/save', NEW_POST)).toMatchObject({ error: false })
    const mine = await as.guide.get<PageResult<LostRecord>>(
      `/api/mallapi/mdd/lost/lostListForUser?type=1&status=NEW&search=${encodeURIComponent('寻找相机')}`,
    )
    expect(mine.content).toEqual([expect.objectContaining({ title: '寻找相机', type: 1, status: 'NEW', claimantStatus: 2, placeName: '红山公园' })])
    // not listed for everyone before its audit
    const listed = await as.both.get<PageResult<LostRecord>>(`/api/merchant/mdd/lost/lostList?type=1&search=${encodeURIComponent('寻找相机')}`)
    expect(listed.content).toEqual([])
  })

  it('lets anyone claim an approved unclaimed found item once, and never answers the claimant', async () => {
    const item = seeded((r) => r.type === 0 && r.status === 'APPROVED' && r.claimantStatus === 0)
    const claim = { id: item.id, claimantStatus: 1, ...CLAIMANT }
    // too short, a wrong check character, month 13
    for (const claimantIdCard of ['6501021990010112', '65010219900101123X', '650102199013451239']) {
      expect(await send(as.guide, 'POST', 'merchant/mdd/lost/update', { ...claim, claimantIdCard })).toMatchObject({
        error: true,
        msg: '请输入正确的身份证号',
      })
    }
    expect(await send(as.guide, 'POST', 'merchant/mdd/lost/update', claim)).toMatchObject({ error: false })
    expect(record(item.id)).toMatchObject({ claimantStatus: 1, ...CLAIMANT })
    expect(await send(as.distributor, 'POST', 'merchant/mdd/lost/update', claim)).toMatchObject({ error: true, msg: '该物品已被认领' })
    const everyAnswer = [
      await as.both.get<unknown>('/api/merchant/mdd/lost/lostList?type=0&pageSize=100'),
      await as.both.get<unknown>('/api/merchant/mdd/lost/page?type=1&pageSize=100'),
      await as.both.get<unknown>('/api/mallapi/mdd/lost/lostListForUser?type=0&pageSize=100'),
    ]
    for (const answer of everyAnswer) {
      const text = JSON.stringify(answer)
      expect(text).not.toContain(CLAIMANT.claimantPhone)
      expect(text).not.toContain(CLAIMANT.claimantIdCard)
      expect(text).not.toContain('"owner"')
    }
  })

  it('lets the owner mark its approved notice retrieved, and no one else', async () => {
    const notice = seeded((r) => r.type === 1 && r.status === 'APPROVED' && r.claimantStatus === 2 && r.owner === 'merchant:1002')
    const path = `mallapi/mdd/lost/updateClaimantStatus?id=${notice.id}&claimantStatus=3`
    expect(await send(as.guide, 'GET', path)).toMatchObject({ error: true, code: 403 })
    expect(record(notice.id)!.claimantStatus).toBe(2)
    expect(await send(as.distributor, 'GET', path)).toMatchObject({ error: false })
    expect(record(notice.id)!.claimantStatus).toBe(3)
    expect(await send(as.distributor, 'GET', path)).toMatchObject({ error: true })
  })

  it('deletes own posts only: one foreign id refuses all', async () => {
    const mine = lost().ownPosts('merchant:1002', { type: 1 })
    const foreign = lost().ownPosts('guide:2001', { type: 1 })[0]!
    const ids = [mine[0]!.id, foreign.id]
    expect(await send(as.distributor, 'POST', 'mallapi/mdd/lost/delete', ids)).toMatchObject({ error: true, code: 403 })
    expect(record(mine[0]!.id)).toBeDefined()
    expect(await send(as.distributor, 'POST', 'mallapi/mdd/lost/delete', [mine[0]!.id, mine[1]!.id])).toMatchObject({ error: false })
    expect(record(mine[0]!.id)).toBeUndefined()
    expect(record(mine[1]!.id)).toBeUndefined()
  })

  it('lists approved records by search and place for anyone, newest first, the teaser on page 1', async () => {
    const page = await as.guide.get<PageResult<LostRecord>>('/api/merchant/mdd/lost/lostList?type=0&search=&place=P03&pageNumber=1&pageSize=10')
    expect(page.content.length).toBeGreaterThan(0)
    for (const row of page.content) expect(row).toMatchObject({ type: 0, status: 'APPROVED', place: 'P03' })
    const times = page.content.map((row) => row.createTime!)
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('gives each demo account at least 8 posts of its own in mixed states', async () => {
    for (const who of ['both', 'distributor', 'supplier', 'guide'] as const) {
      const mine = await as[who].get<PageResult<LostRecord>>('/api/mallapi/mdd/lost/lostListForUser?type=1&pageSize=100')
      expect(mine.totalElements).toBeGreaterThanOrEqual(8)
      expect(new Set(mine.content.map((r) => `${r.status}/${r.claimantStatus}`)).size).toBeGreaterThan(2)
    }
  })
})
