import { platform } from '@/platform'
import type { WxPayOrderInfo } from '@/platform/types'
import { isIdCardNumber } from './idCard'
import { checkUpdate } from './updateCheck'
import { toast } from './toast'

/** The pay data of the server's pay answer, as the pay page parses it. */
export interface PayData {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
  /** added by the pay page; the payment itself does not read them */
  mchOrderNo?: string
  provider?: string
}

export type PaymentOutcome = 'success' | 'fail'

/** Names of the string rules that `checkStr` knows. */
export type StringRule = 'mobile' | 'card'

/** Leaves the payment toast on screen a moment before the pay page moves on. */
const PAYMENT_SETTLE_MS = 350

const STRING_RULES: Record<StringRule, (value: string) => boolean> = {
  mobile: (value) => /^1[3-9]\d{9}$/.test(value),
  card: (value) => isIdCardNumber(value),
}

function Loading(title = '加载中..'): void {
  platform.feedback.showLoading({ title, mask: true })
}

function hideLoading(): void {
  platform.feedback.hideLoading()
}

// One timer for the whole app: a call from any screen cancels whatever an
// earlier call, from this or another screen, left pending.
let debounceTimer: ReturnType<typeof setTimeout> | undefined

function debounce(action: () => void, wait = 500): void {
  if (debounceTimer !== undefined) clearTimeout(debounceTimer)
  debounceTimer = setTimeout(() => {
    debounceTimer = undefined
    action()
  }, wait)
}

/** One address of a comma-separated list: position 1 the first, 2 the second, 3 the last. */
function handleSelImg(list: string | null | undefined, position: number): string {
  if (list === null || list === undefined) return ''
  const pieces = list.split(',')
  if (pieces.length === 1) return pieces[0] ?? ''
  switch (position) {
    case 1:
      return pieces[0] ?? ''
    case 2:
      return pieces[1] ?? ''
    case 3:
      return pieces[pieces.length - 1] ?? ''
    default:
      return ''
  }
}

function previewImage(current: string, urls: string[] = []): void {
  platform.images.previewImage({ current, urls })
}

function checkStr(value: string, rule: StringRule): boolean {
  return STRING_RULES[rule](value)
}

function toOrderInfo(pay: PayData): WxPayOrderInfo {
  return {
    appid: pay.appId,
    partnerid: pay.partnerId,
    prepayid: pay.prepayId,
    package: pay.packageValue,
    noncestr: pay.nonceStr,
    timestamp: pay.timeStamp,
    sign: pay.sign,
  }
}

function settleLater(outcome: PaymentOutcome): Promise<PaymentOutcome> {
  return new Promise((resolve) => setTimeout(() => resolve(outcome), PAYMENT_SETTLE_MS))
}

/** Never rejects: the pay page tells the outcome by the resolved text alone. */
async function uniReqPayment(pay: PayData): Promise<PaymentOutcome> {
  try {
    await platform.payment.requestPayment({ provider: 'wxpay', orderInfo: toOrderInfo(pay) })
  } catch (failure: unknown) {
    toast('支付失败')
    platform.console.error('err=====>', failure)
    return settleLater('fail')
  }
  toast('支付成功')
  return settleLater('success')
}

export const $tools = {
  toast,
  Loading,
  hideLoading,
  debounce,
  handleSelImg,
  previewImage,
  checkStr,
  uniReqPayment,
  checkUpdate,
}

export type Tools = typeof $tools
