/*
 * Calls the feedback module and checks what appears in the document. Its controls are fetched on
 * first use and drawn by Vue after the call, so the tests poll for an appearance instead of
 * reading it at once. The loading indicator belongs to the whole app and outlives a test, so it is
 * hidden after each one. Questions return a promise that settles only once a button on screen has
 * been clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedback } from '@/platform/feedback'

/** Toasts that are on screen: Vant keeps closed ones in the DOM, hidden. */
function showing(kind: 'loading' | 'text'): string[] {
  return [...document.querySelectorAll<HTMLElement>(`.van-toast--${kind}`)]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '')
}

async function rendered(): Promise<void> {
  // nextTick waits for Vue's pending DOM update. The zero timer then lets callbacks that were
  // already queued run before the document is read.
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

afterEach(async () => {
  // An indicator left showing by a failed test would otherwise be counted by the next one.
  feedback.hideLoading()
  await rendered()
})

describe('feedback', () => {
  it('lets a result take the place of the loading indicator it follows, the later hide leaving the result', async () => {
    // A function, because the mask element comes and goes: each call looks it up afresh.
    const mask = () => document.querySelector<HTMLElement>('.platform-loading-mask')
    feedback.showLoading({ title: '订单生成中', mask: true })
    await expect.poll(() => showing('loading')).toEqual(['订单生成中'])
    feedback.toast({ title: '库存不足' })
    await expect.poll(() => showing('loading')).toEqual([])
    expect(showing('text')).toEqual(['库存不足'])
    // taps wait for the end of the wait
    expect(mask()).not.toBeNull()
    // The wait has already lost its indicator to the result, so this hide has only the mask left
    // to remove. It must not close the text toast.
    feedback.hideLoading()
    await rendered()
    expect(mask()).toBeNull()
    expect(showing('text')).toEqual(['库存不足'])
  })

  it('closes the last message when a new wait begins, so the two never overlap', async () => {
    feedback.toast({ title: '用户名或密码错误' })
    await expect.poll(() => showing('text')).toEqual(['用户名或密码错误'])
    feedback.showLoading({ title: '加载中..', mask: true })
    await expect.poll(() => showing('loading')).toEqual(['加载中..'])
    await expect.poll(() => showing('text')).toEqual([])
  })

  it('lays a mask over the screen while a masked indicator shows, and takes it away with the indicator', async () => {
    const mask = () => document.querySelector<HTMLElement>('.platform-loading-mask')
    feedback.showLoading({ title: '加载中', mask: true })
    await expect.poll(() => showing('loading')).toEqual(['加载中'])
    expect(mask()?.style.position).toBe('fixed')
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the mask did.
    const touch = new Event('touchmove', { cancelable: true })
    mask()?.dispatchEvent(touch)
    expect(touch.defaultPrevented).toBe(true)
    // the mask is an element of its own: the page's elements keep their style
    expect(document.body.className).toBe('')

    // A second indicator without mask replaces the masked one, so the mask must go although
    // hideLoading was not called.
    feedback.showLoading({ title: '加载' })
    await expect.poll(() => showing('loading')).toEqual(['加载'])
    expect(mask()).toBeNull()
    feedback.showLoading({ title: '加载中', mask: true })
    await expect.poll(() => mask()).not.toBeNull()
    feedback.hideLoading()
    // Read without polling: the mask has to be gone when hideLoading returns.
    expect(mask()).toBeNull()
  })

  it('keeps one loading indicator for the app', async () => {
    feedback.showLoading({ title: '一' })
    feedback.showLoading({ title: '二' })
    await expect.poll(() => showing('loading')).toEqual(['二'])
    feedback.hideLoading()
    await expect.poll(() => showing('loading')).toEqual([])
  })

  it('carries out what was asked before the control arrived, as the last call wants it', async () => {
    // Emptying the module cache makes the import below evaluate the toast module anew, with no
    // control loaded yet. The feedback object imported at the top keeps its own state.
    vi.resetModules()
    const fresh = await import('@/platform/feedback/toast')
    fresh.showLoading({ title: '稍候' })
    fresh.hideLoading()
    fresh.toast({ title: '已保存' })
    // A text toast from an earlier test may still be on screen, since the clean-up hides only the
    // loading indicator; hence toContain.
    await expect.poll(() => showing('text')).toContain('已保存')
    expect(showing('loading')).toEqual([])
  })
})

/** The button of the kit's control on screen (closed ones stay in the DOM, hidden), once it shows `text`. */
function shownButton(root: string, text: string, button: string): HTMLElement | undefined {
  // Matching the text as well picks the current question and not an earlier one of the same kind.
  const shown = [...document.querySelectorAll<HTMLElement>(root)].find(
    (element) => element.style.display !== 'none' && element.textContent?.includes(text),
  )
  return shown?.querySelector<HTMLElement>(button) ?? undefined
}

describe('questions, their controls fetched on first use', () => {
  it.each([
    ['.van-dialog__confirm', '删除这条记录？', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', '放弃这次修改？', { confirm: false, cancel: true }],
  ])('the modal answers the button %s', async (button, content, answer) => {
    // Not awaited here: the promise stays pending until the click below, so awaiting it would
    // block the test.
    const asked = feedback.showModal({ title: '提示', content })
    await expect.poll(() => shownButton('.van-dialog', content, button)).toBeTruthy()
    shownButton('.van-dialog', content, button)?.click()
    await expect(asked).resolves.toEqual(answer)
  })

  it('the action sheet answers the choice tapped, and refuses when cancelled', async () => {
    const chosen = feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // nth-child counts from 1 and tapIndex from 0, so the second item answers 1.
    await expect.poll(() => shownButton('.van-action-sheet', '从相册选择', '.van-action-sheet__item:nth-child(2)')).toBeTruthy()
    shownButton('.van-action-sheet', '从相册选择', '.van-action-sheet__item:nth-child(2)')?.click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })

    const dismissed = feedback.showActionSheet({ itemList: ['男', '女'] })
    await expect.poll(() => shownButton('.van-action-sheet', '女', '.van-action-sheet__cancel')).toBeTruthy()
    shownButton('.van-action-sheet', '女', '.van-action-sheet__cancel')?.click()
    await expect(dismissed).rejects.toEqual(expect.objectContaining({ errMsg: 'showActionSheet:fail cancel' }))
  })
})
