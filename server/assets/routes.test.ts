// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

/**
 * Requests real files from an app whose built client is a temporary dist directory, checking
 * status and content type, and that bad paths end in 404. builtClient writes secret.txt beside
 * dist, not in it, so a path climbing out of dist would reach an existing file.
 */
function builtClient(): string {
  const root = mkdtempSync(join(tmpdir(), 'velmora-assets-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static', 'img'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  writeFileSync(join(dist, 'static', 'img', 'only-built.png'), 'png')
  writeFileSync(join(root, 'secret.txt'), 'not for the browser')
  return dist
}

describe('built client and pictures', () => {
  const app = createApp({ distDir: builtClient() })

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8'],
    ['/static/img/only-built.png', 'image/png'],
    // not in this build: found among the picture sources
    ['/static/icons/home-active.png', 'image/png'],
    ['/oss/mall/help/noData.png', 'image/png'],
    ['/favicon.ico', 'image/png'],
  ])('serves %s', async (path, type) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe(type)
  })

  // Encoded slashes keep the URL parser from folding the dots away, so the climb lasts until
  // decoding: /..%2Fsecret.txt becomes /../secret.txt, which resolves outside dist. /static/ names
  // the directory itself, and %00 decodes to a NUL byte.
  it.each(['/..%2Fsecret.txt', '/assets/..%2F..%2Fsecret.txt', '/static/..%2F..%2Fsecret.txt', '/static/', '/missing.js', '/index.html%00.png'])(
    'answers 404 for %s',
    async (path) => {
      const res = await app.request(path)
      expect(res.status).toBe(404)
      expect(await res.text()).not.toContain('not for the browser')
    },
  )
})
