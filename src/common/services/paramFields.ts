/**
 * The kinds of page parameter: how one query field is written by the opener
 * and read back by the page. A page reads every field through its kind, so a
 * missing, hand-made or mangled value gives the field's fallback, never an
 * error on the page.
 */

/** One query field: `write` gives its text (URI-encoded later, once), `read` the value or the fallback. */
export interface ParamField<In, Out = In, Optional extends boolean = boolean> {
  /** The opener may leave the field out. */
  readonly optional: Optional
  write(value: In): string
  read(text: string | undefined): Out
}

/** The fields of one page, by query key. */
export type FieldTable = Readonly<Record<string, ParamField<never, unknown>>>

/** Records and lists travel as JSON text; texts as they are; numbers and flags as their own text. */
export function paramText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

/** The query text of written fields: each key and value URI-encoded once, joined by "&". */
export function encodeQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
}

/**
 * JSON from a query text. Openers differ: some URI-encode the JSON text, some
 * hand it as it is, and a "%" in a name must not break either. The text as it
 * stands is read first (URI-encoded JSON never reads as JSON, while decoding
 * plain JSON could change a "%20" inside it); else the text URI-decoded once;
 * else nothing.
 */
export function jsonOfQuery(text: string | undefined): { value: unknown } | undefined {
  if (text === undefined || text === '') return undefined
  let decoded = text
  try {
    decoded = decodeURIComponent(text)
  } catch {
    // not URI-encoded (a lone "%"): the text is the JSON itself
  }
  for (const candidate of decoded === text ? [text] : [text, decoded]) {
    try {
      return { value: JSON.parse(candidate) as unknown }
    } catch {
      // try the next reading
    }
  }
  return undefined
}

/** A check that a value read from JSON has a row's shape. */
export type ShapeCheck<T> = (value: unknown) => value is T

const isPlainRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A record holding at least the named keys (each neither missing nor null):
 * the keys the page cannot do without. The other fields are the server's
 * and are taken as they came.
 */
export function recordWith<T extends object>(...keys: readonly (keyof T & string)[]): ShapeCheck<T> {
  return (value: unknown): value is T => isPlainRecord(value) && keys.every((key) => value[key] !== undefined && value[key] !== null)
}

function field<In, Out>(read: (text: string | undefined) => Out): ParamField<In, Out, false> {
  return { optional: false, write: paramText, read }
}

/** The opener may leave this field out; the page then reads the field's fallback. */
export function optional<In, Out>(kind: ParamField<In, Out>): ParamField<In, Out, true> {
  return { ...kind, optional: true }
}

/** A text, as it came. */
export const text = (fallback = ''): ParamField<string, string, false> => field((given) => given ?? fallback)

/** An id: the opener may hold it as a number; the page reads it as text. */
export const id = (): ParamField<string | number, string, false> => field((given) => given ?? '')

/** A text or id that may be none: "null" (and nothing) read as "". */
export const nullable = (): ParamField<string | number | null, string, false> =>
  field((given) => (given === undefined || given === 'null' ? '' : given))

/** As `nullable`, but a field the opener left out reads as undefined (a request that then leaves it out too). */
export const nullableOrAbsent = (): ParamField<string | number | null, string | undefined, false> =>
  field((given) => (given === undefined ? undefined : given === 'null' ? '' : given))

/** A finite number; without a fallback, none reads as undefined. */
export function num(): ParamField<number, number | undefined, false>
export function num(fallback: number): ParamField<number, number, false>
export function num(fallback?: number): ParamField<number, number | undefined, false> {
  return field((given) => {
    const value = given === undefined || given.trim() === '' ? NaN : Number(given)
    return Number.isFinite(value) ? value : fallback
  })
}

/** A yes or no: "true" or "false" (JSON, URI-encoded or not). */
export const flag = (fallback = false): ParamField<boolean, boolean, false> =>
  field((given) => {
    const value = jsonOfQuery(given)?.value
    return typeof value === 'boolean' ? value : fallback
  })

/** One of the listed words. */
export function oneOf<const Word extends string, Fallback extends Word | undefined>(
  words: readonly Word[],
  fallback: Fallback,
): ParamField<Word, Word | Fallback, false> {
  return field((given) => words.find((word) => word === given) ?? fallback)
}

/** A JSON record of the checked shape. */
export function json<T, Fallback extends T | undefined>(isShape: ShapeCheck<T>, fallback: Fallback): ParamField<T, T | Fallback, false> {
  return field((given) => {
    const read = jsonOfQuery(given)
    return read && isShape(read.value) ? read.value : fallback
  })
}

/** A JSON list whose every row has the checked shape; anything else is the empty list. */
export function list<Row>(isRow: ShapeCheck<Row>): ParamField<readonly Row[], Row[], false> {
  return field((given) => {
    const read = jsonOfQuery(given)?.value
    return Array.isArray(read) && read.every(isRow) ? read : []
  })
}

/** A key the router writes for an element of a list: its index, in plain decimal ("0", "12"; not "01", "-1" or "1.5"). */
const LIST_INDEX = /^(0|[1-9]\d*)$/

/**
 * A list handed over as the whole parameters, read back from the page's query:
 * every key that is an element's index, in increasing order of that number,
 * its value read as JSON. A value that does not parse, or is not of the row's
 * shape, is skipped; keys that are no index are not the list's.
 */
export function listOfIndexKeys<Row>(query: Readonly<Record<string, string | undefined>>, isRow: ShapeCheck<Row>): Row[] {
  return Object.keys(query)
    .filter((key) => LIST_INDEX.test(key))
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((index) => {
      const read = jsonOfQuery(query[String(index)])
      return read && isRow(read.value) ? [read.value] : []
    })
}
