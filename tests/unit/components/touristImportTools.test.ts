/*
 * Checks how the import button turns a server's answer into a toast and an `imported` event. A
 * helper sets the answer of the fake document picker, taps the button and collects what came out,
 * so the tests differ only in the answer's text and HTTP status.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Button } from 'vant'
import type { TouristImportGroup } from '@/api/types'
import touristImportTools from '@/components/touristImportTools/index.vue'
import { fake, resetFake, toastTexts } from '../support/fakePlatform'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

const GROUPS: TouristImportGroup[] = [
  { productSkuId: 'R1006-1', touristorDTOList: [{ name: '阿依古丽', cardTypeId: 'ID', cardNo: 'E1', phone: '' }] },
]
/**
 * Four characters repeated 30 times make 120, enough to pass the limit of 100 that the first test
 * checks.
 */
const LONG = '导入成功'.repeat(30)

beforeEach(() => resetFake())

/** Taps "导入游客信息" with the server answering `text` (with HTTP `status`); the groups handed on and the toasts shown. */
async function importAnswered(text: string, status = 200) {
  // An HTTP failure also arrives as a resolved answer with its status code, not as a rejection, so
  // the component has to look at the status itself.
  fake.documentPicker.pickAndUpload.mockResolvedValue({ statusCode: status, data: text })
  const tools = mount(touristImportTools, { props: { url: 'https://api.test/import?lines=1' }, global: { components: { VanButton: Button } } })
  await tools.get('[data-test=tourist-import]').trigger('click')
  await flushPromises()
  return { emitted: tools.emitted('imported') ?? [], toasts: toastTexts(), sentTo: fake.documentPicker.pickAndUpload.mock.calls[0]![0].url }
}

describe('the import tools of the route and package pages', () => {
  it('hands on the groups of a good answer after telling its outcome, cut to 100 characters', async () => {
    const { emitted, toasts, sentTo } = await importAnswered(JSON.stringify({ code: 0, message: LONG, data: GROUPS }))
    expect(sentTo).toBe('https://api.test/import?lines=1')
    expect(toasts).toEqual([LONG.slice(0, 100)])
    expect(emitted).toEqual([[GROUPS]])
  })

  // The 502 case carries a body with code 0 and valid groups, so the status alone must make it
  // fail. The server's own refusal message is not shown; all three cases end in the same fixed
  // toast.
  it.each([
    ['a refusal', JSON.stringify({ code: 500, message: '请选择.xlsx或.csv格式的文件' }), 200],
    ['a text that does not read', '<html>', 200],
    ['an HTTP failure', JSON.stringify({ code: 0, data: GROUPS }), 502],
  ])('says the import failed and hands on nothing on %s', async (_case, text, status) => {
    const { emitted, toasts } = await importAnswered(text, status)
    expect(toasts).toEqual(['导入失败！'])
    expect(emitted).toEqual([])
  })
})
