// @vitest-environment node
// The stand-in server's home content: what the role homes are answered.
import { beforeAll, describe, expect, it } from 'vitest'
import { createApp } from '../../../server/app'
import { guideSeed, merchantUserSeed } from '../../../server/seed/accounts'
import { announcementSeed } from '../../../server/seed/announcements'

type App = ReturnType<typeof createApp>

const app: App = createApp()
const tokens: Record<'both' | 'distributor' | 'guide', string> = { both: '', distributor: '', guide: '' }

async function tokenFor(body: object): Promise<string> {
  const res = await app.request('/api/merchant/login/account', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  const answer = (await res.json()) as { data: { jwt: string } | null }
  if (!answer.data) throw new Error('sign-in refused')
  return answer.data.jwt
}

beforeAll(async () => {
  const [both, distributor] = merchantUserSeed
  const guide = guideSeed[0]!
  tokens.both = await tokenFor({ username: both!.username, password: both!.password })
  tokens.distributor = await tokenFor({ username: distributor!.username, password: distributor!.password })
  tokens.guide = await tokenFor({ username: guide.phone, password: guide.documentNo, isGuide: true })
})

async function get<T>(path: string, token: string = tokens.both): Promise<T> {
  const res = await app.request(path, { headers: { Authorization: token } })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

interface Page<T> {
  content: T[]
  totalPages: number
  totalElements: number
}

describe('home content of the stand-in server', () => {
  it.each([
    '/api/merchant/side/announcement/announcement',
    '/api/business/banner/manage/list',
    '/api/business/resources/resourcesByType',
    '/api/merchant/mdd/lost/lostList',
    '/api/guide/order/list',
  ])('%s needs a signed-in session', async (path) => {
    expect((await app.request(path)).status).toBe(401)
  })

  it('answers the announcements in the seed order, to merchants and guides alike', async () => {
    for (const token of [tokens.both, tokens.guide]) {
      const answer = await get<{ error: boolean; data: { id: string }[] }>('/api/merchant/side/announcement/announcement', token)
      expect(answer.error).toBe(false)
      expect(answer.data.map((item) => item.id)).toEqual(announcementSeed.map((item) => item.id))
    }
  })

  it('gives banner pictures as whole addresses on the asking origin', async () => {
    const answer = await get<Page<{ image: string; imageName: string }>>('/api/business/banner/manage/list')
    expect(answer.content.length).toBeGreaterThan(1)
    for (const banner of answer.content) expect(banner.image).toMatch(/^http:\/\/localhost\/(static|oss\/mall)\//)
  })

  it.each([
    ['no type: tickets, the first page of ten', '', 10, 'TICKET'],
    ['the second page of tickets', '?type=TICKET&pageNumber=2&pageSize=10', 2, 'TICKET'],
    ['hotels', '?type=HOTEL&pageNumber=1&pageSize=10', 3, 'HOTEL'],
    ['a type without recommendations', '?type=FOOD&pageNumber=1&pageSize=10', 0, ''],
  ])('recommends resources by type: %s', async (_, query, count, type) => {
    const answer = await get<{ data: { resourcesId: string; image: string }[] }>(`/api/business/resources/resourcesByType${query}`)
    expect(answer.data).toHaveLength(count)
    if (type === 'HOTEL') expect(answer.data.every((row) => row.resourcesId.startsWith('R2'))).toBe(true)
    if (type === 'TICKET') expect(answer.data.every((row) => row.resourcesId.startsWith('R1'))).toBe(true)
  })

  it('lists the found items of type 0, newest first, one to a page for the teasers', async () => {
    const answer = await get<Page<{ type: number; description: string }>>('/api/merchant/mdd/lost/lostList?type=0&pageNumber=1&pageSize=1')
    expect(answer.content).toHaveLength(1)
    expect(answer.content[0]!.type).toBe(0)
    expect(answer.totalElements).toBe(2)
    const searched = await get<Page<unknown>>(`/api/merchant/mdd/lost/lostList?type=0&search=${encodeURIComponent('水壶')}`)
    expect(searched.totalElements).toBe(1)
  })

  it('answers a merchant asking as a merchant with its own travel-agency posts only', async () => {
    const own = await get<Page<{ merchantName: string }>>('/api/merchant/find/page?pageNumber=1&pageSize=1&isMerchant=true', tokens.distributor)
    expect(own.totalElements).toBe(1)
    expect(own.content[0]!.merchantName).toBe('乌鲁木齐西域行国际旅行社有限公司')
    const published = await get<Page<unknown>>('/api/merchant/find/page?pageNumber=1&pageSize=10&isMerchant=false&status=PUBLISH', tokens.guide)
    expect(published.totalElements).toBe(2)
  })

  it('gives a guide its own orders newest first, by travel day when asked, and a merchant none', async () => {
    const newest = await get<Page<{ orderNo: string; thirdOrderStatus: string; guideId?: string }>>('/api/guide/order/list?pageNumber=1&pageSize=1', tokens.guide)
    expect(newest.totalElements).toBe(3)
    expect(newest.content[0]).toMatchObject({ orderNo: 'GD202505010003', thirdOrderStatus: 'FINISH_PAY' })
    expect(newest.content[0]).not.toHaveProperty('guideId')
    const april = await get<Page<unknown>>('/api/guide/order/list?pageNumber=1&pageSize=10&orderTravelTime=2025-04-01,2025-04-30', tokens.guide)
    expect(april.totalElements).toBe(2)
    const merchant = await get<Page<unknown>>('/api/guide/order/list?pageNumber=1&pageSize=1')
    expect(merchant.totalElements).toBe(0)
  })
})
