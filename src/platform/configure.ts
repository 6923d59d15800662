import type { PlatformConfiguration } from './types'
import { setPageTable } from './navigation/pageTable'
import { startPages } from './navigation/service'
import { setPaymentSettleUrl } from './payment'

/**
 * The one call through which the app tells the platform what it is made of
 * (its pages, its first page, where a payment is settled) before anything
 * opens; the platform itself knows nothing of the app.
 */
export function configurePlatform(configuration: PlatformConfiguration): void {
  setPageTable(configuration.pages)
  setPaymentSettleUrl(configuration.paymentSettleUrl)
  startPages(configuration)
}
