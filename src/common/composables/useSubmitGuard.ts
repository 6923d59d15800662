import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** true while a guarded submit runs */
  submitting: Ref<boolean>
  /**
   * Runs `submit` unless one is still running; a second tap meanwhile is
   * ignored and yields undefined. Released when the submit settles, also on
   * rejection (which is passed on to the caller).
   */
  guard<T>(submit: () => Promise<T>): Promise<T | undefined>
}

/** Keeps a double tap from sending the same order or payment twice. */
export function useSubmitGuard(): SubmitGuard {
  const submitting = ref(false)

  async function guard<T>(submit: () => Promise<T>): Promise<T | undefined> {
    if (submitting.value) return undefined
    submitting.value = true
    try {
      return await submit()
    } finally {
      submitting.value = false
    }
  }

  return { submitting, guard }
}
