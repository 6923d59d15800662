/*
 * Checks the calculations behind a guide's ticket order: entry spans by the clock, a day's prices
 * on the lines, the audit form, the create request and the import addresses. Lines are priced
 * first, then cleaned up for sending and passed to the request together with header, guide and any
 * audit parameters. The functions are called directly with plain data. Only the span cases depend
 * on the time, so they set a fake clock that is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GuideDayPrice } from '@/api/guide'
import type { OrderLine } from '@/api/types'
import { auditForm, auditParameters, AUDIT_REQUIRED, PACKAGE_AUDIT_KEYS, TICKET_AUDIT_KEYS } from '@/common/utils/auditForm'
import { findCurrentTimeRange } from '@/common/utils/date'
import {
  closedSpansMessage,
  guideCreateRequest,
  guideLinesToSend,
  lineWithoutTravellers,
  priceGuideLines,
  spanChoice,
} from '@/pages/order/components/placement/guidePlacement'

/**
 * The spans touch, so the cases can pin the borders: 10:00 already belongs to the second span, and
 * 12:00 to none.
 */
const SPANS = ['09:00-10:00', '10:00-11:00', '11:00-12:00']
const TODAY = '2027-03-10'

afterEach(() => {
  // A clock left frozen would carry over into the later tests of this file.
  vi.useRealTimers()
})

describe('entry spans by the phone clock', () => {
  // During a span of today the earlier ones are dropped and the current one is chosen. Before the
  // first, after the last, or on another day the full list stays and its first span is chosen.
  it.each([
    { time: '10:00', day: TODAY, spans: SPANS.slice(1), chosen: '10:00-11:00' },
    { time: '10:30', day: TODAY, spans: SPANS.slice(1), chosen: '10:00-11:00' },
    { time: '11:59', day: TODAY, spans: SPANS.slice(2), chosen: '11:00-12:00' },
    { time: '12:00', day: TODAY, spans: SPANS, chosen: '09:00-10:00' },
    { time: '08:00', day: TODAY, spans: SPANS, chosen: '09:00-10:00' },
    { time: '10:30', day: '2027-03-11', spans: SPANS, chosen: '09:00-10:00' },
  ])('at $time for $day', ({ time, day, spans, chosen }) => {
    // A date-time without a zone is read as local time, so the cases hold in any time zone. The
    // clock must be set before `findCurrentTimeRange` runs, since that is given the spans but no
    // time.
    vi.useFakeTimers({ now: new Date(`${TODAY}T${time}:00`) })
    expect(spanChoice(SPANS, day === TODAY, findCurrentTimeRange(SPANS))).toEqual({ spans, chosen })
  })
})

const line = (sku: string, fields: Partial<OrderLine> = {}): OrderLine => ({
  resourcesId: 'R',
  resourcesSkuId: sku,
  resourcesName: `票${sku}`,
  supply: 2,
  price: 50,
  ...fields,
})
/**
 * `price` is 0 while `disPrice` is 45.5, so a line priced from the wrong field would come out at
 * zero.
 */
const row = (sku: string, fields: Partial<GuideDayPrice> = {}): GuideDayPrice => ({
  resourcesId: 'R',
  resourcesSkuId: sku,
  resourcesName: `票${sku}`,
  price: 0,
  disPrice: 45.5,
  hasPeriodStock: false,
  surplusStock: 100,
  stockList: [],
  resourcesSkuPriceId: `${sku}@d`,
  ...fields,
})

describe("a day's guide prices on the lines", () => {
  it('prices each line from its own row, with its own spans, and clears a slot the new day lacks', () => {
    // S1 holds a slot that the new day offers too, S2 one that it lacks; the first must survive
    // the new prices and the second must not.
    const lines = [
      line('S1', { stockTime: '09:00-10:00', stockTimeItem: '09:00-10:00' }),
      line('S2', { stockTime: '13:00-14:00', stockTimeItem: '13:00-14:00' }),
    ]
    const rows = [row('S1', { hasPeriodStock: true, timeSpanList: SPANS.map((timeSpan) => ({ timeSpan })) }), row('S2', { disPrice: 30 })]
    const priced = priceGuideLines(lines, rows, '2027-03-11', TODAY, () => false)
    // Both lines have quantity 2, giving 2×45.5 = 91.00 and 2×30 = 60.00. `stockLists` wraps the
    // spans in an outer list, which stays in place with an empty inner list when a ticket has no
    // spans.
    expect(
      priced.map(({ price, totalAmount, stockTime, stockLists, startDate }) => ({ price, totalAmount, stockTime, stockLists, startDate })),
    ).toEqual([
      { price: 45.5, totalAmount: '91.00', stockTime: '09:00-10:00', stockLists: [SPANS], startDate: '2027-03-11' },
      { price: 30, totalAmount: '60.00', stockTime: '', stockLists: [[]], startDate: '2027-03-11' },
    ])
  })

  it('leaves the lines alone without rows', () => {
    const lines = [line('S1')]
    // An empty answer for the day must not wipe the lines: old price, quantity and all other
    // fields remain.
    expect(priceGuideLines(lines, [], '2027-03-11', TODAY)).toEqual(lines)
  })

  it('names the span-sold tickets without spans that day', () => {
    // A null and an empty span list both mean no spans. S3 is not sold by span, so having none is
    // no reason to name it.
    const rows = [row('S1', { hasPeriodStock: true, timeSpanList: null }), row('S2', { hasPeriodStock: true, timeSpanList: [] }), row('S3')]
    expect(closedSpansMessage(rows, '2027-03-15')).toBe('票S1、票S22027-03-15没有库存时段，无法下单')
    // Undefined means there is nothing to report, so a caller can use the message itself as the
    // condition.
    expect(closedSpansMessage([row('S3')], '2027-03-15')).toBeUndefined()
  })
})

describe('the audit form', () => {
  const definitions = [
    { parameter: 'leader', label: '领队姓名', parameterType: 'INPUT_TYPE' as const },
    { parameter: 'photo', label: '团队合影', parameterType: 'IMAGE_TYPE' as const },
    { parameter: 'plan', label: '行程文件', parameterType: 'FILE_TYPE' as const },
  ]

  it('builds one required field per definition, text on the left and uploads under their labels', () => {
    // The key set says which properties of a definition hold its code and its label: `parameter`
    // and `label` for tickets, `parameterCode` and `parameterName` for packages.
    const form = auditForm(definitions, TICKET_AUDIT_KEYS)
    // Image and file parameters share the upload component with the label on top; only the text
    // input has its label on the left.
    expect(
      form.fields.map(({ prop, label, component, formItemConfig, attrs }) => [
        prop,
        label,
        component,
        formItemConfig?.labelPosition,
        attrs?.placeholder,
      ]),
    ).toEqual([
      ['leader', '领队姓名', 'inputCtr', 'left', '请输入领队姓名'],
      ['photo', '团队合影', 'upload', 'top', '请输入团队合影'],
      ['plan', '行程文件', 'upload', 'top', '请输入行程文件'],
    ])
    expect(form.values).toEqual({ leader: '', photo: '', plan: '' })
    expect(form.rules.photo).toEqual([{ required: true, message: AUDIT_REQUIRED }])
  })

  it('turns the values back into the parameter list, for either naming', () => {
    // Whatever naming the definitions use, the list that comes back has the same four `parameter…`
    // keys.
    expect(auditParameters(definitions.slice(0, 2), { leader: '王', photo: '/f/a.png' }, TICKET_AUDIT_KEYS)).toEqual([
      { parameterName: '领队姓名', parameterCode: 'leader', parameterType: 'INPUT_TYPE', parameterValue: '王' },
      { parameterName: '团队合影', parameterCode: 'photo', parameterType: 'IMAGE_TYPE', parameterValue: '/f/a.png' },
    ])
    const packaged = [{ parameterCode: 'visa', parameterName: '签证', parameterType: 'INPUT_TYPE' as const }]
    expect(auditForm(packaged, PACKAGE_AUDIT_KEYS).fields[0]).toMatchObject({ prop: 'visa', label: '签证' })
    // A field nobody filled in is sent as empty text, not as undefined.
    expect(auditParameters(packaged, {}, PACKAGE_AUDIT_KEYS)[0]!.parameterValue).toBe('')
  })
})

describe("the guide's create request", () => {
  const tourist = (phone: string) => ({ name: '甲', cardTypeId: 'ID', cardNo: '1', phone })

  it('gives named travellers without a phone the guide phone, and counted ones nothing', () => {
    // S1 checks ID cards and has one traveller without a phone and one with; S2 only counts
    // people, and its traveller has no phone either.
    const lines = [
      line('S1', {
        checkType: 'CHECK_ID_CARD',
        travellers: [tourist(''), tourist('139')],
        stockTimeItem: { label: '10:00-11:00', value: '10:00-11:00' },
        stockLists: [[]],
      }),
      line('S2', { checkType: 'CHECK_NUMBER', travellers: [tourist('')] }),
    ]
    const sent = guideLinesToSend(lines, '13899123456')
    // The guide's phone fills the gap only; a number already entered stays.
    expect(sent[0]!.travellers!.map((t) => t.phone)).toEqual(['13899123456', '139'])
    // The chosen slot is an object with label and value here, and its value becomes the plain
    // `stockTime`. The list of choices on the line is not sent.
    expect(sent[0]).toMatchObject({ stockTime: '10:00-11:00' })
    expect(sent[0]).not.toHaveProperty('stockLists')
    expect(sent[1]!.travellers![0]!.phone).toBe('')
  })

  it('needs travellers on every line, counted ones too', () => {
    // The result is the line lacking travellers, so the caller can name its ticket. A line that
    // merely counts people is not excused.
    expect(
      lineWithoutTravellers([line('S1', { checkType: 'CHECK_ID_CARD', travellers: [tourist('1')] }), line('S2', { checkType: 'CHECK_NUMBER' })])
        ?.resourcesSkuId,
    ).toBe('S2')
  })

  it.each([
    {
      what: 'with the stored guide',
      guide: { guidePhone: '13899123456', guideCardNo: '650102199003151235' },
      tel: '13899123456',
      card: '650102199003151235',
    },
    { what: 'without it', guide: undefined, tel: '', card: '' },
  ])('has the guide as contact $what, totals as numbers and parameters only when asked', ({ guide, tel, card }) => {
    // The header carries the total as the text '80.50', while the request must hold the number
    // 80.5.
    const header = { groupNo: 'G1', orderRemark: '', totalNumber: 3, totalAmount: '80.50' }
    const plain = guideCreateRequest(header, guide, TODAY, [], [])
    expect(plain).toMatchObject({
      contactName: '导游',
      contactTel: tel,
      contactCarNo: card,
      totalAmount: 80.5,
      totalNumber: 3,
      canEdit: false,
      startDate: TODAY,
      endDate: TODAY,
    })
    // The key itself has to be missing when no parameters are passed, which the `toMatchObject`
    // above could not show.
    expect(plain).not.toHaveProperty('dynamicParameterList')
    const parameters = [{ parameterName: 'a', parameterCode: 'a', parameterType: 'INPUT_TYPE' as const, parameterValue: 'x' }]
    expect(guideCreateRequest(header, guide, TODAY, [], [], parameters).dynamicParameterList).toEqual(parameters)
  })
})

describe("the guide's import addresses", () => {
  it('send the lines with their quantities on the guide path; only the tourist editor adds the activity', async () => {
    const { importAddresses } = await import('@/common/utils/touristImport')
    const lines = [line('S1', { supply: 3 })]
    const page = importAddresses.guidePlaceImportUser(lines, TODAY, 'https://h/')
    const editor = importAddresses.guideImportUser(lines, TODAY, 'https://h/')
    expect(page.startsWith('https://h/api/guide/dis/resources/importUser?importResourcesBos=')).toBe(true)
    expect(page).not.toContain('activityId')
    // Both addresses must carry the same lines and date; the editor's differs only by an empty
    // activity at the end.
    expect(editor).toBe(`${page}&activityId=`)
    // Splitting at '=' works because this address has a single parameter and its JSON is
    // percent-encoded, so no further '=' can occur in it.
    expect(JSON.parse(decodeURIComponent(page.split('=')[1]!))[0]).toMatchObject({ resourcesSkuId: 'S1', supply: 3, playDate: TODAY })
  })
})
