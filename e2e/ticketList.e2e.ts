import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ticketCatalogueSeed } from '../server/resources/ticketSeed'
import type { E2EApp } from './harness'
import { apiCalls, closeAnnouncements, demoAccounts, setHash, signIn, startE2EApp } from './harness'

const MERCHANTS = 'business/merchant/merchantList'
const MORE = 'business/resources/resourcesByMerchant'

const cards = (page: Page) => page.locator('.ticket-card:visible')

describe('the ticket list', () => {
  let app: E2EApp

  beforeAll(async () => {
    app = await startE2EApp()
  })
  afterAll(async () => {
    await app?.close()
  })

  async function openList(): Promise<Page> {
    const page = await app.openPhone()
    await signIn(page, demoAccounts.both)
    await closeAnnouncements(page)
    await setHash(page, '#/pages/ticketList/ticketList?')
    await cards(page).first().waitFor()
    return page
  }

  it('pages the merchants by ten as the list reaches its end', async () => {
    const page = await openList()
    expect(apiCalls(page).find((call) => call.path === MERCHANTS)!.query).toEqual({ pageNumber: '1', pageSize: '10', type: 'TICKET' })
    expect(await cards(page).count()).toBe(10)
    for (const count of [20, 25]) {
      await cards(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect.poll(() => cards(page).count()).toBe(count)
    }
    await page.getByText('没有更多了', { exact: true }).last().waitFor()
  })

  it('unfolds a card, loads its next fifteen tickets, and orders the ticked ones', async () => {
    const page = await openList()
    const merchant = ticketCatalogueSeed.find((item) => item.resources.flatMap((resource) => resource.skus).length > 30)!
    const firstTicket = merchant.resources[0]!.skus[0]!
    await page.getByPlaceholder('关键字搜索').fill(merchant.merchantName)
    await expect.poll(() => apiCalls(page).at(-1)?.query.name).toBe(merchant.merchantName)
    const card = cards(page).filter({ hasText: merchant.merchantName }).first()
    await card.getByText('展开').click()
    await expect.poll(() => card.locator('.ticket-row').count()).toBe(15)
    await card.getByText('加载更多').click()
    await expect.poll(() => card.locator('.ticket-row').count()).toBe(30)
    expect(apiCalls(page).find((call) => call.path === MORE)!.query).toMatchObject({
      merchantId: merchant.merchantId,
      pageNumber: '2',
      pageSize: '15',
      type: 'TICKET',
    })
    await card.getByText('收起').click()
    expect(await card.locator('.ticket-row').count()).toBe(0)

    await card.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast:visible').filter({ hasText: '请选择资源后下单' }).waitFor()
    await card.getByText('展开').click()
    await card.locator('.ticket-row .van-checkbox').first().click()
    await card.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/order\/place-order\/index\?info=/)
    const info = JSON.parse(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('info')!) as {
      resourcesSkuId: string
      checked: boolean
    }[]
    expect(info).toEqual([expect.objectContaining({ resourcesSkuId: firstTicket.id, checked: true })])
  })
})
