// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createWorld } from '../world'

describe('update manifest', () => {
  it('answers the published manifest of the world, with the package on the serving origin', async () => {
    const world = createWorld()
    const app = createApp({ world })
    // Only versionName changes; the url keeps its seeded relative path, which is why the expected
    // package is still named 2.0.8.
    world.content.publishVersion({ ...world.content.version(), versionName: '2.0.9' })
    const res = await app.request('http://127.0.0.1:9/merchantApp/version.json')
    expect(await res.json()).toEqual({
      versionName: '2.0.9',
      url: 'http://127.0.0.1:9/merchantApp/velmora-2.0.8.apk',
      description: expect.any(String),
    })
  })

  it('answers a package on another host as it stands', async () => {
    const world = createWorld()
    // This url does not start with "/", so the handler must leave its host alone.
    world.content.publishVersion({ versionName: '2.1', url: 'https://downloads.example/velmora-2.1.apk', description: '' })
    const res = await createApp({ world }).request('http://127.0.0.1:9/merchantApp/version.json')
    expect(((await res.json()) as { url: string }).url).toBe('https://downloads.example/velmora-2.1.apk')
  })
})
