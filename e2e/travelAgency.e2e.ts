/*
 * Walks the travel-agency posts through list, detail and publish pages as a guide and as a
 * distributor, in a real browser. Each check pairs what the page shows with what the server's
 * world holds, read straight from its content store, so a toast alone does not count as success.
 * Detail pages are mostly opened by an address that carries the whole post, which lets a test
 * choose the appType or the post's owner. The tests cover reading without actions, the full life
 * of one post, the list refreshing on return, and a refused deletion.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SILU, XIYU } from '../server/merchants/seed'
import { useWorldApp } from './worldApp'
import { demoAccounts, pageErrors, setHash, signIn, tabBar } from './harness'
import { recordRequests, sentTo, toastText } from './lostFoundSupport'

const LIST = '#/pages/travelAgency/index?'
const PAGE = 'merchant/find/page'

const road = useWorldApp()

/**
 * A function, so the world is looked up at each use and not while the module loads.
 */
const find = () => road.world.content.find
const cards = (page: Page) => page.locator('.find-card')
/**
 * The post travels as JSON inside the hash query. Without encoding, an & or # in its text would
 * cut the value short.
 */
const detailHash = (post: unknown) => `#/pages/travelAgency/detail/index?info=${encodeURIComponent(JSON.stringify(post))}`

/**
 * Only the start of the hash is compared, so whatever query follows the ? does not matter.
 */
async function waitForPage(page: Page, start: string): Promise<void> {
  await page.waitForFunction((expected) => location.hash.startsWith(expected), start, { timeout: 10_000 })
}

describe('travel-agency posts', () => {
  it('a guide reads published posts from its tab: no back arrow, no 发布, no badges, no actions even if the query says Merchant', async () => {
    const page = await road.openSignedIn(demoAccounts.guide)
    // Recording starts before the tab is tapped, because the check below reads the first list
    // request.
    const sent = recordRequests(page)
    await tabBar(page).getByText('旅行社', { exact: true }).click()
    await cards(page).first().waitFor()
    // Query values are strings, hence 'false' and '1'. Parameters not named here are allowed.
    expect(Object.fromEntries(sentTo(sent, PAGE)[0]!.query)).toMatchObject({ isMerchant: 'false', status: 'PUBLISH', pageNumber: '1' })
    expect(await page.locator('.van-nav-bar__arrow:visible').count()).toBe(0)
    expect(await page.getByRole('button', { name: '发布' }).count()).toBe(0)
    expect(await page.locator('.find-card__badge').count()).toBe(0)

    const hostile = find().get('8199')!
    // The same appType brings up the action buttons for the distributor in the later tests; for a
    // guide it must not.
    await setHash(page, detailHash({ ...hostile, appType: 'Merchant' }))
    await page.locator('.find-detail__text:visible').waitFor()
    // Finding this text first proves the body has rendered, so the zero counts that follow are not
    // taken from an empty page.
    expect(await page.locator('.find-detail__text:visible').innerText()).toContain('合作条款')
    expect(await page.locator('.find-detail__action:visible').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(await page.locator('.find-detail__text script, .find-detail__text iframe, .find-detail__text [onclick]').count()).toBe(0)

    // opened with a page below it (as from a tile), the list keeps its white back arrow, still without 发布
    await setHash(page, LIST)
    await page.locator('.find-card:visible').first().waitFor()
    const arrow = page.locator('.nav-bar:visible .van-nav-bar__arrow')
    await expect.poll(() => arrow.count()).toBe(1)
    expect(await arrow.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 255, 255)')
    expect(await page.getByRole('button', { name: '发布' }).count()).toBe(0)
  })

  it('xiyuxing searches, pages, publishes, edits that post in place, stops and deletes it', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await setHash(page, LIST)
    const sent = recordRequests(page)
    await cards(page).first().waitFor()
    expect(await page.locator('.find-card__badge').count()).toBeGreaterThan(0)
    // the header: white on the board's blue, with 发布 in it; more pages read 加载更多
    const bar = page.locator('.nav-bar:visible .van-nav-bar')
    // Computed colours come back in rgb() form however the stylesheet writes them. A missing title
    // or arrow makes this throw instead of passing.
    const colours = await bar.evaluate((node) => ({
      bar: getComputedStyle(node).backgroundColor,
      title: getComputedStyle(node.querySelector('.nav-bar__title')!).color,
      arrow: getComputedStyle(node.querySelector('.van-nav-bar__arrow')!).color,
    }))
    expect(colours).toEqual({ bar: 'rgb(56, 154, 255)', title: 'rgb(255, 255, 255)', arrow: 'rgb(255, 255, 255)' })
    expect(await bar.getByRole('button', { name: '发布' }).count()).toBe(1)
    // The first page shows 10 posts, so 加载更多 is only expected when the merchant has more than
    // that.
    expect(find().posts({ merchantId: XIYU, title: '' }).length).toBeGreaterThan(10)
    expect(await page.locator('.loadmore:visible').innerText()).toBe('加载更多')

    await page.getByPlaceholder('搜索标题').fill('天池')
    await page.getByRole('button', { name: '搜索' }).click()
    // The newest request is the one that matters, as earlier ones carry no search title. While
    // none is recorded the value is undefined and the poll goes on.
    await expect.poll(() => sentTo(sent, PAGE).at(-1)?.query.get('title')).toBe('天池')
    const expected = find()
      .posts({ merchantId: XIYU, title: '天池' })
      .map((post) => post.title)
    // The cards of the unfiltered list can stay until the answer arrives, so this polls. With 12
    // matches, say, only the first 10 are compared.
    await expect.poll(() => page.locator('.find-card__title').allInnerTexts()).toEqual(expected.slice(0, 10))

    await page.getByRole('button', { name: '发布' }).click()
    await waitForPage(page, '#/pages/travelAgency/publish/index?')
    await page.locator('.editors').waitFor()
    // The list has a 发布 button too, so the last match in document order is taken. The form is
    // still empty here, and the title is the first thing it asks for.
    await page.getByRole('button', { name: '发布', exact: true }).last().click()
    await expect.poll(() => toastText(page)).toBe('请输入标题')
    await page.getByPlaceholder('请输入发布标题').fill('七月喀纳斯领队招募')
    await page.getByPlaceholder('请输入简介').fill('七月每周两团')
    await page.getByRole('button', { name: '发布', exact: true }).last().click()
    await expect.poll(() => toastText(page)).toBe('请输入发布内容')
    await page.locator('.editors .tiptap').click()
    await page.keyboard.type('带团要求')
    // Bold is switched on between the two pieces of typing, so only A-level ends up inside the
    // strong tag.
    await page.getByRole('button', { name: '加粗' }).click()
    await page.keyboard.type('A-level')
    await page.getByRole('button', { name: '发布', exact: true }).last().click()
    await expect.poll(() => toastText(page)).toBe('发布成功！')
    // Relies on the store giving the newest post first.
    const created = find().posts({ merchantId: XIYU })[0]!
    expect(created).toMatchObject({ title: '七月喀纳斯领队招募', extendInfo: '七月每周两团', status: 'PUBLISH' })
    expect(created.text).toContain('<strong>A-level</strong>')
    await waitForPage(page, LIST)

    // Counted after publishing: if saving the edit made a second post, the later length would be
    // count + 1.
    const count = find().posts({ merchantId: XIYU }).length
    await setHash(page, detailHash({ ...created, appType: 'Merchant' }))
    await page.locator('.find-detail__action:visible').filter({ hasText: '编辑' }).click()
    await waitForPage(page, '#/pages/travelAgency/publish/index?')
    // The form must have taken in the stored post before anything is typed, or a late load could
    // overwrite the new title.
    await expect.poll(() => page.getByPlaceholder('请输入发布标题').inputValue()).toBe('七月喀纳斯领队招募')
    await expect.poll(() => page.locator('.editors .tiptap').innerText()).toContain('A-level')
    await page.getByPlaceholder('请输入发布标题').fill('七月喀纳斯领队招募（改）')
    // the stored text came in editable: a line typed after it joins it
    await page.locator('.editors .tiptap').click()
    // The click may put the caret anywhere in the text. End moves it to the end of its line, and
    // Enter opens a new one there.
    await page.keyboard.press('End')
    await page.keyboard.press('Enter')
    await page.keyboard.type('八月加开')
    await page.getByRole('button', { name: '发布', exact: true }).last().click()
    await expect.poll(() => toastText(page)).toBe('发布成功！')
    expect(find().get(created.id)!.title).toBe('七月喀纳斯领队招募（改）')
    // The dot matches no line break, so the stored text must hold both pieces on one line, with
    // the bold one first.
    expect(find().get(created.id)!.text).toMatch(/<strong>A-level<\/strong>.*八月加开/)
    expect(find().posts({ merchantId: XIYU })).toHaveLength(count)

    // The post is read again so that the address carries the edited version and not the one first
    // created.
    await setHash(page, detailHash({ ...find().get(created.id)!, appType: 'Merchant' }))
    await page.locator('.find-detail__action:visible').filter({ hasText: '停用' }).click()
    // Once the remaining button shows that the stop has gone through, the stored status can be
    // read without polling.
    await expect.poll(() => page.locator('.find-detail__action:visible').allInnerTexts()).toEqual(['删除'])
    expect(find().get(created.id)!.status).toBe('FAILURE')
    await page.locator('.find-detail__action:visible').filter({ hasText: '删除' }).click()
    await expect.poll(() => toastText(page)).toBe('删除成功')
    expect(find().get(created.id)).toBeUndefined()
    expect(pageErrors(page)).toEqual([])
  })

  it('the list shows what its pages did: a published post on return, a stopped and deleted one gone', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await setHash(page, LIST)
    const titles = () => page.locator('.find-card__title:visible').allInnerTexts()
    await cards(page).first().waitFor()

    await page.getByRole('button', { name: '发布' }).click()
    await waitForPage(page, '#/pages/travelAgency/publish/index?')
    await page.locator('.editors').waitFor()
    await page.getByPlaceholder('请输入发布标题').fill('八月禾木摄影团')
    await page.getByPlaceholder('请输入简介').fill('每周一团')
    await page.locator('.editors .tiptap').click()
    await page.keyboard.type('摄影领队')
    await page.getByRole('button', { name: '发布', exact: true }).last().click()
    await expect.poll(() => toastText(page)).toBe('发布成功！')
    await waitForPage(page, LIST)
    // An empty list gives undefined here, which keeps the poll going until the new post stands
    // first.
    await expect.poll(async () => (await titles())[0]).toBe('八月禾木摄影团')

    // Opened by tapping the card, not by address, so the detail page has the list beneath it to
    // return to after the deletion.
    await page.locator('.find-card__title:visible', { hasText: '八月禾木摄影团' }).click()
    await waitForPage(page, '#/pages/travelAgency/detail/index?')
    await page.locator('.find-detail__action:visible').filter({ hasText: '停用' }).click()
    await expect.poll(() => page.locator('.find-detail__action:visible').allInnerTexts()).toEqual(['删除'])
    await page.locator('.find-detail__action:visible').filter({ hasText: '删除' }).click()
    await expect.poll(() => toastText(page)).toBe('删除成功')
    await waitForPage(page, LIST)
    // The list may still show its old rows on return. Once the deleted title is gone, a single
    // comparison with the store's first 10 is enough.
    await expect.poll(titles).not.toContain('八月禾木摄影团')
    expect(await titles()).toEqual(
      find()
        .posts({ merchantId: XIYU })
        .slice(0, 10)
        .map((post) => post.title),
    )
    expect(pageErrors(page)).toEqual([])
  })

  it('deleting another merchant’s post from a crafted address is refused and shown; the post stays', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    // The signed-in account publishes as XIYU, so a SILU post belongs to someone else. The address
    // still brings up 删除, which leaves the refusal to the deletion itself.
    const foreign = find().posts({ merchantId: SILU })[0]!
    await setHash(page, detailHash({ ...foreign, appType: 'Merchant' }))
    await page.locator('.find-detail__action:visible').filter({ hasText: '删除' }).click()
    await expect.poll(() => toastText(page)).toBe('只能操作本商户发布的内容')
    expect(find().get(foreign.id)).toBeDefined()
    // A successful deletion goes back to the list after its toast, as the test above shows. The
    // pause gives such a return time to happen before the hash is checked.
    await page.waitForTimeout(1200)
    expect(await page.evaluate(() => location.hash)).toContain('travelAgency/detail')
  })
})
