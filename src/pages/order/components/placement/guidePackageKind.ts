/**
 * The guide's package kind: lines of one package's SKUs at the guide's price,
 * each with its own tourists (one unit per tourist). A day is priced by the
 * guide's package prices and, for a package ordered by time, the entry times
 * of its resource items on that day, asked after the prices.
 */
import { $API } from '@/api'
import type { GuidePackageDayPrice, PackageResourceTimes } from '@/api/guide'
import { dataOf, isFailure } from '@/common/utils/apiResult'
import { formatMoney } from '@/common/utils/money'
import { applyGuidePackageTourists, guidePackageLinesOf, withSupply, type GuidePackageLine } from './guidePackagePlacement'
import { dayAsk, skipping, type LineKind } from './lineKind'
import { packageEditor } from './productKinds'
import { applyGroups } from './productPlacement'

export interface GuidePackageKindContext {
  /** the SKU name the page shows on every line */
  skuName(): string | undefined
  /** the resource items' entry times of the day just priced */
  onTimes(items: PackageResourceTimes[]): void
}

/** The day's prices, and with them the entry times a package ordered by time needs (a refusal of either stands for the day's). */
async function dayPrices(lines: readonly GuidePackageLine[], date: string) {
  const asked = lines.map(({ packageTicketId, packageTicketSkuId }) => ({ packageTicketId, packageTicketSkuId }))
  const priced = await $API.disStockAndPackagePriceList(asked.map((line) => ({ ...line, date })))
  const rows: GuidePackageDayPrice[] = dataOf(priced) ?? []
  if (isFailure(priced) || !rows[0]?.hasTimeOrder) return isFailure(priced) ? priced : { rows, times: undefined }
  const timed = await $API.getTpResourcesTimeList(asked.map((line) => ({ ...line, orderDate: date })))
  const times: PackageResourceTimes[] = dataOf(timed) ?? []
  return isFailure(timed) ? timed : { rows, times }
}

export function guidePackageKind(context: GuidePackageKindContext): LineKind<GuidePackageLine> {
  const keyOf = (line: GuidePackageLine): string => String(line.packageTicketSkuId)
  return {
    name: 'guidePackage',
    keyOf,
    travellersOf: (line) => line.touristorDTOList ?? [],
    quantityOf: (line) => line.supply,
    amountOf: (line) => formatMoney(line.amount),
    minQuantity: 1,
    lastLineText: '最少保留一个套票下单！',
    withQuantity: (lines, target, supply) => lines.map((line) => (line === target ? withSupply(line, supply) : line)),
    slotsOf: (line) => line.stockTimeList ?? [],
    withSlot: (line, slot) => ({ ...line, stockTime: slot }),
    priceDay: (lines, day) =>
      dayAsk(
        dayPrices(lines, day),
        (answer) => {
          if (!('rows' in answer)) return { refused: null }
          // a day without prices leaves the lines as they were
          if (!answer.rows.length) return { refused: '' }
          if (answer.times) context.onTimes(answer.times)
          return { lines: guidePackageLinesOf(answer.rows, context.skuName()) }
        },
        // the guide's page says only the server's own words of a refusal
        { failedText: '' },
      ),
    calendarDays: 120,
    applyEditor: applyGuidePackageTourists,
    applyGroups: skipping(keyOf, (lines, groups) => applyGroups(lines, groups, 'packageTicketSkuId')),
    editor: packageEditor,
  }
}
