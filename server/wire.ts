/**
 * Stored records extend the records the client reads; the fields only the
 * server keeps (digests, owners, links between records) never leave it.
 */
export function toWire<Stored extends object, ServerOnly extends keyof Stored>(
  record: Stored,
  serverOnly: readonly ServerOnly[],
): Omit<Stored, ServerOnly> {
  const answer: Partial<Stored> = { ...record }
  for (const key of serverOnly) delete answer[key]
  return answer as Omit<Stored, ServerOnly>
}
