import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { AppEnv } from '../env'

export interface AssetDirs {
  /** the built client; "/" answers its index.html */
  distDir: string
  /** searched in order for "/static/..." */
  staticDirs: readonly string[]
  /** pictures under "/oss/mall/..." */
  mallDir: string
  /** documents under "/oss/file/..." (the privacy policy) */
  fileDir: string
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
}

/**
 * The file under `root` that a decoded request path names, or undefined when
 * the path would leave `root` (".." segments, encoded slashes, NUL bytes).
 */
export function fileInside(root: string, requestPath: string): string | undefined {
  if (requestPath.includes('\0')) return undefined
  const base = resolve(root)
  const file = resolve(base, `.${requestPath.startsWith('/') ? '' : '/'}${requestPath}`)
  return file.startsWith(base + sep) ? file : undefined
}

function decodedPath(c: Context<AppEnv>): string | undefined {
  try {
    return decodeURIComponent(new URL(c.req.url).pathname)
  } catch {
    return undefined
  }
}

async function sendFile(c: Context<AppEnv>, roots: readonly string[], requestPath: string): Promise<Response> {
  for (const root of roots) {
    const file = fileInside(root, requestPath)
    if (!file) return c.notFound()
    const info = await stat(file).catch(() => undefined)
    if (!info?.isFile()) continue
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const headers: Record<string, string> = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' }
    // index.html names the hashed bundles of the latest build; never keep an old one.
    if (type.startsWith('text/html')) headers['Cache-Control'] = 'no-cache'
    return c.body(new Uint8Array(await readFile(file)), 200, headers)
  }
  return c.notFound()
}

/** Pictures and the built client; registered last, it answers every other GET. */
export function assetRoutes(dirs: AssetDirs): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/static/*', (c) => {
    const path = decodedPath(c)
    return path ? sendFile(c, dirs.staticDirs, path.slice('/static'.length)) : c.notFound()
  })

  routes.get('/oss/mall/*', (c) => {
    const path = decodedPath(c)
    return path ? sendFile(c, [dirs.mallDir], path.slice('/oss/mall'.length)) : c.notFound()
  })

  routes.get('/oss/file/*', (c) => {
    const path = decodedPath(c)
    return path ? sendFile(c, [dirs.fileDir], path.slice('/oss/file'.length)) : c.notFound()
  })

  // Browsers ask for it on every page; index.html names no icon of its own.
  routes.get('/favicon.ico', (c) => sendFile(c, dirs.staticDirs, '/app-logo.png'))

  routes.get('*', (c) => {
    const path = decodedPath(c)
    if (!path) return c.notFound()
    return sendFile(c, [dirs.distDir], path === '/' ? '/index.html' : path)
  })

  return routes
}
