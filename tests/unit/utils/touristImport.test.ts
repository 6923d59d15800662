/*
 * Covers the tourist import from address to answer. The first groups check the addresses built for
 * each import, where the order lines travel as encoded JSON inside one query parameter, and then
 * the choice of address for an editor line by its kind and flags. Later groups read the answer
 * text back into groups and a message, and open the template file through a spied platform call.
 * Nothing here goes over the network: addresses are parsed with `URL` and compared piece by piece.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderLine } from '@/api/types'
import {
  editorImportAddress,
  importAddresses,
  openTemplate,
  publicFileDownload,
  readImportAnswer,
  type EditorLine,
} from '@/common/utils/touristImport'
import { periodPlayDate } from '@/pages/order/components/placement/periodPlacement'
import { platform } from '@/platform'

/**
 * Ends in a slash, because the import paths are joined to it without one of their own.
 */
const BASE = 'https://api.test/'
const line = (more: Partial<OrderLine> = {}): OrderLine => ({ resourcesId: 'R1', resourcesSkuId: 'S1', supply: 2, ...more })

/** The JSON a query parameter of an address carries. */
const carried = (address: string, key: string): unknown => JSON.parse(new URL(address).searchParams.get(key)!)

describe('the import addresses', () => {
  it.each<[string, string, string, string | undefined]>([
    ['the ticket import', importAddresses.bMallImportUser([line()], '2027-06-01', BASE), '/api/order/bMallOrder/importUser', 'importResourcesBOS'],
    [
      'the guide ticket import',
      importAddresses.guideImportUser([line()], '2027-06-01', BASE),
      '/api/guide/dis/resources/importUser',
      'importResourcesBos',
    ],
    [
      'the route import',
      importAddresses.importOrderTouristor([{ productSkuId: 'P1' }], BASE),
      '/api/merchant/order/productOrder/importOrderTouristor',
      'importProductJson',
    ],
    [
      'the package import',
      importAddresses.importTPOrderTouristor([{ packageTicketSkuId: 'K1' }], true, BASE),
      '/api/merchant/bMallOrder/packageTicketOrder/importTPOrderTouristor',
      'importTPJson',
    ],
    ['the package supplementary import', importAddresses.packageSupplementImport(BASE), '/api/merchant/resources/importUser', undefined],
  ])('%s goes to its path on the API host', (_case, address, path, key) => {
    const url = new URL(address)
    expect(url.origin + url.pathname).toBe(`https://api.test${path}`)
    // A case without a key is the import that takes no list, so its address must have no query at
    // all.
    if (key) expect(carried(address, key)).toEqual(expect.any(Array))
    else expect(url.search).toBe('')
  })

  it('writes the ticket lines in order with their play date, backslashes dropped and the list encoded once', () => {
    // The first id is S, one backslash and 1 at run time, and it is sent as S1. The second line
    // leaves out `preSupply` and `withFree` to show what is sent in their place: 0 and null.
    const lines = [line({ resourcesSkuId: 'S\\1', preSupply: 1, withFree: 'F' }), line({ resourcesId: 'R2', resourcesSkuId: 'S2', supply: 3 })]
    const address = importAddresses.bMallImportUser(lines, '2027-06-01', BASE)
    expect(address.endsWith('&activityId=')).toBe(true)
    // A raw "[{" would mean the list went out unencoded. Encoding it twice would fail below
    // instead, since `carried` decodes once before parsing.
    expect(address).not.toContain('[{')
    expect(carried(address, 'importResourcesBOS')).toEqual([
      { index: 0, resourcesId: 'R1', resourcesSkuId: 'S1', preSupply: 1, supply: 2, withFree: 'F', playDate: '2027-06-01' },
      { index: 1, resourcesId: 'R2', resourcesSkuId: 'S2', preSupply: 0, supply: 3, withFree: null, playDate: '2027-06-01' },
    ])
  })

  it.each([
    [true, '&activityId='],
    [false, ''],
  ])('adds an empty activity to the package import only when told (%s)', (withActivity, tail) => {
    const address = importAddresses.importTPOrderTouristor([], withActivity, BASE)
    // %5B%5D is the encoded empty list, so the parameter is written even when there are no lines.
    expect(address).toBe(`${BASE}api/merchant/bMallOrder/packageTicketOrder/importTPOrderTouristor?importTPJson=%5B%5D${tail}`)
  })

  it('names a file host path for the public download, its slashes kept', () => {
    // By default only characters such as the Chinese letters and the space are escaped, and the
    // slashes of the path stay readable.
    expect(publicFileDownload('/oss/template/游客 模板.xlsx', 'https://files.test')).toBe(
      'https://files.test/api/public/file/download?fileName=/oss/template/%E6%B8%B8%E5%AE%A2%20%E6%A8%A1%E6%9D%BF.xlsx',
    )
  })

  it('escapes every reserved character of the name where the page asks, so "&" and "/" stay inside the parameter', () => {
    // The third argument replaces the default escaping. With a bare "&" the parameter would end at
    // "/oss/template/a" and the rest would be read as another parameter.
    const address = publicFileDownload('/oss/template/a&b.xlsx', 'https://files.test', encodeURIComponent)
    expect(address).toBe('https://files.test/api/public/file/download?fileName=%2Foss%2Ftemplate%2Fa%26b.xlsx')
    expect(new URL(address).searchParams.get('fileName')).toBe('/oss/template/a&b.xlsx')
  })
})

describe('the import address of a tourist editor line', () => {
  // Has no `useDate`, so the cases can show the play date filling it in and a day of its own
  // taking precedence.
  const routeLine = { productId: 'R1009', productSkuId: 'R1009-1', productSkuName: '双人同行', supply: 1 }
  // Mixes order fields with screen state: `stockTime`, `stockTimeLists`, `stockListStatus` and
  // `entryTimeShow` must not appear in what is sent.
  const packageLine = {
    packageTicketId: 'PT5004',
    packageTicketSkuId: 'PT5004-1',
    price: 50,
    supply: 1,
    stockTime: '09:00-12:00',
    stockTimeLists: [['09:00-12:00']],
    stockListStatus: true,
    entryTimeShow: false,
    touristorDTOList: [{ name: '甲', cardTypeId: 'ID', cardNo: 'E1' }],
  }

  it.each<[string, EditorLine, string, string, unknown]>([
    [
      'a ticket line, on the play date',
      { kind: 'ticket', line: line() },
      '/api/order/bMallOrder/importUser',
      'importResourcesBOS',
      [{ index: 0, resourcesId: 'R1', resourcesSkuId: 'S1', preSupply: 0, supply: 2, withFree: null, playDate: '2027-06-01' }],
    ],
    [
      'a stay, on its own first day',
      { kind: 'ticket', line: line({ startDate: '2027-06-05' }) },
      '/api/order/bMallOrder/importUser',
      'importResourcesBOS',
      [expect.objectContaining({ resourcesSkuId: 'S1', playDate: '2027-06-05' })],
    ],
    [
      'the guide’s ticket line',
      { kind: 'ticket', line: line(), guide: true },
      '/api/guide/dis/resources/importUser',
      'importResourcesBos',
      [expect.objectContaining({ resourcesSkuId: 'S1', playDate: '2027-06-01' })],
    ],
    [
      'a route line, on the play date',
      { kind: 'route', line: routeLine },
      '/api/merchant/order/productOrder/importOrderTouristor',
      'importProductJson',
      [{ ...routeLine, useDate: '2027-06-01' }],
    ],
    [
      'a route line handed with its own day',
      { kind: 'route', line: { ...routeLine, useDate: '2027-07-09' } },
      '/api/merchant/order/productOrder/importOrderTouristor',
      'importProductJson',
      [{ ...routeLine, useDate: '2027-07-09' }],
    ],
    [
      'a package line: its tourists, without the screen fields',
      { kind: 'package', line: packageLine },
      '/api/merchant/bMallOrder/packageTicketOrder/importTPOrderTouristor',
      'importTPJson',
      [
        {
          packageTicketId: 'PT5004',
          packageTicketSkuId: 'PT5004-1',
          price: 50,
          supply: 1,
          touristorDTOList: packageLine.touristorDTOList,
          useDate: '2027-06-01',
        },
      ],
    ],
    [
      'a package line sent without its tourists',
      { kind: 'package', line: packageLine, withoutTourists: true },
      '/api/merchant/bMallOrder/packageTicketOrder/importTPOrderTouristor',
      'importTPJson',
      [expect.objectContaining({ packageTicketSkuId: 'PT5004-1', touristorDTOList: [] })],
    ],
  ])('%s goes to its kind’s import', (_case, target, path, key, sent) => {
    // Each case passes the same play date, 2027-06-01, so another day in the result, such as
    // 2027-06-05 for the stay, can only come from the line itself.
    const address = editorImportAddress(target, '2027-06-01', BASE)
    const url = new URL(address)
    expect(url.origin + url.pathname).toBe(`https://api.test${path}`)
    expect(carried(address, key)).toEqual(sent)
    // An absent parameter would read as null, so this proves `activityId` is written, though
    // empty, for each kind.
    expect(url.searchParams.get('activityId')).toBe('')
  })

  it('sends a package order’s supplementary entry to its import without a query', () => {
    // The `supplement` flag outweighs the package line: neither its fields nor an `activityId`
    // reach the address.
    expect(editorImportAddress({ kind: 'package', line: packageLine, supplement: true }, '2027-06-01', BASE)).toBe(
      `${BASE}api/merchant/resources/importUser`,
    )
  })
})

describe('reading an import answer', () => {
  const groups = [{ resourcesSkuIds: 'S1', list: [{ name: '阿依', cardTypeId: 'ID', cardNo: '1' }] }]

  it.each<[string, string, ReturnType<typeof readImportAnswer>]>([
    ['a success', JSON.stringify({ code: 0, message: '导入成功1人', data: groups }), { groups, message: '导入成功1人' }],
    ['a success told in msg only', JSON.stringify({ code: 0, msg: '好', data: groups }), { groups, message: '好' }],
    ['a success without groups', JSON.stringify({ code: 0, message: '无', data: null }), { groups: [], message: '无' }],
    ['a long message, cut to 100', JSON.stringify({ code: 0, message: '人'.repeat(130), data: [] }), { groups: [], message: '人'.repeat(100) }],
    ['code 500', JSON.stringify({ code: 500, message: '文件无法读取', data: null }), undefined],
    ['an error flag', JSON.stringify({ error: true, message: 'x' }), undefined],
    ['a text that is not JSON', '<html>502</html>', undefined],
    ['no answer', '', undefined],
  ])('reads %s', (_case, text, expected) => {
    // Undefined stands for a failed or unreadable answer, while a success without data still gives
    // an empty group list and its message. The long message shows the limit: 130 characters go in
    // and 100 come out.
    expect(readImportAnswer(text)).toEqual(expected)
  })
})

describe('the import of period lines', () => {
  it('sends each line with its own first day as the play date', () => {
    const lines = [line({ resourcesSkuId: 'H1', startDate: '2027-06-01' }), line({ resourcesSkuId: 'H2', startDate: '2027-06-03' })]
    // Here the play date is a function instead of a fixed day, so it is worked out for each line
    // and two stays can carry different days in one request.
    const sent = carried(importAddresses.bMallImportUser(lines, periodPlayDate, BASE), 'importResourcesBOS') as { playDate: string }[]
    expect(sent.map((entry) => entry.playDate)).toEqual(['2027-06-01', '2027-06-03'])
  })
})

describe('opening the template as a web address', () => {
  // The spies sit on the shared `platform` object, so they have to be taken off again after each
  // test.
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, string, string | undefined]>([
    [
      'a file host path',
      'template/游客导入模板.xlsx',
      'https://files.test/api/public/file/download?fileName=template/%E6%B8%B8%E5%AE%A2%E5%AF%BC%E5%85%A5%E6%A8%A1%E6%9D%BF.xlsx',
    ],
    ['a name that would leave the host', '@evil.test/x.xlsx', 'https://files.test/api/public/file/download?fileName=@evil.test/x.xlsx'],
    ['no name', '', undefined],
  ])('%s', (_case, fileName, opened) => {
    // The empty implementation keeps the test from really opening an address.
    const open = vi.spyOn(platform.documents, 'openUrl').mockImplementation(() => undefined)
    // The return value says whether something was opened, and the call list below must agree:
    // exactly one address or none. A name starting with "@" lands behind `fileName=`, so the host
    // remains files.test.
    expect(openTemplate(fileName, 'https://files.test')).toBe(opened !== undefined)
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened ? [opened] : [])
  })

  it('refuses a host that is not a web address', () => {
    const open = vi.spyOn(platform.documents, 'openUrl').mockImplementation(() => undefined)
    // The file name is fine here, so the refusal comes from the empty host alone.
    expect(openTemplate('t.xlsx', '')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
