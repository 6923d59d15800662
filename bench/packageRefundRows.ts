// The order the refund bench draws: a package order prepared for REFUND with
// 30 SKU rows of 40 travellers each, every row its own SKU, answered alike to
// the app's operation page and to the bare page.
import type { PackageOptionOrderData, PackageTicketOrderSku } from '../src/api/orderTypes'

export const REFUND_ROWS = 30
export const TRAVELLERS_PER_ROW = 40
export const BENCH_ORDER_ID = 'BENCH-PT-1'

function row(index: number): PackageTicketOrderSku {
  const travellers = Array.from({ length: TRAVELLERS_PER_ROW }, (_, n) => ({
    label: `游客${index}-${n}`,
    value: `65010219900101${String(index).padStart(2, '0')}${String(n).padStart(2, '0')}`,
  }))
  return {
    id: `PTS-${index}`,
    packageTicketSkuId: `PT9${String(index).padStart(3, '0')}-1`,
    packageTicketName: `天池门票+区间车套票${index}`,
    skuName: `成人套票${index}`,
    orderSkuNo: `PTS-${index}`,
    orderStatus: 'FINISH_PAY',
    supply: TRAVELLERS_PER_ROW / 2,
    refundSupply: 0,
    changeOffSupply: 0,
    customerNum: TRAVELLERS_PER_ROW,
    peopleRatio: 2,
    disSalePrice: 140,
    disSaleAmount: 2800,
    disSaleRefundAmount: 0,
    optionCardNos: travellers,
    optionMaxNumber: TRAVELLERS_PER_ROW,
  }
}

export function refundBenchAnswer(): { code: number; data: PackageOptionOrderData } {
  const rows = Array.from({ length: REFUND_ROWS }, (_, index) => row(index))
  return {
    code: 0,
    data: {
      packageTicketOrder: {
        id: BENCH_ORDER_ID,
        orderNo: 'PT20270101000001',
        orderName: '天池门票+区间车套票',
        orderStatus: 'FINISH_PAY',
        orderStatusComment: '已付款',
        userName: '阿依古丽',
        totalAmount: 84000,
        contactName: '王导',
        contactTel: '13900000000',
        createTime: '2027-01-01 10:00:00',
        payTime: '2027-01-01 10:05:00',
      },
      orderSkuList: rows,
      orderSkuItemList: [],
      packageTicketOrderRefundLog: null,
    },
  }
}
