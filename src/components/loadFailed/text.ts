/** What a block whose answer failed shows in place of its figures: not "no data", which would be untrue. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'
