/*
 * Mounts the goods card list with sample order lines and compares what each variant draws and
 * emits. The first group fixes row texts, dividers and the slot per variant, the second covers
 * picking travellers or a number, and the last covers opening and the attachment in the detail
 * variant. Events carry the order line back to the page, while the number picker writes into the
 * line itself. Downloads are replaced by a recorder, so the attachment tests compare addresses
 * only.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import goodsCards from '@/components/goodsCards/index.vue'
import type { GoodsCardsList, GoodsCardsVariant, GoodsLine } from '@/components/goodsCards/index.vue'
import { selectDeployment } from '@/common/base/ends/config'

/**
 * Addresses passed to the replaced downloadFile. vitest lifts vi.mock above the imports, which
 * works here because the list is touched only when downloadFile is called, after it exists. It
 * outlives a test, so a test that compares it has to empty it first.
 */
const fetched: string[] = []
vi.mock('@/common/utils/download', () => ({
  downloadFile: (address: string) => {
    fetched.push(address)
    return Promise.resolve()
  },
}))

const resourceLine = (fields: GoodsLine = {}): GoodsLine => ({
  subOrderNo: 'S1',
  orderStatus: 'FINISH_PAY',
  startDate: '2027-01-11',
  resourcesName: '天池',
  resourcesSkuName: '成人票',
  resourcesTypeName: '门票',
  supply: 2,
  remainingQuantity: 1,
  stockTime: '',
  actualAmount: 198,
  disSalePrice: 99,
  disSaleAmount: 198,
  ...fields,
})

/**
 * Has no freeSupply, so a test can set an absent free count apart from a 0.
 */
const routeLine = (fields: GoodsLine = {}): GoodsLine => ({
  orderSkuNo: 'K1',
  orderStatus: 'NOT_PAY',
  skuName: '成人价',
  supply: 3,
  peopleRatio: 1,
  disSalePrice: 50,
  disSaleAmount: 150,
  disSaleRefundAmount: 20,
  ...fields,
})

/**
 * Leaves out the refund amount and the count, which the package card shows as 0.
 */
const packageLine = (fields: GoodsLine = {}): GoodsLine => ({
  orderSkuNo: 'P1',
  orderStatus: 'FINISH',
  packageTicketName: '天池一日套票',
  skuName: '成人',
  disSaleAmount: 300,
  ...fields,
})

interface Props {
  variant: GoodsCardsVariant
  list?: GoodsCardsList
  resourceOrderList: GoodsLine[]
  placeType?: string
  targetOrderData?: Record<string, unknown>
  extraData?: Record<string, unknown>
  openOn?: 'header' | 'arrow'
}

/**
 * Vue Test Utils hands a string slot its scope as params. The slot prints the line's number, which
 * tells which line it belongs to; route and package lines have no subOrderNo, hence the fallback.
 */
const mountCards = (props: Props) =>
  mount(goodsCards, { props, slots: { default: '<i class="slot-dialog">{{ params.item.subOrderNo ?? params.item.orderSkuNo }}</i>' } })
/**
 * Gives one list per card, headline first and then its rows. Cells of a row run together without a
 * space, so two columns read like 购买数量：2未退款数量：1.
 */
const cardTexts = (props: Props): string[][] =>
  mountCards(props)
    .findAll('[data-test=goods-card]')
    .map((card) => [card.find('.goods-card__head').text(), ...card.findAll('.goods-card__row').map((row) => row.text())])

describe('goodsCards rows by variant', () => {
  // The headline is status, date label and date in one, as in 已付款 and 取车时间：2027-01-11. CAR gives
  // that label in detail; without a type it is 开始时间. An absent free count (T1) and a held 0 (T2)
  // both read 0, and an empty stockTime reads 无. In detail and route lines the SKU name itself
  // labels the amount, as in 成人票：198.
  it.each<[string, Props, string[]]>([
    [
      'detail, a car order: the start label by resource type, the SKU name as the amount label',
      { variant: 'detail', placeType: 'CAR', resourceOrderList: [resourceLine({ stockTime: '08:00-10:00' })] },
      ['已付款取车时间：2027-01-11', '天池', '数量：2', '时段：08:00-10:00', '成人票：198'],
    ],
    [
      'detail without a resource type',
      { variant: 'detail', resourceOrderList: [resourceLine()] },
      ['已付款开始时间：2027-01-11', '天池', '数量：2', '时段：无', '成人票：198'],
    ],
    [
      'refund R1',
      { variant: 'refund', list: 'R1', resourceOrderList: [resourceLine()] },
      ['已付款游玩时间：2027-01-11', '天池(成人票)', '购买数量：2未退款数量：1', '游玩时段：无'],
    ],
    [
      'refund R2',
      { variant: 'refund', list: 'R2', resourceOrderList: [resourceLine()] },
      ['已付款游玩时间：2027-01-11', '天池(成人票)', '原数量：2', '未退款数量：1', '时段：无'],
    ],
    [
      'operation, receipt',
      { variant: 'operation', targetOrderData: { orderOptionEnums: 'RECEIPT' }, resourceOrderList: [resourceLine()] },
      ['已付款游玩时间：2027-01-11', '天池(成人票)', '原数量：2', '未退款数量：1', '时段：无'],
    ],
    [
      'payment: the two columns',
      { variant: 'payment', resourceOrderList: [resourceLine()] },
      [
        '已付款游玩时间：2027-01-11',
        '天池(成人票)',
        '原数量：2资源类型：门票',
        '分销单价：99分销金额：198',
        '分销金额：198未退款数量：1',
        '购买时段：无',
      ],
    ],
    [
      'route refund: the free count as held',
      { variant: 'routeRefund', resourceOrderList: [routeLine({ freeSupply: 1 })] },
      ['待付款价格类型：成人价', '分销退款金额：20', '分销单价：50', '分销金额：150', '购买数量：3', '免票数量：1'],
    ],
    [
      'route lines T1 without a free count: both free values "0"',
      { variant: 'routeLines', list: 'T1', resourceOrderList: [routeLine()] },
      ['待付款', '订单编号：K1', '购买数量：3是否免票产品：0', '免票数量：0人数配比：1', '成人价：150'],
    ],
    [
      'route lines T2 with a zero free count',
      { variant: 'routeLines', list: 'T2', resourceOrderList: [routeLine({ freeSupply: 0 })] },
      ['待付款', '订单编号：K1', '购买数量：3分销退款金额：20', '免票数量：0分销单价：50', '成人价：150'],
    ],
    [
      'package lines: absent refund and count read "0"',
      { variant: 'packageLines', resourceOrderList: [packageLine()] },
      ['已核销', '订单编号：P1', '套票名称：天池一日套票', '分销金额：300退款金额：0', '下单数量：0价格类型：成人'],
    ],
  ])('%s', (_, props, expected) => {
    expect(cardTexts(props)).toEqual([expected])
  })

  // Three cards have two gaps, so 2 means a divider in each gap. The slot appears once per line
  // for refund, operation and routeRefund, and not at all for the others.
  it.each<[Props['variant'], GoodsCardsList | undefined, number, boolean]>([
    ['detail', undefined, 0, false],
    ['refund', 'R1', 2, true],
    ['operation', undefined, 2, true],
    ['payment', undefined, 2, false],
    ['routeRefund', undefined, 2, true],
    ['routeLines', 'T1', 0, false],
    ['routeLines', 'T2', 2, false],
    ['packageLines', undefined, 0, false],
  ])('%s %s: %i dividers between three cards; the page slot per line: %s', (variant, list, dividers, slotted) => {
    const lines = ['A', 'B', 'C'].map((no) => ({ ...resourceLine({ subOrderNo: no }), orderSkuNo: no }))
    const wrapper = mountCards({ variant, list, resourceOrderList: lines })
    // For detail one divider is expected over all three cards, though the table gives 0 between
    // them.
    expect(wrapper.findAll('.goods-card__divider')).toHaveLength(variant === 'detail' ? 1 : dividers)
    expect(wrapper.findAll('.slot-dialog').map((slot) => slot.text())).toEqual(slotted ? ['A', 'B', 'C'] : [])
  })

  it('a status outside the table leaves the headline empty and draws the rest', () => {
    // The cast lets a status through that the type forbids. The time stays in the headline without
    // a status text before it, and the five rows that payment draws for a known status are all
    // there.
    const [head, ...rows] = cardTexts({ variant: 'payment', resourceOrderList: [resourceLine({ orderStatus: 'WITE' as never })] })[0]!
    expect(head).toBe('游玩时间：2027-01-11')
    expect(rows).toHaveLength(5)
  })
})

describe('goodsCards traveller boxes', () => {
  const people = [
    { label: '甲', value: '650101199001010011' },
    { label: '乙', value: '650101199001010022' },
  ]

  it.each<[string, Omit<Props, 'resourceOrderList'>]>([
    ['R1', { variant: 'refund', list: 'R1' }],
    ['the operation page with travellers to pick', { variant: 'operation', targetOrderData: { orderOptionEnums: 'RECEIPT' } }],
  ])('%s hints while nothing is chosen and shows the labels once the page sets them', async (_, props) => {
    // Travellers are on offer but cardsName is empty, which is the state that brings up the hint.
    const line = resourceLine({ checkType: 'CHECK_ID_CARD', cardsName: [], optionCardNos: people })
    const wrapper = mountCards({ ...props, resourceOrderList: [line] })
    expect(wrapper.find('[data-test=traveller-box]').text()).toBe('请选择退款人员')
    // The page answers a choice with a new line object; the labels of the chosen travellers are
    // joined without a separator.
    await wrapper.setProps({ resourceOrderList: [{ ...line, cardsName: people }] })
    expect(wrapper.find('[data-test=traveller-box]').text()).toBe('甲乙')
  })

  // In all three the box is there but empty, without a hint. 全选 shows for R2 even with an empty
  // traveller list, and is absent for the operation line, which has no list at all.
  it.each<[string, Props, string, boolean]>([
    ['R2 shows an empty box', { variant: 'refund', list: 'R2', resourceOrderList: [resourceLine({ optionCardNos: [] })] }, '出行人员:', true],
    [
      'absent cardsName and optionCardNos: no hint for the operation, no "全选"',
      { variant: 'operation', resourceOrderList: [resourceLine()] },
      '出行人：',
      false,
    ],
    ['the route refund box', { variant: 'routeRefund', resourceOrderList: [routeLine({ optionCardNos: people })] }, '出行人：', true],
  ])('%s', (_, props, heading, chooseAll) => {
    const wrapper = mountCards(props)
    expect(wrapper.find('.goods-card__travellers').text()).toContain(heading)
    expect(wrapper.find('[data-test=traveller-box]').text()).toBe('')
    expect(wrapper.find('[data-test=choose-all]').exists()).toBe(chooseAll)
  })

  it.each<[string, Props]>([
    ['refund', { variant: 'refund', resourceOrderList: [resourceLine({ optionCardNos: people })] }],
    [
      'operation',
      { variant: 'operation', targetOrderData: { orderOptionEnums: 'FINISH' }, resourceOrderList: [resourceLine({ optionCardNos: people })] },
    ],
    ['route refund', { variant: 'routeRefund', resourceOrderList: [routeLine({ optionCardNos: people })] }],
  ])('%s: the box and "全选" hand the page their line', async (_, props) => {
    const wrapper = mountCards(props)
    await wrapper.find('[data-test=traveller-box]').trigger('click')
    await wrapper.find('[data-test=choose-all]').trigger('click')
    // Exactly one event per tap: choosing all must not also count as a tap on the box.
    expect(wrapper.emitted('clickShowFinish')).toEqual([[props.resourceOrderList[0]]])
    expect(wrapper.emitted('clickChecked')).toEqual([[props.resourceOrderList[0]]])
  })

  it.each<[string, Omit<Props, 'resourceOrderList'>]>([
    ['refund', { variant: 'refund' }],
    ['operation, receipt', { variant: 'operation', targetOrderData: { orderOptionEnums: 'RECEIPT' } }],
  ])('%s: a counted line offers 0 to its maximum and writes the number into the line', async (_, props) => {
    // A counted line gets the stepper in place of the box and 全选, even though travellers are given
    // as well.
    const line = resourceLine({ checkType: 'CHECK_NUMBER', optionMaxNumber: 3, optionNumber: 0, optionCardNos: people })
    const wrapper = mountCards({ ...props, resourceOrderList: [line] })
    expect(wrapper.find('[data-test=traveller-box]').exists()).toBe(false)
    expect(wrapper.find('[data-test=choose-all]').exists()).toBe(false)
    const plus = wrapper.find('.van-stepper__plus')
    // Five taps from 0 against a maximum of 3: the last two must have no effect.
    for (let tap = 0; tap < 5; tap++) await plus.trigger('click')
    // The number lands in the very object the test passed in, so a page reads it from its own line
    // and needs no event for it.
    expect(line.optionNumber).toBe(3)
    expect(wrapper.find('.van-stepper__minus').classes()).not.toContain('van-stepper__minus--disabled')
    expect(plus.classes()).toContain('van-stepper__plus--disabled')
  })

  // Here the kind of line comes from optionType, not checkType. Each label is followed by a comma,
  // the last one too.
  it.each<[string, GoodsLine, string]>([
    [
      'a traveller line lists every traveller, each with a comma',
      resourceLine({ optionType: 'CHECK_ID_CARD', optionCardNos: people }),
      '出行人：甲,乙,',
    ],
    ['a counted line shows the refund count', resourceLine({ optionType: 'CHECK_NUMBER', refundSupply: 2 }), '数量：2'],
  ])('operation under "PROCESS_REFUND": %s and emits nothing', async (_, line, text) => {
    const wrapper = mountCards({ variant: 'operation', targetOrderData: { orderOptionEnums: 'PROCESS_REFUND' }, resourceOrderList: [line] })
    expect(wrapper.findAll('.goods-card__row').at(-1)!.text()).toBe(text)
    expect(wrapper.find('[data-test=traveller-box]').exists()).toBe(false)
    await wrapper.find('[data-test=goods-card]').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('clickShowFinish')
  })
})

describe('goodsCards detail', () => {
  // With header, the first tap opens once and the arrow adds one, 2 in all, so a tap on the arrow
  // must not count as a header tap as well. With arrow, the header does nothing and the arrow
  // gives the 1.
  it.each<['header' | 'arrow', number, number]>([
    ['header', 1, 2],
    ['arrow', 0, 1],
  ])('opening on the %s: a tap on the header row opens %i times, header then arrow %i', async (openOn, onHeader, total) => {
    const line = resourceLine()
    const wrapper = mountCards({ variant: 'detail', openOn, resourceOrderList: [line] })
    await wrapper.find('.goods-card__grey').trigger('click')
    expect(wrapper.emitted('openUser') ?? []).toHaveLength(onHeader)
    await wrapper.find('[data-test=goods-card-arrow]').trigger('click')
    expect(wrapper.emitted('openUser')).toHaveLength(total)
    expect(wrapper.emitted('openUser')![0]).toEqual([line])
  })

  // The expected address is built from the deployment's own FILE_URL, so the test holds for
  // whichever deployment is selected. An address that already names another host is neither
  // fetched nor put behind FILE_URL.
  it.each<[string, string | undefined, string | undefined]>([
    ['a path goes to the file host', '/files/guide.pdf', `${selectDeployment().url.FILE_URL}/files/guide.pdf`],
    ['an empty path fetches nothing', '', undefined],
    ['an address of another host fetches nothing', 'https://elsewhere.test/guide.pdf', undefined],
  ])('the attachment row: %s', async (_, extendFileUrl, address) => {
    fetched.length = 0
    const wrapper = mountCards({ variant: 'detail', extraData: { extendFileUrl }, resourceOrderList: [resourceLine()] })
    await wrapper.find('[data-test=order-attachment]').trigger('click')
    await nextTick()
    // undefined in the table means that no download is started at all.
    expect(fetched).toEqual(address === undefined ? [] : [address])
  })
})
