export interface ArrivedRequest {
  method: string
  url: string
  /** lower-case header names, as Node gives them */
  headers: Record<string, string | string[] | undefined>
}

export interface Reply {
  status: number
  body: string
  contentType?: string
}

/** An in-process HTTP server that answers from `reply` and records what arrived. */
export interface RecordingServer {
  /** "http://127.0.0.1:<port>" */
  origin: string
  arrived: ArrivedRequest[]
  reply: (request: ArrivedRequest) => Reply
  close(): Promise<void>
}

export function startRecordingServer(): Promise<RecordingServer>

/** What the platform's HTTP client answers, done with a real fetch: JSON parsed, else the text. */
export function fetchLikePlatform(options: {
  url: string
  method: string
  header?: Record<string, string>
}): Promise<{ statusCode: number; data: unknown; header: Record<string, string> }>
