/**
 * Uploaded files and the seeded attachments, served back under "/files/<id>/<name>".
 * A file may also be published under its name on the file host's public
 * download path; only published names are served there, so an upload stays
 * behind its unguessable id until a post names it.
 */
import { randomBytes } from 'node:crypto'

export interface StoredFile {
  id: string
  /** the file name as served (already made safe) */
  name: string
  contentType: string
  bytes: Uint8Array
  /** who uploaded it ("merchant:<user id>" or "guide:<guide id>"); absent for seeded files */
  uploader?: string
}

export interface FileStore {
  /** Keeps the file under a fresh unguessable id. */
  put(file: Omit<StoredFile, 'id'>): StoredFile
  get(id: string): StoredFile | undefined
  /**
   * Serves the uploader's latest file of that name on the download path, in
   * place of what was there; false (and nothing changed) when they uploaded none.
   */
  publish(name: string, uploader: string): boolean
  /** The file published under that name. */
  published(name: string): StoredFile | undefined
}

/** `published` names the seeded files served on the download path. */
export function createFileStore(seed: readonly StoredFile[], published: readonly string[] = []): FileStore {
  const files = new Map<string, StoredFile>(seed.map((file) => [file.id, { ...file, bytes: file.bytes.slice() }]))
  // name → id; uploads are kept in insertion order, so the last match is the latest
  const byName = new Map<string, string>()
  for (const id of published) {
    const file = files.get(id)
    if (file) byName.set(file.name, id)
  }
  return {
    put(file) {
      const stored: StoredFile = { ...file, id: randomBytes(12).toString('hex') }
      files.set(stored.id, stored)
      return stored
    },
    get: (id) => files.get(id),
    publish(name, uploader) {
      const latest = [...files.values()].filter((file) => file.name === name && file.uploader === uploader).pop()
      if (!latest) return false
      byName.set(name, latest.id)
      return true
    },
    published(name) {
      const id = byName.get(name)
      return id === undefined ? undefined : files.get(id)
    },
  }
}
