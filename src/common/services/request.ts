/**
 * The request path behind every API wrapper: one argument record in, one HTTP
 * exchange out, the answer body back to the caller to judge. It owns the
 * app-wide rule that an expired sign-in sends the user back to the login page.
 */
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/types'
import { TOKEN_HOSTS, baseURL } from '@/common/base/ends/config'
import { getCache } from '@/common/utils/cache'
import { LOGIN_ROUTE } from '@/common/base/pages'
import { ANSWER_DELAY } from './answerDelay'

export { UPLOAD_FILE } from '@/common/base/ends/config'

/** Parameters of a request: a record (query of a GET, body of a POST) or a list sent as a JSON body. */
export type RequestParams = object

export interface RequestOptions {
  /** path relative to the API base ("api/..."); ignored when `baseurl` is given */
  url?: string
  params?: RequestParams
  /** only the exact text "POST" sends a POST; anything else goes out as GET */
  method?: string
  /** a complete address used as it stands */
  baseurl?: string
  /** show the masked loading indicator while the exchange runs */
  isLoading?: boolean
  /** content type of a POST body; "application/json" when absent */
  contentType?: string
  /** the sign-in itself: a 401 is its refusal, answered like any failure, not an expired sign-in */
  signsIn?: boolean
}

/**
 * The answer the request path makes up itself: for an HTTP status outside 2xx
 * and 304, and (as an `UnreadableAnswer`) for a 2xx body that is no JSON.
 */
export interface BadStatusAnswer {
  msg: string
  /** the whole answer as the platform reported it */
  detail: HttpResponse
  /** set so that callers testing `error` see the failure */
  error: true
}

/**
 * A 2xx answer whose body could not be read (a text, an HTML error page, an
 * empty body), told as a failure in the envelope's own terms so that callers
 * judging `error` or `code` see one.
 */
export interface UnreadableAnswer extends BadStatusAnswer {
  code: 500
}

export const REQUEST_TIMEOUT = 60000
export const LOGIN_PAGE = `/pages/${LOGIN_ROUTE}`
/** Told in place of a body that is no JSON. */
export const UNREADABLE_TEXT = '服务器返回的数据无法识别'
/** Route asked for when no token is stored; no page answers it, so the call simply goes on. */
export const LOGIN_GUIDE_ROUTE = '../loginGuide/index'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const JSON_CONTENT_TYPE = 'application/json'

const ignoreRefusal = (): void => {}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A promise that never settles: the caller of an expired sign-in gets no answer. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

/** The stored token as stored; "" when there is none. */
export function storedToken(): string {
  const token = getCache('token')
  return token ? String(token) : ''
}

/** The failed redirect both request paths ask for when no token is stored. */
export function askForLoginGuide(): void {
  platform.navigation.redirectTo(LOGIN_GUIDE_ROUTE).catch(ignoreRefusal)
}

/**
 * Closes every page for `url` after an expired sign-in. The caller's request
 * never settles, so whatever loading indicator it showed (its own, or one its
 * screen showed around it) would otherwise stay on the new page: it ends here.
 */
export function relaunchAfterSignInExpired(url: string): void {
  platform.feedback.hideLoading()
  platform.navigation.reLaunch(url).catch(ignoreRefusal)
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, globalThis.location?.href).origin
  } catch {
    return undefined
  }
}

/** Whether the sign-in token may go to `address`: only the deployment's own hosts receive it. */
export function isTokenHost(address: string): boolean {
  const origin = originOf(address)
  return origin !== undefined && TOKEN_HOSTS.some((host) => originOf(host) === origin)
}

export function isGoodStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304
}

/** HTTP 401, or a body that says the sign-in is no longer valid. */
export function isSignInExpired(response: HttpResponse): boolean {
  if (response.statusCode === 401) return true
  const body = response.data
  return (
    typeof body === 'object' && body !== null && !Array.isArray(body) && 'error' in body && body.error === true && 'code' in body && body.code === 401
  )
}

/** A refused sign-in: the server's own words when its body gives them, else the status. */
export function refusedSignInAnswer(response: HttpResponse): BadStatusAnswer {
  const body = response.data
  const said = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { msg?: unknown; message?: unknown }) : {}
  const text = [said.msg, said.message].find((candidate): candidate is string => typeof candidate === 'string' && candidate !== '')
  return text ? { msg: text, detail: response, error: true } : badStatusAnswer(response)
}

export function badStatusAnswer(response: HttpResponse): BadStatusAnswer {
  return { msg: `网络错误:${response.statusCode}`, detail: response, error: true }
}

/** The platform hands a body that is no JSON on as its text; every API answer is JSON. */
export function isUnreadable(response: HttpResponse): boolean {
  return typeof response.data === 'string'
}

export function unreadableAnswer(response: HttpResponse): UnreadableAnswer {
  return { code: 500, msg: UNREADABLE_TEXT, detail: response, error: true }
}

/** The answer of a 2xx or 304, of any other status, or of an unreadable 2xx body. */
export function judgedAnswer<T>(response: HttpResponse): T | BadStatusAnswer {
  if (!isGoodStatus(response.statusCode)) return badStatusAnswer(response)
  // a 304 carries no body by its nature; only a 2xx promised one
  if (response.statusCode !== 304 && isUnreadable(response)) return unreadableAnswer(response)
  return response.data as T
}

/**
 * Sends one request. Resolves with the body for 2xx and 304 (whatever its
 * `code`), with an `UnreadableAnswer` for a 2xx body that is no JSON, with a
 * `BadStatusAnswer` for any other status; rejects with the platform's failure
 * when no answer arrives; never settles after a 401. The token goes only to
 * the deployment's hosts: a `baseurl` elsewhere gets an empty "Authorization".
 */
export async function request<T>(options: RequestOptions): Promise<T | BadStatusAnswer> {
  const loading = options.isLoading === true
  if (loading) platform.feedback.showLoading({ title: '加载', mask: true })

  const url = options.baseurl ?? baseURL + (options.url ?? '')
  const token = storedToken()
  if (!token) askForLoginGuide()
  const authorization = options.baseurl === undefined || isTokenHost(url) ? token : ''

  const isPost = options.method === 'POST'
  const contentType = isPost ? (options.contentType ?? JSON_CONTENT_TYPE) : FORM_CONTENT_TYPE

  let response: HttpResponse
  try {
    response = await platform.http.request({
      url,
      method: isPost ? 'POST' : 'GET',
      data: options.params ?? {},
      header: { 'Content-type': contentType, Authorization: authorization },
      timeout: REQUEST_TIMEOUT,
    })
  } finally {
    if (loading) platform.feedback.hideLoading()
  }

  await wait(ANSWER_DELAY)
  if (options.signsIn && isSignInExpired(response)) return refusedSignInAnswer(response)
  if (isSignInExpired(response)) {
    relaunchAfterSignInExpired(LOGIN_PAGE)
    return never()
  }
  return judgedAnswer<T>(response)
}
