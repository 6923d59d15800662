// Fetched with the kit's sheet on the first question only.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { platformFailure } from '../failure'

/**
 * A sheet of choices, mounted for the one question and removed after it:
 * resolves the index tapped, refuses when dismissed.
 */
export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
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
