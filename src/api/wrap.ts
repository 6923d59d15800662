/**
 * The ways a wrapper passes its parameters, each written once. A wrapper is one
 * of these bound to its path: it takes one argument (the parameter record),
 * makes exactly one `request` and hands its promise back untouched.
 */
import { request, type BadStatusAnswer, type RequestOptions } from '@/common/services/request'

/** What every wrapper's promise resolves with: the body as sent, or the bad-status record. */
export type Answer<T> = Promise<T | BadStatusAnswer>

/** A wrapper; called without an argument it sends an empty record. */
export type Wrapper<P, T> = (params?: P) => Answer<T>

/** The parameter record of a wrapper that sends none. */
export type NoParams = Record<string, never>

/** Ids and order numbers written into a path or a query text. */
export type PathValue = string | number

const inPath = (value: PathValue | undefined): string => encodeURIComponent(String(value ?? ''))

/** GET with the record as query parameters; also a GET whose path carries a fixed query. */
export function get<P extends object, T>(url: string): Wrapper<P, T> {
  return (params) => request<T>({ url, params: params ?? {} })
}

/** POST with the record (or a list) as the JSON body; `signsIn` for the sign-in itself, whose 401 is a refusal. */
export function post<P extends object, T>(url: string, options: Pick<RequestOptions, 'signsIn'> = {}): Wrapper<P, T> {
  return (params) => request<T>({ url, method: 'POST', params: params ?? {}, ...options })
}

/** GET to `prefix` + one member of the record; the whole record also goes as query. */
export function getByPathValue<P extends object, T>(prefix: string, key: keyof P & string): Wrapper<P, T> {
  return (params) => {
    const record = params ?? ({} as P)
    return request<T>({ url: prefix + inPath(record[key] as PathValue | undefined), params: record })
  }
}

/** POST to `prefix` + one member of the record; the whole record is the body. */
export function postByPathValue<P extends object, T>(prefix: string, key: keyof P & string): Wrapper<P, T> {
  return (params) => {
    const record = params ?? ({} as P)
    return request<T>({ url: prefix + inPath(record[key] as PathValue | undefined), method: 'POST', params: record })
  }
}

/** POST to `prefix` + one member of the record; another member alone is the body. */
export function postPathValueWithMember<P extends object, T>(prefix: string, key: keyof P & string, member: keyof P & string): Wrapper<P, T> {
  return (params) => {
    const record = params ?? ({} as P)
    const body = (record[member] ?? {}) as object
    return request<T>({ url: prefix + inPath(record[key] as PathValue | undefined), method: 'POST', params: body })
  }
}

/** `prefix` + one member of the record, with no parameters (POST sends "{}"). */
export function pathValueOnly<P extends object, T>(prefix: string, key: keyof P & string, method: 'GET' | 'POST'): Wrapper<P, T> {
  return (params) => {
    const record = params ?? ({} as P)
    const url = prefix + inPath(record[key] as PathValue | undefined)
    return method === 'POST' ? request<T>({ url, method, params: {} }) : request<T>({ url, params: {} })
  }
}

/**
 * Values written into the path's own query text; nothing else is sent (a POST
 * sends "{}"). `build` gets the record and an encoder for each value.
 */
export function queryInPath<P extends object, T>(
  build: (params: P, encode: (value: PathValue | undefined) => string) => string,
  method: 'GET' | 'POST',
): Wrapper<P, T> {
  return (params) => {
    const url = build(params ?? ({} as P), inPath)
    return method === 'POST' ? request<T>({ url, method, params: {} }) : request<T>({ url, params: {} })
  }
}

/** GET to a complete address of another server (`baseurl`), the record as query. */
export function getFromAddress<P extends object, T>(address: () => string): Wrapper<P, T> {
  return (params) => request<T>({ baseurl: address(), params: params ?? {} })
}

/** The argument of a POST to a complete address given by the caller. */
export interface AddressedPost {
  /** the complete address */
  baseurl: string
  params?: object
}

/** POST of `params` to the caller's complete address, with the given content type. */
export function postToGivenAddress<P extends AddressedPost, T>(contentType: string): Wrapper<P, T> {
  return (params) =>
    request<T>({
      baseurl: params?.baseurl ?? '',
      method: 'POST',
      contentType,
      params: params?.params ?? {},
    })
}
