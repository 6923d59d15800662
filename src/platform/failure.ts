import type { PlatformFailure } from './types'

/** The failure record every platform operation rejects with. */
export function platformFailure(errMsg: string, errCode?: number): PlatformFailure {
  return errCode === undefined ? { errMsg } : { errMsg, errCode }
}

export function isPlatformFailure(value: unknown): value is PlatformFailure {
  return typeof value === 'object' && value !== null && typeof (value as { errMsg?: unknown }).errMsg === 'string'
}

/** The message of whatever was thrown, for the tail of an errMsg. */
export function causeText(error: unknown): string {
  if (error instanceof Error) return error.message
  return String(error)
}
