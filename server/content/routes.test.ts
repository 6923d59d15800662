// @vitest-environment node
// The home content: what the role homes are answered.
import { beforeAll, describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { signIn, type SignedIn } from '../testing/signIn'
import { announcementSeed } from './announcementSeed'

/**
 * One app serves the whole file: both sessions sign in to it and the requests without a session go
 * to it too.
 */
const app = createApp()
let both: SignedIn
let guide: SignedIn

beforeAll(async () => {
  ;[both, guide] = await Promise.all([signIn('both', app), signIn('guide', app)])
})

describe('home content', () => {
  it.each([
    '/api/merchant/side/announcement/announcement',
    '/api/business/banner/manage/list',
    '/api/merchant/mdd/lost/lostList',
    '/api/merchant/mdd/lost/page',
    '/api/merchant/find/page',
  ])('%s needs a signed-in session', async (path) => {
    // Sent through the app itself and not through a session, so the request carries no sign-in.
    expect((await app.request(path)).status).toBe(401)
  })

  it('answers the announcements in the seed order, to merchants and guides alike', async () => {
    for (const session of [both, guide]) {
      const answer = await session.get<{ error: boolean; data: { id: string }[] }>('/api/merchant/side/announcement/announcement')
      expect(answer.error).toBe(false)
      // Comparing the ids pins both the order and the completeness of the list, but not the texts.
      expect(answer.data.map((item) => item.id)).toEqual(announcementSeed.map((item) => item.id))
    }
  })

  it('gives banner pictures as whole addresses on the asking origin', async () => {
    const answer = await both.get<PageResult<{ image: string; imageName: string }>>('/api/business/banner/manage/list')
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(answer.content.length).toBeGreaterThan(1)
    for (const banner of answer.content) expect(banner.image).toMatch(/^http:\/\/localhost\/(static|oss\/mall)\//)
  })
})
