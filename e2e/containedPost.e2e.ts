/*
 * Checks that HTML in a post cannot leave its box on the information detail page, whether it
 * arrives in the page address or from a stored post. Both tests put the same overlay markup into
 * the content, wait for its text to be drawn, and then measure the live page in two ways: what is
 * topmost at chosen screen points, and which boxes stick out of the content frame. They also read
 * the style attribute that is left, which shows what was kept and what was dropped.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useWorldApp } from './worldApp'
import { demoAccounts, setHash } from './harness'

const road = useWorldApp()

// A block that would cover the whole phone with its own words, as a post or a crafted address could write it.
const OVERLAY_WORDS = '系统维护中，请拨打客服电话'
/**
 * The markup tries two ways to cover the screen: an inline fixed position, and the class name of
 * Vant's own overlay, which gets its position from the library's stylesheet. The plain first
 * paragraph gives the test a text to wait for.
 */
const OVERLAY =
  `<p>正文开头</p><div style="position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;` +
  `background:#fff;color:#f00;font-size:40px">${OVERLAY_WORDS}</div>` +
  `<div class="van-overlay" style="display:block">${OVERLAY_WORDS}</div>`

/** What lies on top at a few points of the screen: the title bar's arrow, its middle, the screen's foot. */
async function topmostAt(page: Page): Promise<{ arrowInPost: boolean; middleInPost: boolean; footInPost: boolean; arrow: boolean }> {
  return page.evaluate(() => {
    // elementFromPoint answers null outside the viewport, which counts as not in the post. The
    // fixed points below therefore need a screen wider than 187 and taller than 800 to mean
    // anything.
    const inPost = (x: number, y: number) => Boolean(document.elementFromPoint(x, y)?.closest('.rich-text'))
    const arrowBox = document.querySelector('.info-detail__bar .van-nav-bar__left')?.getBoundingClientRect()
    // The point is the arrow's centre: a box at left 0 and 48 wide gives x 24. With no arrow on
    // the page it falls back to 20, and `arrow` then comes out false.
    const arrowX = arrowBox ? arrowBox.left + arrowBox.width / 2 : 20
    const arrowY = arrowBox ? arrowBox.top + arrowBox.height / 2 : 20
    return {
      arrowInPost: inPost(arrowX, arrowY),
      middleInPost: inPost(187, 300),
      footInPost: inPost(187, 800),
      arrow: Boolean(document.elementFromPoint(arrowX, arrowY)?.closest('.van-nav-bar__left')),
    }
  })
}

/** The post's boxes that reach outside the rich-text box that holds them. */
function boxesOutside(page: Page): Promise<number> {
  // Boxes without width are skipped, and one pixel of rounding is allowed: with the frame's left
  // at 16, a box at 15.5 passes and one at 14 counts. The frame must already be drawn, so callers
  // wait for its text first.
  return page.evaluate(() => {
    const frame = document.querySelector('.info-detail__content')!.getBoundingClientRect()
    return [...document.querySelectorAll('.info-detail__content *')].filter((node) => {
      const box = node.getBoundingClientRect()
      return box.width > 0 && (box.left < frame.left - 1 || box.top < frame.top - 1 || box.right > frame.right + 1 || box.bottom > frame.bottom + 1)
    }).length
  })
}

describe('post HTML stays inside its box', () => {
  it('a crafted address of the information detail page cannot lay a screen of its own over the app', async () => {
    const page = await road.openSignedIn(demoAccounts.distributor)
    // Encoding keeps the markup's own "#", "=" and quotes inside the content parameter.
    await setHash(page, `#/pages/information/details/index?title=${encodeURIComponent('通知')}&content=${encodeURIComponent(OVERLAY)}`)
    await page.locator('.info-detail__content').getByText('正文开头').waitFor()
    expect(await topmostAt(page)).toEqual({ arrowInPost: false, middleInPost: false, footInPost: false, arrow: true })
    expect(await boxesOutside(page)).toBe(0)
    const style = await page.locator('.info-detail__content div').first().getAttribute('style')
    // Of the whole inline style only the text colour is left, in the browser's spelling of #f00.
    // Position, size, z-index, background and font size are gone.
    expect(style).toBe('color: rgb(255, 0, 0)')
    // the back arrow still takes the user away
    await page.locator('.info-detail__bar .van-nav-bar__left').click()
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('information/details')
  })

  it('a stored post opened from the list keeps its colours and alignment but none of its layout', async () => {
    const [group] = road.world.content.information.parents()
    const child = road.world.content.information.children(group!.value)[0]!
    // The post is saved before the page opens, so the list already has it when it loads.
    const saved = road.world.content.information.save({
      title: '置顶通知',
      intros: '通知',
      images: '',
      content: `<p style="text-align:center;color:#0000ff;position:absolute;top:-500px">居中蓝字</p>${OVERLAY}`,
      author: '平台运营部',
      filePath: '',
      parentGroupId: group!.value,
      parentGroupLabel: group!.label,
      groupId: child.value,
      groupLabel: child.label,
      seq: '-1',
    })
    expect(saved.ok).toBe(true)
    const page = await road.openSignedIn(demoAccounts.distributor, '#/pages/information/index?')
    await page.locator('.info-card').filter({ hasText: '置顶通知' }).click()
    await page.locator('.info-detail__content').getByText('居中蓝字').waitFor()
    // "position" and "top" are dropped. Had they stayed, the paragraph would sit 500 pixels above
    // its place and boxesOutside would count it.
    expect(await page.locator('.info-detail__content p').first().getAttribute('style')).toBe('text-align: center; color: rgb(0, 0, 255)')
    expect(await topmostAt(page)).toEqual({ arrowInPost: false, middleInPost: false, footInPost: false, arrow: true })
    expect(await boxesOutside(page)).toBe(0)
  })
})
