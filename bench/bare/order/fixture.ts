/** What the bench hands the bare order page before it loads (localStorage). */
import type { Tourist } from '@/api/types'
import type { CatalogueRow } from '@/pages/order/components/placement/placement'

export const BARE_ORDER_KEY = 'velmora-bench-order'

export interface BareOrderFixture {
  rows: CatalogueRow[]
  /** the travellers of each row, in row order */
  travellers: Tourist[][]
  /** the signed-in session's token */
  token: string
}
