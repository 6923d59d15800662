/** Readings of request values shared by the domains' routes. */
import type { Context } from 'hono'

export type Query = Readonly<Record<string, string | undefined>>

/** A query value that means "no filter": absent, empty, or a null the client wrote out. */
export function filterValue(value: string | undefined): string | undefined {
  const text = value?.trim()
  return text && text !== 'null' && text !== 'undefined' ? text : undefined
}

/** "first,last" of "YYYY-MM-DD" days, or undefined when the text is not one. */
export function periodOf(text: string | undefined): { first: string; last: string } | undefined {
  const match = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(filterValue(text) ?? '')
  return match ? { first: match[1]!, last: match[2]! } : undefined
}

/** Picture paths of the seed (joined by ",") as full addresses on the origin the client asked. */
export function onOrigin(c: Context, paths: string): string {
  const origin = new URL(c.req.url).origin
  return paths
    .split(',')
    .filter(Boolean)
    .map((path) => origin + path)
    .join(',')
}

export type Body = Record<string, unknown>

/** A JSON object of a body, or an empty one for anything else. */
export const recordOf = (value: unknown): Body => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {})
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/** A text or number of a body as text; undefined for anything else. */
export const sentText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
/** A text or number of a body as text; "" for anything else. */
export const textOf = (value: unknown): string => sentText(value) ?? ''

/** The JSON a request sent; a body that is no JSON reads as none, which each route refuses in its own words. */
export const sentJson = (c: Context): Promise<unknown> => c.req.json().catch(() => undefined)
