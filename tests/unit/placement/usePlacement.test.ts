/*
 * Mounts a host page around a placement and runs the same expectations for each row of CASES, so a
 * line kind is described by table data and not by tests of its own. hostOf builds a new store,
 * page lifecycle and mount; a test then drives the returned placement, plays the traveller editor
 * by writing to the order store, and shows the page again so that the answer is taken up. Day
 * prices come from one local server shared by the tests, with its answer for a path set before a
 * day is picked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { PackageOrderLine, OrderLine, RouteOrderLine, Tourist, TouristImportGroup } from '@/api/types'
import type { LineKind } from '@/pages/order/components/placement/lineKind'
import type { Placement } from '@/pages/order/components/placement/usePlacement'
import { pageContextKey } from '@/platform/navigation/hooks'
import { PageLifecycle } from '@/platform/navigation/pageLifecycle'
import { useOrderStore } from '@/store/order'
import { fake, toastTexts } from '../support/fakePlatform'
import { freshPageWire, settle } from '../support/pages'
import { ok, startReportServer, type Answer, type ReportServer } from '../pages/reportFixture'

// Vitest lifts this call above the imports, so the factory loads what it needs itself. Only the
// platform object is faked: the navigation hooks stay real, which lets the lifecycle that hostOf
// provides reach the mounted page.
vi.mock('@/platform', async () => ({
  platform: (await import('../support/fakePlatform')).fake,
  ...(await import('@/platform/navigation/hooks')),
}))

/**
 * Three distinct days, so that a line's day tells which answer priced it.
 */
const DAY_1 = '2031-05-01'
const DAY_2 = '2031-05-02'
const DAY_3 = '2031-05-03'

/**
 * The card number is derived from the name: person('甲') carries 'N-甲', so people with different
 * names have different cards.
 */
const person = (name: string): Tourist => ({ name, cardTypeId: 'ID', cardNo: `N-${name}` })

/** What the table says of one kind of line. */
interface KindCase {
  name: string
  /**
   * A function and not a value, so the kind's module is loaded inside a test, after beforeAll has
   * put the server's address in place.
   */
  kind: () => Promise<LineKind<unknown>>
  /** two lines, keyed "A" and "B", with room for two travellers each */
  lines: unknown[]
  /** the path (after "/api/") that prices a day, and its answer for a day; none where the page prices a stay itself */
  pricePath?: string
  /**
   * Set together with pricePath: the play-date tests select rows by pricePath alone and then call
   * this without a check.
   */
  priced?: (day: string) => Answer
  /** the field the editor tags its travellers with */
  tag: string
  /**
   * Builds an import group in the kind's own field names; ticket kinds hold the people in `list`,
   * the product kinds in `touristorDTOList`.
   */
  group: (key: string, people: Tourist[]) => TouristImportGroup
  names: (line: unknown) => string[]
  /** the amount a line of these (unit price 10) shows for a quantity */
  amountFor: (supply: number) => string | number
  /** a line whose amount is the stay's as answered keeps it until its own quantity changes */
  keepsAnsweredAmount?: boolean
  /** said when the last line would be deleted */
  lastLineText?: string
  /** the day the editor is handed the line with, as the editor reads it */
  handedDay: (query: URLSearchParams) => string | undefined
  /** a line's day as the kind keeps it */
  dayOf: (line: unknown) => string | null | undefined
}

/**
 * The amount agrees with the quantity from the start: 2 at 10 gives '20.00'. No travellers field
 * is set, so ticketNames has to read its absence as an empty list.
 */
const ticketLine = (key: string): OrderLine => ({
  resourcesId: 'R',
  resourcesSkuId: key,
  name: key,
  price: 10,
  supply: 2,
  totalAmount: '20.00',
  checkType: 'CHECK_ID_CARD',
})
const ticketNames = (line: unknown): string[] => ((line as OrderLine).travellers ?? []).map((tourist) => tourist.name ?? '')
const ticketGroup = (key: string, people: Tourist[]): TouristImportGroup => ({ resourcesSkuIds: key, list: people })

/** the day a route or package line was priced for, as the test's price rows mark it */
type Marked = { pricedFor?: string }
const travellerNames = (line: unknown): string[] => ((line as RouteOrderLine).touristorDTOList ?? []).map((tourist) => tourist.name ?? '')
const routeLine = (key: string): RouteOrderLine =>
  ({ productId: 'P', productSkuId: key, productSkuName: key, price: 10, supply: 2, amount: 20, touristorDTOList: [] }) as RouteOrderLine
const packageLine = (key: string): PackageOrderLine =>
  ({
    packageTicketId: 'T',
    packageTicketSkuId: key,
    skuName: key,
    price: 10,
    supply: 2,
    amount: 20,
    peopleRatio: 1,
    touristorDTOList: [],
  }) as PackageOrderLine

const CASES: KindCase[] = [
  {
    name: 'ticket',
    // The cast to an unknown line type lets kinds with different line types share one table.
    kind: async () => (await import('@/pages/order/components/placement/ticketKinds')).ticketKind as LineKind<unknown>,
    lines: [ticketLine('A'), ticketLine('B')],
    pricePath: 'business/resources/selectResourcesPrice',
    // The answer names no day, so the argument is ignored and dayOf reads the line's own
    // startDate. The price of 12 differs from the line's 10, but the amount test picks no day and
    // therefore still counts with 10.
    priced: () => ok(['A', 'B'].map((key) => ({ resourcesId: 'R', resourcesSkuId: key, price: 12, stockList: [] }))),
    tag: 'resourcesSkuIds',
    handedDay: (query) => query.get('startDate') ?? undefined,
    group: ticketGroup,
    names: ticketNames,
    // Two decimals as text: a quantity of 3 gives '30.00'.
    amountFor: (supply) => (supply * 10).toFixed(2),
    dayOf: (line) => (line as OrderLine).startDate,
  },
  {
    name: 'guide ticket',
    kind: async () => (await import('@/pages/order/components/placement/ticketKinds')).guideTicketKind as LineKind<unknown>,
    lines: [ticketLine('A'), ticketLine('B')],
    pricePath: 'guide/dis/resources/disStockAndPriceList',
    priced: () => ok(['A', 'B'].map((key) => ({ resourcesId: 'R', resourcesSkuId: key, disPrice: 12, hasPeriodStock: false }))),
    tag: 'resourcesSkuIds',
    handedDay: (query) => query.get('startDate') ?? undefined,
    group: ticketGroup,
    names: ticketNames,
    amountFor: (supply) => (supply * 10).toFixed(2),
    dayOf: (line) => (line as OrderLine).startDate,
  },
  {
    name: 'route',
    kind: async () =>
      (await import('@/pages/order/components/placement/productKinds')).routeKind({
        // Only two fields of a product are given; the cast to never makes this partial object fit
        // the parameter's type.
        product: () => ({ id: 'P', productDepositPrice: 0 }) as never,
        ticked: ['A', 'B'],
        onDayAnswered: () => undefined,
      }) as LineKind<unknown>,
    lines: [routeLine('A'), routeLine('B')],
    pricePath: 'merchant/productCalendar/getProductSkuPriceList',
    // Each price row carries the day it was asked for in the extra field pricedFor. dayOf finds it
    // on the line afterwards, so these tests depend on the kind keeping the row's fields when it
    // prices a line.
    priced: (day) =>
      ok({ startDate: day, orderSkuVoList: ['A', 'B'].map((key) => ({ productId: 'P', productSkuId: key, price: 10, pricedFor: day })) }),
    tag: 'productSkuId',
    handedDay: (query) => query.get('useDate') ?? undefined,
    group: (key, people) => ({ productSkuId: key, touristorDTOList: people }),
    names: travellerNames,
    amountFor: (supply) => (supply * 10).toFixed(2),
    dayOf: (line) => (line as Marked).pricedFor,
  },
  {
    name: 'package',
    kind: async () => (await import('@/pages/order/components/placement/productKinds')).packageKind(['A', 'B']) as LineKind<unknown>,
    lines: [packageLine('A'), packageLine('B')],
    pricePath: 'bMall/packageTicket/queryPackageTicketSkuData',
    priced: (day) => ok(['A', 'B'].map((key) => ({ packageTicketId: 'T', packageTicketSkuId: key, price: 10, peopleRatio: 1, pricedFor: day }))),
    tag: 'packageTicketSkuId',
    // The package editor gets its data as JSON in a single query parameter. A missing parameter
    // reads as an empty object and gives an undefined day, which fails the comparison instead of
    // throwing.
    handedDay: (query) => (JSON.parse(query.get('data') ?? '{}') as { useDate?: string }).useDate,
    group: (key, people) => ({ packageTicketSkuId: key, touristorDTOList: people }),
    names: travellerNames,
    amountFor: (supply) => (supply * 10).toFixed(2),
    dayOf: (line) => (line as Marked).pricedFor,
  },
  {
    name: 'guide package',
    kind: async () =>
      (await import('@/pages/order/components/placement/guidePackageKind')).guidePackageKind({
        // The callbacks answer nothing, as no expectation here looks at names or times obtained
        // through them.
        skuName: () => undefined,
        onTimes: () => undefined,
      }) as LineKind<unknown>,
    lines: [packageLine('A'), packageLine('B')],
    pricePath: 'guide/dis/packageticket/disStockAndPriceList',
    priced: (day) =>
      ok(['A', 'B'].map((key) => ({ packageTicketId: 'T', packageTicketSkuId: key, disPrice: 10, hasTimeOrder: false, pricedFor: day }))),
    tag: 'packageTicketSkuId',
    handedDay: (query) => (JSON.parse(query.get('data') ?? '{}') as { useDate?: string }).useDate,
    group: (key, people) => ({ packageTicketSkuId: key, touristorDTOList: people }),
    names: travellerNames,
    amountFor: (supply) => (supply * 10).toFixed(2),
    lastLineText: '最少保留一个套票下单！',
    dayOf: (line) => (line as Marked).pricedFor,
  },
  {
    name: 'period',
    // This row has no pricePath, so the play-date tests leave it out. Its lines bring days of
    // their own, and they differ: A starts on 2031-06-01 and B on 2031-06-02, so handing over the
    // wrong line's day would show.
    kind: async () => {
      const { periodKind } = await import('@/pages/order/components/placement/periodKind')
      const { PERIOD_KINDS } = await import('@/pages/order/components/placement/periodPlacement')
      return periodKind(PERIOD_KINDS.CAR) as LineKind<unknown>
    },
    lines: [
      { ...ticketLine('A'), startDate: '2031-06-01', endDate: '2031-06-03' },
      { ...ticketLine('B'), startDate: '2031-06-02', endDate: '2031-06-03' },
    ],
    tag: 'resourcesSkuIds',
    handedDay: (query) => query.get('startDate') ?? undefined,
    group: ticketGroup,
    names: ticketNames,
    amountFor: (supply) => (supply * 10).toFixed(2),
    keepsAnsweredAmount: true,
    dayOf: (line) => (line as OrderLine).startDate,
  },
]

let server: ReportServer
let PlacementHost: Component

beforeAll(async () => {
  server = await startReportServer()
  vi.stubEnv('VITE_SERVER_URL', `${server.origin}/`)
  // the request layer reads the server's address when it is first imported
  PlacementHost = (await import('./PlacementHost.vue')).default
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

// The server and the fake platform outlive a single test, while the tests count calls from zero
// and look for toasts, so each one needs a clean start.
beforeEach(() => freshPageWire(server))

/** A host page with the kind's placement, shown, its lines set. */
async function hostOf(kindCase: KindCase, lines: unknown[] = kindCase.lines) {
  // The new store must be active before the mount: the page and the useOrderStore call below then
  // share it, and an answer written by editorAnswers is the one the page reads.
  setActivePinia(createPinia())
  const lifecycle = new PageLifecycle({})
  const kind = await kindCase.kind()
  let placement: Placement<unknown> | undefined
  // The host passes its placement out through the expose prop; the non-null reads further down
  // rely on that having happened.
  mount(PlacementHost, {
    props: { kind, expose: (provided: Placement<unknown>) => (placement = provided) },
    global: { provide: { [pageContextKey as symbol]: lifecycle } },
  })
  // The first show is finished before the lines are set, so whatever the page does on that show
  // cannot interfere with them.
  lifecycle.setVisible(true)
  await flushPromises()
  placement!.setLines(lines)
  const order = useOrderStore()
  return {
    placement: placement!,
    // Read anew on each call, so a test sees the lines as they are at that moment and not as they
    // were when the host was built.
    names: () => placement!.lines.value.map(kindCase.names),
    /** the editor confirming `people` for the line `key`, as the tourist page leaves them */
    editorAnswers(key: string, people: Tourist[]): void {
      // The tag on each traveller says which line they belong to. An empty list has nobody to
      // carry a tag, so the key is also stored on its own, and that alone names the line to empty.
      order.SET_TOURIST_INFO_LIST(people.map((tourist) => ({ ...tourist, [kindCase.tag]: key })))
      order.SET_TOURIST_RESULT_KEY(key)
    },
    /** back on the page from another one */
    async showAgain(): Promise<void> {
      // Hiding comes first because the page is already visible, and a show has to be a change from
      // hidden to visible.
      lifecycle.setVisible(false)
      lifecycle.setVisible(true)
      await flushPromises()
    },
  }
}

describe.each(CASES)('the placement of $name lines', (kindCase) => {
  // Called per use, so each import gets new objects. It fills A with two travellers and B with
  // one.
  const imported = () => [kindCase.group('A', [person('甲'), person('乙')]), kindCase.group('B', [person('丙')])]

  it('keeps the editor’s answer over an earlier import on every later show', async () => {
    const host = await hostOf(kindCase)
    host.placement.takeImportGroups(imported())
    expect(host.names()).toEqual([['甲', '乙'], ['丙']])
    host.editorAnswers('A', [person('丁')])
    await host.showAgain()
    expect(host.names()).toEqual([['丁'], ['丙']])
    // A second show without a new answer: a placement that applied the old import again on each
    // show would bring 甲 and 乙 back here.
    await host.showAgain()
    expect(host.names()).toEqual([['丁'], ['丙']])
  })

  it('lets a newer import cover the line the editor answered before it', async () => {
    const host = await hostOf(kindCase)
    host.editorAnswers('A', [person('丁')])
    await host.showAgain()
    expect(host.names()).toEqual([['丁'], []])
    // The order is now the reverse of the test above: the answer is already applied, so the show
    // that follows must not put 丁 back over the import.
    host.placement.takeImportGroups(imported())
    await host.showAgain()
    // a ticket line takes as many as its quantity, which the editor's answer set to one
    expect(host.names()[0]?.[0]).toBe('甲')
    expect(host.names()[1]).toEqual(['丙'])
  })

  it('empties only the answered line on an empty editor answer', async () => {
    const host = await hostOf(kindCase)
    host.placement.takeImportGroups(imported())
    // No traveller is stored here, only the key B. A keeps its two imported travellers, so an
    // empty answer must not be read as applying to all lines.
    host.editorAnswers('B', [])
    await host.showAgain()
    expect(host.names()).toEqual([['甲', '乙'], []])
  })

  it('hands the line to the editor with its day', async () => {
    const host = await hostOf(kindCase)
    const { pricePath, priced } = kindCase
    // Kinds priced by day get DAY_2 first, since their lines have no day until they are priced.
    // Period lines skip this and go with their own.
    if (pricePath && priced) {
      server.answers.set(pricePath, () => priced(DAY_2))
      await host.placement.pickDay(DAY_2)
    }
    const line = host.placement.lines.value[1]!
    host.placement.editTravellers(line)
    // Only the latest navigation counts. Without one the address is empty, the day reads as
    // undefined, and the comparison below fails.
    const url = fake.navigated.navigateTo.mock.calls.at(-1)?.[0] ?? ''
    // a line with days of its own goes with its first day, any other with the page's
    expect(kindCase.handedDay(new URLSearchParams(url.split('?')[1]))).toBe(kindCase.dayOf(line))
    // Without this, the comparison above would also pass when both sides are undefined.
    expect(kindCase.dayOf(line)).toBeTruthy()
  })

  it('brings every line’s amount to its quantity on a quantity change, where the amount follows the quantity', async () => {
    const host = await hostOf(kindCase)
    // the editor's three travellers make the second line's quantity three
    host.editorAnswers('B', [person('甲'), person('乙'), person('丙')])
    await host.showAgain()
    host.placement.setQuantity(host.placement.lines.value[0]!, 3)
    const { kind } = host.placement
    // B had 2 at 10 and was raised to 3 by the editor. Most kinds recount it to '30.00' when A
    // changes; the period kind leaves '20.00' standing, because the quantity set here was A's and
    // not B's.
    const second = kindCase.keepsAnsweredAmount ? kindCase.amountFor(2) : kindCase.amountFor(3)
    expect(host.placement.lines.value.map((line) => kind.amountOf(line))).toEqual([kindCase.amountFor(3), second])
  })

  it('keeps every line but one, and the records of the lines a quantity change leaves alone', async () => {
    const host = await hostOf(kindCase)
    const [first, second] = host.placement.lines.value
    host.placement.setQuantity(first!, 3)
    // Compares by identity: the untouched line must be the same object, not an equal copy.
    expect(host.placement.lines.value[1]).toBe(second)
    host.placement.remove(host.placement.lines.value[0]!)
    // After the first removal index 0 is the former second line. Removing it is refused with a
    // toast, so that line remains.
    host.placement.remove(host.placement.lines.value[0]!)
    expect(host.placement.lines.value).toEqual([second])
    expect(toastTexts()).toContain(kindCase.lastLineText ?? '最少保留一个下单资源！')
  })
})

describe.each(CASES.filter((kindCase) => kindCase.pricePath))('the play date of $name lines', (kindCase) => {
  it('puts the priced day back on a refused day, and prices the same lines on a later day', async () => {
    // The filter on pricePath makes this cast hold for the price fields; lastLineText can still be
    // undefined.
    const { pricePath, priced } = kindCase as Required<KindCase>
    const host = await hostOf(kindCase)
    server.answers.set(pricePath, () => priced(DAY_1))
    await host.placement.pickDay(DAY_1)
    // The refusal is given by the code in the body, and its message is the text expected as a
    // toast.
    server.answers.set(pricePath, () => ({ body: { code: 500, msg: '该日期不可售' } }))
    await host.placement.pickDay(DAY_2)
    await settle()
    expect(host.placement.day.value).toBe(DAY_1)
    expect(toastTexts()).toContain('该日期不可售')
    server.answers.set(pricePath, () => priced(DAY_3))
    await host.placement.pickDay(DAY_3)
    expect(host.placement.day.value).toBe(DAY_3)
    expect(host.placement.lines.value.map(kindCase.dayOf)).toEqual([DAY_3, DAY_3])
    // Three picks make three requests, so putting DAY_1 back after the refusal does not ask for
    // its price again.
    const asked = server.arrived.filter((call) => call.path === pricePath)
    expect(asked).toHaveLength(3)
  })

  it('lets the newer of two quick picks stand, whichever answers last', async () => {
    const { pricePath, priced } = kindCase as Required<KindCase>
    const host = await hostOf(kindCase)
    server.answers.set(pricePath, () => priced(DAY_1))
    // Only the first request may be held: the second pick is awaited before release is called and
    // would otherwise never finish.
    const release = server.hold(pricePath)
    const first = host.placement.pickDay(DAY_1)
    // The first request has to reach the server before the second pick starts, or the hold could
    // catch the wrong one.
    await vi.waitFor(() => expect(server.arrived.filter((call) => call.path === pricePath)).toHaveLength(1))
    server.answers.set(pricePath, () => priced(DAY_2))
    await host.placement.pickDay(DAY_2)
    // DAY_1 is answered last, after DAY_2 has settled. The late answer must change neither the day
    // nor the lines.
    release()
    await first
    await settle()
    expect(host.placement.day.value).toBe(DAY_2)
    expect(host.placement.lines.value.map(kindCase.dayOf)).toEqual([DAY_2, DAY_2])
  })
})

describe('the package page’s first day', () => {
  const packageCase = CASES.find((kindCase) => kindCase.name === 'package') as Required<KindCase>

  it('keeps the ticked package when its first day is refused, and prices it on a later day', async () => {
    // The page starts without lines, so the ticked keys given to packageKind are the only source
    // for what to price.
    const host = await hostOf(packageCase, [])
    host.placement.setDay(DAY_1)
    const asked: { packageTicketSkuIds?: string[] }[] = []
    // Request bodies are collected to show that both picks ask for A and B, although no line
    // exists after the first one fails.
    server.answers.set(packageCase.pricePath, (_query, body) => {
      asked.push(JSON.parse(body))
      return { body: { code: 500, msg: '该日期不可售' } }
    })
    await host.placement.pickDay(DAY_1)
    expect(host.placement.lines.value).toEqual([])
    // No day has been priced yet, so there is none to go back to and the chosen day stays.
    expect(host.placement.day.value).toBe(DAY_1)
    server.answers.set(packageCase.pricePath, (_query, body) => {
      asked.push(JSON.parse(body))
      return packageCase.priced(DAY_2)
    })
    await host.placement.pickDay(DAY_2)
    expect(asked.map((body) => body.packageTicketSkuIds)).toEqual([
      ['A', 'B'],
      ['A', 'B'],
    ])
    expect(host.placement.lines.value.map(packageCase.dayOf)).toEqual([DAY_2, DAY_2])
  })
})
