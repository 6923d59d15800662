/*
 * Checks the measuring of an element and the scroll height worked out from it. The fake platform
 * supplies both the rectangle and the screen size, so no real layout is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/fakePlatform'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

import { $ELE } from '@/common/utils/getDom'
import { rollingHeight } from '@/common/utils/pageHeight'

const header = { top: 0, bottom: 120, left: 0, right: 375, width: 375, height: 120 }

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the spies removes recorded calls, and this sets the usual answer again.
  fake.elements.measure.mockResolvedValue(header)
})

describe('$ELE', () => {
  it('answers the rectangle of the class inside the component and logs it', async () => {
    const page = document.createElement('div')
    await expect($ELE({ dom: 'header', that: page })).resolves.toEqual(header)
    expect(fake.elements.measure).toHaveBeenCalledWith('header', page)
    expect(fake.console.log).toHaveBeenCalledWith('result', header)
  })

  it('answers a rectangle with top 0 when the class is missing', async () => {
    // The one-time null is used before the default rectangle, and the caller still gets a
    // rectangle rather than null.
    fake.elements.measure.mockResolvedValueOnce(null)
    await expect($ELE({ dom: 'absent', that: null })).resolves.toMatchObject({ top: 0, height: 0 })
  })
})

describe('rollingHeight', () => {
  // The height is screen minus header minus offset: 800 - 120 - 60 = 620. Without an offset
  // nothing more is taken off, which leaves 680. The safe area height of 760 is logged but does
  // not enter the result.
  it.each([
    [60, '620px'],
    [undefined, '680px'],
  ])('with offset %j leaves %s of an 800 px screen below a 120 px header', async (offset, expected) => {
    await expect(rollingHeight('header', null, offset)).resolves.toBe(expected)
    expect(fake.console.log).toHaveBeenCalledWith('height', 120)
    expect(fake.console.log).toHaveBeenCalledWith('safeAreaHeight', 760)
  })

  it('rejects with the platform failure when the system information fails', async () => {
    const failure = { errMsg: 'getSystemInfo:fail' }
    fake.system.getSystemInfo.mockRejectedValueOnce(failure)
    // `toBe` compares identity, so the platform's own failure object must come through unwrapped.
    await expect(rollingHeight('header', null)).rejects.toBe(failure)
  })
})
