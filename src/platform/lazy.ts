/**
 * A module fetched on first use and kept: every call answers the same
 * promise. A failed fetch is not kept, so the next call tries again (a phone
 * that was offline gets the module once it is back online).
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}
