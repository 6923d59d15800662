/**
 * The merchant users and guides who may sign in. Only digests of their secrets
 * are kept; the plain demo values stay in the seed.
 */
import type { CurrentUser } from '../../src/api/types'
import type { GuideSeed, MerchantUserSeed } from './seed'
import type { SecretDigest } from './secrets'
import { digestSecret, payPasswordDigest, secretMatches } from './secrets'

export interface StoredMerchantUser extends Omit<CurrentUser, 'merchantName'> {
  id: string
  merchantId: string
  username: string
  password: SecretDigest
  /** digest of the upper-case hex MD5 the client sends */
  payPassword: SecretDigest
}

export interface StoredGuide extends Pick<CurrentUser, 'id' | 'name'> {
  id: string
  phone: string
  /** the guide's password */
  documentNo: SecretDigest
}

/** Fields of a stored user the client never sees. */
export const USER_SERVER_ONLY = ['username', 'password', 'payPassword'] as const

/** Who a sign-in proves to be. */
export type SignedInParty = { kind: 'merchant'; userId: string } | { kind: 'guide'; guideId: string }

export interface Credentials {
  /** a merchant's username, or a guide's phone */
  username: string
  /** a merchant's password, or a guide's document number */
  password: string
  isGuide: boolean
}

export interface AccountStore {
  /** The party the credentials prove; every path costs one digest comparison. */
  authenticate(credentials: Credentials): SignedInParty | undefined
  user(userId: string): StoredMerchantUser | undefined
  guide(guideId: string): StoredGuide | undefined
  /** `digest` is the upper-case hex MD5 in which the pay password travels */
  payPasswordMatches(userId: string, digest: string): boolean
}

interface DigestedSeed {
  users: readonly StoredMerchantUser[]
  guides: readonly StoredGuide[]
}

// Deriving digests is deliberately slow; the seed is constant, so derive once per process.
let digested: DigestedSeed | undefined

function digestedSeed(users: readonly MerchantUserSeed[], guides: readonly GuideSeed[]): DigestedSeed {
  digested ??= {
    users: users.map(({ password, payPassword, ...user }) => ({
      ...user,
      password: digestSecret(password),
      payPassword: digestSecret(payPasswordDigest(payPassword)),
    })),
    guides: guides.map(({ documentNo, ...guide }) => ({ ...guide, documentNo: digestSecret(documentNo) })),
  }
  return digested
}

export function createAccountStore(userSeed: readonly MerchantUserSeed[], guideSeed: readonly GuideSeed[]): AccountStore {
  const seed = digestedSeed(userSeed, guideSeed)
  const byUsername = new Map(seed.users.map((user) => [user.username, { ...user }]))
  const byPhone = new Map(seed.guides.map((guide) => [guide.phone, { ...guide }]))
  const userById = new Map([...byUsername.values()].map((user) => [user.id, user]))
  const guideById = new Map([...byPhone.values()].map((guide) => [guide.id, guide]))

  return {
    authenticate({ username, password, isGuide }) {
      if (isGuide) {
        const guide = byPhone.get(username)
        return secretMatches(password, guide?.documentNo) && guide ? { kind: 'guide', guideId: guide.id } : undefined
      }
      const user = byUsername.get(username)
      return secretMatches(password, user?.password) && user ? { kind: 'merchant', userId: user.id } : undefined
    },
    user: (userId) => userById.get(userId),
    guide: (guideId) => guideById.get(guideId),
    payPasswordMatches: (userId, digest) => {
      const user = userById.get(userId)
      return secretMatches(digest, user?.payPassword) && user !== undefined
    },
  }
}
