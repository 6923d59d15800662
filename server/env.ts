import type { Session, StandinState } from './state'

/** What every route finds on its context. */
export interface AppEnv {
  Variables: {
    state: StandinState
    /** set by the session check on protected routes */
    session: Session
  }
}
