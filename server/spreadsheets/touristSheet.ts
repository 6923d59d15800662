/** The tourist import sheet: its columns, the template a merchant fills in, and its rows read as tourists. */
import ExcelJS from 'exceljs'
import type { Tourist } from '../../src/api/types'
import { readSheet, recordsOf, type Sheet } from './reader'

/** Column titles of the template, and the other titles a merchant's own sheet may use. */
const COLUMNS = {
  name: ['姓名', '游客姓名'],
  cardType: ['证件类型'],
  cardNo: ['证件号码', '证件号', '身份证号'],
  phone: ['手机号码', '手机号', '电话号码', '联系电话'],
  birthDay: ['出生日期', '生日'],
} as const

/** Document types by the name a sheet gives them; a blank type is an identity card. */
const CARD_TYPES: Readonly<Record<string, string>> = { '': 'ID', 身份证: 'ID', ID: 'ID' }

/** The template's file name, as the file host serves it. */
export const TEMPLATE_FILE = 'tourist-import-template.xlsx'

export interface TouristSheet {
  /** the complete rows, in file order */
  tourists: Tourist[]
  /** rows without a name or document number, or of an unknown document type */
  incomplete: number
}

export type TouristSheetReading = TouristSheet | { refused: string }

export function touristsOf(sheet: Sheet): TouristSheet {
  const tourists: Tourist[] = []
  let incomplete = 0
  for (const row of recordsOf(sheet, COLUMNS)) {
    const cardTypeId = CARD_TYPES[row.cardType ?? '']
    if (!row.name || !row.cardNo || !cardTypeId) {
      incomplete += 1
      continue
    }
    tourists.push({
      name: row.name,
      cardTypeId,
      cardNo: row.cardNo,
      phone: row.phone ?? '',
      ...(row.birthDay ? { birthDay: row.birthDay } : {}),
    })
  }
  return { tourists, incomplete }
}

export async function readTouristSheet(bytes: Uint8Array, fileName: string): Promise<TouristSheetReading> {
  const reading = await readSheet(bytes, fileName)
  return 'refused' in reading ? reading : touristsOf(reading.sheet)
}

const HOW_TO_FILL: readonly string[] = [
  '每行填写一位游客，第一行表头请勿修改。',
  '证件类型填写“身份证”，不填默认为身份证。',
  '证件号码请按文本填写，出生日期格式为 YYYY-MM-DD（身份证可不填，按证件号计算）。',
  '系统按游玩日期的年龄把游客分配到年龄相符的门票。',
]

/** The header over text-formatted columns (a document number keeps every digit), and a sheet of instructions. */
export async function touristTemplate(): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('游客信息')
  sheet.columns = [
    { header: COLUMNS.name[0], width: 14 },
    { header: COLUMNS.cardType[0], width: 12 },
    { header: COLUMNS.cardNo[0], width: 24 },
    { header: COLUMNS.phone[0], width: 16 },
    { header: COLUMNS.birthDay[0], width: 14 },
  ]
  for (const column of [1, 2, 3, 4, 5]) sheet.getColumn(column).numFmt = '@'
  sheet.getRow(1).font = { bold: true }
  const notes = workbook.addWorksheet('填写说明')
  notes.getColumn(1).width = 80
  for (const line of HOW_TO_FILL) notes.addRow([line])
  return new Uint8Array(await workbook.xlsx.writeBuffer())
}
