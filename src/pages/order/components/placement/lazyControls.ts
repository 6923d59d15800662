/**
 * The calendar and the picker of the place-order pages, fetched when one is
 * first opened: together with the kit's picker group, tabs and sticky headers
 * they are a large share of what opening a place-order page would fetch.
 * Render them only once opened (a `v-if` latched on the first opening, or
 * inside a popup, which draws its content when first shown). The audit form
 * likewise, drawn only for lines whose resources ask for audit information.
 */
import { fetchedComponent } from '@/common/utils/fetchedComponent'

export const DayCalendar = fetchedComponent(() => import('./DayCalendar.vue'))
export const ColumnPicker = fetchedComponent(() => import('./ColumnPicker.vue'))
export const FetchedAuditForm = fetchedComponent(() => import('@/components/formCtr/index.vue'))
