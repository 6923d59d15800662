/**
 * The three display flags of a room, switched on the server. The switch shows
 * its new state at once; an answer that is no success puts the row's flag
 * back. The server's `message` is told either way.
 */
import { isBShows, isMiniProgramShows, isRecommendHotel, type HotelResourceRow } from '@/api/hotelResources'
import type { Answer } from '@/api/wrap'
import { ask } from '@/common/utils/apiResult'

export type DisplayFlag = 'isRecommend' | 'isShow' | 'isShowInBusiness'

export const DISPLAY_SWITCHES: ReadonlyArray<{ flag: DisplayFlag; label: string }> = [
  { flag: 'isRecommend', label: '是否推荐' },
  { flag: 'isShow', label: '小程序显示' },
  { flag: 'isShowInBusiness', label: 'B端商城显示' },
]

const SEND: Readonly<Record<DisplayFlag, (resourcesId: HotelResourceRow['id'], value: boolean) => Answer<unknown>>> = {
  isRecommend: (resourcesId, isRecommend) => isRecommendHotel({ resourcesId, isRecommend }),
  isShow: (resourcesId, isShow) => isMiniProgramShows({ resourcesId, isShow }),
  isShowInBusiness: (resourcesId, isShowInBusiness) => isBShows({ resourcesId, isShowInBusiness }),
}

/** Sets the row's flag and asks the server; resolves once the answer is handled. */
export async function switchDisplayFlag(row: HotelResourceRow, flag: DisplayFlag, value: boolean): Promise<void> {
  const before = row[flag]
  row[flag] = value
  if (!(await ask(SEND[flag](row.id, value), { tellSuccess: true, failedText: '' }))) row[flag] = before
}
