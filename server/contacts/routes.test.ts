// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GuideContact, PageResult } from '../../src/api/types'
import { signIn } from '../testing/signIn'

/**
 * The body defaults to an empty object because the delete calls below pass their id in the query
 * string.
 */
const post = (body: unknown = {}): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
})

describe('guide contacts', () => {
  it('pages the twelve guides of the distributor and none to another merchant', async () => {
    const session = await signIn('distributor')
    // The seed holds twelve guides for this merchant, so pages of ten split them into 10 and 2,
    // and totalPages is 2.
    const first = await session.get<PageResult<GuideContact>>('/api/merchant/guide/page?pageNumber=1&pageSize=10')
    const second = await session.get<PageResult<GuideContact>>('/api/merchant/guide/page?pageNumber=2&pageSize=10')
    expect([first.content.length, second.content.length, first.totalPages]).toEqual([10, 2, 2])
    expect(first.content[0]).not.toHaveProperty('merchantId')
    // Signing in on session.app keeps both merchants on one contact store; a separate app would
    // not show that the rows are kept apart by merchant.
    const other = await signIn('both', session.app)
    expect((await other.get<PageResult<GuideContact>>('/api/merchant/guide/page')).content).toEqual([])
  })

  it('saves a guide once per phone, searches by name and deletes only its own', async () => {
    const session = await signIn('distributor')
    const save = async (body: object) => (await (await session.request('/api/merchant/guide/addOrUpdate', post(body))).json()) as { error: boolean }
    expect(await save({ name: '新导游', phone: '13700000000', cardNo: 'X1' })).toMatchObject({ error: false })
    // Same merchant and same phone as the save before, so the store updates that contact in place
    // and cardNo goes from X1 to X2. The search below therefore finds exactly one row.
    expect(await save({ name: '新导游', phone: '13700000000', cardNo: 'X2' })).toMatchObject({ error: false })
    expect(await save({ name: '', phone: '1', cardNo: '1' })).toMatchObject({ error: true })
    const found = await session.get<PageResult<GuideContact>>(`/api/merchant/guide/page?name=${encodeURIComponent('新导游')}`)
    expect(found.content).toEqual([expect.objectContaining({ name: '新导游', cardNo: 'X2' })])
    const other = await signIn('both', session.app)
    const id = found.content[0]!.id
    // The other merchant tries first, while the contact still exists, so the error comes from the
    // merchant check in remove and not from an id already gone. The owner's delete after it
    // succeeds only if this one removed nothing.
    expect(await (await other.request(`/api/merchant/guide/delete?id=${id}`, post())).json()).toMatchObject({ error: true })
    expect(await (await session.request(`/api/merchant/guide/delete?id=${id}`, post())).json()).toMatchObject({ error: false })
    expect((await session.get<PageResult<GuideContact>>(`/api/merchant/guide/page?name=${encodeURIComponent('新导游')}`)).content).toEqual([])
  })
})
