/*
 * Walks through lost and found as a supplier, a distributor and a guide, and checks both what each
 * account sees and what the store holds afterwards. Records are picked from the store by status,
 * not by a fixed title, so the tests depend on the seed having a record in that state. Actions on
 * a card go through a confirmation dialog, and their effect is read from the store. Waiting times
 * are measured from recorded requests, with bounds a little below the real pause.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoSignIns } from '../server/testing/signIn'
import { useWorldApp } from './worldApp'
import { demoAccounts, pageErrors, setHash, signIn } from './harness'
import { recordRequests, sentTo, toastText } from './lostFoundSupport'

const LOST_PAGE = '#/pages/lostFound/lostFound/lostFound?'
/**
 * The audit tab and the two public tabs ask different paths, so their requests can be counted
 * separately.
 */
const AUDIT = 'merchant/mdd/lost/page'
const LIST = 'merchant/mdd/lost/lostList'

const road = useWorldApp()

const lost = () => road.world.content.lost
const activeTab = (page: Page) => page.locator('.lost-found__tab--on').innerText()
const tabTitles = (page: Page) => page.locator('.lost-found__tab').allInnerTexts()
/**
 * The text may match anywhere in a card, and the first match wins if several cards contain it.
 */
const card = (page: Page, title: string) => page.locator('.audit-card').filter({ hasText: title }).first()
const buttonsOf = (page: Page, title: string) => card(page, title).locator('.audit-card__button').allInnerTexts()

async function openLostFound(account: (typeof demoAccounts)[keyof typeof demoAccounts]): Promise<Page> {
  const page = await road.app.openPhone()
  await signIn(page, account)
  await setHash(page, LOST_PAGE)
  // Returns once the tabs are drawn, because the helpers that list tab titles do not wait for
  // them.
  await page.locator('.lost-found__tabs').waitFor()
  return page
}

async function confirmModal(page: Page, content: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  // Waits for the expected question before confirming, so that a dialog for some other action is
  // not accepted by mistake.
  await expect.poll(() => dialog.innerText()).toContain(content)
  // The exact match keeps out texts that merely contain these characters.
  await dialog.getByText('确认', { exact: true }).click()
}

describe('lost and found: the audit of a scenic-area supplier', () => {
  it('opens on 寻物审核; a check is stored and the card offers 弃审 and 寻回 after 1500 ms', async () => {
    const page = await openLostFound(demoAccounts.supplier)
    // Recording starts with the page already open, so that the audit request awaited below is the
    // reload after the check.
    const sent = recordRequests(page)
    expect(await activeTab(page)).toBe('寻物审核')
    expect(await tabTitles(page)).toEqual(['寻物审核', '失物招领', '寻物启事'])
    const waiting = lost()
      .auditPage()
      .find((r) => r.status === 'NEW')!
    await card(page, waiting.title).waitFor()
    expect(await buttonsOf(page, waiting.title)).toEqual(['审核', '编辑', '删除'])

    await card(page, waiting.title).getByText('审核', { exact: true }).click()
    await confirmModal(page, '是否确定审核?')
    await expect.poll(() => toastText(page)).toBe('审核成功')
    expect(lost().get(waiting.id)!.status).toBe('APPROVED')
    // Taken after the toast has been noticed, so part of the 1500 ms may already be gone: if it
    // was seen 100 ms late, the gap measures about 1400. The bound of 1200 leaves room for that.
    const checkedAt = Date.now()
    // The timeout is longer than the pause before the reload, which would otherwise eat up the
    // waiting time.
    await expect.poll(() => sentTo(sent, AUDIT).length, { timeout: 4000 }).toBe(1)
    expect(sentTo(sent, AUDIT)[0]!.at - checkedAt).toBeGreaterThan(1200)
    await expect.poll(() => buttonsOf(page, waiting.title)).toEqual(['弃审', '寻回'])
    expect(pageErrors(page)).toEqual([])
  })

  it('the edit form says what is missing, and a save keeps the lost notice its type', async () => {
    const page = await openLostFound(demoAccounts.supplier)
    const target = lost()
      .auditPage()
      .find((r) => r.status === 'NORMAL')!
    await card(page, target.title).getByText('编辑', { exact: true }).click()
    const form = page.locator('.edit-popup')
    // Waits until the record's values are in the form; text typed earlier could be overwritten by
    // them.
    await expect.poll(() => form.getByPlaceholder('请输入联系人').inputValue()).toBe(target.userName)
    await form.getByPlaceholder('请输入联系人').fill('')
    await form.getByText('保存', { exact: true }).click()
    await expect.poll(() => form.innerText()).toContain('联系人不能为空')
    // The message alone does not show that nothing was sent. The stored name must still be the old
    // one.
    expect(lost().get(target.id)!.userName).toBe(target.userName)

    await form.getByPlaceholder('请输入联系人').fill('景区服务台')
    await form.getByPlaceholder('请输入物品名称').fill('寻找改过的名字')
    await form.getByText('保存', { exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('保存成功')
    // The form is not asked to change the type, yet it must come back as 1 from a save that
    // replaces other fields.
    expect(lost().get(target.id)).toMatchObject({ userName: '景区服务台', title: '寻找改过的名字', type: 1, status: 'NORMAL' })
    await card(page, '寻找改过的名字').waitFor({ timeout: 4000 })
  })

  it('删除 and 寻回 are stored', async () => {
    const page = await openLostFound(demoAccounts.supplier)
    const gone = lost()
      .auditPage()
      .find((r) => r.status === 'NEW')!
    await card(page, gone.title).getByText('删除', { exact: true }).click()
    await confirmModal(page, '是否确定删除?')
    // The dialog closes without telling whether the server has answered, so the store is polled
    // until the record is gone.
    await expect.poll(() => lost().get(gone.id)).toBeUndefined()

    // Needs a record that is approved and has claimant status 2; the confirmed action moves that
    // status to 3.
    const found = lost()
      .auditPage()
      .find((r) => r.status === 'APPROVED' && r.claimantStatus === 2)!
    await card(page, found.title).scrollIntoViewIfNeeded()
    await card(page, found.title).getByText('寻回', { exact: true }).click()
    await confirmModal(page, '是否确定寻回?')
    await expect.poll(() => lost().get(found.id)!.claimantStatus).toBe(3)
  })
})

describe('lost and found: a distributor and the guide', () => {
  // The first entry of each row just fills the test's name; the account is what the test uses.
  it.each([
    ['xiyuxing', demoAccounts.distributor],
    ['the guide', demoAccounts.guide],
  ])('%s opens on 失物招领 with no 寻物审核 and no toast', async (_who, account) => {
    const page = await openLostFound(account)
    expect(await tabTitles(page)).toEqual(['失物招领', '寻物启事'])
    expect(await activeTab(page)).toBe('失物招领')
    // Waiting for a row lets the list finish loading, so a toast caused by opening the page has
    // had its chance to appear.
    await page.locator('.lost-row').first().waitFor()
    await expect.poll(() => toastText(page)).toBe('')
  })

  it.each([
    ['xiyuxing', demoSignIns.distributor],
    ['the guide', demoSignIns.guide],
  ])('a check sent with the token of %s is refused and changes nothing', async (_who, account) => {
    // Talks to the server directly. The pages hide the audit tab from these accounts, so going
    // through them would not show that the server refuses as well.
    const signedIn = await fetch(`${road.app.url}/api/merchant/login/account`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    })
    const token = ((await signedIn.json()) as { data: { jwt: string } }).data.jwt
    const waiting = lost()
      .auditPage()
      .find((record) => record.status === 'NEW')!
    // The token goes into the header as it is, without a scheme word before it, and the body is a
    // list of ids even for one record.
    const res = await fetch(`${road.app.url}/api/merchant/mdd/lost/check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify([waiting.id]),
    })
    // The refusal is read from the code in the body; the HTTP status is not looked at.
    expect(await res.json()).toMatchObject({ code: 403, error: true })
    expect(lost().get(waiting.id)?.status).toBe('NEW')
  })

  it('types fast and sends one search 500 ms after the last key; the place filter reloads page 1', async () => {
    const page = await openLostFound(demoAccounts.distributor)
    await page.locator('.lost-row').first().waitFor()
    const sent = recordRequests(page)
    // The keys come 80 ms apart, well inside the 500 ms pause, so the first character must not
    // cause a search of its own.
    await page.getByPlaceholder('物品/内容/关键词').pressSequentially('相机', { delay: 80 })
    // Taken when the typing call returns, a little after the last key. The measured gap is
    // therefore shorter than 500 ms, and 350 is the lower bound.
    const typedAt = Date.now()
    await expect.poll(() => sentTo(sent, LIST).length).toBe(1)
    const search = sentTo(sent, LIST)[0]!
    expect(search.at - typedAt).toBeGreaterThan(350)
    // Query values are text, hence '0' and '1' in quotes.
    expect(Object.fromEntries(search.query)).toMatchObject({ type: '0', search: '相机', pageNumber: '1', pageSize: '10' })
    await expect
      .poll(() => page.locator('.lost-row__title').allInnerTexts())
      .toEqual(
        lost()
          .approved({ type: 0, search: '相机' })
          .slice(0, 10)
          .map((r) => r.title),
      )

    await page.locator('.lost-found__filter').click()
    await page.locator('.place-filter__chip').filter({ hasText: '红山公园' }).click()
    await page.getByText('确定', { exact: true }).click()
    // Exactly two also shows that typing caused no second search in the meantime.
    await expect.poll(() => sentTo(sent, LIST).length).toBe(2)
    // The filter sends the place's id, not its name, and must keep the search text typed before.
    expect(Object.fromEntries(sentTo(sent, LIST)[1]!.query)).toMatchObject({ search: '相机', place: 'P02', pageNumber: '1' })

    // a tap on the current tab loads it afresh from page 1
    expect(await activeTab(page)).toBe('失物招领')
    await page.locator('.lost-found__tab').filter({ hasText: '失物招领' }).click()
    await expect.poll(() => sentTo(sent, LIST).length).toBe(3)
    expect(Object.fromEntries(sentTo(sent, LIST)[2]!.query)).toMatchObject({ type: '0', search: '相机', place: 'P02', pageNumber: '1' })
  })

  it('a failed list shows "网络开小差了,请稍后再试~" and leaves no mask', async () => {
    const page = await openLostFound(demoAccounts.guide)
    await page.locator('.lost-row').first().waitFor()
    // Laid after the first list has loaded, so the tab switch is what fails. The answer has HTTP
    // status 200 and carries its error in the body.
    await page.route('**/api/merchant/mdd/lost/lostList**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error: true, code: 500, msg: 'x' }) }),
    )
    const before = await page.locator('.lost-row__title').allInnerTexts()
    await page.locator('.lost-found__tab').filter({ hasText: '寻物启事' }).click()
    await expect.poll(() => toastText(page)).toBe('网络开小差了,请稍后再试~')
    // The loading toast has to go on failure too, or it would go on covering the page.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(before.length).toBeGreaterThan(0)
  })
})
