import type { Session } from './sessions/store'
import type { World } from './world'

/** What every route finds on its context. */
export interface AppEnv {
  Variables: {
    world: World
    /** set by the session check on protected routes */
    session: Session
  }
}
