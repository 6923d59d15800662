/**
 * The one place answers are judged. Pages and components read every server
 * answer through these helpers: a failure is told apart once, a wrong shape
 * never reaches a page, and a failure is toasted once with the server's text.
 */
import { toast } from './toast'

/** The fields of a server answer that tell success from failure. */
export interface AnswerEnvelope {
  code?: number
  msg?: string
  message?: string
  error?: boolean
}

/** An answer that reports a failure, or stands for one that never came. */
export type FailedAnswer = AnswerEnvelope | null | undefined

/** Shown when a request got no answer at all (time-out, network down). */
export const NO_ANSWER_TEXT = '网络异常，请稍后重试'
/** Shown when a failure carries no text of its own. */
export const FAILED_TEXT = '操作失败，请稍后重试'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * True for an answer that reports a failure (`error` set or `code` 500), for no
 * answer at all, and for a body that is no answer (a text, a number).
 * A bare list is a good answer: option lists come that way.
 */
export function isFailure(answer: unknown): answer is FailedAnswer {
  if (Array.isArray(answer)) return false
  if (!isRecord(answer)) return true
  return answer.error === true || answer.code === 500
}

/** The text an answer gives for the user: `msg`, else `message`. */
export function answerMessage(answer: unknown): string {
  if (!isRecord(answer)) return ''
  const text = answer.msg || answer.message
  return typeof text === 'string' ? text : ''
}

/** The answer's `code`, for the few failures a page treats apart (403: the record is not this user's). */
export function answerCode(answer: unknown): number | undefined {
  return isRecord(answer) && typeof answer.code === 'number' ? answer.code : undefined
}

/** Toasts the answer's text when it reports a failure; true when it succeeded. */
export function checkAnswer(answer: unknown): boolean {
  if (!isFailure(answer)) return true
  const message = answerMessage(answer)
  if (message) toast(message)
  return false
}

/** Tells whether a payload has the shape a caller needs. */
export type ShapeCheck<T> = (value: unknown) => value is T

/** Any record: the shape check of a payload whose fields the caller reads with defaults. */
export const isObject = isRecord as ShapeCheck<Record<string, unknown>>

/**
 * The shape check of a record whose named members are lists where present (a
 * missing or null one reads as none): the caller reads its other fields with defaults.
 */
export function recordWithLists<T extends object>(...lists: Array<keyof T & string>): ShapeCheck<T> {
  return (value): value is T => isRecord(value) && lists.every((key) => value[key] === undefined || value[key] === null || Array.isArray(value[key]))
}

/** Any list: the shape check of a list payload whose rows the caller reads with defaults. */
export function isList<Row>(value: unknown): value is Row[] {
  return Array.isArray(value)
}

/** The answer's own type once a failure is ruled out: the request path's bad-status record goes. */
export type Good<A> = Exclude<A, { error: true } | null | undefined | string | number | boolean>

/** The payload type of an answer: `data` of an envelope. */
type DataOf<A> = Good<A> extends { data: infer D } ? D : never

/**
 * What a shape check lets through of a declared payload: the declared members
 * of that shape (a list of the declared rows), else the declared type narrowed
 * by the check (a declared record that passed `isObject`), else the check's own
 * type where nothing is declared.
 */
export type Shaped<D, S> = unknown extends D ? S : [D] extends [never] ? S : [Extract<D, S>] extends [never] ? D & S : Extract<D, S>

/**
 * `data` of a good answer; undefined for a failure, a missing or null `data`,
 * or a payload that fails `isShape`. Without a check the payload is taken to be
 * what the caller's type says: pass `isObject` or `isList` (or a check of the
 * shape itself) where the server's word is not enough; the declared type stays.
 */
export function dataOf<A, D = DataOf<A>>(answer: A | undefined): D | undefined
export function dataOf<A, S>(answer: A | undefined, isShape: ShapeCheck<S>): Shaped<DataOf<A>, S> | undefined
export function dataOf(answer: unknown, isShape?: ShapeCheck<unknown>): unknown {
  if (isFailure(answer) || !isRecord(answer) || !('data' in answer)) return undefined
  const data: unknown = answer.data
  if (data === null || data === undefined) return undefined
  if (isShape) return isShape(data) ? data : undefined
  return data
}

/** The row type an answer carries: a bare list, a `PageResult`, or either inside `data`. */
type RowOf<A> =
  Good<A> extends readonly (infer R)[]
    ? R
    : Good<A> extends { content: readonly (infer R)[] }
      ? R
      : DataOf<A> extends readonly (infer R)[]
        ? R
        : DataOf<A> extends { content: readonly (infer R)[] }
          ? R
          : never

/** One page of a paged answer: its rows, and how many pages there are when the server says. */
export interface AnswerPage<Row> {
  rows: Row[]
  totalPages?: number
}

function pageIn(value: unknown): AnswerPage<unknown> | undefined {
  if (Array.isArray(value)) return { rows: value }
  if (!isRecord(value) || !Array.isArray(value.content)) return undefined
  const totalPages = typeof value.totalPages === 'number' ? value.totalPages : undefined
  return { rows: value.content, totalPages }
}

const isAnyRow = (row: unknown): boolean => typeof row === 'object' && row !== null

/**
 * The page an answer carries, wherever the server put it: a bare list, a
 * `PageResult` at the top of the body, or either as `data`. Rows that are not
 * records (or lists), or fail `isRow` when given, are dropped; undefined for a
 * failure or no list at all.
 */
export function pageOf<A, R = RowOf<A>>(answer: A | undefined, isRow?: ShapeCheck<R>): AnswerPage<R> | undefined {
  if (isFailure(answer)) return undefined
  const page = pageIn(answer) ?? (isRecord(answer) ? pageIn(answer.data) : undefined)
  if (!page) return undefined
  const rows = page.rows.filter(isRow ?? isAnyRow) as R[]
  return { rows, totalPages: page.totalPages }
}

/**
 * The page of a good answer, an empty one when it carries no list (lists that
 * take a missing `content` for no rows); undefined only for a failure.
 */
export function pageOrEmpty<A, R = RowOf<A>>(answer: A | undefined, isRow?: ShapeCheck<R>): AnswerPage<R> | undefined {
  if (isFailure(answer)) return undefined
  return pageOf<A, R>(answer, isRow) ?? { rows: [] }
}

/** The rows of a list answer (those that pass `isRow`, when given); undefined for a failure or an answer without a list. */
export function rowsOf<A, R = RowOf<A>>(answer: A | undefined, isRow?: ShapeCheck<R>): R[] | undefined {
  return pageOf<A, R>(answer, isRow)?.rows
}

/** Failures the user was told of where they happened: `ask` does not tell them again. */
const toldFailures = new WeakSet<object>()

/** Marks a rejection as told to the user already (the guide's request path toasts its own). */
export function markFailureTold(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) toldFailures.add(failure)
}

function wasTold(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && toldFailures.has(failure)
}

export interface AskOptions {
  /** judge the answer without toasting anything */
  quiet?: boolean
  /** how a text is told; the app's toast unless given (the guide's order centre uses the platform's own) */
  tellWith?: (text: string) => void
  /** toast the server's text on success too, when it gives one (a save that says what it did) */
  tellSuccess?: boolean
  /** shown for a failure that carries no text of its own ('' shows nothing); `FAILED_TEXT` unless told */
  failedText?: string
  /** shown when no answer came ('' shows nothing); `NO_ANSWER_TEXT` unless told */
  noAnswerText?: string
  /** runs when an answer arrives, good or failed, before anything is told (a popup that closes on any answer) */
  onArrival?: () => void
  /**
   * The payload the step needs: a success whose `data` is missing, null or
   * fails this check did nothing, and is judged a failure told with `missingText`.
   */
  needsData?: ShapeCheck<unknown>
  /** shown for a success without the payload `needsData` asks for, unless the server gave a reason; `failedText`, else `FAILED_TEXT`, unless told */
  missingText?: string
}

/**
 * The words a server puts on every success. They never explain a step that did
 * nothing, so a success without its payload is told in ours instead.
 */
const SUCCESS_WORDS = new Set(['操作成功', '成功', '请求成功', '查询成功', 'success', 'ok'])

/**
 * What a success that did not do the step (no payload) tells the user: the
 * server's own text when it gives a reason, never a mere success word; else `ours`.
 */
export function missingDataText(answer: unknown, ours: string): string {
  const text = answerMessage(answer).trim()
  return text && !SUCCESS_WORDS.has(text.toLowerCase()) ? text : ours
}

/** A payload that is there at all: the check of `needsData` where any non-null `data` does. */
export const isPresent: ShapeCheck<unknown> = (value): value is unknown => value !== null && value !== undefined

/** A list with at least one row: the check of `needsData` where an empty list did nothing. */
export function isFilledList<Row>(value: unknown): value is Row[] {
  return Array.isArray(value) && value.length > 0
}

/** Tells only the server's own words: a failure without text, or no answer at all, shows nothing. */
export const SERVER_WORDS_ONLY: AskOptions = { failedText: '', noAnswerText: '' }

/** What `ask` makes of one call, before anything is shown. */
type Judged<A> = { good: true; answer: Good<A> } | { good: false; text: string }

function carriesData(answer: unknown, needs: ShapeCheck<unknown>): boolean {
  return isRecord(answer) && 'data' in answer && answer.data !== null && answer.data !== undefined && needs(answer.data)
}

async function judge<A>(call: Promise<A>, options: AskOptions): Promise<Judged<A>> {
  let answer: A
  try {
    answer = await call
  } catch (failure) {
    return { good: false, text: wasTold(failure) ? '' : (options.noAnswerText ?? NO_ANSWER_TEXT) }
  }
  options.onArrival?.()
  if (isFailure(answer)) return { good: false, text: answerMessage(answer) || (options.failedText ?? FAILED_TEXT) }
  if (options.needsData && !carriesData(answer, options.needsData)) {
    return { good: false, text: missingDataText(answer, options.missingText ?? options.failedText ?? FAILED_TEXT) }
  }
  return { good: true, answer: answer as Good<A> }
}

/** Shows what a judged answer has to say, and hands the page the good answer. */
function tell<A>(judged: Judged<A>, options: AskOptions): Good<A> | undefined {
  const text = judged.good ? (options.tellSuccess ? answerMessage(judged.answer) : '') : judged.text
  if (text && !options.quiet) (options.tellWith ?? toast)(text)
  return judged.good ? judged.answer : undefined
}

/**
 * Waits for one call and judges its answer: undefined for no answer, a bad
 * HTTP status, a failure envelope or a success without the payload the caller
 * `needsData`, with that failure toasted once (the
 * server's text, or ours when it gives none, or none when the request path
 * already told it); the good answer otherwise, its text toasted too when the
 * caller says `tellSuccess`.
 */
export async function ask<A>(call: Promise<A>, options: AskOptions = {}): Promise<Good<A> | undefined> {
  return tell(await judge(call, options), options)
}

/**
 * The answer itself, good or failed, for a step that reads a failure's own
 * fields (its code, its text in a popup of its own); undefined when no answer
 * came, that told once as `ask` tells it (not again where the request path told it).
 */
export async function answerOf<A>(call: Promise<A>, options: Pick<AskOptions, 'quiet' | 'tellWith' | 'noAnswerText'> = {}): Promise<A | undefined> {
  try {
    return await call
  } catch (failure) {
    const text = wasTold(failure) ? '' : (options.noAnswerText ?? NO_ANSWER_TEXT)
    if (text && !options.quiet) (options.tellWith ?? toast)(text)
    return undefined
  }
}

/**
 * One gate for asks of which only the newest counts (the price of the day
 * picked last, the block of the period picked last). Answers need not come
 * back in the order they were asked.
 */
export interface LatestAnswerGate {
  /**
   * Asks like `ask` and hands `apply` what `ask` would give, unless the gate
   * asked again meanwhile: then the answer, good or failed, is dropped untold
   * and `apply` never runs.
   */
  ask<A>(call: Promise<A>, apply: (answer: Good<A> | undefined) => void, options?: AskOptions): Promise<void>
}

export function latestAnswerGate(): LatestAnswerGate {
  let newest = 0
  return {
    async ask<A>(call: Promise<A>, apply: (answer: Good<A> | undefined) => void, options: AskOptions = {}): Promise<void> {
      const turn = ++newest
      const judged = await judge(call, options)
      if (turn === newest) apply(tell(judged, options))
    },
  }
}
