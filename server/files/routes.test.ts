// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { signIn, type App, type SignedIn } from '../testing/signIn'
import { MAX_UPLOAD_BYTES, safeFileName } from './routes'
import { INFORMATION_ATTACHMENT } from './seed'

const ORIGIN = 'http://127.0.0.1:8080'

/**
 * Sends the file as a multipart form. No Content-Type is set, because the form body brings its own
 * with the boundary in it. Without a token the Authorization header is left out altogether.
 */
function upload(app: App, token: string | undefined, file: File | string): Promise<Response> {
  const form = new FormData()
  form.append('file', file)
  return Promise.resolve(
    app.request(`${ORIGIN}/upload/api/file/web/uploadV1`, {
      method: 'POST',
      headers: token ? { Authorization: token } : {},
      body: form,
    }),
  )
}

// The smallest PNG: a 1x1 picture, enough to check the bytes come back unchanged.
const PNG = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'))

describe('upload', () => {
  it('keeps the file and serves it back at the answered url', async () => {
    const { app, token } = await signIn('both')
    const res = await upload(app, token, new File([PNG], '南山牧场.png', { type: 'image/png' }))
    expect(res.status).toBe(200)
    const { url, fileName } = (await res.json()) as { url: string; fileName: string }
    expect(fileName).toBe('南山牧场.png')
    // The url is absolute and carries a hexadecimal id before the name, with the name
    // percent-encoded.
    expect(url).toMatch(new RegExp(`^${ORIGIN}/files/[0-9a-f]+/${encodeURIComponent('南山牧场.png')}$`))

    // Fetched without the token: the answered url has to work for a reader who is not signed in.
    const served = await app.request(url)
    expect(served.status).toBe(200)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it('serves an uploaded page as a download, never as a page of this origin', async () => {
    const { app, token } = await signIn('both')
    const res = await upload(app, token, new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' }))
    const served = await app.request(((await res.json()) as { url: string }).url)
    // The declared text/html must not come back, since a browser would then run the script under
    // this origin. The attachment header makes it save the file instead.
    expect(served.headers.get('Content-Type')).toBe('application/octet-stream')
    expect(served.headers.get('Content-Disposition')).toMatch(/^attachment/)
  })

  it('requires a signed-in session', async () => {
    const res = await upload(createApp(), undefined, new File([PNG], 'a.png', { type: 'image/png' }))
    expect(res.status).toBe(401)
  })

  it('answers 413 above the size limit', async () => {
    const { app, token } = await signIn('both')
    // One byte above the limit, the smallest size that has to be refused.
    const res = await upload(app, token, new File([new Uint8Array(MAX_UPLOAD_BYTES + 1)], 'big.jpg', { type: 'image/jpeg' }))
    expect(res.status).toBe(413)
    // The HTTP status says 413 while the envelope's code stays 500, so a client has to look at the
    // right one.
    expect(await res.json()).toMatchObject({ code: 500, error: true })
  })

  it('refuses a form whose "file" is not a file', async () => {
    const { app, token } = await signIn('both')
    // A string appended under "file" arrives as a plain text field, which is answered with 400.
    expect((await upload(app, token, 'just text')).status).toBe(400)
  })

  it('answers 404 for a known id under another name', async () => {
    const { app, token } = await signIn('both')
    const { url } = (await (await upload(app, token, new File([PNG], 'a.png', { type: 'image/png' }))).json()) as { url: string }
    // The id alone does not find the file; the name in the url has to match as well.
    expect((await app.request(url.replace(/a\.png$/, 'b.png'))).status).toBe(404)
  })
})

describe('safeFileName', () => {
  // Everything up to the last slash or backslash goes, and so do leading dots. A space and angle
  // brackets each turn into an underscore, so "a b<c>.png" gets three. When nothing is left the
  // name is "file".
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\photos\\天池.jpg', '天池.jpg'],
    ['.hidden', 'hidden'],
    ['a b<c>.png', 'a_b_c_.png'],
    ['', 'file'],
    ['..', 'file'],
  ])('makes %j into %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })
})

describe('the download path by bare file name', () => {
  // Encoding keeps the slashes of a path inside the parameter, so that they reach the route as
  // part of the name.
  const download = (app: App, fileName: string) => app.request(`${ORIGIN}/api/public/file/download?fileName=${encodeURIComponent(fileName)}`)
  // The text marks which upload came back, as all of them share one name. That name contains a
  // space, so the tests go on with the name the upload answers.
  const pdf = (text: string) => new File([`%PDF-1.4 ${text}`], '行程 单.pdf', { type: 'application/pdf' })

  // Posts an information entry that names the file. Checking for code 0 here keeps a refused post
  // from looking like a failed download later.
  async function publishWith(session: SignedIn, filePath: string): Promise<void> {
    const body = { title: '附件资讯', parentGroupId: 'G3', groupId: '', content: '<p>x</p>', filePath }
    const res = await session.request(`${ORIGIN}/api/merchant/mdd/information/save`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(await res.json()).toMatchObject({ code: 0 })
  }

  it('serves the seeded attachment to anyone, without a session', async () => {
    const res = await download(createApp(), INFORMATION_ATTACHMENT.name)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('application/pdf')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(INFORMATION_ATTACHMENT.bytes)
  })

  it('serves an upload once an information post names it, the uploader’s latest of that name', async () => {
    const app = createApp()
    // Both merchants use the same app, so their equally named uploads lie side by side.
    const [author, other] = await Promise.all([signIn('distributor', app), signIn('both', app)])
    const answerOf = async (session: SignedIn, file: File) => (await (await upload(app, session.token, file)).json()) as { fileName: string }

    const { fileName } = await answerOf(author, pdf('first'))
    // Uploading alone does not open the bare-name path: until a post names the file, it answers
    // 404.
    expect((await download(app, fileName)).status).toBe(404)
    // The uploads are awaited one by one because their order matters. The other merchant's comes
    // last, so simply taking the newest file of that name would serve "foreign".
    await answerOf(author, pdf('second'))
    // another merchant's upload of the same name is not the author's attachment
    await answerOf(other, pdf('foreign'))
    await publishWith(author, fileName)

    const res = await download(app, fileName)
    expect(res.status).toBe(200)
    // Not "first", which is older, and not "foreign", which belongs to another merchant.
    expect(await res.text()).toBe('%PDF-1.4 second')
  })

  it.each([
    ['a name no post names', 'nothing.pdf'],
    ['an empty name', ''],
    ['a path', '../files/x.pdf'],
  ])('answers 404 for %s', async (_case, fileName) => {
    // A fresh app for each case, so no earlier upload or post can supply the name.
    expect((await download(createApp(), fileName)).status).toBe(404)
  })
})
