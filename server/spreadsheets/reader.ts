/**
 * The one spreadsheet reader of the stand-in server: the first sheet of an
 * .xlsx or .csv file as rows of text, on exceljs. Every tourist import (ticket,
 * route and package lines) reads its file through here.
 */
import { Readable } from 'node:stream'
import ExcelJS from 'exceljs'

/** The file kinds read; anything else (an old .xls among them) is refused. */
export const SHEET_KINDS = ['xlsx', 'csv'] as const
export type SheetKind = (typeof SHEET_KINDS)[number]

export const NOT_A_SHEET = '仅支持.xlsx或.csv格式的文件'
export const UNREADABLE_SHEET = '文件无法读取，请使用导入模板填写'

/** The first sheet: its first non-blank row as the header, the rows below it (blank ones left out). */
export interface Sheet {
  header: string[]
  rows: string[][]
}

export type SheetReading = { sheet: Sheet } | { refused: string }

export function sheetKindOf(fileName: string): SheetKind | undefined {
  const extension = /\.([^.]+)$/.exec(fileName.trim())?.[1]?.toLowerCase()
  return SHEET_KINDS.find((kind) => kind === extension)
}

/** A cell as the text a person typed: dates as "YYYY-MM-DD", formulas by their result, rich text joined. */
export function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return ''
  // exceljs gives a date cell as midnight UTC of that day
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString().slice(0, 10)
  if (typeof value === 'object') {
    if ('richText' in value) return value.richText.map((part) => part.text).join('')
    if ('result' in value) return cellText((value.result ?? null) as ExcelJS.CellValue)
    if ('text' in value) return String(value.text)
    if ('error' in value) return ''
  }
  return String(value).trim()
}

async function workbookOf(bytes: Uint8Array, kind: SheetKind): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook()
  if (kind === 'xlsx') {
    await workbook.xlsx.load(Buffer.from(bytes) as unknown as ExcelJS.Buffer)
  } else {
    // Every value stays the text it was: a document number must not become a rounded number.
    await workbook.csv.read(Readable.from([Buffer.from(bytes)]), { map: (value: unknown) => value })
  }
  return workbook
}

const noBom = (text: string): string => text.replace(/^\uFEFF/, '')

export async function readSheet(bytes: Uint8Array, fileName: string): Promise<SheetReading> {
  const kind = sheetKindOf(fileName)
  if (!kind) return { refused: NOT_A_SHEET }
  let workbook: ExcelJS.Workbook
  try {
    workbook = await workbookOf(bytes, kind)
  } catch {
    return { refused: UNREADABLE_SHEET }
  }
  const worksheet = workbook.worksheets[0]
  if (!worksheet) return { refused: UNREADABLE_SHEET }
  const rows: string[][] = []
  worksheet.eachRow({ includeEmpty: false }, (row) => {
    const cells: string[] = []
    for (let column = 1; column <= row.cellCount; column++) cells.push(cellText(row.getCell(column).value))
    if (cells.some(Boolean)) rows.push(cells)
  })
  const [header, ...body] = rows
  if (!header) return { refused: UNREADABLE_SHEET }
  return { sheet: { header: header.map((title) => noBom(title).trim()), rows: body } }
}

/**
 * The rows as records keyed by field: each field takes the first column whose
 * title is one of its names. A field without a column is absent.
 */
export function recordsOf<Field extends string>(
  sheet: Sheet,
  columns: Readonly<Record<Field, readonly string[]>>,
): Array<Partial<Record<Field, string>>> {
  const positions = Object.entries<readonly string[]>(columns).flatMap(([field, titles]) => {
    const at = sheet.header.findIndex((title) => titles.includes(title))
    return at < 0 ? [] : [[field as Field, at] as const]
  })
  return sheet.rows.map((row) => Object.fromEntries(positions.map(([field, at]) => [field, row[at] ?? ''])) as Partial<Record<Field, string>>)
}
