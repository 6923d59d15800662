/** What a block whose answer failed shows in place of its figures: not "no data", which would be untrue. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/** What a list or block whose answer failed shows where a tap asks again. */
export const RETRY_TEXT = '请求失败，点击重新加载'

/** Where a fetched block stands: its first answer on the way, failed, or in. */
export type LoadState = 'loading' | 'failed' | 'loaded'
