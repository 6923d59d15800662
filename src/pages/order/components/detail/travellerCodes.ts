/**
 * Which travellers of a line may show their own verification code: those the
 * order lists with a state of a paid, received or verified ticket. A traveller
 * the order does not list keeps its fields and gets no code.
 */
import type { OrderTourist, RecordedTraveller } from '@/api/orderTypes'
import type { TravellerParam } from '@/common/services/pageParams'

const CODE_STATES: ReadonlySet<string> = new Set(['FINISH_PAY', 'RECEIPT', 'FINISH_ING', 'FINISH'])

export function withCodeStates(
  recorded: readonly RecordedTraveller[] | undefined,
  touristorList: readonly OrderTourist[] | undefined,
): TravellerParam[] {
  return (recorded ?? []).map((traveller) => {
    const listed = touristorList?.find((tourist) => tourist.cardNo === traveller.cardNo)
    if (!listed) return { ...traveller }
    return { ...traveller, touristStatus: listed.touristStatus, statues: CODE_STATES.has(listed.touristStatus ?? '') }
  })
}
