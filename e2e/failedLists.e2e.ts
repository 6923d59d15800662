/*
 * Checks that a list tells apart three states: still waiting, failed, and truly empty. Requests
 * are held or made to fail before the step that sends them, the list's text is read in each state,
 * and a tap on the failure text must ask again and fill the list. The guide mall, the information
 * list and the calendar stock go through the same course. A failure drawn as an empty list would
 * tell the user there is nothing there, so the empty text is checked to be absent while waiting
 * and after failing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useWorldApp } from './worldApp'
import { demoAccounts, pageErrors, setHash } from './harness'
import { failAnswers, holdAnswers } from './heldAnswers'

const RETRY = '请求失败，点击重新加载'
const EMPTY = '暂无数据...'
const PENDING = '加载中...'

const road = useWorldApp()

const textOf = (page: Page, selector: string) => page.locator(selector).innerText()

describe('a list whose answer failed says so and asks again on a tap', () => {
  it('the guide mall: a pending and a failed merchant column, then failed rows of a merchant', async () => {
    const page = await road.openSignedIn(demoAccounts.guide)
    // The hold is set after the sign-in and before the page change, so it is in place when the
    // page asks for its merchants.
    const column = await holdAnswers(page, 'guide/dis/resources/guideDisMerchantList')
    await setHash(page, '#/pages/goods/dis-ticket/index')
    await expect.poll(() => column.count()).toBe(1)
    await expect.poll(() => textOf(page, '.guide-select__list')).toContain(PENDING)
    // A plain read is enough here: the answer is still held, so the list cannot move on in
    // between.
    expect(await textOf(page, '.guide-select__list')).not.toContain(EMPTY)

    await column.fail()
    await expect.poll(() => textOf(page, '.guide-select__list')).toContain(RETRY)
    expect(await textOf(page, '.guide-select__list')).not.toContain(EMPTY)
    expect(await page.locator('[data-test="mall-merchant"]').count()).toBe(0)
    // The tap needs no further release: once the held answer has failed, the next request is
    // expected to get through.
    await page.getByText(RETRY).click()
    await expect.poll(() => page.locator('[data-test="mall-merchant"]').count()).toBeGreaterThan(0)
    await page.locator('[data-test="mall-row"]').first().waitFor()

    // the rows of another merchant fail: the rows area says so, and a tap lists them
    const rows = await failAnswers(page, 'guide/dis/resources/authMerchantResourcesList')
    // The first merchant's rows are already on the screen, so the second one is tapped to force a
    // new request.
    await page.locator('[data-test="mall-merchant"]').nth(1).click()
    await expect.poll(() => textOf(page, '.guide-select__list')).toContain(RETRY)
    // The former merchant's rows must be gone, or they would pass for those of the merchant just
    // chosen.
    expect(await page.locator('[data-test="mall-row"]').count()).toBe(0)
    // The failing has to end before the tap, or the repeated request would fail as well.
    await rows.stop()
    await page.getByText(RETRY).click()
    await page.locator('[data-test="mall-row"]').first().waitFor()
    expect(await textOf(page, '.guide-select__list')).not.toContain(RETRY)
    // The browser logs the requests this test fails on purpose, so those lines are left out and
    // any other error still counts.
    expect(pageErrors(page).filter((error) => !error.startsWith('Failed to load resource'))).toEqual([])
  })

  it('the information list: failed groups, then failed posts of a group, each asked again by a tap', async () => {
    const page = await road.openSignedIn(demoAccounts.distributor)
    const groups = await failAnswers(page, 'merchant/mdd/information/group/optionsOfParent')
    await setHash(page, '#/pages/information/index?')
    // The groups failed, yet the message is expected in the posts area, where the user is looking
    // for a list.
    await expect.poll(() => textOf(page, '.goods-select__posts')).toContain(RETRY)
    expect(await textOf(page, '.goods-select__posts')).not.toContain(EMPTY)
    await groups.stop()

    // Set before the tap: the tap loads the groups, and the request for posts that follows must
    // find the hold in place.
    const posts = await holdAnswers(page, 'merchant/mdd/information/appPage')
    await page.getByText(RETRY).click()
    await expect.poll(() => posts.count()).toBe(1)
    await expect.poll(() => textOf(page, '.goods-select__posts')).toContain(PENDING)
    await posts.fail()
    await expect.poll(() => textOf(page, '.goods-select__posts')).toContain(RETRY)
    expect(await textOf(page, '.goods-select__posts')).not.toContain(EMPTY)
    await page.getByText(RETRY).click()
    await page.locator('.info-card').first().waitFor()
    expect(await textOf(page, '.goods-select__posts')).not.toContain(RETRY)
  })

  it('the calendar stock: a failed window shows one failure, not "暂无库存~" on every day, and a tap fills it', async () => {
    const page = await road.openSignedIn(demoAccounts.both)
    const entries = await holdAnswers(page, 'merchant/resources/getCalendarData')
    await setHash(page, '#/pages/calendar-stock/index?id=H7002')
    await expect.poll(() => entries.count()).toBe(1)
    await expect.poll(() => textOf(page, '.calendar-stock__body')).toContain(PENDING)
    // This is the text of a day without stock, which would be a false statement while the answer
    // is unknown.
    expect(await textOf(page, '.calendar-stock__body')).not.toContain('暂无库存~')

    await entries.fail()
    await expect.poll(() => textOf(page, '.calendar-stock__body')).toContain(RETRY)
    expect(await textOf(page, '.calendar-stock__body')).not.toContain('暂无库存~')
    // the days stand with their heads and nothing under them
    expect(await page.locator('.day-card__head').count()).toBe(7)
    await page.getByText(RETRY).click()
    await page.locator('.day-row').first().waitFor()
    // The retry fills the seven cards already there and adds none.
    expect(await page.locator('.day-card').count()).toBe(7)

    // the next window fails too: its days are not drawn empty
    const next = await failAnswers(page, 'merchant/resources/getCalendarData')
    await page.getByLabel('下一段').click()
    await expect.poll(() => textOf(page, '.calendar-stock__body')).toContain(RETRY)
    expect(await textOf(page, '.calendar-stock__body')).not.toContain('暂无库存~')
    await next.stop()
  })
})
