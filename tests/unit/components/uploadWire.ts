// What the upload tests read from and answer to a multipart request that
// arrived at the recording server.
import type { Arrived, Reply } from '../support/server'

/** The file name a multipart body carries. */
export function uploadedName(arrived: Arrived): string {
  return /filename="([^"]*)"/.exec(arrived.body)?.[1] ?? ''
}

/** The file store's answer: the stored address of the file that arrived. */
export function storedAt(arrived: Arrived): Reply {
  return { status: 200, body: JSON.stringify({ url: `https://files.test/${uploadedName(arrived)}` }) }
}
