import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { $ELE, $SYS } from './getDom'

/**
 * The height left for a scroll area below the element of `className`: the
 * screen height less that element's height less `offset` (a tab bar, say),
 * as a px text such as "620px". Rejects when the system information fails.
 */
export async function rollingHeight(className: string, that: ComponentPublicInstance | Element | null | undefined, offset = 0): Promise<string> {
  const element = await $ELE({ dom: className, that })
  const info = await $SYS()
  platform.console.log('height', element.height)
  platform.console.log('safeAreaHeight', info.safeArea.height)
  return `${info.screenHeight - element.height - offset}px`
}
