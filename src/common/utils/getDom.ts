import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import type { ElementRect, SystemInfo } from '@/platform/types'

export interface ElementQuery {
  /** the class name, without the dot */
  dom: string
  /** the page or component to search in */
  that: ComponentPublicInstance | Element | null | undefined
}

const NO_ELEMENT: ElementRect = { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 }

/** The rectangle of the first element with the class; an all-zero one when there is none. */
export async function $ELE({ dom, that }: ElementQuery): Promise<ElementRect> {
  const result = (await platform.elements.measure(dom, that)) ?? { ...NO_ELEMENT }
  platform.console.log('result', result)
  return result
}

/** The platform's system information; rejects with the platform's failure. */
export function $SYS(): Promise<SystemInfo> {
  return platform.system.getSystemInfo()
}
