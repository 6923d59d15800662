/** Uploaded files and the seeded attachments, served back under "/files/<id>/<name>". */
import { randomBytes } from 'node:crypto'

export interface StoredFile {
  id: string
  /** the file name as served (already made safe) */
  name: string
  contentType: string
  bytes: Uint8Array
}

export interface FileStore {
  /** Keeps the file under a fresh unguessable id. */
  put(file: Omit<StoredFile, 'id'>): StoredFile
  get(id: string): StoredFile | undefined
}

export function createFileStore(seed: readonly StoredFile[]): FileStore {
  const files = new Map<string, StoredFile>(seed.map((file) => [file.id, { ...file, bytes: file.bytes.slice() }]))
  return {
    put(file) {
      const stored: StoredFile = { ...file, id: randomBytes(12).toString('hex') }
      files.set(stored.id, stored)
      return stored
    },
    get: (id) => files.get(id),
  }
}
