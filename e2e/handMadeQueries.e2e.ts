/*
 * Signs a distributor in on a new phone for each listed address, types the address in, and checks
 * that the page opens without recording an error.
 */
import { describe, expect, it } from 'vitest'
import { demoAccounts, pageErrors, screenText, setHash, signIn, waitForHash } from './harness'
import { useWorldApp } from './worldApp'

/**
 * Addresses typed or mangled by hand: each page opens on its fallback (an
 * empty list, an empty form, the unpaid order without lines), never a page error.
 */
const HAND_MADE: ReadonlyArray<[string, string, string]> = [
  ['the pending order with lines of no shape', 'order/pay-order/index?items=%7Bbad&orderNo=NO%25&isGZPay=maybe', '待付款'],
  ['the pay page with an order that is a list', 'pay/pay?orderInfo=%5B1%2C2%5D', '支付'],
  ['the lost item with a lone "%"', 'lostFound/goodsDetail/goodsDetail?item=%25&curIndex=', ''],
  ['the address form of an unknown book', 'address/action-address/index?type=admin&info=%5B%5D', '新增收货地址'],
  ['the tourist editor with a package line of no SKU', 'order/tourist/index?type=package&data=%7B%7D&supply=x', '游客信息'],
  ['the stock setting with no record', 'calendar-stock/settingSingle?row=undefined', ''],
  ['the travel post with no title', 'travelAgency/detail/index?info=%7B%22id%22%3A1%7D', ''],
]

// Sign-in comes first because `setHash` changes only the hash: the app is not reloaded and the
// session holds.
describe('hand-made page addresses', () => {
  const road = useWorldApp()

  it.each(HAND_MADE)('%s opens on its fallback', async (_label, route, shown) => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    const hash = `#/pages/${route}`
    await setHash(page, hash)
    // Waits for the address exactly as typed, broken escapes included.
    await waitForHash(page, hash)
    if (shown) await expect.poll(() => screenText(page)).toContain(shown)
    // Errors are read only after the network has gone quiet, so one raised while handling a late
    // answer still counts.
    await page.waitForLoadState('networkidle')
    expect(pageErrors(page)).toEqual([])
  })
})
