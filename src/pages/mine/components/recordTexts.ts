/** How the account record pages word and mark their rows. */
import { lineAmount, signedMoneyText } from '@/common/utils/money'

const COUPON_TYPE_TEXTS: Readonly<Record<string, string>> = {
  DISCOUNT: '折扣劵',
  DEDUCTION: '抵扣劵',
  EXCHANGE: '购换券',
  GIVE: '赠送劵',
}

const USE_STATE_TEXTS: Readonly<Record<string, string>> = {
  ACTIVATION: '待激活',
  USE_IN: '去使用',
  USE_FINISH: '已使用',
  VOIDED: '已作废',
}

const INVOICE_STAMPS: Readonly<Record<string, string>> = {
  REJECT_APPLY: '/static/img/ybh.png',
  CANCEL_APPLY: '/static/img/yqx.png',
  WAIT_UPLOAD: '/static/img/dsc.png',
}
const UPLOADED_STAMP = '/static/img/ysc.png'

export const couponTypeText = (cardType: string | undefined): string => COUPON_TYPE_TEXTS[cardType ?? ''] ?? '未知'

/** Any state outside the table counts as expired. */
export const useStateText = (useState: string | undefined): string => USE_STATE_TEXTS[useState ?? ''] ?? '已过期'

export const invoiceStamp = (status: string | undefined): string => INVOICE_STAMPS[status ?? ''] ?? UPLOADED_STAMP

export const buyerTypeText = (buyerType: number | undefined): string => (buyerType === 1 ? '企业' : '个人')

export const invoiceLineText = (invoiceLine: string | undefined): string => (invoiceLine === 'p' ? '电子增值税普通发票' : '增值税电子专用发票')

export const PENDING_RECHARGE = '待充值'

/** The total of a credit record: red once recharged, grey while the recharge is pending. */
export const creditTotalColour = (statusComment: string | undefined): string => (statusComment === PENDING_RECHARGE ? '#969799' : '#FF0000')

/** A deduction shows with "-", anything else as "+" and the amount turned round, in cents: 0 → "+0.00", −50 → "+50.00". */
export function signedAmount(deductionAmount: number | undefined): string {
  return signedMoneyText(lineAmount(deductionAmount, -1))
}
