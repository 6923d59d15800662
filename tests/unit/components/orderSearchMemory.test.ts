/*
 * Replays typing and field picking on the order search and checks which parameters would be sent,
 * then checks the status tabs. The search functions take a memory and return the next one, so a
 * whole visit can be played as a list of steps without a component or a timer. searchParams reads
 * the final memory.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseField,
  DISTRIBUTOR_SEARCH_FIELDS,
  freshSearch,
  rememberText,
  searchParams,
  SUPPLIER_SEARCH_FIELDS,
  type SearchMemory,
} from '@/components/orderSearch/searchMemory'
import { statusOfTab, STATUS_TABS_A, STATUS_TABS_B } from '@/components/orderStatusTabs/statusTabs'

type Step = ['type', string] | ['choose', SearchMemory['chosen']]

/** Plays the steps on a fresh memory: "type" is the debounced text landing, "choose" the picker. */
function play(steps: Step[]): SearchMemory {
  // Each step receives the memory the previous one returned, so the order of the steps matters
  // just as it does for a user.
  return steps.reduce<SearchMemory>(
    (memory, [step, value]) => (step === 'type' ? rememberText(memory, value) : chooseField(memory, value as SearchMemory['chosen'])),
    freshSearch(DISTRIBUTOR_SEARCH_FIELDS),
  )
}

describe('the search field memory', () => {
  // The memory holds one text together with the field it was typed under, and sends it only while
  // that field is chosen. Type A1, choose orderName: nothing is sent; choose orderNo again: A1 is
  // back. Typing G7 under groupNo replaces A1, so a return to orderNo sends nothing. An emptied
  // box still sends orderNo as an empty text, unlike a box never typed in.
  it.each<[string, Step[], object]>([
    ['nothing typed', [], {}],
    ['text under the first field', [['type', 'A1']], { orderNo: 'A1' }],
    [
      'another field chosen after it',
      [
        ['type', 'A1'],
        ['choose', 'orderName'],
      ],
      {},
    ],
    [
      'the first field chosen again',
      [
        ['type', 'A1'],
        ['choose', 'orderName'],
        ['choose', 'orderNo'],
      ],
      { orderNo: 'A1' },
    ],
    [
      'the field switched before the wait ended',
      [
        ['choose', 'contactTel'],
        ['type', '138'],
      ],
      { contactTel: '138' },
    ],
    [
      'text under a second field drops the first',
      [
        ['type', 'A1'],
        ['choose', 'groupNo'],
        ['type', 'G7'],
        ['choose', 'orderNo'],
      ],
      {},
    ],
    [
      'the box emptied',
      [
        ['type', 'A1'],
        ['type', ''],
      ],
      { orderNo: '' },
    ],
  ])('%s', (_, steps, sent) => {
    expect(searchParams(play(steps))).toEqual(sent)
  })

  it('starts on 订单号, the supplier without 团号', () => {
    expect(freshSearch(SUPPLIER_SEARCH_FIELDS).chosen).toBe('orderNo')
    expect(SUPPLIER_SEARCH_FIELDS.map((field) => field.text)).toEqual(['订单号', '订单名称', '导游姓名', '导游身份证号', '导游手机号'])
    expect(DISTRIBUTOR_SEARCH_FIELDS.at(-1)).toEqual({ text: '团号', searchEnums: 'groupNo', value: 5 })
  })
})

describe('the status tabs', () => {
  it('send the tab key, "" for every status and both statuses for 待出行', () => {
    // 待出行 sends an array, since it covers two statuses that also have tabs of their own further
    // on, so whoever takes the result must accept both a string and a list.
    expect(STATUS_TABS_B.map((tab) => statusOfTab(tab.type))).toEqual([
      '',
      ['FINISH_PAY', 'RECEIPT'],
      'NOT_PAY',
      'FINISH_PAY',
      'RECEIPT',
      'REFUNDED',
      'CANCEL',
      'CLOSED',
      'FINISH_ING',
      'FINISH',
    ])
    expect(STATUS_TABS_A.map((tab) => tab.name)).toContain('退款中')
    expect(STATUS_TABS_B.map((tab) => tab.name)).not.toContain('退款中')
  })
})
