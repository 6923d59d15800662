import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { feedback } from '@/platform/feedback'

/** Toasts that are on screen: Vant keeps closed ones in the DOM, hidden. */
function showing(kind: 'loading' | 'text'): string[] {
  return [...document.querySelectorAll<HTMLElement>(`.van-toast--${kind}`)]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '')
}

async function rendered(): Promise<void> {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

afterEach(async () => {
  feedback.hideLoading()
  await rendered()
})

describe('feedback', () => {
  it('hides the loading indicator only, not a toast shown after it', async () => {
    feedback.showLoading({ title: '加载', mask: true })
    feedback.toast({ title: '保存成功' })
    await rendered()
    expect(showing('loading')).toEqual(['加载'])
    feedback.hideLoading()
    // closing runs through the leave transition
    await expect.poll(() => showing('loading')).toEqual([])
    expect(showing('text')).toEqual(['保存成功'])
  })

  it('keeps one loading indicator for the app', async () => {
    feedback.showLoading({ title: '一' })
    feedback.showLoading({ title: '二' })
    await expect.poll(() => showing('loading')).toEqual(['二'])
    feedback.hideLoading()
    await expect.poll(() => showing('loading')).toEqual([])
  })
})
