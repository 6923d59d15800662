/**
 * The whole mutable world of the stand-in server. Every app gets its own state,
 * built fresh from the seed, so tests never see each other's changes.
 */
import type { SecretDigest } from './auth/secrets'
import { digestSecret, payPasswordDigest } from './auth/secrets'
import { guideSeed, merchantUserSeed } from './seed/accounts'
import { announcementSeed } from './seed/announcements'
import { appInfoSeed, versionSeed } from './seed/app'
import { documentSeed } from './seed/documents'
import { functionSeed } from './seed/functions'
import { merchantSeed } from './seed/merchants'
import { tabSeed } from './seed/tabs'
import type { Announcement, AppFunctionGroup, AppInfo, AppMenuType, Merchant, TabItem, VersionManifest } from './types'

export interface MerchantUser {
  id: string
  username: string
  name: string
  merchantId: string
  userType: string
  password: SecretDigest
  /** digest of the upper-case hex MD5 the client sends */
  payPassword: SecretDigest
}

export interface GuideAccount {
  id: string
  name: string
  phone: string
  documentNo: SecretDigest
}

export type Session = { kind: 'merchant'; userId: string } | { kind: 'guide'; guideId: string }

export interface StoredFile {
  id: string
  /** the file name as served (already made safe) */
  name: string
  contentType: string
  bytes: Uint8Array
}

export interface StandinState {
  appInfo: AppInfo
  version: VersionManifest
  merchants: Map<string, Merchant>
  /** by username */
  users: Map<string, MerchantUser>
  /** by phone */
  guides: Map<string, GuideAccount>
  tabs: Record<AppMenuType, TabItem[]>
  functions: Record<AppMenuType, AppFunctionGroup[]>
  announcements: Announcement[]
  /** by token */
  sessions: Map<string, Session>
  /** by file id */
  files: Map<string, StoredFile>
  settledPrepayIds: Set<string>
}

interface SeedAccounts {
  users: MerchantUser[]
  guides: GuideAccount[]
}

// Deriving digests is deliberately slow; the seed is constant, so derive once per process.
let seedAccounts: SeedAccounts | undefined

function accountsFromSeed(): SeedAccounts {
  seedAccounts ??= {
    users: merchantUserSeed.map(({ password, payPassword, ...user }) => ({
      ...user,
      password: digestSecret(password),
      payPassword: digestSecret(payPasswordDigest(payPassword)),
    })),
    guides: guideSeed.map(({ documentNo, ...guide }) => ({ ...guide, documentNo: digestSecret(documentNo) })),
  }
  return seedAccounts
}

function perRole<T>(source: Readonly<Record<AppMenuType, readonly T[]>>): Record<AppMenuType, T[]> {
  return structuredClone({ DISTRIBUTOR: [...source.DISTRIBUTOR], SUPPLIER: [...source.SUPPLIER], GUIDE: [...source.GUIDE] })
}

export function createState(): StandinState {
  const accounts = accountsFromSeed()
  return {
    appInfo: structuredClone(appInfoSeed),
    version: structuredClone(versionSeed),
    merchants: new Map(merchantSeed.map((m) => [m.id, structuredClone(m)])),
    users: new Map(accounts.users.map((u) => [u.username, { ...u }])),
    guides: new Map(accounts.guides.map((g) => [g.phone, { ...g }])),
    tabs: perRole(tabSeed),
    functions: perRole(functionSeed),
    announcements: structuredClone([...announcementSeed]),
    sessions: new Map(),
    files: new Map(documentSeed.map((d) => [d.id, { ...d, bytes: d.bytes.slice() }])),
    settledPrepayIds: new Set(),
  }
}

/** The merchant user and merchant behind a merchant session. */
export function merchantOfSession(
  state: StandinState,
  session: Session,
): { user: MerchantUser; merchant: Merchant } | undefined {
  if (session.kind !== 'merchant') return undefined
  const user = [...state.users.values()].find((u) => u.id === session.userId)
  const merchant = user && state.merchants.get(user.merchantId)
  return user && merchant ? { user, merchant } : undefined
}

/** The roles whose menus a session may see. */
export function rolesOfSession(state: StandinState, session: Session): AppMenuType[] {
  if (session.kind === 'guide') return ['GUIDE']
  const merchant = merchantOfSession(state, session)?.merchant
  if (!merchant) return []
  const roles: AppMenuType[] = []
  if (merchant.hasDistributor) roles.push('DISTRIBUTOR')
  if (merchant.hasSupplier) roles.push('SUPPLIER')
  return roles
}
