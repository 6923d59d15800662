// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { signIn } from '../testing/signIn'

describe('recommended resources and package tickets', () => {
  // Twelve tickets are seeded, so pages of ten hold 10 and then 2. FOOD is not among the types the
  // route lists and answers an empty list rather than an error; its last column is blank because
  // there are no ids to check.
  it.each([
    ['no type: tickets, the first page of ten', '', 10, 'TICKET'],
    ['the second page of tickets', '?type=TICKET&pageNumber=2&pageSize=10', 2, 'TICKET'],
    ['hotels', '?type=HOTEL&pageNumber=1&pageSize=10', 3, 'HOTEL'],
    ['a type without recommendations', '?type=FOOD&pageNumber=1&pageSize=10', 0, ''],
  ])('recommends resources by type: %s', async (_, query, count, type) => {
    const session = await signIn('both')
    const answer = await session.get<{ data: { resourcesId: string; image: string }[] }>(`/api/business/resources/resourcesByType${query}`)
    expect(answer.data).toHaveLength(count)
    // Resource ids start with R2 for hotels and R1 for tickets, which shows that the rows are of
    // the asked type and not just the right number of them.
    if (type === 'HOTEL') expect(answer.data.every((row) => row.resourcesId.startsWith('R2'))).toBe(true)
    if (type === 'TICKET') expect(answer.data.every((row) => row.resourcesId.startsWith('R1'))).toBe(true)
    // A seeded listing holds two pictures in one string joined by a comma, so each address has to
    // be checked by itself; looking at the start of the string would miss the second.
    for (const row of answer.data) expect(row.image.split(',').every((address) => address.startsWith('http://localhost/'))).toBe(true)
  })

  it('recommends the package tickets with their pictures on the asking origin', async () => {
    const answer = await (
      await signIn('distributor')
    ).get<PageResult<{ packageTicketId: string; image: string }>>('/api/bMall/packageTicket/packageTicketBMallRecommendList')
    // The ids are expected in seed order, all three on one page although the request names no page
    // size.
    expect(answer.content.map((row) => row.packageTicketId)).toEqual(['PT5001', 'PT5002', 'PT5003'])
    expect(answer.content[0]!.image).toMatch(/^http:\/\/localhost\//)
  })

  it('answers a package ticket by the id in its path', async () => {
    const answer = await (
      await signIn('both')
    ).get<ApiResult<{ name: string; packageTicketSkuList: unknown[] }>>('/api/merchant/packageTicket/get?packageTicketId=PT5001')
    expect(answer.data.name).toBe('天池门票+区间车套票')
    // The third SKU is on the Consumer channel: the route passes on every SKU of the package and
    // leaves the channel for the reader to judge.
    expect(answer.data.packageTicketSkuList).toHaveLength(3)
    // each SKU carries its price as its one price entry, the key the merchant page ticks it by
    expect(answer.data.packageTicketSkuList[0]).toMatchObject({ packageTicketSkuPriceList: [{ packageTicketSkuId: 'PT5001-1', price: 140 }] })
  })

  it('refuses an unknown package ticket', async () => {
    const answer = await (await signIn('both')).get('/api/merchant/packageTicket/get?packageTicketId=PT0')
    expect(answer).toMatchObject({ error: true, msg: '套票不存在' })
  })

  // Sent straight to a new app without signing in, so that the bare HTTP status can be read.
  it.each(['/api/merchant/packageTicket/get?packageTicketId=PT5001', '/api/business/resources/resourcesByType'])(
    '%s asks for a session',
    async (path) => {
      expect((await createApp().request(path)).status).toBe(401)
    },
  )
})
