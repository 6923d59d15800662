/** One fetch under a time-out: the exchange under the platform's requests, uploads and downloads. */
import { causeText, platformFailure } from './failure'

const DEFAULT_TIMEOUT_MS = 60000

export type Verb = 'request' | 'uploadFile' | 'downloadFile'
export type Header = Record<string, string>

export function headerValue(header: Header, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(header)) if (key.toLowerCase() === wanted) return value
  return undefined
}

export function withoutHeader(header: Header, name: string): Header {
  const wanted = name.toLowerCase()
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== wanted))
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

/** One fetch under a time-out; a failure without an answer becomes the platform's failure record. */
export async function exchange<T>(
  verb: Verb,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT_MS)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    // the time-out also covers reading the body
    return await read(response)
  } catch (error) {
    if (timedOut) throw platformFailure(`${verb}:fail timeout`)
    if (isAbort(error)) throw platformFailure(`${verb}:fail abort statusCode:-1`)
    throw platformFailure(`${verb}:fail ${causeText(error)}`)
  } finally {
    clearTimeout(timer)
  }
}
