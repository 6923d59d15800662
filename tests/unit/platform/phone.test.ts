/*
 * Records the address behind each anchor click instead of following it, and compares the list with
 * what a number should dial; an empty list means that nothing was clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { phone } from '@/platform/phone'

afterEach(() => vi.restoreAllMocks())

/** The addresses the phone was asked to call. */
function dialled(number: string): string[] {
  const calls: string[] = []
  // A function expression, since an arrow would not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    calls.push(this.href)
  })
  phone.makePhoneCall(number)
  return calls
}

describe('a phone call', () => {
  it.each([
    ['a mobile number', '13899123456', ['tel:13899123456']],
    ['a fixed line with its area code', '0991-5200000', ['tel:0991-5200000']],
    ['an international number with spaces', '+86 138 9912 3456', ['tel:+8613899123456']],
    ['codes and pauses left out', '0991-5200000,,#*123;9', ['tel:0991-52000001239']],
    ['an address smuggled in', 'javascript:alert()', []],
    ['nothing to dial', '', []],
  ])('%s: dials digits, "+" and "-" only', (_label, number, calls) => {
    expect(dialled(number)).toEqual(calls)
  })
})
