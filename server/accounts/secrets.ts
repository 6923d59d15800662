import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** A password (or document number, or pay-password digest) as the server keeps it. */
export interface SecretDigest {
  salt: Buffer
  hash: Buffer
}

const KEY_LENGTH = 32

/** Derives the kept form of a secret; the plain text is not kept anywhere in the world. */
export function digestSecret(plain: string): SecretDigest {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(plain, salt, KEY_LENGTH) }
}

// Compared against when the account does not exist, so that an unknown name
// costs as much time as a wrong password.
const absentAccount = digestSecret(randomBytes(16).toString('hex'))

/** Whether `attempt` is the secret, in time independent of where they differ. */
export function secretMatches(attempt: string, digest: SecretDigest | undefined): boolean {
  const target = digest ?? absentAccount
  const candidate = scryptSync(attempt, target.salt, KEY_LENGTH)
  return timingSafeEqual(candidate, target.hash) && digest !== undefined
}

/** The upper-case hexadecimal MD5 digest in which pay passwords travel. */
export function payPasswordDigest(plain: string): string {
  return createHash('md5').update(plain, 'utf8').digest('hex').toUpperCase()
}
