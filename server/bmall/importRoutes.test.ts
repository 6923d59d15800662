// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import type { ApiResult, TouristImportGroup } from '../../src/api/types'
import { createApp } from '../app'
import { NO_FILE, NO_TOURISTS } from '../orders/importRoutes'
import { signIn, type SignedIn } from '../testing/signIn'
import { BAD_PRODUCT_LINES } from './importRoutes'

/**
 * Posts tourist sheets to the route and package imports and checks which travellers each line gets
 * back. The product lines travel as JSON in the address and the sheet as a form upload; importFile
 * sends both and returns the parsed answer. Ages count on the use date, so the expected groups
 * hang on USE_DATE, the birth dates in ROWS and the seeded SKU ages together: changing one of them
 * can move a traveller to another group. Each case signs in to an app of its own.
 */
const USE_DATE = '2027-06-01'
const ROUTE_IMPORT = '/api/merchant/order/productOrder/importOrderTouristor?importProductJson='
const PACKAGE_IMPORT = '/api/merchant/bMallOrder/packageTicketOrder/importTPOrderTouristor?importTPJson='

/** R1003's SKUs: 双人同行 12-70, 成人单人 18-65, 儿童 3-12; lines as the page sends them, every field included. */
const routeLine = (productSkuId: string, useDate = USE_DATE) => ({ productId: 'R1003', productSkuId, supply: 1, price: 300, useDate })
/**
 * R1003-1 is left out on purpose of the ranges: these two leave 13 to 17 and everyone over 65
 * without a line.
 */
const ROUTE_LINES = [routeLine('R1003-2'), routeLine('R1003-3')]
/** PT5004's SKUs: 成人套票 18-65, 优待套票 6-18, and the "Consumer" one the shop does not sell. */
const packageLine = (packageTicketSkuId: string, useDate = USE_DATE) => ({ packageTicketId: 'PT5004', packageTicketSkuId, supply: 1, useDate })
const PACKAGE_LINES = [packageLine('PT5004-1'), packageLine('PT5004-2')]

/**
 * Ages on 2027-06-01 are 9, 37, 77 and 18 for the first four rows; the fifth has a birth date but
 * no card number, which makes it incomplete rather than unfit by age.
 */
const ROWS = [
  ['孩子', '身份证', '650102201801011034', '', ''],
  ['大人', '身份证', '650102199001011204', '13900001111', ''],
  ['老人', '身份证', '650102195001011214', '', ''],
  // 18 on the use date itself: an adult, no longer a child
  ['刚成年', '', 'E-0001', '', '2009-06-01'],
  ['没证件', '身份证', '', '', '1990-01-01'],
]

/**
 * The bytes are xlsx whatever the name says, so a case can change the extension alone.
 */
async function sheetFile(rows: string[][], name = 'tourists.xlsx'): Promise<File> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('游客')
  sheet.addRow(['姓名', '证件类型', '证件号码', '手机号码', '出生日期'])
  for (const row of rows) sheet.addRow(row)
  return new File([await workbook.xlsx.writeBuffer()], name)
}

/**
 * Refusals also come with HTTP 200 and carry their code in the body, so the status check here
 * holds for failing imports too. Without a file the form is sent empty.
 */
async function importFile(session: SignedIn, address: string, file?: File): Promise<ApiResult<TouristImportGroup[]>> {
  const body = new FormData()
  if (file) body.append('file', file)
  const res = await session.request(address, { method: 'POST', body })
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<TouristImportGroup[]>
}

/**
 * The JSON must be encoded, since its quotes and braces would not survive as a plain query value
 * next to activityId.
 */
const routeAddress = (lines: unknown): string => `${ROUTE_IMPORT}${encodeURIComponent(JSON.stringify(lines))}&activityId=`
const packageAddress = (lines: unknown, withActivity = true): string =>
  `${PACKAGE_IMPORT}${encodeURIComponent(JSON.stringify(lines))}${withActivity ? '&activityId=' : ''}`
/**
 * Reduces each group to its SKU id and traveller names; a group without a list shows as an empty
 * one instead of throwing.
 */
const names = (groups: TouristImportGroup[] | undefined, key: 'productSkuId' | 'packageTicketSkuId') =>
  (groups ?? []).map((group) => [group[key], (group.touristorDTOList ?? []).map((tourist) => tourist.name)])

describe('the tourist file imports of route and package lines', () => {
  it('gives each route line, in file order, the travellers whose age on its use date fits its SKU', async () => {
    const session = await signIn('distributor', createApp())
    const answer = await importFile(session, routeAddress(ROUTE_LINES), await sheetFile(ROWS))
    expect(answer.code).toBe(0)
    expect(names(answer.data, 'productSkuId')).toEqual([
      ['R1003-2', ['大人', '刚成年']],
      ['R1003-3', ['孩子']],
    ])
    // The birth date cell of this row is empty, so 1990-01-01 can only come from the card number,
    // whose digits 7 to 14 are 19900101.
    expect(answer.data![0]!.touristorDTOList![0]).toMatchObject({
      cardTypeId: 'ID',
      cardNo: '650102199001011204',
      phone: '13900001111',
      birthDay: '1990-01-01',
    })
    // All five rows are accounted for: three placed, the 77-year-old unfit by age, the one without
    // a card number incomplete.
    expect(answer.message).toBe('导入成功3人，年龄不符1人，信息不全1人')
  })

  it.each([
    ['with an empty activity', true],
    ['without an activity', false],
  ])('gives each package line the travellers of its ages, %s', async (_case, withActivity) => {
    const session = await signIn('distributor', createApp())
    const answer = await importFile(session, packageAddress(PACKAGE_LINES, withActivity), await sheetFile(ROWS))
    expect(names(answer.data, 'packageTicketSkuId')).toEqual([
      ['PT5004-1', ['大人', '刚成年']],
      // 18 fits both SKUs, so both lines offer that traveller
      ['PT5004-2', ['孩子', '刚成年']],
    ])
    // The count is of travellers, not of places in groups: 刚成年 stands in both lines but counts
    // once, so it stays 3.
    expect(answer.message).toBe('导入成功3人，年龄不符1人，信息不全1人')
  })

  it('reads a .csv the same way', async () => {
    const session = await signIn('distributor', createApp())
    const csv = new File(['姓名,证件类型,证件号码,手机号码,出生日期\n大人,身份证,650102199001011204,139,\n'], 'tourists.csv')
    const answer = await importFile(session, routeAddress(ROUTE_LINES), csv)
    // A line that nobody fits still gets its group, with an empty list, so groups keep matching
    // the lines by position.
    expect(names(answer.data, 'productSkuId')).toEqual([
      ['R1003-2', ['大人']],
      ['R1003-3', []],
    ])
  })

  // A complete traveller of fitting age, so the cases using it fail because of the file name or
  // the lines, not the row.
  const adult = [['大人', '', 'E1', '', '1990-01-01']]
  // Files are given as functions because building a sheet is asynchronous and the table is
  // evaluated before the tests run. %5B decodes to a lone opening bracket, which is not valid
  // JSON.
  it.each<[string, string, () => Promise<File | undefined>, string | RegExp]>([
    ['an .xls file', routeAddress(ROUTE_LINES), () => sheetFile(adult, 'old.xls'), /xlsx/],
    ['a .txt file', packageAddress(PACKAGE_LINES), async () => new File(['大人'], 'tourists.txt'), /xlsx/],
    ['no file', routeAddress(ROUTE_LINES), async () => undefined, NO_FILE],
    ['a sheet without tourists', packageAddress(PACKAGE_LINES), () => sheetFile([]), NO_TOURISTS],
    ['a route line without use date', routeAddress([routeLine('R1003-2', '')]), () => sheetFile(adult), BAD_PRODUCT_LINES],
    ['a package line without use date', packageAddress([packageLine('PT5004-1', '')]), () => sheetFile(adult), BAD_PRODUCT_LINES],
    ['an SKU of another product', routeAddress([{ ...routeLine('R1003-2'), productId: 'R1001' }]), () => sheetFile(adult), BAD_PRODUCT_LINES],
    ['a package SKU the shop does not sell', packageAddress([packageLine('PT5004-3')]), () => sheetFile(adult), BAD_PRODUCT_LINES],
    ['no lines', routeAddress([]), () => sheetFile(adult), BAD_PRODUCT_LINES],
    ['lines that do not read', `${ROUTE_IMPORT}%5B&activityId=`, () => sheetFile(adult), BAD_PRODUCT_LINES],
  ])('refuses %s with code 500', async (_case, address, file, message) => {
    const session = await signIn('distributor', createApp())
    const answer = await importFile(session, address, await file())
    expect(answer.code).toBe(500)
    expect(answer.data ?? undefined).toBeUndefined()
    // The text may arrive as message or msg; a plain string need only be contained in it.
    expect(answer.message ?? answer.msg).toMatch(message)
  })
})
