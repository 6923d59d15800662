/**
 * Reads a list or record that came through a page query. Openers differ: some
 * URI-encode the JSON text, some hand it as it is, and a "%" in a name must not
 * break either. JSON text as it stands is read first (URI-encoded JSON never
 * reads as JSON, while decoding plain JSON could change a "%20" inside it);
 * else the text URI-decoded once; else the fallback.
 */
export function readQueryJson<T>(text: string | undefined, fallback: T): T {
  if (text === undefined || text === '') return fallback
  let decoded = text
  try {
    decoded = decodeURIComponent(text)
  } catch {
    // not URI-encoded (a lone "%"): the text is the JSON itself
  }
  for (const candidate of decoded === text ? [text] : [text, decoded]) {
    try {
      return JSON.parse(candidate) as T
    } catch {
      // try the next reading
    }
  }
  return fallback
}

/** A query value that must be a JSON list: anything else gives an empty list. */
export function readQueryList<Row>(text: string | undefined): Row[] {
  const value: unknown = readQueryJson<unknown>(text, [])
  return Array.isArray(value) ? (value as Row[]) : []
}
