/**
 * `$API`: every server operation under the name the screens call it by. Each
 * wrapper module contributes its record; a new module is one more line below.
 */
import { loginApi } from './login'

export const $API = {
  version: '2.0.8',
  ...loginApi,
} as const

export type Api = typeof $API
