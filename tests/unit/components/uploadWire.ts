// The platform's multipart upload over node:http, for component tests: the
// DOM environment's own fetch refuses cross-origin calls to the test server.
import { request } from 'node:http'
import { vi } from 'vitest'
import type { UploadOptions, UploadResponse } from '@/platform/types'
import { fake } from '../services/helpers/fakePlatform'
import type { Arrived, Reply } from '../services/helpers/wire'

async function multipart(options: UploadOptions): Promise<{ body: Buffer; boundary: string }> {
  if (typeof options.file === 'string') throw new Error('the component tests upload File objects')
  const blob = options.file
  const fileName = options.fileName ?? (blob instanceof File ? blob.name : 'file')
  const boundary = `----velmora${Math.random().toString(16).slice(2)}`
  const fields = Object.entries(options.formData ?? {}).map(
    ([key, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
  )
  const head = `${fields.join('')}--${boundary}\r\nContent-Disposition: form-data; name="${options.name ?? 'file'}"; filename="${fileName}"\r\nContent-Type: ${blob.type || 'application/octet-stream'}\r\n\r\n`
  const bytes = Buffer.from(await blob.arrayBuffer())
  return { body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]), boundary }
}

/** One upload exchange; rejects with the platform's failure record when no answer arrives. */
export async function nodeUpload(options: UploadOptions): Promise<UploadResponse> {
  const { body, boundary } = await multipart(options)
  return new Promise((resolve, reject) => {
    const outgoing = request(options.url, {
      method: 'POST',
      headers: { ...options.header, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length },
      timeout: Math.min(options.timeout ?? 60000, 500),
    })
    outgoing.on('response', (incoming) => {
      let text = ''
      incoming.setEncoding('utf8')
      incoming.on('data', (chunk: string) => { text += chunk })
      incoming.on('end', () => resolve({ statusCode: incoming.statusCode ?? 0, data: text }))
    })
    outgoing.on('timeout', () => outgoing.destroy(new Error('timeout')))
    outgoing.on('error', (error) => reject({ errMsg: `uploadFile:fail ${error.message}` }))
    outgoing.end(body)
  })
}

/** The upload spy of the mocked platform. */
export const upload = vi.fn<(options: UploadOptions) => Promise<UploadResponse>>()

/** The test platform of the upload tests: the shared fake plus the upload. */
export const uploadPlatform = { ...fake, http: { ...fake.http, upload } }

/** The file name a multipart body carries. */
export function uploadedName(arrived: Arrived): string {
  return /filename="([^"]*)"/.exec(arrived.body)?.[1] ?? ''
}

/** The file store's answer: the stored address of the file that arrived. */
export function storedAt(arrived: Arrived): Reply {
  return { status: 200, body: JSON.stringify({ url: `https://files.test/${uploadedName(arrived)}` }) }
}
