/*
 * Checks the wording, stamps, colours and signs that records are shown with. Each function maps
 * one raw value to its display form, and the rows include unknown or missing values to pin the
 * fallbacks.
 */
import { describe, expect, it } from 'vitest'
import {
  buyerTypeText,
  couponTypeText,
  creditTotalColour,
  invoiceLineText,
  invoiceStamp,
  signedAmount,
  useStateText,
} from '@/pages/mine/components/recordTexts'

describe('record texts', () => {
  it.each([
    ['DISCOUNT', '折扣劵'],
    ['DEDUCTION', '抵扣劵'],
    ['EXCHANGE', '购换券'],
    ['GIVE', '赠送劵'],
    ['MYSTERY', '未知'],
    [undefined, '未知'],
  ])('coupon type %s reads %s', (type, text) => {
    expect(couponTypeText(type)).toBe(text)
  })

  // RECLAIMED and a missing state read the same as USE_OUT, so an unlisted state shows as expired.
  it.each([
    ['ACTIVATION', '待激活'],
    ['USE_IN', '去使用'],
    ['USE_FINISH', '已使用'],
    ['VOIDED', '已作废'],
    ['USE_OUT', '已过期'],
    ['RECLAIMED', '已过期'],
    [undefined, '已过期'],
  ])('use state %s reads %s', (state, text) => {
    expect(useStateText(state)).toBe(text)
  })

  it.each([
    ['REJECT_APPLY', '/static/img/ybh.png'],
    ['CANCEL_APPLY', '/static/img/yqx.png'],
    ['WAIT_UPLOAD', '/static/img/dsc.png'],
    ['UPLOADED', '/static/img/ysc.png'],
    ['WAIT_AUDIT', '/static/img/ysc.png'],
  ])('invoice state %s is stamped %s', (state, stamp) => {
    expect(invoiceStamp(state)).toBe(stamp)
  })

  it('words buyers and invoice lines, and greys a pending total', () => {
    // Only 1 reads as a company; a missing type counts as a person.
    expect([1, 2, undefined].map(buyerTypeText)).toEqual(['企业', '个人', '个人'])
    expect(['p', 's', undefined].map(invoiceLineText)).toEqual(['电子增值税普通发票', '增值税电子专用发票', '增值税电子专用发票'])
    expect(creditTotalColour('待充值')).toBe('#969799')
    expect(creditTotalColour('已充值')).toBe('#FF0000')
  })

  // The sign is turned round: 35.5 reads -35.50 and -12.3 reads +12.30. Zero and a missing amount
  // take the plus.
  it.each([
    [50, '-50.00'],
    [35.5, '-35.50'],
    [0, '+0.00'],
    [-50, '+50.00'],
    [-12.3, '+12.30'],
    [undefined, '+0.00'],
  ])('signs the credit movement %s as %s', (amount, text) => {
    expect(signedAmount(amount)).toBe(text)
  })
})
