/*
 * Checks how a hotel's status and invoice flag become colours and badge text, first through the
 * single functions and then on a whole row.
 */
import { describe, expect, it } from 'vitest'
import { invoiceBadge, NORMAL_TEXT_COLOR, statusColor, withLooks } from '@/pages/hotel-list/components/hotelLooks'

describe('hotel card looks', () => {
  // A status without a colour of its own, or none at all, falls back to the normal text colour.
  it.each([
    ['新增', '#47C479'],
    ['停用', '#969799'],
    ['等待审核', '#1E90FF'],
    ['已审核', NORMAL_TEXT_COLOR],
    [undefined, NORMAL_TEXT_COLOR],
  ])('colours the status %s as %s', (status, color) => {
    expect(statusColor(status)).toBe(color)
  })

  it.each([
    ['1', '开票', '#5EE580', '#CDEAD4'],
    ['0', '未开票', '#969799', '#E6E6E6'],
    [undefined, '未开票', '#969799', '#E6E6E6'],
  ])('badges openTicket %s as %s', (openTicket, text, dotColor, badgeColor) => {
    expect(invoiceBadge(openTicket)).toEqual({ text, dotColor, badgeColor })
  })

  it('adds the colours to a row and keeps its fields', () => {
    const row = {
      id: 'H1',
      name: 'n',
      shelfStatus: 'UP',
      isRecommend: false,
      isShow: true,
      isShowInBusiness: false,
      statusComment: '停用',
      openTicket: '1',
    } as const
    // The font colour follows statusComment and the pair follows openTicket, dot colour first and
    // badge colour second.
    expect(withLooks(row)).toEqual({ ...row, invoiceColorStatus: { fontColor: '#969799', bgYColor: ['#5EE580', '#CDEAD4'] } })
  })
})
