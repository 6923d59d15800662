/**
 * The persons on the three demo document photos (all fictional), keyed by
 * the code in each photo's cell band, and the document types recognised.
 */

export interface OcrCardTypeRow {
  name: string
  code: string
}

export const OCR_CARD_TYPES: readonly OcrCardTypeRow[] = [
  { name: '身份证', code: 'ID_CARD' },
  { name: '护照', code: 'PASSPORT' },
  { name: '港澳通行证', code: 'HK_MACAO_PASS' },
]

export interface DemoPerson {
  name: string
  /** the tourist editor's document type */
  cardTypeId: string
  cardNo: string
  /** "YYYY-MM-DD" */
  birthDay: string
  phone?: string
}

export interface DemoDocument {
  /** the picture under /static/ */
  file: string
  /** the `code` of the document type it is */
  cardType: string
  persons: readonly DemoPerson[]
}

/** Codes at least three bits apart, so one misread cell cannot turn one into another. */
export const DEMO_DOCUMENTS: ReadonlyMap<number, DemoDocument> = new Map([
  [
    0b10110010,
    {
      file: 'demo/id-adult.jpg',
      cardType: 'ID_CARD',
      persons: [{ name: '林远舟', cardTypeId: 'ID', cardNo: '650102198807124537', birthDay: '1988-07-12' }],
    },
  ],
  [
    0b01101100,
    {
      file: 'demo/id-child.jpg',
      cardType: 'ID_CARD',
      persons: [{ name: '林小禾', cardTypeId: 'ID', cardNo: '650102202105203336', birthDay: '2021-05-20' }],
    },
  ],
  [
    0b11010101,
    {
      file: 'demo/id-two-adults.jpg',
      cardType: 'ID_CARD',
      persons: [
        { name: '周海川', cardTypeId: 'ID', cardNo: '650104197903021958', birthDay: '1979-03-02', phone: '13911112222' },
        { name: '沈念秋', cardTypeId: 'ID', cardNo: '650104198211304556', birthDay: '1982-11-30' },
      ],
    },
  ],
])
