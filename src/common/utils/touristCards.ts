/** The cards of the tourist editor and what "确定" keeps of them. */
import type { Id, Tourist } from '@/api/types'

export type TouristCard = Tourist & { birthday: string; phone: string }

export const blankCard = (id?: number): TouristCard => ({
  name: '',
  cardTypeId: 'ID',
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

const filled = (card: TouristCard): boolean => Boolean(card.name && card.cardTypeId && card.cardNo && card.phone)
const blank = (card: TouristCard): boolean => !card.name && !card.cardNo && !card.phone && !card.birthday

export interface KeptTourists {
  kept: Tourist[]
  /** cards begun but not complete: they would be left out */
  partial: number
}

/** The field a line kind tags its tourists with. */
export type TouristTag = 'resourcesSkuIds' | 'productSkuId' | 'packageTicketSkuId'

/** The complete cards as tourists tagged with the line's key; blank cards drop silently. */
export function keepTourists(cards: readonly TouristCard[], lineKey: Id, tag: TouristTag = 'resourcesSkuIds'): KeptTourists {
  const kept = cards.filter(filled).map((card) => ({
    name: card.name,
    cardTypeId: card.cardTypeId,
    cardNo: card.cardNo,
    phone: card.phone,
    birthDay: card.birthday,
    [tag]: lineKey,
  }))
  return { kept, partial: cards.filter((card) => !filled(card) && !blank(card)).length }
}

/** Whether a number is worth a lookup: letters and digits, 15 or 18 long. */
export const isLookupNumber = (cardNo: string): boolean => /^[0-9A-Za-z]+$/.test(cardNo) && (cardNo.length === 15 || cardNo.length === 18)
