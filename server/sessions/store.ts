/** Open sessions by their token: what the "Authorization" header of a request proves. */
import { randomBytes } from 'node:crypto'
import type { SignedInParty } from '../accounts/store'

export type Session = SignedInParty

export interface SessionStore {
  /** Issues a fresh unguessable token for the session. */
  open(session: Session): string
  find(token: string): Session | undefined
  has(token: string): boolean
  end(token: string): void
  /** Ends every session, as a server restart would. */
  clear(): void
}

export function createSessionStore(): SessionStore {
  const sessions = new Map<string, Session>()
  return {
    open(session) {
      const token = randomBytes(32).toString('hex')
      sessions.set(token, { ...session })
      return token
    },
    find: (token) => sessions.get(token),
    has: (token) => sessions.has(token),
    end: (token) => void sessions.delete(token),
    clear: () => sessions.clear(),
  }
}
