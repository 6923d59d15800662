/**
 * Recognising a document photo: the band's code names a demo document, whose
 * persons are checked against the ages the line's ticket is sold for on its
 * play date. A person outside them comes back with an empty `cardNo`.
 */
import dayjs from 'dayjs'
import { readBandCode, decodeJpeg } from './band'
import { DEMO_DOCUMENTS, OCR_CARD_TYPES, type DemoPerson } from './demoPersons'

export const NOT_JPEG = '请上传JPG格式的证件照片'
export const NOT_RECOGNISED = '未能识别证件，请拍摄清晰完整的证件照片'
export const UNKNOWN_CARD_TYPE = '不支持该证件类型'
export const WRONG_CARD_TYPE = '证件类型与照片不符，请重新选择证件类型'

/** Ages in full years, both ends included. */
export interface AgeRange {
  minAge: number
  maxAge: number
}

export interface MatchRequest {
  bytes: Uint8Array
  /** the document type the guide chose; any type when absent (the entry pages choose none) */
  cardType?: string
  /** "YYYY-MM-DD": the day the ages are counted on */
  startDate: string
  /** the ages of the line's ticket; any age when absent */
  ages?: AgeRange
}

export interface MatchedPerson {
  name: string
  cardTypeId: string
  cardNo: string
  birthDay: string
  phone: string
}

export type MatchOutcome = { persons: MatchedPerson[] } | { refused: string }

/** Full years between the birth day and `on`. */
export const ageOn = (birthDay: string, on: string): number => dayjs(on).diff(dayjs(birthDay), 'year')

export function fitsAges(person: Pick<DemoPerson, 'birthDay'>, startDate: string, ages: AgeRange | undefined): boolean {
  if (!ages) return true
  const age = ageOn(person.birthDay, startDate)
  return age >= ages.minAge && age <= ages.maxAge
}

export function matchDocument(request: MatchRequest): MatchOutcome {
  if (request.cardType !== undefined && !OCR_CARD_TYPES.some((type) => type.code === request.cardType)) return { refused: UNKNOWN_CARD_TYPE }
  const picture = decodeJpeg(request.bytes)
  if (!picture) return { refused: NOT_JPEG }
  const code = readBandCode(picture)
  const document = code === undefined ? undefined : DEMO_DOCUMENTS.get(code)
  if (!document) return { refused: NOT_RECOGNISED }
  if (request.cardType !== undefined && document.cardType !== request.cardType) return { refused: WRONG_CARD_TYPE }
  return {
    persons: document.persons.map((person) => ({
      name: person.name,
      cardTypeId: person.cardTypeId,
      cardNo: fitsAges(person, request.startDate, request.ages) ? person.cardNo : '',
      birthDay: person.birthDay,
      phone: person.phone ?? '',
    })),
  }
}
