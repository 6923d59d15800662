// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, AppMenuType, TabItem } from '../../src/api/types'
import { signIn, type DemoAccount, type SignedIn } from '../testing/signIn'
import { tabSeed } from './menuSeed'

/**
 * `type` is a plain string rather than AppMenuType, so that a test can also send a value the
 * server does not know.
 */
function tabs(session: SignedIn, type: string): Promise<ApiResult<TabItem[] | null>> {
  return session.get(`/api/merchant/side/merchantUser/userAppTabPage?appMenuType=${type}`)
}

describe('tab lists', () => {
  // True means the role's full seeded list is expected, false an empty one.
  const expectations: Array<[DemoAccount, Record<AppMenuType, boolean>]> = [
    ['both', { DISTRIBUTOR: true, SUPPLIER: true, GUIDE: false }],
    ['distributor', { DISTRIBUTOR: true, SUPPLIER: false, GUIDE: false }],
    ['supplier', { DISTRIBUTOR: false, SUPPLIER: true, GUIDE: false }],
    ['guide', { DISTRIBUTOR: false, SUPPLIER: false, GUIDE: true }],
  ]

  it.each(expectations)('gives %s the lists of its roles and empty lists otherwise', async (account, holds) => {
    const session = await signIn(account)
    for (const type of ['DISTRIBUTOR', 'SUPPLIER', 'GUIDE'] as const) {
      const answer = await tabs(session, type)
      // Expected for roles the account lacks as well: a missing role is answered with success and
      // no entries, not with an error.
      expect(answer.code).toBe(0)
      expect(answer.data).toEqual(holds[type] ? tabSeed[type] : [])
    }
  })

  // Reads the seed directly without a request. The whole first distributor tab is compared, which
  // also pins both icon paths that `tab` builds.
  it('marks the role start page and points the icons at the static pictures', () => {
    expect(tabSeed.SUPPLIER.find((t) => t.hasDefaultPage)?.pagePath).toBe('supplyHome/index')
    expect(tabSeed.GUIDE.find((t) => t.hasDefaultPage)?.pagePath).toBe('guidHome/index')
    expect(tabSeed.DISTRIBUTOR[0]).toEqual({
      pageName: '首页',
      pagePath: 'home/index',
      pageIcon: '/static/icons/home.png',
      pageSelectIcon: '/static/icons/home-active.png',
      hasDefaultPage: true,
    })
  })

  // The account holds two roles, so the refusal comes from the menu type and not from a lack of
  // roles.
  it('refuses an unknown menu type', async () => {
    expect(await tabs(await signIn('both'), 'ADMIN')).toMatchObject({ code: 500, error: true })
  })

  it('gives workbench groups only for a held role', async () => {
    const session = await signIn('distributor')
    const groups = async (type: string) =>
      (await session.get<ApiResult<unknown[]>>(`/api/merchant/side/merchantUser/userAppFunctions?appMenuType=${type}`)).data
    // Checked first, because an endpoint that returned nothing for every role would otherwise
    // satisfy the next line.
    expect((await groups('DISTRIBUTOR')).length).toBeGreaterThan(0)
    expect(await groups('SUPPLIER')).toEqual([])
  })
})
