import { md5 } from 'js-md5'

/**
 * What the server accepts as the pay password: the upper-case hexadecimal MD5
 * of exactly what the user typed. The typed text is neither kept nor logged.
 */
export function payPasswordDigest(plain: string): string {
  return md5(plain).toUpperCase()
}
