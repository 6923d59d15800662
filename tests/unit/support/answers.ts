// The envelopes the server's answers come in, as the tests write them.

/** An ApiResult body of success. */
export function apiResult<T>(data: T, msg = '操作成功') {
  return { code: 0, msg, message: msg, data, error: false }
}

/** A PageResult body of one page. */
export function pageResult<T>(content: T[]) {
  return { content, totalPages: content.length > 0 ? 1 : 0, totalElements: content.length }
}
