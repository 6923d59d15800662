/*
 * Opens the merchant detail page for tickets, hotels, a package ticket and a car merchant, and
 * checks what it hands to the order page. The tests share one path: detailPhone signs in and opens
 * the page by its query, rows are ticked, and the order button leads to a new hash whose query
 * carries the chosen rows as JSON. Expected values come from the server's seed data, so they
 * follow the seed when it changes.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from '../server/days'
import { TIANCHI } from '../server/merchants/seed'
import { HOSTILE_MERCHANT, shopMerchants } from '../server/resources/shopSeed'
import { apiCalls, currentHash, demoAccounts, pageErrors, screenText, setHash, signIn } from './harness'
import { useWorldApp } from './worldApp'

const DAY_INFO = 'merchant/resourcesHotel/listDayInfo'
const today = platformToday()
/**
 * The third hotel merchant in seed order. The pricing test needs it to offer at least two SKUs.
 */
const plainHotel = shopMerchants.filter(({ merchant }) => merchant.typeIds.includes('HOTEL'))[2]!

const road = useWorldApp()

async function detailPhone(query: string): Promise<Page> {
  const page = await road.app.openPhone()
  await signIn(page, demoAccounts.distributor)
  await setHash(page, `#/pages/home/merchantDetail/index?${query}`)
  // Tests read the page's text right after this returns, so the first card must already be drawn.
  await page.locator('.merchant-detail__card').first().waitFor()
  return page
}

/**
 * The query sits inside the hash, behind its first "?". URLSearchParams decodes each value once.
 */
const queryOf = async (page: Page) => new URLSearchParams((await currentHash(page)).split('?')[1])

describe('the merchant detail page', () => {
  it('orders tickets without a period or quantities, one unit each', async () => {
    const page = await detailPhone(`type=TICKET&merchantId=${TIANCHI}&name=${encodeURIComponent('天山天池景区门票')}`)
    const text = await screenText(page)
    for (const label of ['商家详情', '景点地址：', '开放时间：', '官方电话：', '资源列表', '预定须知', '景区介绍']) expect(text).toContain(label)
    // the header is the picture and three lines: the merchant's name heads nothing of its own
    const header = page.locator('.merchant-detail__card').first()
    expect(await header.getByRole('heading').count()).toBe(0)
    // Anchored at the start, so any line above the address would fail the match.
    expect(await header.innerText()).toMatch(/^景点地址：/)
    expect(await page.locator('.merchant-detail__period').count()).toBe(0)
    expect(await page.locator('.van-stepper').count()).toBe(0)
    await page.locator('.merchant-detail__resource .van-checkbox').first().click()
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => currentHash(page)).toContain('pages/order/place-order/index')
    // The value was encoded twice: reading the query undoes one layer and decodeURIComponent the
    // other.
    const info = JSON.parse(decodeURIComponent((await queryOf(page)).get('info')!)) as Array<Record<string, unknown>>
    // The array has exactly one entry, so this also shows that no unticked row is passed along.
    expect(info).toEqual([expect.objectContaining({ supply: 1, resourceType: 'TICKET', checked: true })])
    expect(apiCalls(page).some((call) => call.path === DAY_INFO)).toBe(false)
  })

  it('prices two hotel rows at 2 and 1 for today and tomorrow', async () => {
    const page = await detailPhone(`type=HOTEL&merchantId=${plainHotel.merchant.id}`)
    // The parts stand on separate lines, which a plain dot would not cross.
    expect(await page.locator('.merchant-detail__period').innerText()).toMatch(/入住[\s\S]*离店[\s\S]*共1晚/)
    const rows = page.locator('.merchant-detail__resource')
    // One tap on plus takes the first row from 1 to 2; the second row is left at its starting 1.
    await rows.nth(0).locator('.van-stepper__plus').click()
    await rows.nth(0).locator('.van-checkbox').click()
    await rows.nth(1).locator('.van-checkbox').click()
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => currentHash(page)).toContain('place-order-hotel')
    // Flattened in seed order to match the rows on the page: if the first resource has two SKUs,
    // both of the first two rows belong to it.
    const skus = plainHotel.resources.flatMap((resource) =>
      resource.resourcesSkuList.map((sku) => ({ resourcesId: resource.id, resourcesSkuId: sku.id })),
    )
    expect(apiCalls(page).find((call) => call.path === DAY_INFO)?.body).toEqual({
      startDate: today,
      endDate: addDays(today, 1),
      item: [
        { quantity: 2, ...skus[0] },
        { quantity: 1, ...skus[1] },
      ],
    })
    const query = await queryOf(page)
    // Here list is encoded only once and parses directly, while checkedList beside it needs the
    // second decoding.
    expect((JSON.parse(query.get('list')!) as Array<{ quantity: number }>).map((row) => row.quantity)).toEqual([2, 1])
    expect(JSON.parse(decodeURIComponent(query.get('checkedList')!))).toHaveLength(2)
  })

  it('lists no SKU sold to end users on a package ticket', async () => {
    const page = await detailPhone('type=RES_PRODUCT&packageTicketId=PT5001')
    const text = await screenText(page)
    expect(text).toContain('成人套票')
    expect(text).toContain('学生套票')
    expect(text).not.toContain('散客线上套票')
    await page.locator('.merchant-detail__resource .van-checkbox').first().click()
    await page.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => currentHash(page)).toContain('place-order-package')
    // Unlike the hotel order, the package order encodes its list twice.
    const list = JSON.parse(decodeURIComponent((await queryOf(page)).get('list')!)) as Array<Record<string, unknown>>
    expect(list).toEqual([expect.objectContaining({ packageTicketSkuId: 'PT5001-1', checked: true })])
  })

  it('draws a hostile introduction as text and runs nothing of it', async () => {
    const page = await detailPhone(`type=HOTEL&merchantId=${HOSTILE_MERCHANT.merchant.id}`)
    // Waiting for the strong element proves that the introduction has been drawn; otherwise the
    // checks for absence could pass on an empty block.
    await page.locator('.merchant-detail__intro strong').waitFor()
    // Something that must not happen cannot be polled for, so a fixed pause gives a late handler
    // time to fire.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __hostile?: boolean }).__hostile)).toBeUndefined()
    expect(await page.locator('.merchant-detail__intro script, .merchant-detail__intro [onerror]').count()).toBe(0)
    expect(await screenText(page)).toContain(HOSTILE_MERCHANT.merchant.name)
    // Resources that fail to load are tolerated; any other page error fails the test.
    expect(pageErrors(page).filter((error) => !/Failed to load resource/.test(error))).toEqual([])
  })

  it('asks for a tick before ordering', async () => {
    const page = await detailPhone(`type=CAR&merchantId=${shopMerchants.find(({ merchant }) => merchant.typeIds.includes('CAR'))!.merchant.id}`)
    // A car hire is counted in nights as well, and starts at one.
    expect(await page.locator('.merchant-detail__period').innerText()).toMatch(/取车[\s\S]*还车[\s\S]*共1晚/)
    await page.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast:visible').filter({ hasText: '请选择资源后下单' }).waitFor()
  })
})
