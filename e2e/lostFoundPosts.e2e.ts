/*
 * Drives the lost-and-found pages through a phone page of the running app and compares what the
 * screen shows with what the server's own lost store holds. The first group works on the signed-in
 * user's notices of type 1: publishing, editing, retrieving and deleting. The second claims an
 * approved item of type 0 for somebody else. Requests are recorded from a chosen moment on, so a
 * test can also prove that a step sent nothing. Toasts, lists and hashes change some time after a
 * tap, which is why most of those checks poll instead of reading once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { OWNER_XIYU } from '../server/content/lost/seed'
import { useWorldApp } from './worldApp'
import { currentHash, demoAccounts, pageErrors, setHash, signIn, waitForHash } from './harness'
import { recordRequests, sentTo, toastText } from './lostFoundSupport'

/**
 * Both addresses end in "?", so a prefix match accepts whatever query follows but not a longer
 * page name that begins the same way.
 */
const LOST_PAGE = '#/pages/lostFound/lostFound/lostFound?'
const MY_POSTS = '#/pages/lostFound/publishRecord/publishRecord?'
/**
 * One picture serves for both uploads; only the file names a.png and b.png tell them apart.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const road = useWorldApp()

/**
 * A function, so the store is looked up when a test runs and not while the module loads.
 */
const lost = () => road.world.content.lost
const mine = () => lost().ownPosts(OWNER_XIYU, { type: 1 })

/** Waits for a page opened with a query: its hash starts with the page's address. */
async function waitForPage(page: Page, start: string): Promise<void> {
  // The predicate runs in the browser and cannot see this scope, so the prefix is handed over as
  // an argument.
  await page.waitForFunction((expected) => location.hash.startsWith(expected), start, { timeout: 10_000 })
}

async function tapPublish(page: Page): Promise<void> {
  await page.getByText('确认发布', { exact: true }).click()
}

async function choosePlace(page: Page, label: string): Promise<void> {
  await page.getByText('丢失地点：', { exact: true }).click()
  // The label is matched as a substring, and the click fails if it fits more than one chip.
  await page.locator('.place-filter__chip').filter({ hasText: label }).click()
  await page.getByText('确定', { exact: true }).click()
}

describe('my lost notice as xiyuxing', () => {
  it('checks in order, publishes type 1 with both pictures, goes back, and shows it 审核中 in 我的发布', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await setHash(page, LOST_PAGE)
    await page.locator('.lost-found__publish').click()
    await page.getByText('点击发布', { exact: true }).click()
    await waitForHash(page, '#/pages/lostFound/publishGoods/publishGoods?')
    // Recording has to start before the first tap, or the later check that no save went out would
    // prove nothing.
    const sent = recordRequests(page)

    // Each pair holds the message expected from the form as it stands and the one change that lets
    // the next tap get further. The order is therefore part of the test. The phone comes twice:
    // 12345678901 gets past the check for an empty field, and its format is only complained about
    // once a place is chosen.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请填写物品名称', () => page.getByPlaceholder('请输入标题').fill('寻找紫色相机包')],
      ['请描述物品内容', () => page.getByPlaceholder('描述一下丢失物品详细信息，更容易找到哦～').fill('在红山公园南门遗失')],
      ['请填写姓名', () => page.getByPlaceholder('请输入姓名').fill('阿依古丽')],
      ['请填写手机号码', () => page.getByPlaceholder('请输入手机号码').fill('12345678901')],
      ['请选择丢失地点', () => choosePlace(page, '红山公园')],
      ['请输入正确的电话', () => page.getByPlaceholder('请输入手机号码').fill('13812345678')],
    ]
    for (const [message, fix] of steps) {
      await tapPublish(page)
      // The previous round's toast may still be showing, so this polls until the text has changed.
      await expect.poll(() => toastText(page)).toBe(message)
      await fix()
    }
    expect(sentTo(sent, 'merchant/mdd/lost/save')).toEqual([])

    await page.locator('.van-uploader input[type=file]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => page.locator('.van-uploader__preview').count()).toBe(2)
    // Counting masks makes sense only after both previews exist; before that, zero would be true
    // of an empty uploader. Vant keeps a mask over a picture that is still uploading or has
    // failed.
    await expect.poll(() => page.locator('.van-uploader__mask').count()).toBe(0)
    await tapPublish(page)
    await expect.poll(() => toastText(page)).toBe('发布成功')
    const [save] = sentTo(sent, 'merchant/mdd/lost/save')
    const body = save!.body as Record<string, string> & { img: string }
    // The place travels as the code P02, not as the label on the chip that was tapped.
    expect(body).toMatchObject({ type: 1, title: '寻找紫色相机包', userName: '阿依古丽', phone: '13812345678', place: 'P02' })
    expect(body.img.split(',')).toHaveLength(2)
    // The pictures form one comma-joined string in the order they were chosen; the store keeps the
    // same addresses as an array.
    expect(body.img).toMatch(/\/files\/.+a\.png,.+\/files\/.+b\.png$/)
    await waitForHash(page, LOST_PAGE)
    const stored = mine().find((r) => r.title === '寻找紫色相机包')!
    expect(stored).toMatchObject({ type: 1, status: 'NEW', claimantStatus: 2, images: body.img.split(',') })

    await setHash(page, MY_POSTS)
    const row = page.locator('.post-row').filter({ hasText: '寻找紫色相机包' })
    await expect.poll(() => row.locator('.post-row__badge').innerText()).toBe('审核中')

    // the edit sends its id and the post stays waiting
    await row.locator('.post-row__pen').click()
    await waitForPage(page, '#/pages/lostFound/publishGoods/publishGoods?')
    // Typing starts only once the form holds the stored title, so the edit is made on the loaded
    // post.
    await expect.poll(() => page.getByPlaceholder('请输入标题').inputValue()).toBe('寻找紫色相机包')
    await page.getByPlaceholder('请输入标题').fill('寻找紫色相机包（已改）')
    await tapPublish(page)
    await expect.poll(() => toastText(page)).toBe('编辑成功')
    const edit = sentTo(sent, 'merchant/mdd/lost/updateLostInfo')[0]!.body as Record<string, unknown>
    expect(edit).toMatchObject({ id: stored.id, type: 1 })
    expect(lost().get(stored.id)).toMatchObject({ title: '寻找紫色相机包（已改）', status: 'NEW', claimantStatus: 2 })
    // The prefix fits the old title and the edited one, so a count of 1 shows that the edit
    // replaced the post and added no second one.
    expect(mine().filter((r) => r.title.startsWith('寻找紫色相机包'))).toHaveLength(1)
    expect(pageErrors(page)).toEqual([])
  })

  it('retrieves an approved notice from its detail; my posts greys the row with no new request', async () => {
    // Needs a notice that is approved and still at claimantStatus 2; retrieving it moves it to 3.
    const target = mine().find((r) => r.status === 'APPROVED' && r.claimantStatus === 2)!
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await setHash(page, MY_POSTS)
    await page.locator('.van-tab').filter({ hasText: '已完成' }).click()
    const row = page.locator('.post-row').filter({ hasText: target.title })
    await row.waitFor()
    // Starts after the row is drawn, so the request that filled the list is left out and any
    // reload after this point would be caught.
    const sent = recordRequests(page)
    await row.click()
    await page.getByRole('button', { name: '寻回' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('是否寻回?')
    await page.locator('.van-dialog:visible').getByText('确认', { exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('寻回成功')
    await expect.poll(() => page.getByRole('button', { name: '已寻回' }).count()).toBeGreaterThan(0)
    expect(lost().get(target.id)!.claimantStatus).toBe(3)
    // Nothing here navigates: the detail page goes back to the list by itself after the retrieval.
    await waitForHash(page, MY_POSTS)
    expect(await row.evaluate((node) => node.classList.contains('post-row--done'))).toBe(true)
    expect(sentTo(sent, 'mallapi/mdd/lost/lostListForUser')).toEqual([])
  })

  it('a long press ticks posts and 删除 removes only those', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await setHash(page, MY_POSTS)
    const rows = page.locator('.post-row')
    await rows.nth(1).waitFor()
    // Titles are read before the deletion, because afterwards the same positions hold other rows.
    const titles = (await rows.locator('.post-row__title').allInnerTexts()).slice(0, 2)
    const box = (await rows.first().boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 40)
    await page.mouse.down()
    // Held for 800 ms so that it counts as a long press; the hash check below shows it was not
    // also taken for a tap that opens the detail.
    await page.waitForTimeout(800)
    await page.mouse.up()
    expect(await currentHash(page)).toContain('publishRecord')
    // Both boxes are ticked by hand. Had the press already ticked the first row, this click would
    // clear it and its title would survive the deletion.
    await rows.nth(0).locator('.van-checkbox').click()
    await rows.nth(1).locator('.van-checkbox').click()
    await page.locator('.my-posts__bar').getByText('删除', { exact: true }).click()
    await page.locator('.van-dialog:visible').getByText('确认', { exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('删除成功')
    for (const title of titles) expect(mine().some((r) => r.title === title)).toBe(false)
    await expect.poll(() => page.locator('.my-posts__bar').count()).toBe(0)
  })
})

describe('claiming a found item', () => {
  it('checks the ID number, stores the claimant, then reads claimed on the detail and in the list, offering no second claim', async () => {
    // Picks an approved item that nobody has claimed yet, since the claim button is needed further
    // down.
    const item = lost()
      .approved({ type: 0 })
      .find((r) => r.claimantStatus === 0)!
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.guide)
    await setHash(page, LOST_PAGE)
    await page.getByPlaceholder('物品/内容/关键词').fill(item.title)
    await page.locator('.lost-row').filter({ hasText: item.title }).click()
    await waitForPage(page, '#/pages/lostFound/goodsDetail/goodsDetail?')
    await page.getByRole('button', { name: '认领' }).click()
    await page.getByPlaceholder('请输入姓名').fill('张三')
    await page.getByPlaceholder('请输入手机号码').fill('13912345678')
    // Sixteen characters, two short of a full ID number, so the form must refuse it.
    await page.getByPlaceholder('请输入身份证号').fill('6501021990010112')
    await page.locator('.claim-popup').getByText('确定', { exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('请输入正确的身份证号')
    // Eighteen characters with a matching check character: the weighted sum of the first 17 digits
    // is 211, which leaves 2 when divided by 11, and 2 stands for X.
    await page.getByPlaceholder('请输入身份证号').fill('65010219900101128X')
    await page.locator('.claim-popup').getByText('确定', { exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('认领成功')
    expect(lost().get(item.id)).toMatchObject({ claimantStatus: 1, claimantName: '张三', claimantIdCard: '65010219900101128X' })
    // the list answers without the claimant's number: the stand-in's own tests read every answer for it
    // (and refuse a second claim): the detail offers none
    await expect.poll(() => page.getByRole('button', { name: '已认领' }).count()).toBe(1)
    // Without exact, 认领 would also match the 已认领 button and the count could not be 0.
    expect(await page.getByRole('button', { name: '认领', exact: true }).count()).toBe(0)
    await page.getByRole('button', { name: '已认领' }).click()
    await expect.poll(() => toastText(page)).toBe('已认领')
    // Tapping the claimed button only brings up a toast; the first claimant is still the one
    // stored.
    expect(lost().get(item.id)).toMatchObject({ claimantStatus: 1, claimantName: '张三' })

    await page.locator('.goods-detail__bar:visible .van-nav-bar__left').click()
    await waitForPage(page, LOST_PAGE)
    await expect.poll(() => page.locator('.lost-row:visible').filter({ hasText: item.title }).getAttribute('class')).toContain('lost-row--grey')
  })
})
