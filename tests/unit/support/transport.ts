// The platform's HTTP client as the unit tests put it behind the fake
// platform's `http`: the app's own client (src/platform/http.ts), talking to
// the recording server. The DOM environment is set (vitest.config.ts) to let
// it reach the server's origin, so the tests see the bodies, time-outs and
// failure texts the app sees.
import { http } from '@/platform/http'
import type { DownloadResponse, HttpClient, HttpRequestOptions, HttpResponse, UploadOptions, UploadResponse } from '@/platform/types'

type DownloadOptions = Parameters<HttpClient['download']>[0]

/** The platform's HTTP request, over the wire. */
export function wireRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  return http.request(options)
}

/**
 * The platform's HTTP request under a time-out no longer than `timeout` ms, for
 * tests that let a server hang without fake timers and should not wait a minute.
 */
export function wireRequestWithin(timeout: number): (options: HttpRequestOptions) => Promise<HttpResponse> {
  return (options) => http.request({ ...options, timeout: Math.min(options.timeout ?? timeout, timeout) })
}

/** The platform's multipart upload, over the wire. */
export function wireUpload(options: UploadOptions): Promise<UploadResponse> {
  return http.upload(options)
}

/** The platform's download to a temporary file, over the wire. */
export function wireDownload(options: DownloadOptions): Promise<DownloadResponse> {
  return http.download(options)
}

/** The platform's multipart upload under a time-out no longer than `timeout` ms. */
export function wireUploadWithin(timeout: number): (options: UploadOptions) => Promise<UploadResponse> {
  return (options) => http.upload({ ...options, timeout: Math.min(options.timeout ?? timeout, timeout) })
}
