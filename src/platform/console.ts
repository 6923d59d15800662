/*
 * Passes each call on to the browser console with its arguments unchanged.
 */
import type { PlatformConsole } from './types'

export const platformConsole: PlatformConsole = {
  log: (...args) => console.log(...args),
  info: (...args) => console.info(...args),
  error: (...args) => console.error(...args),
}
