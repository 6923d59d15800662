import { createApp, h, ref } from 'vue'
import { platformFailure } from '../failure'
import { lazy } from '../lazy'

// the kit's sheet is fetched on the first question only
const loadSheet = lazy(() => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]))

/**
 * A sheet of choices, mounted for the one question and removed after it:
 * resolves the index tapped, refuses when dismissed.
 */
export async function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  const [{ ActionSheet }] = await loadSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (tapIndex: number | undefined): void => {
      if (settled) return
      settled = true
      if (tapIndex === undefined) reject(platformFailure('showActionSheet:fail cancel'))
      else resolve({ tapIndex })
    }
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => {
            show.value = value
          },
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(undefined),
          // closed by a tap outside it: no choice was made
          onClosed: () => {
            settle(undefined)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
