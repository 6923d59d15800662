// @vitest-environment node
// What each way of passing parameters puts on the wire: the wrappers (or the
// wrap helpers bound to a path, where another family owns the wrapper) run
// through the real request path and the platform's own HTTP client to a
// server that records what arrived.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetFake } from '../support/fakePlatform'
import { appHeaders, startRecordingServer, type Arrived, type RecordingServer } from '../support/server'
import { wireRequest } from '../support/transport'

// The factory imports the fake itself because vi.mock is hoisted above the imports. It is the same
// object that beforeEach resets and connects to wireRequest.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
const TOKEN = 'tok-1'
/** The digest of a pay password, as the pay pages send it. */
const DIGEST = 'E10ADC3949BA59ABBE56E057F20F883E'

/**
 * Two servers, one for each configured base, so a request that goes to the wrong base shows up as
 * a missing arrival on one and an extra one on the other.
 */
let api: RecordingServer
let vehicle: RecordingServer
/**
 * These stay undefined until beforeAll has run. The tables below are built earlier, while the
 * describe blocks are collected, so they may touch these modules only inside functions.
 */
let wrap: typeof import('@/api/wrap')
let login: typeof import('@/api/login')
let home: typeof import('@/api/home')
let catalogue: typeof import('@/api/catalogue')
let options: typeof import('@/api/options')
let placement: typeof import('@/api/placement')
let travellers: typeof import('@/api/travellers')
let addresses: typeof import('@/api/addresses')
let setCache: typeof import('@/common/utils/cache').setCache

beforeAll(async () => {
  api = await startRecordingServer()
  vehicle = await startRecordingServer()
  // Both addresses are known only once the servers listen, and they must be set before the API
  // modules load. The base ends in a slash because paths such as
  // "api/common/platformChannelOptions" have none in front.
  vi.stubEnv('VITE_SERVER_URL', `${api.origin}/`)
  vi.stubEnv('VITE_VEHICLE_DATA_URL', `${vehicle.origin}/`)
  ;({ setCache } = await import('@/common/utils/cache'))
  ;[wrap, login, home, catalogue, options, placement, travellers, addresses] = await Promise.all([
    import('@/api/wrap'),
    import('@/api/login'),
    import('@/api/home'),
    import('@/api/catalogue'),
    import('@/api/options'),
    import('@/api/placement'),
    import('@/api/travellers'),
    import('@/api/addresses'),
  ])
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await Promise.all([api.close(), vehicle.close()])
})

beforeEach(() => {
  resetFake()
  fake.http.request.mockImplementation(wireRequest)
  // Written before each test, because every header check below expects this token.
  setCache('token', TOKEN)
  // The servers are shared by all tests of the file, so both the recorded requests and a reply
  // changed by one test are put back here.
  for (const server of [api, vehicle]) {
    server.arrived.length = 0
    server.reply = () => ({ status: 200, body: '{"code":0}' })
  }
})

/**
 * The length check already fails on none or on several requests. The throw after it only narrows
 * the type from possibly undefined to Arrived.
 */
function onlyArrival(server: RecordingServer): Arrived {
  expect(server.arrived).toHaveLength(1)
  const [arrived] = server.arrived
  if (!arrived) throw new Error('nothing arrived')
  return arrived
}

/**
 * One row of the tables: what to call and the four parts of the request that must come out of it.
 * The expected values are written by hand, not computed with the encoding under test.
 */
interface WireCase {
  label: string
  /**
   * A function, so the wrapper is looked up when the test runs. Calling it directly in the table
   * would read a module variable that beforeAll has not filled yet.
   */
  call: () => Promise<unknown>
  method: 'GET' | 'POST'
  /** as it arrives, percent-encoding included */
  path: string
  /**
   * Compared with the parsed query turned back into text, so it is in that serialised form: a
   * comma is written "%2C" and parameters keep their order.
   */
  query: string
  /**
   * Compared as raw text, so the order of the JSON members and the absence of spaces count as
   * well.
   */
  body: string
}

/** One GET or one POST, with exactly the two headers of every request. */
async function expectOnTheWire({ call, method, path, query, body }: WireCase): Promise<void> {
  // The answer is ignored here; what wrappers resolve with is checked in the last describe block.
  await call()
  const arrived = onlyArrival(api)
  // The four parts are compared as one object, so a failure shows the whole request at once and
  // not just the first part that differs.
  expect({ method: arrived.method, path: arrived.path, query: arrived.query.toString(), body: arrived.body }).toEqual({ method, path, query, body })
  // toEqual refuses additional keys, so a third application header would fail. The content type
  // follows the method alone: a GET carries the form type even without a body, and a POST is JSON
  // even when its body is only "{}".
  expect(appHeaders(arrived.headers)).toEqual({
    'content-type': method === 'POST' ? JSON_TYPE : FORM,
    authorization: TOKEN,
  })
}

describe('GET with the record', () => {
  it.each<WireCase>([
    {
      label: 'the record as query parameters',
      // The flag travels as the text "true", and the date range stays one value because its comma
      // is encoded.
      call: () => home.getNumberOfPeople({ isSup: true, dateRange: '2024-05-01,2024-05-07' }),
      method: 'GET',
      path: '/api/merchant/applet/getNumberOfPeople',
      query: 'isSup=true&dateRange=2024-05-01%2C2024-05-07',
      body: '',
    },
    {
      label: 'no argument: no query at all',
      call: () => login.getCurrentAppInfo(),
      method: 'GET',
      path: '/api/public/app/getAppInfo',
      query: '',
      body: '',
    },
    {
      label: 'a list member as repeated keys',
      // The list [31, 32] becomes two parameters of the same name, not one "31,32" and not names
      // with brackets.
      call: () => addresses.merchantSelfAddressOptions({ resourcesIds: [31, 32] }),
      method: 'GET',
      path: '/api/merchant/resources/selfDeliveryAddress/addressOptions',
      query: 'resourcesIds=31&resourcesIds=32',
      body: '',
    },
    {
      label: 'the region tree, one GET without parameters',
      call: () => addresses.selectCityByCode(),
      method: 'GET',
      path: '/api/public/data/selectCityByCode',
      query: '',
      body: '',
    },
  ])('$label', expectOnTheWire)
})

describe('POST with the record', () => {
  it.each<WireCase>([
    {
      label: 'the record as the JSON body',
      // Types survive in the body: the phone number and password remain quoted strings while
      // isGuide remains a bare true.
      call: () => login.login({ username: '13800000000', password: '110101', isGuide: true }),
      method: 'POST',
      path: '/api/merchant/login/account',
      query: '',
      body: '{"username":"13800000000","password":"110101","isGuide":true}',
    },
    {
      label: 'a list as the whole body, also for one line',
      // A list of one line must not be unwrapped to its record, nor put under a member name.
      call: () => catalogue.selectResourcesPrice([{ resourcesId: 5, resourcesSkuId: 51, date: '2024-05-01' }]),
      method: 'POST',
      path: '/api/business/resources/selectResourcesPrice',
      query: '',
      body: '[{"resourcesId":5,"resourcesSkuId":51,"date":"2024-05-01"}]',
    },
    {
      label: 'no argument: the body "{}"',
      call: () => travellers.downloadTemplate(),
      method: 'POST',
      path: '/api/order/bMallOrder/template',
      query: '',
      body: '{}',
    },
    {
      label: 'the digest in the body of a payment on account',
      // The digest is handed on exactly as given, with its upper-case letters, and not hashed
      // again on the way.
      call: () => placement.productOrderPay({ id: 7, payPassword: DIGEST, payChannel: 'DIS_MERCHANT_PAY' }),
      method: 'POST',
      path: '/api/merchant/order/productOrder/productOrderPay',
      query: '',
      body: `{"id":7,"payPassword":"${DIGEST}","payChannel":"DIS_MERCHANT_PAY"}`,
    },
  ])('$label', expectOnTheWire)
})

describe('a value in the path', () => {
  // These records type the wrap helpers, whose string arguments must name members of them. The
  // optional pageNumber lets a case add a member that is not the path value.
  interface OrderRef {
    orderNo: string
    pageNumber?: number
  }
  interface PreOrderRef {
    packageTicketId: string
    hasTouristor: boolean
    isEdit: boolean
  }
  interface Supplement {
    orderNo: string
    paramss: { subOrderNo: string }[]
  }

  it.each<WireCase>([
    {
      label: 'GET: the value ends the path and the whole record is the query',
      // The helper is called in two steps: the path and the member's name give a wrapper, and the
      // wrapper takes the record. The value is appended to the path, which therefore ends in a
      // slash, and R1001 appears twice in the request.
      call: () => wrap.getByPathValue<OrderRef, unknown>('api/order/bMallOrder/getOrderInfo/', 'orderNo')({ orderNo: 'R1001' }),
      method: 'GET',
      path: '/api/order/bMallOrder/getOrderInfo/R1001',
      query: 'orderNo=R1001',
      body: '',
    },
    {
      label: 'GET: the further members also travel as query',
      // Flags that are false are sent too: isEdit arrives as "isEdit=false" and is not dropped as
      // if it were missing.
      call: () =>
        wrap.getByPathValue<PreOrderRef, unknown>(
          'api/merchant/bMallOrder/packageTicketOrder/getPreOrderBMallResPackageTicketOrder/',
          'packageTicketId',
        )({ packageTicketId: 'P9', hasTouristor: true, isEdit: false }),
      method: 'GET',
      path: '/api/merchant/bMallOrder/packageTicketOrder/getPreOrderBMallResPackageTicketOrder/P9',
      query: 'packageTicketId=P9&hasTouristor=true&isEdit=false',
      body: '',
    },
    {
      label: 'POST: the whole record, the value included, is the body',
      // The POST counterpart repeats the value in the body where the GET repeats it in the query,
      // so the query stays unused.
      call: () => wrap.postByPathValue<OrderRef, unknown>('api/order/bMallOrder/changeOrder/', 'orderNo')({ orderNo: 'R1002', pageNumber: 1 }),
      method: 'POST',
      path: '/api/order/bMallOrder/changeOrder/R1002',
      query: '',
      body: '{"orderNo":"R1002","pageNumber":1}',
    },
    {
      label: 'POST: one member alone is the body (the list of a supplementary entry)',
      // The second name picks the path value and the third picks the body. The list is sent bare,
      // so neither "paramss" nor orderNo appears in the body.
      call: () =>
        wrap.postPathValueWithMember<Supplement, unknown>(
          'api/order/bMallOrder/supplementaryRecording/',
          'orderNo',
          'paramss',
        )({ orderNo: 'R1003', paramss: [{ subOrderNo: 'R1003-1' }] }),
      method: 'POST',
      path: '/api/order/bMallOrder/supplementaryRecording/R1003',
      query: '',
      body: '[{"subOrderNo":"R1003-1"}]',
    },
    {
      label: 'POST of the value alone: the body "{}"',
      // Unlike postByPathValue, this helper leaves the record out of the body; R1004 is found in
      // the path only.
      call: () => wrap.pathValueOnly<OrderRef, unknown>('api/order/bMallOrder/confirmSupplementaryRecord/', 'orderNo', 'POST')({ orderNo: 'R1004' }),
      method: 'POST',
      path: '/api/order/bMallOrder/confirmSupplementaryRecord/R1004',
      query: '',
      body: '{}',
    },
    {
      label: 'GET of the value alone: no query',
      // pageNumber is given on purpose: it must vanish, since only the named member is used and
      // the rest of the record is not sent.
      call: () =>
        wrap.pathValueOnly<OrderRef, unknown>(
          'api/merchant/bMallOrder/packageTicketOrder/finishPreOrder/',
          'orderNo',
          'GET',
        )({ orderNo: 'R1005', pageNumber: 2 }),
      method: 'GET',
      path: '/api/merchant/bMallOrder/packageTicketOrder/finishPreOrder/R1005',
      query: '',
      body: '',
    },
    {
      label: 'an order number with "/" and "&" stays one path segment',
      // "/" becomes "%2F" and "&" becomes "%26". Left raw, the slash would split R/10&06 into two
      // path segments, and the "&" would cut the query value short after "R/10".
      call: () => wrap.getByPathValue<OrderRef, unknown>('api/order/bMallOrder/getOrderInfo/', 'orderNo')({ orderNo: 'R/10&06' }),
      method: 'GET',
      path: '/api/order/bMallOrder/getOrderInfo/R%2F10%2606',
      query: 'orderNo=R%2F10%2606',
      body: '',
    },
  ])('$label', expectOnTheWire)
})

describe('a query written into the path', () => {
  interface CancelRef {
    orderNo: string
  }

  it.each<WireCase>([
    {
      label: 'GET: the product id as "id" and no further query',
      // The member is renamed on the way: productId 12 is sent as "id=12", with no productId
      // beside it.
      call: () => placement.getViewProductData({ productId: 12 }),
      method: 'GET',
      path: '/api/merchant/product/getViewProductData',
      query: 'id=12',
      body: '',
    },
    {
      label: 'GET: the package ticket id alone',
      // Here the name in the query is the member's own, in contrast to the product id above.
      call: () => catalogue.packageTicketDetail({ packageTicketId: 88 }),
      method: 'GET',
      path: '/api/merchant/packageTicket/get',
      query: 'packageTicketId=88',
      body: '',
    },
    {
      label: 'POST: the id in the query and the body "{}"',
      // The id is in the query and is not repeated in the body, although the call is a POST.
      call: () => travellers.deleteContact({ id: 4 }),
      method: 'POST',
      path: '/api/merchant/guide/delete',
      query: 'id=4',
      body: '{}',
    },
    {
      label: 'POST: a cancel sends "{}" after its order number',
      // The first argument builds the path together with its query from the record. It is given an
      // encode function and has to apply it to each value itself, as the template text is not
      // encoded for it.
      call: () =>
        wrap.queryInPath<CancelRef, unknown>(
          (params, encode) => `api/merchant/order/merchantDisOrder/cancel?orderNo=${encode(params.orderNo)}`,
          'POST',
        )({ orderNo: 'R1007' }),
      method: 'POST',
      path: '/api/merchant/order/merchantDisOrder/cancel',
      query: 'orderNo=R1007',
      body: '{}',
    },
    {
      label: 'POST: the order number in the path, the digest in the query, the body "{}"',
      // The record is split in two: orderNo ends the path, and password goes into the query under
      // the name payPassword.
      call: () => placement.platformOrderPay({ orderNo: 'R1008', password: DIGEST }),
      method: 'POST',
      path: '/api/order/bMallOrder/platformOrderPay/R1008',
      query: `payPassword=${DIGEST}`,
      body: '{}',
    },
    {
      label: 'an order number with "&" and "/" adds no stray parameter and no path segment',
      // The order number imitates a second payPassword. Encoded as "R%2F1%26payPassword%3D0" it
      // remains one segment, and the query holds the real digest as its only parameter.
      call: () => placement.platformOrderPay({ orderNo: 'R/1&payPassword=0', password: DIGEST }),
      method: 'POST',
      path: '/api/order/bMallOrder/platformOrderPay/R%2F1%26payPassword%3D0',
      query: `payPassword=${DIGEST}`,
      body: '{}',
    },
  ])('$label', expectOnTheWire)

  it('keeps a value with "&" whole in the query text', async () => {
    // Run apart from the table because it compares the decoded pairs. Without encode, "A&B=1"
    // would arrive as two parameters, orderNo "A" and B "1", and the order number would be cut.
    await wrap.queryInPath<CancelRef, unknown>(
      (params, encode) => `api/merchant/order/merchantDisOrder/cancel?orderNo=${encode(params.orderNo)}`,
      'POST',
    )({ orderNo: 'A&B=1' })
    expect([...onlyArrival(api).query]).toEqual([['orderNo', 'A&B=1']])
  })
})

describe('a fixed query plus the record', () => {
  it.each<WireCase>([
    {
      label: 'distributor groups without a record: the fixed query alone',
      // The empty record adds nothing, so the type and the paging values come from the wrapper's
      // own path.
      call: () => options.disOptions({}),
      method: 'GET',
      path: '/api/merchant/merchantType/options',
      query: 'type=DISTRIBUTOR&searchText=&pageNumber=1&pageSize=20',
      body: '',
    },
    {
      label: 'sales platforms called without an argument still send "isAll=false"',
      // Differs from the case above in that the record is undefined, which must not disturb the
      // query already in the path.
      call: () => options.platformChannelOptions(),
      method: 'GET',
      path: '/api/common/platformChannelOptions',
      query: 'isAll=false',
      body: '',
    },
    {
      label: 'members of a given record follow the fixed query',
      // The path already holds a "?", so the record's member has to be joined with "&". The
      // Chinese text arrives as its percent-encoded UTF-8 bytes.
      call: () => wrap.get<{ searchText: string }, unknown>('api/common/ageCalculationMethodOptions?isAll=false')({ searchText: '成人' }),
      method: 'GET',
      path: '/api/common/ageCalculationMethodOptions',
      query: 'isAll=false&searchText=%E6%88%90%E4%BA%BA',
      body: '',
    },
  ])('$label', expectOnTheWire)
})

describe('a whole URL', () => {
  // The const assertion keeps "day" and "IN" as literal types instead of widening them to string.
  // Both vehicle tests share this record.
  const day = { timeType: 'day', date: '2024-05-01', monitorId: 'RMX', direction: 'IN' } as const

  it('sends the vehicle totals to the vehicle-data base, with the token, and nothing to the API server', async () => {
    await home.getCarOutInSource(day)
    const arrived = onlyArrival(vehicle)
    expect(arrived.method).toBe('GET')
    expect(arrived.path).toBe('/fane-data-scenic-sorvik-api/api/hik/carCross/provinceSourceTotal')
    expect(arrived.query.toString()).toBe('timeType=day&date=2024-05-01&monitorId=RMX&direction=IN')
    expect(appHeaders(arrived.headers)).toEqual({ 'content-type': FORM, authorization: TOKEN })
    // A whole URL must not be put behind the API base, so the first server has to stay untouched.
    expect(api.arrived).toHaveLength(0)
  })

  it('asks the origins with and without a region as two calls that differ only by "code"', async () => {
    // The calls are awaited one after the other, which fixes the order of arrival that the
    // comparison below relies on.
    await home.getCarCrossSource({ ...day, code: '650000' })
    await home.getCarCrossSource(day)
    // Without a region the parameter is missing altogether; it is not sent as "code=" or
    // "code=undefined".
    expect(vehicle.arrived.map((arrived) => [arrived.path, arrived.query.toString()])).toEqual([
      ['/fane-data-scenic-sorvik-api/api/hik/carCross/source', 'timeType=day&date=2024-05-01&monitorId=RMX&direction=IN&code=650000'],
      ['/fane-data-scenic-sorvik-api/api/hik/carCross/source', 'timeType=day&date=2024-05-01&monitorId=RMX&direction=IN'],
    ])
    expect(api.arrived).toHaveLength(0)
  })

  it('posts a multipart form to the address the caller gives', async () => {
    const form = new FormData()
    // The third argument gives the blob its file name, which the check on the raw body looks for.
    form.append('file', new Blob(['picture'], { type: 'image/png' }), 'a.png')
    // Here the record is not the payload: baseurl is the full address and params alone becomes the
    // body. The vehicle server only plays the part of the given address.
    await wrap.postToGivenAddress<{ baseurl: string; params: FormData }, unknown>('multipart/form-data; boundary=----')({
      baseurl: `${vehicle.origin}/upload/api/file/web/uploadV1`,
      params: form,
    })
    const arrived = onlyArrival(vehicle)
    expect([arrived.method, arrived.path]).toEqual(['POST', '/upload/api/file/web/uploadV1'])
    expect(arrived.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(arrived.body).toContain('name="file"; filename="a.png"')
    expect(arrived.headers.authorization).toBe(TOKEN)
    expect(api.arrived).toHaveLength(0)
  })
})

describe('names of one path', () => {
  // Each row holds two calls that must be indistinguishable to the server, so that either name can
  // be used for the other.
  it.each([
    {
      label: "more tickets of a merchant and a merchant's resources",
      first: () => catalogue.getMoreData({ type: 'TICKET', merchantId: 3, pageNumber: 2, pageSize: 15, disMerchantId: '' }),
      second: () => catalogue.getResourcesByMerchant({ type: 'TICKET', merchantId: 3, pageNumber: 2, pageSize: 15, disMerchantId: '' }),
    },
    {
      label: "the ticket list page's merchants and the shop tab's merchants",
      first: () => catalogue.ticketList({ pageNumber: 1, pageSize: 10, type: 'TICKET' }),
      second: () => catalogue.getPackageMerchantList({ pageNumber: 1, pageSize: 10, type: 'TICKET' }),
    },
    {
      label: 'paying a package-ticket order on account from the pay page and from its operation page',
      first: () => placement.payPackageTicketOrder({ id: 9, payChannel: 'DIS_MERCHANT_PAY', payPassword: DIGEST }),
      // This side calls wrap.post with the path written out. The members are listed in the same
      // order as in the first call, because the bodies are compared as text.
      second: () =>
        wrap.post<object, unknown>('api/merchant/order/packageTicketOrder/payMerchantOrder')({
          id: 9,
          payChannel: 'DIS_MERCHANT_PAY',
          payPassword: DIGEST,
        }),
    },
  ])('$label send the same request', async ({ first, second }) => {
    await first()
    await second()
    // Without this count, two calls that sent nothing would leave a and b both undefined, and the
    // comparison would pass.
    expect(api.arrived).toHaveLength(2)
    const [a, b] = api.arrived.map((arrived) => [arrived.method, arrived.path, arrived.query.toString(), arrived.body])
    expect(a).toEqual(b)
  })
})

describe('what a wrapper hands back', () => {
  it('resolves with the body untouched, a failure envelope included', async () => {
    // HTTP status 200 with a failure inside the body. The wrapper resolves instead of rejecting,
    // so a caller has to look at code or error itself and cannot rely on catch.
    api.reply = () => ({ status: 200, body: '{"code":500,"error":true,"msg":"库存不足","data":null}' })
    await expect(catalogue.listDayInfo({ startDate: '2024-05-01', endDate: '2024-05-02', item: [] })).resolves.toEqual({
      code: 500,
      error: true,
      msg: '库存不足',
      data: null,
    })
  })

  it('resolves a bare list as a bare list', async () => {
    // The reply has no envelope around the list, and the wrapper must not expect one or add one.
    api.reply = () => ({ status: 200, body: '[{"text":"成人","value":"ADULT"}]' })
    await expect(options.skuOptions()).resolves.toEqual([{ text: '成人', value: 'ADULT' }])
  })
})
