import type { PaymentService } from './types'
import { platformFailure, isPlatformFailure } from './failure'
import { http } from './http'

/** Where a browser payment is settled (the stand-in server), or undefined where the browser cannot pay. */
let settleUrl: string | undefined

export function setPaymentSettleUrl(url: string | undefined): void {
  settleUrl = url
}

export const payment: PaymentService = {
  async requestPayment({ provider, orderInfo }) {
    const url = settleUrl
    if (provider !== 'wxpay' || !url) throw platformFailure('requestPayment:fail not supported')
    // The order information is a payment credential: it is sent, never logged.
    let statusCode: number
    try {
      ;({ statusCode } = await http.request({
        url,
        method: 'POST',
        header: { 'Content-Type': 'application/json' },
        // the stand-in server settles by `prepayid`, one of the order information's fields
        data: orderInfo,
      }))
    } catch (failure) {
      throw isPlatformFailure(failure) ? platformFailure(failure.errMsg.replace(/^request:/, 'requestPayment:')) : failure
    }
    if (statusCode < 200 || statusCode > 299) throw platformFailure(`requestPayment:fail statusCode:${statusCode}`)
  },
}
