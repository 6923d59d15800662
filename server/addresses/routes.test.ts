// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, DeliveryAddress, PageResult, SelectOption } from '../../src/api/types'
import { FEATURE_SHOP_FIRST, pickUpPointSeed } from '../resources/featureGoodsSeed'
import { signIn, type SignedIn } from '../testing/signIn'

/**
 * The JSON content type goes with a body put through JSON.stringify, so a field left undefined
 * would be missing from the request rather than sent as null.
 */
const post = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

/**
 * Returns the parsed envelope whole and checks neither the HTTP status nor `error`, so the tests
 * can assert refusals and successes alike. The list and option routes answer without an envelope
 * and are read with the session's `get` instead.
 */
async function send<T = unknown>(session: SignedIn, path: string, body: unknown): Promise<ApiResult<T>> {
  return (await (await session.request(path, post(body))).json()) as ApiResult<T>
}

const BOOK = '/api/guide/delivery/address/getAddressList'
/**
 * Holds the fields the store requires but leaves out `isDefault`, so each test has to choose it.
 * Sent as it stands, the entry is refused with 请选择是否默认.
 */
const fresh = {
  name: '新地址',
  phone: '13700000000',
  district: '新疆维吾尔自治区 乌鲁木齐市 天山区',
  districtCode: '650000 650100 650102',
  address: '光明路1号',
}

describe("the guide's address book", () => {
  it('pages fourteen entries as 10 and 4, the default first', async () => {
    const guide = await signIn('guide')
    const first = await guide.get<PageResult<DeliveryAddress>>(`${BOOK}?pageNumber=1&pageSize=10`)
    const second = await guide.get<PageResult<DeliveryAddress>>(`${BOOK}?pageNumber=2&pageSize=10`)
    expect([first.content.length, second.content.length, first.totalPages]).toEqual([10, 4, 2])
    expect(first.content[0]).toMatchObject({ isDefault: true })
    // Counting over both pages shows that there is a single default in the whole book. The book is
    // sorted before it is paged, which is why that entry is on page one.
    expect([...first.content, ...second.content].filter((entry) => entry.isDefault)).toHaveLength(1)
  })

  it('saves a new default clearing the old, edits keeping other fields, and deletes', async () => {
    const guide = await signIn('guide')
    const saved = await send<DeliveryAddress>(guide, '/api/guide/delivery/address/saveInfo', { ...fresh, isDefault: true })
    expect(saved).toMatchObject({ error: false, message: '保存成功' })
    // The book now holds fifteen entries, so a page size of 100 asks for all of them at once and a
    // leftover default could not hide on a second page.
    const book = (await guide.get<PageResult<DeliveryAddress>>(`${BOOK}?pageSize=100`)).content
    expect(book.filter((entry) => entry.isDefault).map((entry) => entry.name)).toEqual(['新地址'])

    // Spreading the saved entry carries its `id`, which makes the store change that entry instead
    // of adding one. `note` is no address field and shows that further fields are kept. Turning
    // `isDefault` off promotes no other entry.
    const edited = await send<DeliveryAddress>(guide, '/api/guide/delivery/address/saveInfo', {
      ...saved.data,
      address: '光明路2号',
      isDefault: false,
      note: 'kept',
    })
    expect(edited.data).toMatchObject({ id: saved.data!.id, address: '光明路2号', isDefault: false, note: 'kept' })

    expect(await send(guide, '/api/guide/delivery/address/deleteAddress', { id: saved.data!.id })).toMatchObject({
      error: false,
      message: '删除成功',
    })
    // The entry is already gone, so the same request is now refused. The count is back to 14 + 1 -
    // 1 = 14.
    expect(await send(guide, '/api/guide/delivery/address/deleteAddress', { id: saved.data!.id })).toMatchObject({ error: true })
    expect((await guide.get<PageResult<DeliveryAddress>>(`${BOOK}?pageSize=100`)).totalElements).toBe(14)
  })

  it.each([
    ['no name', { ...fresh, name: '', isDefault: true }, '请输入姓名'],
    ['no district', { ...fresh, district: ' ', isDefault: true }, '请选择地区'],
    ['no default choice', { ...fresh }, '请选择是否默认'],
    ['an id of no entry', { ...fresh, isDefault: false, id: 99999 }, '地址不存在'],
  ])('refuses an entry with %s', async (_, body, message) => {
    const guide = await signIn('guide')
    expect(await send(guide, '/api/guide/delivery/address/saveInfo', body)).toMatchObject({ error: true, code: 500, msg: message })
  })
})

describe("a distributor's book and the pick-up points", () => {
  it("offers each distributor its own three entries, and a saved one at once; never the guide's book", async () => {
    const distributor = await signIn('distributor')
    // Signing in on the distributor's app puts both accounts before the same address store, so the
    // later count of three shows that the saved entry stayed in its own book.
    const other = await signIn('both', distributor.app)
    // A function rather than a stored answer, because the list is fetched again after the save.
    const options = () => distributor.get<SelectOption[]>('/api/merchant/delivery/address/addressOptions')
    expect(await options()).toHaveLength(3)
    const saved = await send<DeliveryAddress>(distributor, '/api/merchant/delivery/address/saveOrUpdate', { ...fresh, isDefault: false })
    expect(await options()).toContainEqual({ text: expect.stringContaining('光明路1号'), value: saved.data!.id })
    expect(await other.get<SelectOption[]>('/api/merchant/delivery/address/addressOptions')).toHaveLength(3)
    // The body is valid; the refusal comes from a merchant session having no guide's book to save
    // to.
    expect(await send(distributor, '/api/guide/delivery/address/saveInfo', { ...fresh, isDefault: true })).toMatchObject({ error: true })
  })

  it("offers the pick-up points of the asked resources' suppliers, for either side", async () => {
    const ids = pickUpPointSeed.filter((point) => point.merchantId === FEATURE_SHOP_FIRST).map((point) => point.id)
    const distributor = await signIn('distributor')
    const guide = await signIn('guide', distributor.app)
    const asked = 'resourcesIds=RF0101&resourcesIds=RF0102'
    const merchantSide = await distributor.get<SelectOption[]>(`/api/merchant/resources/selfDeliveryAddress/addressOptions?${asked}`)
    const guideSide = await guide.get<SelectOption[]>(`/api/guide/delivery/address/selfAddressOptions?${asked}`)
    expect(merchantSide.map((option) => option.value)).toEqual(ids)
    expect(guideSide).toEqual(merchantSide)
    // Without resource ids there are no suppliers to match, so the answer is an empty list and not
    // the full set of points.
    expect(await distributor.get('/api/merchant/resources/selfDeliveryAddress/addressOptions')).toEqual([])
  })
})
