// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { NOT_A_SHEET, UNREADABLE_SHEET, readSheet, recordsOf } from './reader'
import { touristTemplate, touristsOf } from './touristSheet'

/**
 * The first title of each tourist column, in template order; the template test below compares
 * against it, so a renamed or moved column must change here too.
 */
const HEADER = ['姓名', '证件类型', '证件号码', '手机号码', '出生日期']

/**
 * Writes a real workbook through exceljs, so a Date travels as a date cell and an empty array as a
 * blank row.
 */
async function xlsxOf(rows: unknown[][]): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('游客')
  for (const row of rows) sheet.addRow(row)
  return new Uint8Array(await workbook.xlsx.writeBuffer())
}

const csvOf = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, 'utf8'))

describe('reading a spreadsheet', () => {
  it.each<[string, () => Promise<Uint8Array>, string]>([
    [
      'an .xlsx with a date cell and a blank row',
      () =>
        xlsxOf([
          HEADER,
          ['阿依', '身份证', '650102199001011204', '13900001111', new Date(Date.UTC(1990, 0, 1))],
          [],
          ['小明', '', 'E123', '', '2018-05-06'],
        ]),
      'x.xlsx',
    ],
    [
      'a .csv with a byte-order mark, kept as text',
      async () =>
        csvOf(
          '\uFEFF姓名,证件类型,证件号码,手机号码,出生日期\n阿依,身份证,650102199001011204,13900001111,1990-01-01\n,,,,\n小明,,E123,,2018-05-06\n',
        ),
      'X.CSV',
    ],
  ])('reads %s into rows of text', async (_case, file, name) => {
    // Both files must give the same reading: the date cell for 1 January 1990 and the csv text
    // both become "1990-01-01", and the blank row, ",,,," in the csv, is dropped. "X.CSV" also
    // shows that the extension is matched without regard to case.
    const reading = await readSheet(await file(), name)
    expect(reading).toEqual({
      sheet: {
        header: HEADER,
        rows: [
          ['阿依', '身份证', '650102199001011204', '13900001111', '1990-01-01'],
          ['小明', '', 'E123', '', '2018-05-06'],
        ],
      },
    })
  })

  it.each<[string, Uint8Array, string, string]>([
    ['an old .xls', csvOf('姓名\n阿依\n'), 'x.xls', NOT_A_SHEET],
    ['a file without extension', csvOf('姓名\n阿依\n'), 'tourists', NOT_A_SHEET],
    ['a text posing as .xlsx', csvOf('not a workbook'), 'x.xlsx', UNREADABLE_SHEET],
    ['an empty .csv', csvOf(''), 'x.csv', UNREADABLE_SHEET],
  ])('refuses %s', async (_case, bytes, name, refused) => {
    // The first two hold readable csv text and are refused by name alone, before any parsing. The
    // other two pass the name check, then fail because the workbook does not load or because no
    // header row is found.
    expect(await readSheet(bytes, name)).toEqual({ refused })
  })

  it('keys the rows by the first column of each field, whatever the column order', () => {
    const sheet = { header: ['手机号', '游客姓名', '备注'], rows: [['139', '阿依', 'x'], ['']] }
    // Phone sits in column 0 and name in column 1, found under its second title. No header matches
    // cardNo, so that key is absent, while the short row [''] still gets empty strings for the
    // columns that exist. The unlisted third column is ignored.
    expect(recordsOf(sheet, { name: ['姓名', '游客姓名'], phone: ['手机号'], cardNo: ['证件号码'] })).toEqual([
      { name: '阿依', phone: '139' },
      { name: '', phone: '' },
    ])
  })
})

describe('the tourist sheet', () => {
  it('takes complete rows as tourists in file order and counts the others', () => {
    const sheet = {
      header: HEADER,
      rows: [
        ['阿依', '身份证', '650102199001011204', '139', ''],
        ['无证件', '身份证', '', '139', '1990-01-01'],
        ['护照', '护照', 'E1', '', '1990-01-01'],
        ['小明', '', 'E123', '', '2018-05-06'],
      ],
    }
    // The second row lacks a document number and the third names a type missing from the known
    // ones, which makes 2 incomplete. A blank type counts as an identity card, and a blank birth
    // date leaves birthDay out instead of storing an empty string.
    expect(touristsOf(sheet)).toEqual({
      tourists: [
        { name: '阿依', cardTypeId: 'ID', cardNo: '650102199001011204', phone: '139' },
        { name: '小明', cardTypeId: 'ID', cardNo: 'E123', phone: '', birthDay: '2018-05-06' },
      ],
      incomplete: 2,
    })
  })

  it('gives a template that reads back as a sheet of the tourist columns without rows', async () => {
    // The template's second sheet of instructions must not show up as rows, because only the first
    // sheet is read.
    expect(await readSheet(await touristTemplate(), 'template.xlsx')).toEqual({ sheet: { header: HEADER, rows: [] } })
  })
})
