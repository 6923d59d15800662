// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FeedbackType, HelpContact } from '../../src/api/contentTypes'
import type { ApiResult, PageResult, RegionNode } from '../../src/api/types'
import { createApp } from '../app'
import { createWorld } from '../world'
import { signIn } from '../testing/signIn'
import { REGION_REQUIRED } from './critiques'

const CRITIQUE = '/api/supplier/app/feedback/addCritique'

describe('help line, kinds and regions', () => {
  it('pages 25 contacts by 10 and lists the kinds and the region tree bare', async () => {
    const session = await signIn('distributor')
    // The fourth page lies past the end on purpose: 25 contacts fill two pages of 10 and one of 5.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => session.get<PageResult<HelpContact>>(`/api/merchant/base/help/page?pageNumber=${n}&pageSize=10`)),
    )
    expect(pages.map((page) => page.content.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]!.totalElements).toBe(25)
    const numbers = pages.flatMap((page) => page.content.map((row) => row.number))
    expect(numbers).toEqual(expect.arrayContaining(['110', '120']))
    // Some seeded numbers contain a hyphen or a space, and they must arrive as written rather than
    // reduced to digits.
    expect(numbers.some((n) => n.includes('-')) && numbers.some((n) => n.includes(' '))).toBe(true)

    const kinds = await session.get<FeedbackType[]>('/api/supplier/app/feedback/getAllFeedbackType')
    expect(kinds.length).toBeGreaterThanOrEqual(5)
    const tree = await session.get<RegionNode[]>('/api/public/data/selectCityByCode')
    const guangdong = tree.find((node) => node.label === '广东省')!
    // A city without districts has no children key at all. An empty array would make it look like
    // a level with nothing to pick.
    expect(guangdong.children!.find((city) => city.label === '东莞市')!.children).toBeUndefined()
    expect(guangdong.children!.find((city) => city.label === '广州市')!.children!.length).toBeGreaterThan(5)
  })
})

describe('scenic-area critique', () => {
  const post = async (session: Awaited<ReturnType<typeof signIn>>, body: Record<string, string>) =>
    (
      await session.request(CRITIQUE, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    ).json() as Promise<ApiResult<null>>

  // Each row breaks one rule and keeps the others: the blank text is ten spaces, long enough for
  // the minimum of 8, and the texts beside the wrong contacts and region have exactly 8
  // characters.
  it.each([
    ['a blank text', { comment: '          ', contact: '', administrativeCode: '110101' }],
    ['7 characters', { comment: '一二三四五六七', contact: '', administrativeCode: '110101' }],
    ['801 characters', { comment: '字'.repeat(801), contact: '', administrativeCode: '110101' }],
    ['a 12-digit contact', { comment: '八个字的吐槽内容', contact: '138991234567', administrativeCode: '110101' }],
    ['a contact with letters', { comment: '八个字的吐槽内容', contact: '1389a', administrativeCode: '110101' }],
    ['a province code', { comment: '八个字的吐槽内容', contact: '', administrativeCode: '440000' }],
  ])('refuses %s', async (_case, body) => {
    expect(await post(await signIn('supplier'), body)).toMatchObject({ error: true })
  })

  it('asks for the region when none is given, refuses distributors, and stores a valid one', async () => {
    // The world is made here and handed to the app so that the test can look into its critique
    // store directly at the end.
    const world = createWorld()
    const app = createApp({ world })
    const supplier = await signIn('supplier', app)
    // An empty region has its own message, different from the one for a code that cannot be
    // picked.
    expect(await post(supplier, { comment: '八个字的吐槽内容', contact: '', administrativeCode: '' })).toMatchObject({
      error: true,
      msg: REGION_REQUIRED,
    })
    // The body is valid, so the 403 comes from the account, before the store is asked.
    expect(await post(await signIn('distributor', app), { comment: '八个字的吐槽内容', contact: '', administrativeCode: '110101' })).toMatchObject({
      error: true,
      code: 403,
    })
    // Text and contact both sit on their limits: 8 characters and 11 digits.
    expect(await post(supplier, { comment: '八个字的吐槽内容', contact: '13899123456', administrativeCode: '110101' })).toMatchObject({
      error: false,
    })
    // A city code is accepted here because this city has no districts below it.
    expect(await post(supplier, { comment: '东莞没有区县的城市', contact: '', administrativeCode: '441900' })).toMatchObject({ error: false })
    // Matching the whole array also checks its length: two entries mean that the refused critiques
    // left nothing behind. The merchant id was not in the body; it comes from the session.
    expect(world.critiques.all()).toMatchObject([
      { merchantId: '6501000103', administrativeCode: '110101', contact: '13899123456' },
      { administrativeCode: '441900', contact: '' },
    ])
  })
})
