/** The cards of the tourist editor and what "确定" keeps of them. */
import type { Id, OrderLine, Tourist, TouristImportGroup } from '@/api/types'
import { isIdCardNumber } from './idCard'

export type TouristCard = Tourist & { birthday: string; phone: string }

export const blankCard = (id?: number): TouristCard => ({
  name: '',
  cardTypeId: ID_CARD_TYPE,
  cardNo: '',
  birthday: '',
  phone: '',
  ...(id !== undefined ? { id } : {}),
})

/** A tourist as a card: the birth date as requests send it, else as screens hold it. */
export const toCard = (tourist: Tourist): TouristCard => ({
  ...tourist,
  birthday: tourist.birthDay ?? tourist.birthday ?? '',
  phone: tourist.phone ?? '',
})

/** The cards an editor opens with: the line's travellers, else one blank card. */
export const startingCards = (tourists: readonly Tourist[]): TouristCard[] => (tourists.length ? tourists.map(toCard) : [blankCard(0)])

/** The kinds of line a tourist editor is opened for, as its opener's query names them. */
export type TouristLineKind = 'ticket' | 'route' | 'package'

/** The cards an editor opens a line of `kind` with: a package line shows its own tourists only, never a blank card. */
export const openingCards = (kind: TouristLineKind, tourists: readonly Tourist[]): TouristCard[] =>
  kind === 'package' ? tourists.map(toCard) : startingCards(tourists)

/**
 * The cards an import answer gives an editor line: a ticket line's first group
 * replaces them, also by none; a route or package line's only when it brought
 * travellers. Undefined: the cards stay.
 */
export function importedCards(kind: TouristLineKind, groups: readonly TouristImportGroup[]): TouristCard[] | undefined {
  const first = groups[0]
  if (!first) return undefined
  if (kind === 'ticket') return (first.list ?? []).map(toCard)
  const tourists = first.touristorDTOList ?? []
  return tourists.length ? tourists.map(toCard) : undefined
}

export interface KeepOptions {
  /** false: a card without a phone is complete (the guide's editor) */
  phoneRequired?: boolean
  /** the field the kept tourists carry the line's key in */
  tag?: TouristTag
}

const filled = (card: TouristCard, phoneRequired: boolean): boolean =>
  Boolean(card.name && card.cardTypeId && card.cardNo && (card.phone || !phoneRequired))
const blank = (card: TouristCard): boolean => !card.name && !card.cardNo && !card.phone && !card.birthday

export interface KeptTourists {
  kept: Tourist[]
  /** cards begun but not complete: they would be left out */
  partial: number
}

/** The field a line kind tags its tourists with. */
export type TouristTag = 'resourcesSkuIds' | 'productSkuId' | 'packageTicketSkuId'

export const TOURIST_TAGS: Readonly<Record<TouristLineKind, TouristTag>> = {
  ticket: 'resourcesSkuIds',
  route: 'productSkuId',
  package: 'packageTicketSkuId',
}

/** The complete cards as tourists tagged with the line's key; blank cards drop silently. */
export function keepTourists(cards: readonly TouristCard[], lineKey: Id, options: KeepOptions = {}): KeptTourists {
  const complete = (card: TouristCard): boolean => filled(card, options.phoneRequired ?? true)
  const tag = options.tag ?? 'resourcesSkuIds'
  const kept = cards.filter(complete).map((card) => ({
    name: card.name,
    cardTypeId: card.cardTypeId,
    cardNo: card.cardNo,
    phone: card.phone,
    birthDay: card.birthday,
    [tag]: lineKey,
  }))
  return { kept, partial: cards.filter((card) => !complete(card) && !blank(card)).length }
}

/** The editor's value of the identity card type (身份证), as the type options give it. */
export const ID_CARD_TYPE = 'ID'

/**
 * The first card of the identity card type whose number is no identity card
 * number (a card without a number is left to the completeness rule); -1: none.
 */
export const badIdCardIndex = (cards: readonly TouristCard[]): number =>
  cards.findIndex((card) => card.cardTypeId === ID_CARD_TYPE && card.cardNo.trim() !== '' && !isIdCardNumber(card.cardNo.trim()))

/** Whether a number is worth a lookup: letters and digits, 15 or 18 long. */
export const isLookupNumber = (cardNo: string): boolean => /^[0-9A-Za-z]+$/.test(cardNo) && (cardNo.length === 15 || cardNo.length === 18)

/** A person as the document recognition answers it. */
export interface RecognisedPerson {
  name: string
  cardTypeId: string
  cardNo: string
  birthDay?: string
  phone?: string
}

export const AGE_MISMATCH = '年龄区间不匹配'

export const recognisedCard = (person: RecognisedPerson): TouristCard => ({
  name: person.name,
  cardTypeId: person.cardTypeId,
  cardNo: person.cardNo,
  birthday: person.birthDay ?? '',
  phone: person.phone ?? '',
})

/**
 * The cards once a photo is recognised: its first person replaces the card of
 * the same number; a lone blank-numbered card gives way to every person; else
 * the first person is appended. A first person without a number is outside
 * the line's ages and changes nothing.
 */
export function mergeRecognised(cards: readonly TouristCard[], persons: readonly RecognisedPerson[]): { cards: TouristCard[] } | { refused: string } {
  const first = persons[0]
  if (!first) return { refused: '未识别到证件信息' }
  if (!first.cardNo) return { refused: AGE_MISMATCH }
  const card = recognisedCard(first)
  const same = cards.findIndex((candidate) => candidate.cardNo === first.cardNo)
  if (same >= 0) return { cards: cards.map((candidate, index) => (index === same ? card : candidate)) }
  if (cards.length === 1 && !cards[0]!.cardNo) return { cards: persons.map(recognisedCard) }
  return { cards: [...cards, card] }
}

/** The line fields an editor page is opened with. */
export interface EditorLineParams {
  resourcesId: string
  resourcesSkuId: string
  supply: number
  preSupply: number | undefined
  /** "" when none */
  withFree: string
  /** the day the line was priced for (a period line's first day); "" when none */
  startDate?: string
}

/** The line an editor was opened for, as its import descriptor reads it. */
export function importLineOf(params: EditorLineParams): OrderLine {
  return {
    resourcesId: params.resourcesId,
    resourcesSkuId: params.resourcesSkuId,
    supply: params.supply,
    preSupply: params.preSupply,
    withFree: params.withFree || null,
    // its import counts ages on this day
    ...(params.startDate && /^\d{4}-\d{2}-\d{2}$/.test(params.startDate) ? { startDate: params.startDate } : {}),
  }
}
