/*
 * Checks the label and value texts that three card builders make for a traveller, a package item
 * and a dynamic parameter, and the log cards that HANDED_LIST_CARDS holds by route. Each card goes
 * through one flattening helper, so a single comparison covers the row order, the fields that
 * share a row and their wording. A text or amount missing from the input must leave its label
 * standing with nothing after it.
 */
import { describe, expect, it } from 'vitest'
import type { PackageTicketOrderItem } from '@/api/orderTypes'
import type { LogCardContent } from '@/components/orderLogs/logCodes'
import { HANDED_LIST_CARDS, packageItemCard, parameterCard, touristCard } from '@/pages/order/components/detailLists/detailListCards'

/** The card as label-value texts, row by row. */
const texts = (card: LogCardContent): string[][] => card.rows.map((row) => row.map((field) => `${field.label}${field.value}`))

describe('the detail list cards', () => {
  it('a traveller: name beside document type, number beside phone; missing fields keep their labels', () => {
    // The helper joins label and value without a separator, so the colon in these texts has to
    // come from the card itself.
    expect(texts(touristCard({ name: '林远舟', cardTypeName: '身份证', cardNo: '650102199003151235', phone: '13999990000' }))).toEqual([
      ['游客姓名:林远舟', '证件类型:身份证'],
      ['证件号码:650102199003151235', '手机号码:13999990000'],
    ])
    expect(texts(touristCard({ name: '林小禾' }))).toEqual([
      ['游客姓名:林小禾', '证件类型:'],
      ['证件号码:', '手机号码:'],
    ])
  })

  it.each<[string, Partial<PackageTicketOrderItem>, string, string]>([
    ['a core resource', { keyResource: true, freeResource: false }, '是', '否'],
    ['a free resource', { keyResource: false, freeResource: true }, '否', '是'],
    ['flags absent', {}, '否', '否'],
    // only the server's true counts: a text "true" is not a flag
    ['flags of another type', { keyResource: 'true' as unknown as boolean, freeResource: 1 as unknown as boolean }, '否', '否'],
  ])('a package item, %s: 核心资源 %s, 免费资源 %s', (_label, flags, core, free) => {
    // Zero is an amount and prints as ¥0.00, unlike a missing amount, which prints nothing. The
    // flags are spread last, and an absent flag reads as 否.
    expect(texts(packageItemCard({ disSaleAmount: 120, disSaleRefundAmount: 0, ...flags }))).toEqual([
      ['分销金额:¥120.00', '分销退款金额:¥0.00', `核心资源:${core}`],
      [`免费资源:${free}`],
    ])
  })

  it('a package item without amounts shows their labels alone', () => {
    expect(texts(packageItemCard({}))[0]).toEqual(['分销金额:', '分销退款金额:', '核心资源:否'])
  })

  // The second element holds just the value part of a parameter; the fixed name, code and type are
  // added in the test body.
  it.each<[string, Parameters<typeof parameterCard>[0], string]>([
    ['a typed value as it is', { parameterValue: '新A12345' }, '新A12345'],
    [
      'files by name, else address',
      { parameterValue: [{ url: 'https://h/a.png', name: '合影.png' }, { url: 'https://h/b.pdf' }] },
      '合影.png,https://h/b.pdf',
    ],
    ['no value', {}, ''],
  ])('a dynamic parameter shows %s', (_label, value, shown) => {
    expect(texts(parameterCard({ parameterName: '团队车牌号', parameterCode: 'carPlate', parameterTypeComment: '文本', ...value }))).toEqual([
      ['参数名称:团队车牌号', '参数编码:carPlate'],
      ['参数类型:文本', `参数值:${shown}`],
    ])
  })

  it('both handed logs draw the entry with the user beside the time', () => {
    // The content holds =, & and #, which have a meaning in a URL, and must reach the card
    // unchanged.
    const entry = { orderNo: 'PT1', optionName: '丝路', createTime: '2027-01-02 09:00:00', content: '集合点=北门&车牌#新A' }
    for (const route of ['package-order/detailList/refoundList/index', 'product-order/detailList/refoundList/index'] as const) {
      expect(texts(HANDED_LIST_CARDS[route](entry))).toEqual([
        ['订单号：PT1'],
        ['操作用户:丝路', '创建时间:2027-01-02 09:00:00'],
        ['事件内容:集合点=北门&车牌#新A'],
      ])
    }
  })
})
