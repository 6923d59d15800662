import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import type { AppOptions } from './app'
import { createApp } from './app'

export interface StartOptions extends AppOptions {
  /** 0 picks a free port */
  port: number
  /** 127.0.0.1 unless told otherwise: the stand-in is for this machine only */
  hostname?: string
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>", without a trailing "/" */
  url: string
  port: number
  close(): Promise<void>
}

/** Starts the stand-in server and resolves once it listens. */
export function startServer(options: StartOptions): Promise<RunningServer> {
  const app = createApp(options)
  const hostname = options.hostname ?? '127.0.0.1'
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname }, (info) => {
      server.off('error', reject)
      resolve({
        url: `http://${hostname}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((done, failed) => {
            server.close((err) => (err ? failed(err) : done()))
            // A browser keeps idle connections open; without this close() waits for them.
            ;(server as Server).closeAllConnections()
          }),
      })
    }) as Server
    server.once('error', reject)
  })
}
