/**
 * Attachments the seeded announcements and information posts link to. They
 * are served like uploads, under "/files/<id>/<name>"; the information posts'
 * one is also published under its name on the download path.
 */
import type { StoredFile } from './store'

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (ch) => `\\${ch}`)
}

/** A one-page PDF of plain ASCII lines (the built-in Helvetica font has no Chinese glyphs). */
export function onePagePdf(lines: readonly string[]): Uint8Array {
  const textOps = lines.map((line, i) => `${i === 0 ? '' : '0 -22 Td '}(${pdfText(line)}) Tj`).join('\n')
  const stream = `BT /F1 14 Tf 64 770 Td\n${textOps}\nET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xrefAt = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`
  return new Uint8Array(Buffer.from(body, 'latin1'))
}

/** The seeded information posts' attachment, named by its bare file name. */
export const INFORMATION_ATTACHMENT: StoredFile = {
  id: 'information-notice-2025',
  name: 'notice-2025.pdf',
  contentType: 'application/pdf',
  bytes: onePagePdf(['Information attachment', 'notice-2025.pdf']),
}

/** Ids of the seeded files served by name on the download path. */
export const publishedSeed: readonly string[] = [INFORMATION_ATTACHMENT.id]

export const documentSeed: readonly StoredFile[] = [
  INFORMATION_ATTACHMENT,
  {
    id: 'notice-20250425',
    name: 'tianchi-may-day-booking.pdf',
    contentType: 'application/pdf',
    bytes: onePagePdf([
      'Tianshan Tianchi Scenic Area - May Day holiday 2025',
      'Timed entry booking: 08:30-10:30, 10:30-12:30, 12:30-14:30, 14:30-16:30.',
      'Group orders must list every traveller with a valid document number.',
      'Orders without travellers are closed two hours before the slot begins.',
    ]),
  },
  {
    id: 'notice-20250318',
    name: 'nanshan-route-prices-2025.pdf',
    contentType: 'application/pdf',
    bytes: onePagePdf([
      'Nanshan Pasture routes - price list from 1 April 2025',
      'Day route (Urumqi - Nanshan - Urumqi): 168.00 CNY per adult.',
      'Two-day route with yurt stay: 398.00 CNY per adult.',
    ]),
  },
]
