import type { Context } from 'hono'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { requireSession } from '../sessions/guard'
import type { AppEnv } from '../env'
import { fail } from '../envelope'
import type { Session } from '../sessions/store'
import type { StoredFile } from './store'
import { TEMPLATE_PATH, templateFile } from '../spreadsheets/routes'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
// Room for the multipart boundaries and part headers around the file itself.
const MULTIPART_OVERHEAD = 64 * 1024

const TOO_LARGE = '文件大小不能超过10MB'

/** Types a browser may show in place; anything else (HTML, SVG, scripts) is only downloaded. */
const INLINE_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf'])

/** A file name safe to put in a path: no folders, no leading dots, letters, digits, ".", "_" and "-" only. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const cleaned = base
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '')
    .slice(-100)
  return cleaned || 'file'
}

/** Who uploads in this session, as the file store records it. */
export function uploaderOf(session: Session): string {
  return session.kind === 'merchant' ? `merchant:${session.userId}` : `guide:${session.guideId}`
}

function served(c: Context<AppEnv>, file: StoredFile): Response {
  const inline = INLINE_TYPES.has(file.contentType)
  return c.body(file.bytes.slice().buffer, 200, {
    'Content-Type': inline ? file.contentType : 'application/octet-stream',
    'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    'X-Content-Type-Options': 'nosniff',
  })
}

export function fileUrl(origin: string, file: StoredFile): string {
  return `${origin}/files/${file.id}/${encodeURIComponent(file.name)}`
}

/** The file store: multipart upload under "/upload", served back under "/files". */
export function fileRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.post(
    '/upload/api/file/web/uploadV1',
    requireSession,
    bodyLimit({ maxSize: MAX_UPLOAD_BYTES + MULTIPART_OVERHEAD, onError: (c) => c.json(fail(TOO_LARGE), 413) }),
    async (c) => {
      const form = await c.req.parseBody().catch(() => undefined)
      const upload = form?.['file']
      if (!(upload instanceof File)) return c.json(fail('请选择要上传的文件'), 400)
      if (upload.size > MAX_UPLOAD_BYTES) return c.json(fail(TOO_LARGE), 413)
      const file = c.get('world').files.put({
        name: safeFileName(upload.name),
        contentType: upload.type || 'application/octet-stream',
        bytes: new Uint8Array(await upload.arrayBuffer()),
        uploader: uploaderOf(c.get('session')),
      })
      return c.json({ url: fileUrl(new URL(c.req.url).origin, file), fileName: file.name })
    },
  )

  routes.get('/files/:id/:name', (c) => {
    const file = c.get('world').files.get(c.req.param('id'))
    if (!file || file.name !== c.req.param('name')) return c.notFound()
    return served(c, file)
  })

  return routes
}

/** Under "/api", without a session: it is opened as a plain web address, as the template download is. */
export const DOWNLOAD_PATH = '/public/file/download'

/** The file host's download path: a published file by its bare name, or the tourist-import template by its path. */
export function fileDownloadRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.get(DOWNLOAD_PATH, (c) => {
    const name = c.req.query('fileName') ?? ''
    if (name === TEMPLATE_PATH) return templateFile()
    const file = c.get('world').files.published(name)
    return file ? served(c, file) : c.notFound()
  })
  return routes
}
