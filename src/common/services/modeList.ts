/**
 * Bases of the second request path, by request type. A switch of its own,
 * separate from the deployment configuration; this build keeps it in step
 * (production addresses, like `IS_DEBUG` 1).
 */
import { settings } from '@/common/base/ends/settings'

export interface ModeEntry {
  /** taken when `isDebug` is set; ends in "/" */
  prod: string
  /** taken otherwise; ends in "/" */
  debug: string
}

export const modeList = {
  base: { prod: settings.modeBaseProd, debug: settings.modeBaseDebug },
} as const satisfies Record<string, ModeEntry>

/** A request type: a key of the mode list. */
export type ModeType = keyof typeof modeList

/** When set, each entry's `prod` address is taken, otherwise its `debug` address. */
export const isDebug: boolean = true
