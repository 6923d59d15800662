/**
 * The save of a setting page: one request at a time, "调整成功" and back to
 * the calendar a second later; after a save the page only waits to go back.
 */
import { useDelays } from '@/common/composables/useDelays'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { markListChanged } from '@/common/services/changedLists'
import { router } from '@/common/services/router'
import { ask } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'

const BACK_AFTER_MS = 1000

export function useSettingSave() {
  const { guard, submitting } = useSubmitGuard()
  const delays = useDelays()
  let saved = false

  /** Runs `send` under the guard unless a save is done or running. */
  async function save(send: () => Promise<unknown>): Promise<void> {
    if (saved) return
    await guard(async () => {
      if (saved) return
      if (!(await ask(send()))) return
      saved = true
      markListChanged('calendar-stock/index')
      toast('调整成功')
      delays.later(() => router.back(), BACK_AFTER_MS)
    })
  }

  return { save, submitting, isIdle: () => !saved && !submitting.value }
}
