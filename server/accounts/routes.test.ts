// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, CurrentMerchant, CurrentUser } from '../../src/api/types'
import { signIn, type DemoAccount } from '../testing/signIn'

describe('signed-in user records', () => {
  it.each<[DemoAccount, string, Partial<CurrentMerchant>]>([
    ['both', '乌鲁木齐丝路天山文旅集团有限公司', { hasDistributor: true, hasSupplier: true }],
    ['distributor', '乌鲁木齐西域行国际旅行社有限公司', { hasDistributor: true, hasSupplier: false }],
    ['supplier', '天池Sorvik景区运营管理有限公司', { hasDistributor: false, hasSupplier: true }],
  ])('answers the bare user and the merchant of %s', async (account, merchantName, sides) => {
    const session = await signIn(account)
    const user = await session.get<CurrentUser>('/api/meechant/baseInfo/currentUser')
    // `toEqual` checks the whole record, so a server-only field that slipped into the answer with
    // a value would fail here.
    expect(user).toEqual({ id: expect.any(String), name: expect.any(String), merchantId: expect.any(String), merchantName, userType: 'MERCHANT' })
    const info = await session.get<ApiResult<CurrentMerchant>>('/api/merchant/side/merchant/getMerchantInfo')
    // `toMatchObject` compares just the listed fields, which lets the table leave out `typeIds`.
    expect(info).toMatchObject({ code: 0, data: sides })
  })

  // A guide gets the same fields as a merchant user, with empty strings for the merchant, so
  // clients need not handle absent keys. The exact comparison of the merchant info also pins
  // `typeIds` to an empty list instead of a failure.
  it('answers the guide as a user of type GUIDE without a merchant', async () => {
    const session = await signIn('guide')
    expect(await session.get<CurrentUser>('/api/meechant/baseInfo/currentUser')).toEqual({
      id: '2001',
      name: '热合曼·艾力',
      merchantId: '',
      merchantName: '',
      userType: 'GUIDE',
    })
    const info = await session.get<ApiResult<CurrentMerchant>>('/api/merchant/side/merchant/getMerchantInfo')
    expect(info.data).toEqual({ hasDistributor: false, hasSupplier: false, typeIds: [] })
  })

  it('keeps the hotel type only for the merchant that supplies hotels', async () => {
    // Signs in afresh on each call, so the two accounts are asked through separate sign-ins.
    const typesOf = async (account: DemoAccount) =>
      (await (await signIn(account)).get<ApiResult<CurrentMerchant>>('/api/merchant/side/merchant/getMerchantInfo')).data.typeIds
    expect(await typesOf('both')).toContain('HOTEL')
    expect(await typesOf('supplier')).not.toContain('HOTEL')
  })
})
