/*
 * Checks how refund and order log entries become cards of labelled rows. codeText translates a
 * status code through a given map, and refundLogCard and orderLogCard lay out the fields in the
 * form asked for. The tests flatten a card to label and value strings, so wording, grouping and
 * order are compared at once. One mounted component at the end of the refund tests shows that the
 * layout reaches the screen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RefundLogEntry as RefundLogRow } from '@/api/orderTypes'
import RefundLogEntry from '@/components/orderLogs/RefundLogEntry.vue'
import {
  codeText,
  orderLogCard,
  REFUND_STATUS_TEXT,
  REFUND_TYPE_TEXT,
  refundLogCard,
  USER_REFUND_STATUS_TEXT,
  type LogCardContent,
  type OrderLogForm,
} from '@/components/orderLogs/logCodes'

/** The card as label-value texts, row by row. */
const texts = (card: LogCardContent): string[][] => card.rows.map((row) => row.map((field) => `${field.label}${field.value}`))

describe('the refund log codes', () => {
  it.each([
    [REFUND_TYPE_TEXT, 'ALL', '全额退款'],
    [REFUND_TYPE_TEXT, 'PART', '部分退款'],
    [REFUND_TYPE_TEXT, 'DEPOSIT', '押金退款'],
    [REFUND_TYPE_TEXT, 'SYSTEM', '系统退款'],
    [REFUND_STATUS_TEXT, 'APPLY', '申请退款中'],
    [REFUND_STATUS_TEXT, 'CONFIRM', '商户已确认'],
    [REFUND_STATUS_TEXT, 'REFUNDED', '商户同意退款'],
    [REFUND_STATUS_TEXT, 'REJECT', '商户驳回退款'],
    [USER_REFUND_STATUS_TEXT, 'NOT_PUSH', '未开始推送'],
    [USER_REFUND_STATUS_TEXT, 'PUSH_ING', '推送中'],
    [USER_REFUND_STATUS_TEXT, 'PUSH_SUCCESS', '推送成功'],
    [USER_REFUND_STATUS_TEXT, 'PUSH_ERROR', '推送失败'],
  ] as const)('%o shows %s as %s', (map, code, text) => {
    expect(codeText(map, code)).toBe(text)
  })

  // REFUNDED is a valid code, but of another map. toString is inherited by every plain object, so
  // a bare lookup would return a function; the map's own keys have to be what counts. Values that
  // are not strings give an empty text too and do not throw.
  it.each([['REFUNDED'], ['toString'], [''], [undefined], [null], [3]])('a code the map does not hold (%s) shows nothing', (code) => {
    expect(codeText(REFUND_TYPE_TEXT, code)).toBe('')
  })
})

/**
 * Every field is filled, with values that show the formatting: a deposit of 0 must print as ¥0.00,
 * 95.5 as ¥95.50, and the two card numbers are joined by a comma.
 */
const full: RefundLogRow = {
  resourcesOrderNo: 'RO1',
  resourcesOrderItemNo: 'RO1-1',
  refundType: 'PART',
  applyUserName: '阿依古丽',
  depositAmount: 0,
  refundAmount: 95.5,
  refundSupply: 2,
  refundStatus: 'REFUNDED',
  refundCardNos: ['650102199001011234', '650102199202022345'],
  confirmDate: '2027-01-02 10:00:00',
  refundedDate: '2027-01-02 10:00:05',
  userRefundStatus: 'PUSH_SUCCESS',
  refundReason: '行程取消',
}

describe('a refund log entry', () => {
  it('in the guide’s form: the order and the kind at its head, then one field a line', () => {
    // The order number and the refund kind move into the head here, so they are not repeated among
    // the ten rows. The sub-order number has no place in this form.
    const card = refundLogCard(full, 'guide')
    expect(card.head).toEqual({ title: 'RO1', aside: '部分退款' })
    expect(texts(card)).toEqual([
      ['退款人员：阿依古丽'],
      ['退款押金：¥0.00'],
      ['退款金额：¥95.50'],
      ['退款数量：2'],
      ['退款状态：商户同意退款'],
      ['退款身份证：650102199001011234,650102199202022345'],
      ['确认/驳回时间：2027-01-02 10:00:00'],
      ['退款时间：2027-01-02 10:00:05'],
      ['退款推送状态：推送成功'],
      ['退款原因：行程取消'],
    ])
  })

  it('in the merchant’s form: fields side by side', () => {
    expect(refundLogCard(full, 'merchant').head).toBeUndefined()
    // Without a head, the order number and the kind become rows of their own. The first label ends
    // in a full-width colon and the others in a half-width one, and the comparison is exact, so
    // the two must not be evened out.
    expect(texts(refundLogCard(full, 'merchant'))).toEqual([
      ['主订单号：RO1'],
      ['退款类型:部分退款', '子订单号:RO1-1'],
      ['退款人员名称:阿依古丽', '退款押金金额:¥0.00', '退款资源金额:¥95.50'],
      ['退款数量:2', '退款身份证列表:650102199001011234,650102199202022345'],
      ['退款状态:商户同意退款', '确认/驳回时间:2027-01-02 10:00:00'],
      ['退款时间:2027-01-02 10:00:05', '退款推送状态:推送成功'],
      ['退款原因:行程取消'],
    ])
  })

  // Only the order number and the kind are given. In the guide form both sit in the head, so all
  // ten row values are empty; in the merchant form they are the two values found among 13 fields
  // (1+2+3+2+2+2+1). A missing amount stays empty and is not shown as ¥0.00, which would read like
  // a real zero.
  it.each(['guide', 'merchant'] as const)('lacking fields (%s form): every label stays with nothing after it', (form) => {
    const card = refundLogCard({ resourcesOrderNo: 'RO2', refundType: 'DEPOSIT' }, form)
    const values = card.rows.flat().map((field) => field.value)
    expect(values.filter((value) => value !== '')).toEqual(form === 'guide' ? [] : ['RO2', '押金退款'])
    expect(card.rows.flat()).toHaveLength(form === 'guide' ? 10 : 13)
  })

  it('draws its rows', () => {
    // The kind is changed to DEPOSIT, so finding 押金退款 in the text shows that the head is drawn as
    // well as the rows.
    const wrapper = mount(RefundLogEntry, { props: { entry: { ...full, refundType: 'DEPOSIT' }, form: 'guide' } })
    expect(wrapper.text()).toContain('押金退款')
    expect(wrapper.text()).toContain('退款状态：商户同意退款')
  })
})

describe('an order log entry', () => {
  const entry = { orderNo: 'RO1', userTypeComment: '供应商', optionName: '天池', createTime: '2027-01-02 10:00:00', content: '全部核销' }
  // Each case lists the rows of the full entry and then those of an empty one, so both must have
  // the same shape. The second column only fills the test's title. The kind of user appears in the
  // paged form alone; the handed form puts the time in its place.
  it.each<[OrderLogForm, string, string[][], string[][]]>([
    [
      'paged',
      'the resource order’s paged log: the kind of user beside the user',
      [['主订单编号：RO1'], ['用户类型:供应商', '操作用户:天池'], ['创建时间:2027-01-02 10:00:00'], ['事件内容:全部核销']],
      [['主订单编号：'], ['用户类型:', '操作用户:'], ['创建时间:'], ['事件内容:']],
    ],
    [
      'handed',
      'the log a package or route detail hands on: the time beside the user',
      [['订单号：RO1'], ['操作用户:天池', '创建时间:2027-01-02 10:00:00'], ['事件内容:全部核销']],
      [['订单号：'], ['操作用户:', '创建时间:'], ['事件内容:']],
    ],
  ])('in the %s form (%s), labels kept for missing fields', (form, _label, rows, emptyRows) => {
    expect(texts(orderLogCard(entry, form))).toEqual(rows)
    expect(texts(orderLogCard({}, form))).toEqual(emptyRows)
  })
})
