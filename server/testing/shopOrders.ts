/**
 * Route and package orders for server tests, placed through the stores' own
 * placement (so prices, stock and numbers are the real ones) and moved by
 * the status table.
 */
import type { Tourist } from '../../src/api/types'
import type { OrderMove } from '../orders/statuses'
import type { ShopOrder } from '../orders/shopOrder'
import type { World } from '../world'

export const traveller = (n: number): Tourist => ({
  name: `游客${n}`,
  cardTypeId: 'ID',
  cardNo: `6501021990010${String(10000 + n)}`,
  phone: '13800000000',
})
export const travellers = (count: number, from = 0): Tourist[] => Array.from({ length: count }, (_, n) => traveller(from + n))

const header = (date: string, canEdit: boolean) => ({
  orderNo: '',
  date,
  canEdit,
  groupNo: 'G-1',
  orderRemark: '',
  contactName: '王导',
  contactTel: '13900000000',
  contactCarNo: '650102199001011234',
})

export interface PackageLine {
  skuId: string
  supply: number
  travellers: Tourist[]
  stockTime?: string
}

/** A package order of the merchant's (PT5001-1 takes 2 travellers a unit, PT5001-2 one). */
export function placePackage(
  world: World,
  merchantId: string,
  date: string,
  lines: PackageLine[],
  moves: OrderMove[] = [],
  canEdit = false,
): ShopOrder {
  const placed = world.orders.packages.place(
    {
      ...header(date, canEdit),
      lines: lines.map((line) => ({ stockTime: line.stockTime ?? '', ...line })),
      parameters: [{ parameterCode: 'carPlate', parameterValue: '新A12345' }],
    },
    { merchantId, userName: '阿依古丽' },
  )
  if (!placed.order) throw new Error(placed.refused)
  for (const move of moves) world.orders.packages.move(placed.order.orderNo, move)
  return placed.order
}

/** A route order of R1001 "双人同行" (2 travellers a unit). */
export function placeRoute(world: World, merchantId: string, date: string, supply: number, moves: OrderMove[] = []): ShopOrder {
  const placed = world.orders.routes.place(
    {
      ...header(date, false),
      productId: 'R1001',
      lines: [{ skuId: 'R1001-1', supply, travellers: travellers(supply * 2) }],
      parameters: new Map([['groupPhoto', 'http://x/photo.png']]),
      receiveIds: [],
    },
    { merchantId, userName: '阿依古丽' },
  )
  if (!placed.order) throw new Error(placed.refused)
  for (const move of moves) world.orders.routes.move(placed.order.orderNo, move)
  return placed.order
}
