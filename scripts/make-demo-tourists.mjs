// `npm run demo-tourists`: writes the demo tourist spreadsheet of the README
// (docs/demo/tourists.xlsx, and the same rows as tourists.csv), laid out as the
// import template. Imported for 天池's 成人票 and 儿童票 it gives each line the
// travellers of its ages: two adults, a student and a child; the senior fits
// neither, and the last row lacks its document number.
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import ExcelJS from 'exceljs'

const HEADER = ['姓名', '证件类型', '证件号码', '手机号码', '出生日期']
const ROWS = [
  ['阿依古丽·买买提', '身份证', '650102198703154416', '13899001001', ''],
  ['李建军', '身份证', '650104199211080091', '13899001002', ''],
  ['王小雨', '身份证', '650103201104220048', '13899001003', ''],
  ['艾力·热合曼', '身份证', '650105201908160047', '', '2019-08-16'],
  ['张桂兰', '身份证', '650102195502280084', '13899001005', ''],
  ['赵明', '身份证', '', '13899001006', '1990-05-05'],
]

const folder = fileURLToPath(new URL('../docs/demo/', import.meta.url))
await mkdir(folder, { recursive: true })

const workbook = new ExcelJS.Workbook()
const sheet = workbook.addWorksheet('游客信息')
sheet.columns = HEADER.map((header, index) => ({ header, width: index === 2 ? 24 : 16 }))
for (const column of [1, 2, 3, 4, 5]) sheet.getColumn(column).numFmt = '@'
for (const row of ROWS) sheet.addRow(row)
// fixed times, so the file only changes when its rows do
workbook.created = workbook.modified = new Date('2026-01-01T00:00:00Z')
await writeFile(`${folder}tourists.xlsx`, Buffer.from(await workbook.xlsx.writeBuffer()))
await writeFile(`${folder}tourists.csv`, [HEADER, ...ROWS].map((row) => row.join(',')).join('\n') + '\n')
console.log(`wrote ${folder}tourists.xlsx and tourists.csv`)
