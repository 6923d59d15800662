/** What a refund request or settlement sends as its reason when none was typed. */
export const DEFAULT_REFUND_REASON = '商户手动申请退款'
