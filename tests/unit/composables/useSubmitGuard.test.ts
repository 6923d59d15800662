/*
 * Checks that useSubmitGuard runs one submit at a time: guard sets submitting, runs the given
 * function, passes its outcome on and clears the flag when it settles.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'

/**
 * Exposes the settling functions, so a test can hold a submit open.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmitGuard', () => {
  it('ignores a second submit while the first runs and releases when it settles', async () => {
    const { submitting, guard } = useSubmitGuard()
    const first = deferred<string>()
    const submit = vi.fn(() => first.promise)

    const firstRun = guard(submit)
    expect(submitting.value).toBe(true)
    // The refused call resolves to undefined rather than rejecting, and its function is not run.
    await expect(guard(submit)).resolves.toBeUndefined()
    expect(submit).toHaveBeenCalledTimes(1)

    first.resolve('created')
    await expect(firstRun).resolves.toBe('created')
    expect(submitting.value).toBe(false)
    await expect(guard(() => Promise.resolve('again'))).resolves.toBe('again')
  })

  it('passes a rejection on and still releases', async () => {
    const { submitting, guard } = useSubmitGuard()
    const failure = new Error('network')
    // Without release on failure, one network error would block later submits.
    await expect(guard(() => Promise.reject(failure))).rejects.toBe(failure)
    expect(submitting.value).toBe(false)
    await expect(guard(() => Promise.resolve(1))).resolves.toBe(1)
  })
})
