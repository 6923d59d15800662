/**
 * The gate of the pages that judge their answers inside the request; a page
 * that asks through `ask` takes `latestAnswerGate` (apiResult.ts) instead,
 * which also keeps a stale failure from being told. One gate per report block. A block asks again whenever its period is picked
 * again, and answers need not come back in the order they were asked; only the
 * answer to the newest ask of a block may fill it, so an earlier period never
 * paints over a later one.
 */
export interface LatestGate {
  /**
   * Sends the request and hands its answer to `apply` unless the gate has sent
   * again meanwhile. A request that rejects changes nothing.
   */
  send<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void>
}

export function useLatest(): LatestGate {
  let newest = 0
  return {
    async send<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
      const ticket = ++newest
      let answer: T
      try {
        answer = await request()
      } catch {
        // The request path has already told the user what it had to tell.
        return
      }
      if (ticket === newest) apply(answer)
    },
  }
}
