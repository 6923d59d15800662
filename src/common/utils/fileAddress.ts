/**
 * Where a file the server names is fetched from: an announcement's attachment,
 * an order's `extendFileUrl`. A path is joined to the file host by URL parsing,
 * so it stays on that host whatever it holds; a whole address is taken only on
 * the file host's or the upload host's origin. Anything else gives nothing.
 */
import { downloadHost, selectDeployment } from '@/common/base/ends/config'

export interface FileHosts {
  /** `FILE_URL` of the deployment in force */
  file: string
  /** `OSS_UPLOAD_URL`: the store that answers uploaded files' addresses */
  upload: string
}

const deploymentHosts = (): FileHosts => ({ file: downloadHost(), upload: selectDeployment().url.OSS_UPLOAD_URL })

/** A scheme ("https:", "javascript:") opens a whole address; anything else is a path. */
const hasScheme = (text: string): boolean => /^[a-z][a-z\d+.-]*:/i.test(text)

function originOf(host: string): string | undefined {
  try {
    return new URL(host).origin
  } catch {
    return undefined
  }
}

export function fileAddress(given: string | null | undefined, hosts: FileHosts = deploymentHosts()): string | undefined {
  const text = given?.trim()
  if (!text) return undefined
  try {
    if (hasScheme(text)) {
      const address = new URL(text)
      const allowed = [originOf(hosts.file), originOf(hosts.upload)].filter((origin) => origin !== undefined)
      return (address.protocol === 'https:' || address.protocol === 'http:') && allowed.includes(address.origin) ? address.href : undefined
    }
    // Leading slashes and backslashes would make "//other.host/x" a whole address: the path starts below the host's base.
    const base = new URL(hosts.file.endsWith('/') ? hosts.file : `${hosts.file}/`)
    const address = new URL(text.replace(/^[/\\]+/, ''), base)
    return address.origin === base.origin ? address.href : undefined
  } catch {
    return undefined
  }
}
