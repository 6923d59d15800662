/**
 * The cards of the package and route order detail lists, one builder per
 * kind of record: the handed log, travellers, a package's resource items and
 * a route order's dynamic parameters. A field the record lacks shows its label
 * with nothing after it.
 */
import type { OrderLogEntry, OrderParameter, PackageTicketOrderItem } from '@/api/orderTypes'
import type { Tourist, UploadedFile } from '@/api/types'
import type { ListRoute, ListRowOf } from '@/common/services/pageParams'
import { amountField, field, orderLogCard, type LogCardContent } from '@/components/orderLogs/logCodes'

/** "是" for true, "否" for anything else. */
const yesNo = (flag: unknown): string => (flag === true ? '是' : '否')

export function touristCard(tourist: Partial<Tourist>): LogCardContent {
  return {
    rows: [
      [field('游客姓名:', tourist.name), field('证件类型:', tourist.cardTypeName)],
      [field('证件号码:', tourist.cardNo), field('手机号码:', tourist.phone)],
    ],
  }
}

export function packageItemCard(item: Partial<PackageTicketOrderItem>): LogCardContent {
  return {
    rows: [
      [
        amountField('分销金额:', item.disSaleAmount),
        amountField('分销退款金额:', item.disSaleRefundAmount),
        field('核心资源:', yesNo(item.keyResource)),
      ],
      [field('免费资源:', yesNo(item.freeResource))],
    ],
  }
}

/** An uploaded file by its name, else its address. */
const fileText = (file: Partial<UploadedFile>): string => file.name || file.url || ''

/** A typed value as it is; the files of a file or picture parameter by name. */
function parameterValueText(value: OrderParameter['parameterValue']): string {
  if (Array.isArray(value)) return value.map(fileText).join(',')
  return value ?? ''
}

export function parameterCard(parameter: Partial<OrderParameter>): LogCardContent {
  return {
    rows: [
      [field('参数名称:', parameter.parameterName), field('参数编码:', parameter.parameterCode)],
      [field('参数类型:', parameter.parameterTypeComment), field('参数值:', parameterValueText(parameter.parameterValue))],
    ],
  }
}

const handedLogCard = (entry: Partial<OrderLogEntry>): LogCardContent => orderLogCard(entry, 'handed')

/** The card of each list page handed its list. */
export const HANDED_LIST_CARDS: { readonly [R in ListRoute]: (row: ListRowOf<R>) => LogCardContent } = {
  'package-order/detailList/refoundList/index': handedLogCard,
  'product-order/detailList/refoundList/index': handedLogCard,
  'package-order/detailList/touristorList/index': touristCard,
  'product-order/detailList/touristorList/index': touristCard,
  'package-order/detailList/orderSkuItemVOList/index': packageItemCard,
}
