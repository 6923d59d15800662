// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/api/types'
import { createApp } from '../app'
import { HOSTILE_MERCHANT } from './shopSeed'
import { signIn } from '../testing/signIn'

/**
 * Only the fields the tests read are typed; the route spreads the whole merchant beside
 * resourcesList.
 */
interface DetailAnswer {
  name: string
  resourcesList: Array<{ merchantId: string; skuName: string }>
}

describe('merchant details', () => {
  // TICKET and HOTEL are answered from the recommendations, in their seeded order. The HOTEL case
  // shows that they win over the catalogue: R2001 also has the room 山景双床房, yet only the
  // recommended 湖景大床房 is expected. Both CAR recommendations belong to another merchant, and the
  // fallback finds no car here either, so the list is empty.
  it.each([
    ['TICKET', '6501000103', ['成人票', '学生票', '往返票']],
    ['HOTEL', '6501000103', ['湖景大床房']],
    ['CAR', '6501000103', []],
  ])('answers the merchant with its %s resources', async (type, merchantId, skus) => {
    const session = await signIn('both')
    const answer = await session.get<ApiResult<DetailAnswer>>(`/api/business/merchant/merchant?type=${type}&merchantId=${merchantId}`)
    expect(answer.error).toBe(false)
    expect(answer.data.name).toBe('天池Sorvik景区运营管理有限公司')
    expect(answer.data.resourcesList.map((row) => row.skuName)).toEqual(skus)
    // Holds trivially for the empty CAR list, where the comparison above does the checking.
    expect(answer.data.resourcesList.every((row) => row.merchantId === merchantId)).toBe(true)
  })

  it('answers a merchant without home cards with its catalogue of the type, its introduction as stored', async () => {
    const session = await signIn('both')
    const { merchantId, imageTextIntro } = HOSTILE_MERCHANT.detail
    const answer = await session.get<ApiResult<DetailAnswer & { imageTextIntro: string }>>(
      `/api/business/merchant/merchant?type=HOTEL&merchantId=${merchantId}`,
    )
    // Takes the SKUs of all the merchant's resources without looking at their type, so a resource
    // added there with SKUs of a type other than HOTEL would break the comparison.
    const skus = HOSTILE_MERCHANT.resources.flatMap((resource) => resource.resourcesSkuList.map((sku) => sku.skuName))
    expect(answer.data.resourcesList.map((row) => row.skuName)).toEqual(skus)
    expect(answer.data.imageTextIntro).toBe(imageTextIntro)
  })

  // One condition in the route covers both cases, hence the shared message.
  it.each([
    ['an unknown merchant', '/api/business/merchant/merchant?type=TICKET&merchantId=nobody'],
    ['an unknown type', '/api/business/merchant/merchant?type=SHIP&merchantId=6501000103'],
  ])('refuses %s', async (_case, path) => {
    expect(await (await signIn('both')).get(path)).toMatchObject({ error: true, msg: '商家不存在' })
  })

  it('asks for a session', async () => {
    const res = await createApp().request('/api/business/merchant/merchant?type=TICKET&merchantId=6501000103')
    expect(res.status).toBe(401)
  })
})
