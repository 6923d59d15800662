/**
 * Where an attachment may be fetched from. Paths are joined to their host and
 * the result parsed: an address that ends up on another origin (a path such as
 * "@other.host/x") is refused rather than downloaded.
 */
import { selectDeployment } from '@/common/boot/ends/config'

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address)
    return /^https?:$/.test(url.protocol) ? url.origin : undefined
  } catch {
    return undefined
  }
}

/** `host` + `filePath` with nothing between them, or undefined when that leaves the host. */
export function attachmentUrl(filePath: string, host: string): string | undefined {
  const hostOrigin = originOf(host)
  if (hostOrigin === undefined) return undefined
  try {
    const address = new URL(host + filePath)
    return address.origin === hostOrigin ? address.href : undefined
  } catch {
    return undefined
  }
}

export interface AttachmentHosts {
  /** the file host paths are joined to */
  fileHost: string
  /** further hosts a whole address may point at */
  otherHosts: readonly string[]
}

function deploymentHosts(): AttachmentHosts {
  const { FILE_URL, OSS_UPLOAD_URL } = selectDeployment().url
  return { fileHost: FILE_URL, otherHosts: [OSS_UPLOAD_URL] }
}

/**
 * An order's attachment (`extendFileUrl`): a whole http(s) address is taken as
 * it is when it lies on the file or upload host, a path is joined to the file
 * host; anything else, and an empty value, gives undefined.
 */
export function orderAttachmentUrl(extendFileUrl: string | null | undefined, hosts: AttachmentHosts = deploymentHosts()): string | undefined {
  if (!extendFileUrl) return undefined
  if (!/^http/i.test(extendFileUrl)) return attachmentUrl(extendFileUrl, hosts.fileHost)
  let address: URL
  try {
    address = new URL(extendFileUrl)
  } catch {
    return undefined
  }
  const allowed = [hosts.fileHost, ...hosts.otherHosts].map(originOf)
  return allowed.includes(address.origin) ? address.href : undefined
}
