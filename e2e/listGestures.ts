/** A finger on a list frame: pulling it down to refresh, scrolling it to its end. */
import type { Page } from 'playwright-core'

/** A finger pulling the list down from its top by 300 px and letting go. */
export async function pullDown(page: Page): Promise<void> {
  await page.locator('.van-pull-refresh__track:visible').evaluate(async (track) => {
    const touchAt = (type: string, clientY: number) => {
      const touch = new Touch({ identifier: 1, target: track, clientX: 150, clientY })
      const touches = type === 'touchend' ? [] : [touch]
      track.dispatchEvent(new TouchEvent(type, { touches, targetTouches: touches, changedTouches: [touch], bubbles: true, cancelable: true }))
    }
    touchAt('touchstart', 200)
    for (let y = 220; y <= 500; y += 20) {
      touchAt('touchmove', y)
      await new Promise((next) => requestAnimationFrame(next))
    }
    touchAt('touchend', 500)
  })
}

/** Scrolls the list frame on screen (or the scroll area of `area`) to its end, as a finger flicking up would. */
export async function scrollListToEnd(page: Page, area = '.ko-scroll-view-box__scroll:visible'): Promise<void> {
  await page.locator(area).evaluate((area) => {
    area.scrollTop = area.scrollHeight
    area.dispatchEvent(new Event('scroll'))
  })
}

/** Scrolls the list frame on screen back to its top; the frame hears it at once, so a later end is a new arrival. */
export async function scrollListToTop(page: Page): Promise<void> {
  await page.locator('.ko-scroll-view-box__scroll:visible').evaluate((area) => {
    area.scrollTop = 0
    area.dispatchEvent(new Event('scroll'))
  })
}
