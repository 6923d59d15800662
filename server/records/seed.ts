/**
 * Account records of each merchant, generated from a few varied patterns so
 * that every state, type and sign of the record pages shows on the first
 * pages: coupons, credit records, credit flow and invoice applications.
 */
import Decimal from 'decimal.js'
import type { CouponPackageCard, CreditFlowRecord, CreditRecord, InvoiceApplication } from '../../src/api/contentTypes'
import { addDays } from '../days'
import { merchantSeed } from '../merchants/seed'

export interface MerchantRecords {
  coupons: CouponPackageCard[]
  credits: CreditRecord[]
  creditFlow: CreditFlowRecord[]
  invoices: InvoiceApplication[]
}

/** The use states of the coupon list; the last two are outside the page's table. */
export const COUPON_STATES = ['ACTIVATION', 'USE_IN', 'USE_FINISH', 'VOIDED', 'USE_OUT', 'RECLAIMED'] as const
/** The coupon kinds; the last is outside the page's table. */
export const COUPON_TYPES = ['DISCOUNT', 'DEDUCTION', 'EXCHANGE', 'GIVE', 'MYSTERY'] as const
export const INVOICE_STATES = ['WAIT_UPLOAD', 'REJECT_APPLY', 'CANCEL_APPLY', 'UPLOADED', 'WAIT_AUDIT'] as const

const COUPON_COUNT = 35
const CREDIT_COUNT = 25
const FLOW_COUNT = 45
const INVOICE_COUNT = 23
const OPENING_BALANCE = 50000

const stamp = (day: string, index: number): string =>
  `${day} ${String(8 + (index % 10)).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}:00`

function coupons(merchantIndex: number, today: string): CouponPackageCard[] {
  return Array.from({ length: COUPON_COUNT }, (_, i) => ({
    receiveId: `C${merchantIndex}${String(i + 1).padStart(3, '0')}`,
    cardInfoId: `CI${i % 7}`,
    cardType: COUPON_TYPES[i % COUPON_TYPES.length],
    cardName: `天山游玩券 ${i + 1} 号`,
    cardQuota: [50, 100, 20, 200, 8.8][i % 5],
    endDate: addDays(today, 30 - i),
    useState: COUPON_STATES[i % COUPON_STATES.length],
  }))
}

function credits(merchantIndex: number, today: string): CreditRecord[] {
  return Array.from({ length: CREDIT_COUNT }, (_, i) => {
    const creditAmount = 1000 * ((i % 5) + 1)
    const preferentialAmount = i % 3 === 0 ? 50 : 0
    const pending = i % 4 === 1
    const record: CreditRecord = {
      createBy: ['马建新', '阿依古丽', '李国栋'][merchantIndex] ?? '平台',
      statusComment: pending ? '待充值' : '已充值',
      cashRecharge: i % 3 === 2,
      creditAmount,
      preferentialAmount,
      rechargeAmount: pending ? 0 : creditAmount,
      totalAmount: creditAmount + preferentialAmount,
      createTime: stamp(addDays(today, -i), i),
    }
    if (i % 2 === 0) record.creditTime = stamp(addDays(today, -i), i + 1)
    if (i % 5 === 0) record.remark = `第 ${i + 1} 次授信`
    return record
  })
}

const FLOW_DEDUCTIONS = [120, 0, -50, 35.5, -12.3, 300, 80]

function creditFlow(today: string): CreditFlowRecord[] {
  // newest first; the balance after each movement follows from the one before it
  const oldestFirst: CreditFlowRecord[] = []
  let balance = new Decimal(OPENING_BALANCE)
  for (let i = 0; i < FLOW_COUNT; i += 1) {
    const deductionAmount = FLOW_DEDUCTIONS[i % FLOW_DEDUCTIONS.length]!
    balance = balance.minus(deductionAmount)
    oldestFirst.push({
      createTime: stamp(addDays(today, -(FLOW_COUNT - i)), i),
      recordTypeEnumsComment: deductionAmount > 0 ? '下单扣减' : deductionAmount < 0 ? '退款返还' : '授信调整',
      deductionAmount,
      orderNo: `XF${today.replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
      originalAmount: balance.toNumber(),
    })
  }
  return oldestFirst.reverse()
}

function invoices(merchantName: string, today: string): InvoiceApplication[] {
  return Array.from({ length: INVOICE_COUNT }, (_, i) => {
    const invoice: InvoiceApplication = {
      orderNo: `FP${today.replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
      invoiceApplyStatus: INVOICE_STATES[i % INVOICE_STATES.length],
      goodsName: ['天池门票', '天山大峡谷一日游', '喀纳斯套票'][i % 3],
      merchantName,
      amount: [198, 460.5, 88][i % 3],
      buyerName: i % 2 === 0 ? '新疆天山旅游有限公司' : '王小明',
      buyerType: i % 2 === 0 ? 1 : 2,
      invoiceLine: i % 3 === 0 ? 's' : 'p',
    }
    if (i % 4 !== 3) invoice.createTime = stamp(addDays(today, -i), i)
    return invoice
  })
}

/** The records of every seeded merchant, dated around `today`. */
export function recordSeed(today: string): Map<string, MerchantRecords> {
  return new Map(
    merchantSeed.map((merchant, index) => [
      merchant.id,
      { coupons: coupons(index, today), credits: credits(index, today), creditFlow: creditFlow(today), invoices: invoices(merchant.name, today) },
    ]),
  )
}
