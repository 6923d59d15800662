/*
 * Drives the information list, publish and detail pages through a browser and checks what they
 * draw against the content store of the same running world. Expected titles are read from that
 * store when they are compared, so they follow the seed and any post a test has just published.
 * The list shows ten rows a page, hence the repeated `slice(0, 10)` on the expected side. Where a
 * gesture must not cause a request, a count is taken before it and compared after a short wait.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BUSY_GROUP } from '../server/content/information/seed'
import { useWorldApp } from './worldApp'
import { demoAccounts, pageErrors, setHash, signIn } from './harness'
import { recordRequests, sentTo, toastText } from './lostFoundSupport'

const LIST = '#/pages/information/index?'
const APP_PAGE = 'merchant/mdd/information/appPage'

const road = useWorldApp()

/**
 * A function, not a constant: the store is looked up at each use and not while the module is still
 * loading.
 */
const info = () => road.world.content.information
/**
 * Reads the titles drawn at this instant without waiting for rows, so callers poll it while an
 * answer may still be on its way.
 */
const titles = (page: Page) => page.locator('.info-card__title').allInnerTexts()
/**
 * The posts scroll inside their own area, not with the window. `scrollHeight` lies beyond the
 * largest possible offset, and the browser clamps it to the end.
 */
const scrollPosts = (page: Page) => page.locator('.goods-select__posts').evaluate((area) => area.scrollTo(0, area.scrollHeight))

/** Every script file the phone fetched. */
function scriptsOf(page: Page): string[] {
  // The listener stays attached and the returned array keeps growing. Call this before signing in,
  // or the scripts loaded earlier are missed; copy the array to keep the state of one moment.
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url())
  })
  return scripts
}

describe('information posts', () => {
  it('shows groups, children and page 1 in order; after page 3 another child shows its page 1 only; no editor is fetched', async () => {
    const page = await road.app.openPhone()
    const scripts = scriptsOf(page)
    await signIn(page, demoAccounts.distributor)
    await setHash(page, LIST)
    // Recording starts after the list was opened, so the first page's request may or may not be in
    // `sent`. The checks below compare counts from before and after a gesture and do not depend on
    // it.
    const sent = recordRequests(page)
    await expect
      .poll(() => page.locator('.goods-select__group').allInnerTexts())
      .toEqual(
        info()
          .parents()
          .map((g) => g.text),
      )
    await expect.poll(() => page.locator('.goods-select__group--on').innerText()).toBe('政策')
    // No tab has been tapped yet: the list has to open on the first child of the first group by
    // itself.
    const firstChild = info().children('G1')[0]!
    await expect
      .poll(() => titles(page))
      .toEqual(
        info()
          .page(firstChild.value)
          .slice(0, 10)
          .map((p) => p.title),
      )

    await page.locator('.goods-select__group').filter({ hasText: '上新' }).click()
    await expect.poll(() => page.locator('.goods-select__tab--on').innerText()).toBe('门票')
    // The store hands out the whole group at once. Slices of this one array stand for the pages
    // loaded so far: 10 rows, then 20, then 28.
    const busy = info()
      .page(BUSY_GROUP)
      .map((p) => p.title)
    await expect.poll(() => titles(page)).toEqual(busy.slice(0, 10))
    // more pages remain, and none is on its way
    expect(await page.locator('.goods-select__more').innerText()).toBe('加载更多')
    // every card has its carousel; a post without pictures shows one empty picture
    const withoutPictures = info()
      .page(BUSY_GROUP)
      .slice(0, 10)
      .filter((p) => !p.images).length
    // Guards the picture count below: with no pictureless post among the first ten, that check
    // would compare 0 with 0 and prove nothing.
    expect(withoutPictures).toBeGreaterThan(0)
    expect(await page.locator('.info-card .info-card__swipe').count()).toBe(10)
    expect(await page.locator('.info-card [data-test=empty-picture]').count()).toBe(withoutPictures)
    // Two scrolls bring 10 and then 8 more rows. The poll has to succeed before the next scroll,
    // because the area grows, and has a new end to reach, once the rows are in.
    for (const shown of [20, 28]) {
      await scrollPosts(page)
      await expect.poll(() => titles(page)).toEqual(busy.slice(0, shown))
    }
    await expect.poll(() => page.locator('.goods-select__more').innerText()).toBe('没有更多了')
    const asked = sentTo(sent, APP_PAGE).length
    await scrollPosts(page)
    // A request that must not happen cannot be polled for, so the test gives it 300 ms to show up
    // before counting again.
    await page.waitForTimeout(300)
    expect(sentTo(sent, APP_PAGE)).toHaveLength(asked)

    // two quick taps: the last child's rows stay
    await page.locator('.goods-select__tab').filter({ hasText: '酒店' }).click()
    // Tapped without waiting for the rows of 酒店, so the answers for both children can be under way
    // together.
    await page.locator('.goods-select__tab').filter({ hasText: '线路' }).click()
    await expect
      .poll(() => titles(page))
      .toEqual(
        info()
          .page('G33')
          .slice(0, 10)
          .map((p) => p.title),
      )
    // The poll above can succeed before the answer for 酒店 arrives. This pause lets a late answer
    // land, and the second comparison then shows that it did not replace the rows of G33.
    await page.waitForTimeout(500)
    expect(await titles(page)).toEqual(
      info()
        .page('G33')
        .slice(0, 10)
        .map((p) => p.title),
    )
    // a tap on the chosen tab asks nothing and keeps the rows
    const beforeTap = sentTo(sent, APP_PAGE).length
    await page.locator('.goods-select__tab--on').click()
    await page.waitForTimeout(300)
    expect(sentTo(sent, APP_PAGE)).toHaveLength(beforeTap)
    expect(await titles(page)).toEqual(
      info()
        .page('G33')
        .slice(0, 10)
        .map((p) => p.title),
    )
    // the editor's code comes with the publish page only
    const holdsEditor = (urls: readonly string[]) =>
      page.evaluate(async (list) => {
        // Each script is fetched again inside the page and searched as text. The name is a string
        // in the editor library's code, so it can still be found after minifying.
        const texts = await Promise.all(list.map(async (url) => (await fetch(url)).text()))
        return texts.some((text) => text.includes('ProseMirror'))
      }, urls)
    // A copy, because `scripts` goes on growing once the publish page opens. It separates what the
    // list needed from what came later.
    const listScripts = [...scripts]
    expect(await holdsEditor(listScripts)).toBe(false)
    await page.locator('.information__bar [aria-label="发布"]').click()
    await page.locator('.editors .tiptap').waitFor()
    // Looks just at scripts added since the copy: with a and b in the copy and a, b, c now, c
    // alone is searched. Finding the marker here also shows that the search above was able to find
    // it.
    expect(await holdsEditor(scripts.filter((url) => !listScripts.includes(url)))).toBe(true)
    expect(pageErrors(page)).toEqual([])
  })

  it('a post published from the list is shown in it on return', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await setHash(page, LIST)
    const child = info().children('G1')[0]!
    await expect
      .poll(() => titles(page))
      .toEqual(
        info()
          .page(child.value)
          .slice(0, 10)
          .map((p) => p.title),
      )

    await page.getByLabel('发布').click()
    await page.locator('.editors .tiptap').waitFor()
    await page.getByPlaceholder('请输入标题').fill('八月景区限流通知')
    await page.getByLabel('选择一级分组').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '政策' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.getByLabel('选择二级分组').click()
    // Narrowed to the visible popup so that items of the first picker, should they still be in the
    // document, are not matched.
    await page.locator('.van-popup:visible .van-picker-column__item').filter({ hasText: child.label }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.locator('.editors .tiptap').click()
    await page.keyboard.type('限流时段另行通知')
    await page.locator('.info-publish__send').click()
    await expect.poll(() => toastText(page)).toBe('发布成功')
    // Looks through the whole group in the store, which separates a post that was not saved from
    // one that the list fails to show.
    expect(
      info()
        .page(child.value)
        .map((p) => p.title),
    ).toContain('八月景区限流通知')

    // Nothing is tapped after the send button: the publish page has to return to the list by
    // itself.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/pages/information/index')
    await expect
      .poll(() => titles(page))
      .toEqual(
        info()
          .page(child.value)
          .slice(0, 10)
          .map((p) => p.title),
      )
    // The comparison above would also hold if the new post lay beyond the tenth row; this line
    // requires it to be among those drawn.
    expect(await titles(page)).toContain('八月景区限流通知')
    expect(pageErrors(page)).toEqual([])
  })

  it('a guide has no publish icon; the hostile post runs nothing; 下载 fetches from the file host, a foreign address is refused', async () => {
    const page = await road.openSignedIn(demoAccounts.guide, LIST)
    // `count()` does not wait, so a zero taken before the page is drawn would say nothing about
    // the publish icon.
    await page.locator('.info-card').first().waitFor()
    expect(await page.locator('.information__bar [aria-label="发布"]').count()).toBe(0)

    // Addresses asked for and statuses answered are kept apart, since the address is known before
    // the answer arrives. Both listeners must be attached before the tap.
    const downloads: string[] = []
    const answered: number[] = []
    page.on('request', (request) => {
      if (request.url().includes('api/public/file/download')) downloads.push(request.url())
    })
    page.on('response', (response) => {
      if (response.url().includes('api/public/file/download')) answered.push(response.status())
    })
    // Relies on the seed giving G11 at least one post with an attachment. The file name is encoded
    // in the expected address, as it is a query value.
    const withFile = info()
      .page('G11')
      .find((p) => p.filePath)!
    await page.locator('.info-card').filter({ hasText: withFile.title }).locator('.info-card__download').click()
    await expect.poll(() => downloads).toEqual([`${road.app.url}/api/public/file/download?fileName=${encodeURIComponent(withFile.filePath!)}`])
    // fetched without the sign-in, as a plain web address
    await expect.poll(() => answered).toEqual([200])

    await page.locator('.info-card').filter({ hasText: '关于系统升级的说明' }).click()
    await page.locator('.info-detail__content').waitFor()
    expect(await page.locator('.info-detail__content').innerText()).toContain('升级说明')
    // The global stays undefined unless something in the page sets it. The next check looks at the
    // markup itself, since a handler that has not fired yet would leave no trace here.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(await page.locator('.info-detail__content script, .info-detail__content [onerror], .info-detail__content [onmouseover]').count()).toBe(0)

    // Opens the detail page straight from the hash, so the attachment address comes from the query
    // and not from a stored post.
    await setHash(page, `#/pages/information/details/index?title=x&filePath=${encodeURIComponent('https://elsewhere.example/a.pdf')}`)
    await page.locator('.info-detail__download:visible').click()
    await expect.poll(() => toastText(page)).toBe('附件地址无效')
    // Still the one download from the card tapped earlier: the refused address added no request.
    expect(downloads).toHaveLength(1)
  })
})
