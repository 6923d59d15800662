/**
 * The query JSON reading of the place-order screens that still read their
 * fields by hand; pages read their parameters with `readPageParams`.
 */
import { jsonOfQuery } from '@/common/boot/paramFields'

/** The JSON of a query text (URI-encoded or plain), else the fallback. */
export function readQueryJson<T>(text: string | undefined, fallback: T): T {
  const read = jsonOfQuery(text)
  return read ? (read.value as T) : fallback
}

/** A query value that must be a JSON list: anything else gives an empty list. */
export function readQueryList<Row>(text: string | undefined): Row[] {
  const value: unknown = readQueryJson<unknown>(text, [])
  return Array.isArray(value) ? (value as Row[]) : []
}
