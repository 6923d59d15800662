/*
 * Builds the answer envelope, with the text under both msg and message and error telling a refusal
 * from a success.
 */
import type { ApiResult } from '../src/api/types'

export function ok<T>(data: T, msg = '操作成功'): ApiResult<T> {
  return { code: 0, msg, message: msg, data, error: false }
}

export function fail(msg: string, code = 500): ApiResult<null> {
  return { code, msg, message: msg, data: null, error: true }
}

export const SESSION_EXPIRED = '登录已过期，请重新登录'
export const WRONG_CREDENTIALS = '用户名或密码错误'
