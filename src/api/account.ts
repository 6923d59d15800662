/**
 * The "mine" lists of a merchant: coupons, credit records and credit flow,
 * invoices, help contacts, and the supplier's complaint counters.
 */
import { get, type NoParams, type Wrapper } from './wrap'
import type { ApiResult, PageQuery, PageResult } from './types'
import type { ComplaintStatistics, CouponPage, CouponUseState, CreditFlowRecord, CreditRecord, HelpContact, InvoiceApplication } from './contentTypes'

export interface CouponQuery extends PageQuery {
  /** the tab's state ("USE_OUT": expired); null for all */
  useState: CouponUseState | 'USE_OUT' | null
}

/** Rows in `data` and the page count in `totalPages`. */
export const getMerchantCardPackageByPageList: Wrapper<CouponQuery, CouponPage> = get('api/activity/card/merchantCardPackageByPage')

export const getStatisticsData: Wrapper<NoParams, ApiResult<ComplaintStatistics>> = get('api/merchant/order/feedback/getStatisticsData')

export const getHelpPage: Wrapper<PageQuery, PageResult<HelpContact>> = get('api/merchant/base/help/page')

export const getCreditList: Wrapper<PageQuery, PageResult<CreditRecord>> = get('api/merchant/side/merchant/credit/list')

export const getcCeditAmountRecord: Wrapper<PageQuery, PageResult<CreditFlowRecord>> = get('api/merchant/side/creditAmountRecord/list')

export const getDisMerchantInvoiceList: Wrapper<PageQuery, PageResult<InvoiceApplication>> = get(
  'api/merchant/invoice/invoiceApply/disMerchantInvoiceList',
)

export const accountApi = {
  getMerchantCardPackageByPageList,
  getStatisticsData,
  getHelpPage,
  getCreditList,
  getcCeditAmountRecord,
  getDisMerchantInvoiceList,
} as const
