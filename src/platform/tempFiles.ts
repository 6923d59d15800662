/**
 * Downloaded files of this session, by the blob: address handed out for them,
 * so the document opener can show one under the right type without another fetch.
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
