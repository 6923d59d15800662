/**
 * The setup most road files share: one fresh world from the seeds, the app
 * served over it for the whole file, and phones signed in as a seeded account.
 *
 *   const road = useWorldApp()                       // at the top of the file or a describe
 *   const page = await road.openSignedIn(demoAccounts.both, '#/pages/hotel-list/index?')
 *   road.world.resources...                          // what the server now holds
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { createWorld, type World } from '../server/world'
import type { E2EApp, SignInAccount } from './harness'
import { closeAnnouncements, setHash, signIn, startE2EApp } from './harness'

export interface WorldApp {
  /** the server's state, fresh for this file */
  readonly world: World
  readonly app: E2EApp
  /** A new phone signed in as `account`, the announcements closed, then at `hash` when one is given. */
  openSignedIn(account: SignInAccount, hash?: string): Promise<Page>
}

export function useWorldApp(makeWorld: () => World = () => createWorld()): WorldApp {
  let world: World | undefined
  let app: E2EApp | undefined

  beforeAll(async () => {
    world = makeWorld()
    app = await startE2EApp({ state: world })
  })
  afterAll(async () => {
    await app?.close()
  })

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the app starts in beforeAll: use it inside a test or hook')
    return value
  }

  return {
    get world() {
      return started(world)
    },
    get app() {
      return started(app)
    },
    async openSignedIn(account, hash) {
      const page = await started(app).openPhone()
      await signIn(page, account)
      await closeAnnouncements(page)
      if (hash) await setHash(page, hash)
      return page
    },
  }
}
