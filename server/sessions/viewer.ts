/** What the session of a request may see: its merchant user and merchant, and its roles. */
import type { Context } from 'hono'
import type { AppMenuType } from '../../src/api/types'
import type { AppEnv } from '../env'
import type { StoredMerchantUser } from '../accounts/store'
import type { StoredMerchant } from '../merchants/store'
import type { World } from '../world'
import type { Session } from './store'

/** The merchant user and merchant behind a merchant session. */
export function merchantOfSession(
  world: Pick<World, 'accounts' | 'merchants'>,
  session: Session,
): { user: StoredMerchantUser; merchant: StoredMerchant } | undefined {
  if (session.kind !== 'merchant') return undefined
  const user = world.accounts.user(session.userId)
  const merchant = user && world.merchants.get(user.merchantId)
  return user && merchant ? { user, merchant } : undefined
}

/** The signed-in merchant's id; a guide has none (and sees empty lists). */
export function merchantIdOf(c: Context<AppEnv>): string {
  return merchantOfSession(c.get('world'), c.get('session'))?.merchant.id ?? ''
}

/** The roles whose menus a session may see. */
export function rolesOfSession(world: Pick<World, 'accounts' | 'merchants'>, session: Session): AppMenuType[] {
  if (session.kind === 'guide') return ['GUIDE']
  const merchant = merchantOfSession(world, session)?.merchant
  if (!merchant) return []
  const roles: AppMenuType[] = []
  if (merchant.hasDistributor) roles.push('DISTRIBUTOR')
  if (merchant.hasSupplier) roles.push('SUPPLIER')
  return roles
}

/** Who asks: the merchant (its id and the user's name) or the guide behind the session. */
export type Caller =
  | { kind: 'merchant'; merchantId: string; userName: string; isDistributor: boolean; isSupplier: boolean }
  | { kind: 'guide'; guideId: string; userName: string }
  | { kind: 'nobody' }

export function callerOf(world: Pick<World, 'accounts' | 'merchants'>, session: Session): Caller {
  if (session.kind === 'guide') {
    const guide = world.accounts.guide(session.guideId)
    return { kind: 'guide', guideId: session.guideId, userName: guide?.name ?? '' }
  }
  const found = merchantOfSession(world, session)
  if (!found) return { kind: 'nobody' }
  return {
    kind: 'merchant',
    merchantId: String(found.merchant.id),
    userName: found.user.name,
    isDistributor: found.merchant.hasDistributor === true,
    isSupplier: found.merchant.hasSupplier === true,
  }
}
