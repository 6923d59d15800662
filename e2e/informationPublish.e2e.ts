/*
 * Fills in the publish form step by step in a browser, then follows the result through three
 * places: the body of the save request, the post in the content store, and the attachment on the
 * download path. The steps build on each other within one page, so their order matters: the
 * refusals are provoked while the form is still incomplete, and each upload is awaited before the
 * post is sent.
 */
import { describe, expect, it } from 'vitest'
import { useWorldApp } from './worldApp'
import { demoAccounts, pageErrors, setHash, signIn } from './harness'
import { recordRequests, sentTo, toastText } from './lostFoundSupport'

const PUBLISH = '#/pages/information/publish/index?'
/**
 * The same bytes serve the picture field and the editor. The file names p.png and in.png tell the
 * two uploads apart in the saved body.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const road = useWorldApp()

describe('publishing an information post', () => {
  it('checks title and group, takes pictures, an attachment and rich text, and stores the post in its group', async () => {
    const page = await road.app.openPhone()
    await signIn(page, demoAccounts.distributor)
    await setHash(page, PUBLISH)
    await page.locator('.editors .tiptap').waitFor()
    // Starts before the first tap on send, so the attempts that are refused are recorded as well.
    const sent = recordRequests(page)
    const send = () => page.locator('.info-publish__send').click()

    // The form is empty here, and the title is the first thing missed. With a title filled in, the
    // next attempt gets as far as the group.
    await send()
    await expect.poll(() => toastText(page)).toBe('请输入标题')
    await page.getByPlaceholder('请输入标题').fill('七月门票新政')
    await send()
    await expect.poll(() => toastText(page)).toBe('请先选择一级分组')
    await page.getByLabel('选择二级分组').click()
    await expect.poll(() => toastText(page)).toBe('请先选择一级分组')

    await page.getByLabel('选择一级分组').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '产品上新' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    // `nth` counts from zero, so this is the fourth input. Waiting for its value makes sure the
    // first group is set before the second picker, which refuses to open without it, is tapped.
    await expect.poll(() => page.locator('.info-publish__row input').nth(3).inputValue()).toBe('产品上新')
    await page.getByLabel('选择二级分组').click()
    await page.locator('.van-popup:visible .van-picker-column__item').filter({ hasText: '酒店' }).click()
    await page.locator('.van-picker__confirm:visible').click()

    expect(await page.locator('.van-uploader__upload-text').innerText()).toBe('上传')
    // Sets the file on the input directly, so no file chooser of the system opens.
    await page.locator('.van-uploader input[type=file]').setInputFiles([{ name: 'p.png', mimeType: 'image/png', buffer: PNG }])
    await expect.poll(() => page.locator('.van-uploader__preview').count()).toBe(1)

    // a refused attachment upload says so
    await page.route('**/upload/api/file/web/uploadV1', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: 'x' }) }),
    )
    // The answer laid above has HTTP status 200, and the refusal sits in its body as code 500. The
    // form therefore has to read the body to notice it.
    await page.locator('.document-picker__input').setInputFiles([{ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') }])
    await expect.poll(() => toastText(page)).toBe('导入失败！')
    // Without this, rule.pdf would meet the same refusal as a.pdf.
    await page.unroute('**/upload/api/file/web/uploadV1')
    await page.locator('.document-picker__input').setInputFiles([{ name: 'rule.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') }])
    await expect.poll(() => page.locator('.info-publish__file').innerText()).toBe('rule.pdf')

    await page.locator('.editors .tiptap').click()
    // Bold is switched on before typing, with the cursor already in the editor, so the whole text
    // ends up inside one strong element.
    await page.getByRole('button', { name: '加粗' }).click()
    await page.keyboard.type('Bold news')
    await page.locator('.editors__picker').setInputFiles([{ name: 'in.png', mimeType: 'image/png', buffer: PNG }])
    // The picture joins the text after its upload. Sending before it appears would save the
    // content without it.
    await expect.poll(() => page.locator('.editors .tiptap img').count()).toBe(1)
    expect(await page.locator('.editors .tiptap img').getAttribute('src')).toMatch(/\/files\/.+in\.png$/)

    await send()
    await expect.poll(() => toastText(page)).toBe('发布成功')
    // Takes the first save recorded. Had one of the refused attempts sent a request, it would be
    // found here with its values missing.
    const body = sentTo(sent, 'merchant/mdd/information/save')[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({
      title: '七月门票新政',
      parentGroupId: 'G3',
      parentGroupLabel: '产品上新',
      groupId: 'G32',
      groupLabel: '酒店',
      filePath: 'rule.pdf',
      enable: true,
      author: '',
      seq: '',
    })
    // Matched by pattern, because the stored address has a varying part between the folder and the
    // original file name.
    expect(String(body.images)).toMatch(/\/files\/.+p\.png$/)
    expect(String(body.content)).toContain('<strong>Bold news</strong>')
    expect(String(body.content)).toMatch(/<img[^>]+\/files\/[^>]+in\.png/)
    // Index 0 also checks the order: the new post comes first in its group.
    expect(road.world.content.information.page('G32')[0]).toMatchObject({ title: '七月门票新政', filePath: 'rule.pdf' })
    // the attachment is served by its name on the file host's download path, as the lists fetch it
    const download = await fetch(`${road.app.url}/api/public/file/download?fileName=rule.pdf`)
    // This fetch is made by the test process, not by the page, so it carries no sign-in.
    expect(download.status).toBe(200)
    expect(await download.text()).toBe('%PDF-1.4')
    expect(pageErrors(page)).toEqual([])
  })
})
