// @vitest-environment node
import { readFile } from 'node:fs/promises'
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import type { ApiResult, TouristImportGroup } from '../../src/api/types'
import { createApp } from '../app'
import { readSheet } from '../spreadsheets/reader'
import { TEMPLATE_PATH } from '../spreadsheets/routes'
import { signIn, type SignedIn } from '../testing/signIn'
import { shopMerchants } from '../resources/shopSeed'
import { createWorld } from '../world'
import { BAD_IMPORT_LINES, NO_FILE, NO_TOURISTS } from './importRoutes'

/**
 * All ages below are counted on this day. The import checks only the form of a play date, not
 * whether it has passed, so a fixed date keeps the expected ages stable.
 */
const PLAY_DATE = '2027-06-01'
/**
 * Passing '' as playDate keeps it empty, because a default applies to undefined only; the refusal
 * cases depend on that.
 */
const line = (index: number, resourcesId: string, resourcesSkuId: string, playDate = PLAY_DATE) => ({
  index,
  resourcesId,
  resourcesSkuId,
  preSupply: 0,
  supply: 2,
  withFree: null,
  playDate,
})
/** Adults 18-59 and children 3-17 of the Tianchi gate. */
const GATE = [line(0, 'R1001', 'S1001'), line(1, 'R1001', 'S1013')]

/**
 * Writes a real workbook with the template's header row. `name` changes only the file name, so
 * 'old.xls' still holds .xlsx bytes.
 */
async function sheetFile(rows: string[][], name = 'tourists.xlsx'): Promise<File> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('游客')
  sheet.addRow(['姓名', '证件类型', '证件号码', '手机号码', '出生日期'])
  for (const row of rows) sheet.addRow(row)
  return new File([await workbook.xlsx.writeBuffer()], name)
}

/**
 * Sends the import as the distributor does. `lines` is unknown so that cases can pass lists the
 * handler must refuse, and leaving out `file` sends a form without that field.
 */
async function importFile(session: SignedIn, lines: unknown, file?: File): Promise<ApiResult<TouristImportGroup[]>> {
  const body = new FormData()
  if (file) body.append('file', file)
  // The JSON is encoded because its quotes and braces would not survive in a query. The parameter
  // here ends in BOS; the guide's path reads one ending in Bos.
  const res = await session.request(`/api/order/bMallOrder/importUser?importResourcesBOS=${encodeURIComponent(JSON.stringify(lines))}&activityId=`, {
    method: 'POST',
    body,
  })
  // Holds for refusals too: the handler reports them in the body's code and leaves the HTTP status
  // at 200.
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<TouristImportGroup[]>
}

describe('the tourist file import of ticket lines', () => {
  it('gives each line, in file order, the travellers whose age on the play date fits its ticket', async () => {
    const session = await signIn('distributor', createApp())
    // On the play date these travellers are 12, 37, 18 and 77 years old, and the last row has no
    // card number. That gives one child, two adults, one person too old for either ticket and one
    // incomplete row.
    const file = await sheetFile([
      ['孩子', '身份证', '650102201501011294', '', ''],
      ['大人', '身份证', '650102199001011204', '13900001111', ''],
      // turns 18 on the play date itself
      ['刚成年', '', 'E-0001', '', '2009-06-01'],
      ['老人', '身份证', '650102195001011214', '', ''],
      ['没证件', '身份证', '', '', '1990-01-01'],
    ])
    const answer = await importFile(session, GATE, file)
    expect(answer.code).toBe(0)
    // Groups follow the requested lines, and the names inside a group follow the rows of the file,
    // so the adult comes before the one who has just turned 18.
    expect(answer.data!.map((group) => [group.resourcesSkuIds, group.list!.map((tourist) => tourist.name)])).toEqual([
      ['S1001', ['大人', '刚成年']],
      ['S1013', ['孩子']],
    ])
    // The birth date cell of this row is empty; the date expected here is read from the card
    // number.
    expect(answer.data![0]!.list![0]).toMatchObject({ cardTypeId: 'ID', cardNo: '650102199001011204', phone: '13900001111', birthDay: '1990-01-01' })
    // The counts add up to the five rows: 2 adults and 1 child imported, 1 outside both age
    // ranges, 1 incomplete. The incomplete count comes from reading the sheet, the other two from
    // matching ages.
    expect(answer.message).toBe('导入成功3人，年龄不符1人，信息不全1人')
  })

  it('reads a .csv the same way', async () => {
    const session = await signIn('distributor', createApp())
    const csv = new File(['姓名,证件类型,证件号码,手机号码,出生日期\n大人,身份证,650102199001011204,139,\n'], 'tourists.csv')
    const answer = await importFile(session, GATE, csv)
    // A line that nobody fits still gets its group, with an empty list, so groups and lines stay
    // aligned by position.
    expect(answer.data!.map((group) => group.list!.length)).toEqual([1, 0])
    expect(answer.data![0]!.list![0]!.cardNo).toBe('650102199001011204')
  })

  // Files are given as functions, so each workbook is built inside its own case. The handler
  // checks the lines first, then the file, then its format and rows, so each case has to be valid
  // up to the step it breaks.
  it.each<[string, unknown, () => Promise<File | undefined>, string | RegExp]>([
    ['an .xls file', GATE, () => sheetFile([['大人', '', 'E1', '', '1990-01-01']], 'old.xls'), /xlsx/],
    ['no file', GATE, async () => undefined, NO_FILE],
    ['a sheet without tourists', GATE, () => sheetFile([]), NO_TOURISTS],
    ['an unknown ticket', [line(0, 'R1001', 'S9999')], () => sheetFile([['大人', '', 'E1', '', '1990-01-01']]), BAD_IMPORT_LINES],
    ['a line without play date', [line(0, 'R1001', 'S1001', '')], () => sheetFile([['大人', '', 'E1', '', '1990-01-01']]), BAD_IMPORT_LINES],
    ['no lines', [], () => sheetFile([['大人', '', 'E1', '', '1990-01-01']]), BAD_IMPORT_LINES],
  ])('refuses %s with code 500', async (_case, lines, file, message) => {
    const session = await signIn('distributor', createApp())
    const answer = await importFile(session, lines, await file())
    // A refusal carries no partial result: one bad line or file leaves data null.
    expect(answer).toMatchObject({ code: 500, error: true, data: null })
    // toMatch accepts a string as a substring and a RegExp as a pattern, so the .xls case needs
    // only a mention of xlsx.
    expect(answer.message).toMatch(message)
  })

  it('answers a guide on its own path the same way', async () => {
    const session = await signIn('guide', createApp())
    const body = new FormData()
    body.append('file', await sheetFile([['大人', '身份证', '650102199001011204', '', '']]))
    // Same lines and sheet as for the distributor, but under the guide's parameter name; with the
    // other spelling the handler would find no lines.
    const res = await session.request(
      `/api/guide/dis/resources/importUser?importResourcesBos=${encodeURIComponent(JSON.stringify(GATE))}&activityId=`,
      {
        method: 'POST',
        body,
      },
    )
    const answer = (await res.json()) as ApiResult<TouristImportGroup[]>
    expect(answer.data!.map((group) => group.list!.length)).toEqual([1, 0])
  })

  it('needs a session', async () => {
    // An empty list would by itself be refused with code 500, so 401 shows that the session is
    // checked before the import looks at its lines.
    const res = await createApp().request('/api/order/bMallOrder/importUser?importResourcesBOS=[]', { method: 'POST', body: new FormData() })
    expect(((await res.json()) as ApiResult<null>).code).toBe(401)
  })
})

describe('the tourist file import of hotel, car and food lines', () => {
  // Finds seeded merchants by the kinds they offer. The import itself looks at the type of the
  // resource, so the first resource of each merchant found must be of that kind.
  const ofType = (type: string) => shopMerchants.filter(({ merchant }) => merchant.typeIds.includes(type))
  const hotel = ofType('HOTEL')[0]!.resources[0]!
  const car = ofType('CAR')[0]!.resources[0]!
  const food = ofType('FOOD')[0]!.resources[0]!
  // Orders the first SKU of the resource, which is also the one whose minimum age the car test
  // changes.
  const periodLine = (index: number, resource: typeof hotel, playDate = PLAY_DATE) =>
    line(index, resource.id, resource.resourcesSkuList[0]!.id, playDate)

  it('counts ages on the first day of the period, within the SKU’s limits', async () => {
    const world = createWorld()
    // a car rented by adults only: whoever turns 18 on the first day may drive
    world.resources.resource(car.id)!.resourcesSkuList[0]!.minAge = 18
    // The app gets the world with the changed SKU, so the import reads the limit of 18 set above.
    const session = await signIn('distributor', createApp({ world }))
    const file = await sheetFile([
      ['孩子', '身份证', '650102201501011294', '', ''],
      ['刚成年', '', 'E-0001', '', '2009-06-01'],
    ])
    const answer = await importFile(session, [periodLine(0, hotel), periodLine(1, car), periodLine(2, food)], file)
    expect(answer.code).toBe(0)
    // The travellers are 12 and 18 on the first day. Only the car excludes the child, and one
    // traveller may appear in several groups because each line is matched against the whole sheet.
    expect(answer.data!.map((group) => [group.resourcesSkuIds, group.list!.map((tourist) => tourist.name)])).toEqual([
      [hotel.resourcesSkuList[0]!.id, ['孩子', '刚成年']],
      [car.resourcesSkuList[0]!.id, ['刚成年']],
      [food.resourcesSkuList[0]!.id, ['孩子', '刚成年']],
    ])
  })

  // Both cases end in the same refusal by different routes: the hotel is known but has no such
  // SKU, or the SKU is known but the date fails its pattern.
  it.each<[string, unknown]>([
    ['an unknown SKU of a hotel', [line(0, hotel.id, 'S9999')]],
    ['a period line without its first day', [periodLine(0, hotel, '')]],
  ])('refuses %s', async (_case, lines) => {
    const session = await signIn('distributor', createApp())
    const answer = await importFile(session, lines, await sheetFile([['大人', '', 'E1', '', '1990-01-01']]))
    expect(answer).toMatchObject({ code: 500, message: BAD_IMPORT_LINES })
  })
})

describe('the tourist import template', () => {
  it('is named by a file host path that the host and the public download both serve as a spreadsheet', async () => {
    const app = createApp()
    const session = await signIn('distributor', app)
    const answer = (await (await session.request('/api/order/bMallOrder/template', { method: 'POST' })).json()) as ApiResult<null>
    expect(answer.msg).toBe(TEMPLATE_PATH)
    expect(answer.msg.startsWith('/')).toBe(true)
    // The same path is fetched directly and through the download route, so the two ways of serving
    // the template cannot drift apart unnoticed.
    for (const path of [answer.msg, `/api/public/file/download?fileName=${encodeURI(answer.msg)}`]) {
      const res = await app.request(path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toContain('spreadsheetml')
      expect(res.headers.get('content-disposition')).toMatch(/^attachment/)
      // Reads the bytes back with the server's own reader, so the template's columns are those the
      // importer sees.
      const reading = await readSheet(new Uint8Array(await res.arrayBuffer()), 'template.xlsx')
      expect(reading).toMatchObject({ sheet: { header: ['姓名', '证件类型', '证件号码', '手机号码', '出生日期'] } })
    }
    // The download route takes a path from the query, and one outside the files it serves has to
    // answer 404.
    expect((await app.request('/api/public/file/download?fileName=/etc/passwd')).status).toBe(404)
  })
})

describe('the demo spreadsheet of the README', () => {
  it.each(['tourists.xlsx', 'tourists.csv'])('imports %s for 天池 as the README says', async (name) => {
    const session = await signIn('distributor', createApp())
    // Resolved from this test's own location, so the demo files are found whatever directory the
    // tests are started from.
    const bytes = await readFile(new URL(`../../docs/demo/${name}`, import.meta.url))
    const answer = await importFile(session, GATE, new File([bytes], name))
    // Two adults and two children give the 4 imported; with 1 age mismatch and 1 incomplete row,
    // that accounts for six rows in either demo file.
    expect(answer.data!.map((group) => group.list!.length)).toEqual([2, 2])
    expect(answer.message).toBe('导入成功4人，年龄不符1人，信息不全1人')
  })
})
