/**
 * Downloaded files and compressed pictures of this session, by the blob:
 * address handed out for them, so the document opener and the uploads read
 * them without another fetch.
 */
const files = new Map<string, Blob>()

export function keepTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function tempFile(path: string): Blob | undefined {
  return files.get(path)
}

/** Lets go of a file kept here (and of its address). */
export function dropTempFile(path: string): void {
  files.delete(path)
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
