/** What the lost-and-found roads share: the requests as the server received them, and the phone's shown texts. */
import type { Page } from 'playwright-core'

export interface SentRequest {
  /** after "/api/" */
  path: string
  query: URLSearchParams
  body: unknown
  at: number
}

/** Every API request the phone sends from now on. */
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    if (!address.pathname.startsWith('/api/')) return
    let body: unknown
    try {
      body = request.postDataJSON()
    } catch {
      body = request.postData()
    }
    sent.push({ path: address.pathname.slice('/api/'.length), query: address.searchParams, body, at: Date.now() })
  })
  return sent
}

export const sentTo = (sent: readonly SentRequest[], path: string) => sent.filter((request) => request.path === path)

/** The text of the toast showing now ("" when none). */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.van-toast:visible')
  return (await toast.count()) ? (await toast.first().innerText()).trim() : ''
}
