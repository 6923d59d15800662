/**
 * How a supplier lets the orders of a resource be received, verified and
 * refunded: per process "ALL" (whole or in part), "PART" (in part only),
 * "ONLY_ALL" (whole only) or "DISABLE". An order's map is its first line's
 * resource's; a resource without rules leaves the order without a map.
 */
import type { OptionMode, OptionStatusMap } from '../../src/api/orderTypes'
import type { StoredResource } from './store'

/** What a supplier sets on a resource unless it chose otherwise. */
export const USUAL_MODES: Readonly<OptionStatusMap> = { RECEIPT: 'ALL', FINISH: 'ALL', REFUND: 'ALL' }

/** The seeded resources whose suppliers chose otherwise; `null`: no rules at all. */
const CHOSEN_MODES: Readonly<Record<string, OptionStatusMap | null>> = {
  // the Tianchi student gate takes its orders only in part
  R1002: { RECEIPT: 'PART', FINISH: 'PART', REFUND: 'PART' },
  // the Juhuatai gate handles whole orders only
  R1005: { RECEIPT: 'ONLY_ALL', FINISH: 'ONLY_ALL', REFUND: 'ONLY_ALL' },
  // the Hongshan night tour is not refunded and verified at the gate
  R1006: { RECEIPT: 'ALL', FINISH: 'DISABLE', REFUND: 'DISABLE' },
  // the Bazaar tower takes no receipt of its orders
  R1007: { RECEIPT: 'DISABLE', FINISH: 'ALL', REFUND: 'ALL' },
  // the Shuimogou gate has set no rules yet
  R1008: null,
}

/** The seeded resources with their rules in place. */
export function withProcessModes(resources: readonly StoredResource[]): StoredResource[] {
  return resources.map((resource) => {
    if (resource.processModes) return resource
    const chosen = CHOSEN_MODES[resource.id]
    if (chosen === null) return resource
    return { ...resource, processModes: { ...(chosen ?? USUAL_MODES) } }
  })
}

/**
 * Whether a process in `mode` may act on the whole order (`whole`) or on a
 * part of it; a process without a mode is not restricted.
 */
export function modeAllows(mode: OptionMode | undefined, whole: boolean): boolean {
  if (mode === undefined) return true
  if (mode === 'DISABLE') return false
  if (mode === 'PART') return !whole
  if (mode === 'ONLY_ALL') return whole
  return true
}
