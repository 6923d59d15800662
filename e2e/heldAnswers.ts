/**
 * Answers held back or failed on their way to the phone, for roads that look
 * at a screen while its request is out or after it failed.
 *
 *   const held = await holdAnswers(page, 'merchant/mdd/information/appPage')
 *   ...                       // the screen while the request is out
 *   await held.release()      // the held requests go on (or `fail()`: they fail), and the later ones pass
 */
import type { Page, Route } from 'playwright-core'

const addressOf = (path: string) => `**/api/${path}**`

export interface HeldAnswers {
  /** the requests held so far */
  count(): number
  /** Lets the held requests go to the server, and every later one pass. */
  release(): Promise<void>
  /** Answers the held requests with a server error, and lets every later one pass. */
  fail(): Promise<void>
}

export async function holdAnswers(page: Page, path: string): Promise<HeldAnswers> {
  const held: Route[] = []
  const address = addressOf(path)
  // the handler runs until its request is let go: a route is answered before its handler goes
  let letGo: () => void = () => undefined
  const released = new Promise<void>((resolve) => (letGo = resolve))
  const hold = async (route: Route): Promise<void> => {
    held.push(route)
    await released
  }
  await page.route(address, hold)
  async function end(answer: (route: Route) => Promise<void>): Promise<void> {
    await Promise.all(held.splice(0).map(answer))
    letGo()
    await page.unroute(address, hold)
  }
  return {
    count: () => held.length,
    release: () => end((route) => route.continue()),
    fail: () => end((route) => route.fulfill({ status: 500, body: 'boom' })),
  }
}

export interface FailedAnswers {
  /** the requests failed so far */
  count(): number
  /** Lets every later request reach the server. */
  stop(): Promise<void>
}

/** Every request to `path` fails with a server error until `stop`. */
export async function failAnswers(page: Page, path: string): Promise<FailedAnswers> {
  let failed = 0
  const address = addressOf(path)
  const fail = (route: Route): void => {
    failed += 1
    void route.fulfill({ status: 500, body: 'boom' })
  }
  await page.route(address, fail)
  return {
    count: () => failed,
    stop: () => page.unroute(address, fail),
  }
}
