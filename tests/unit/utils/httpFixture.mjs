// The in-process HTTP server of the utility tests. Plain JavaScript so that
// the app's type check (browser types only) need not know Node's modules; its
// shape is declared in httpFixture.d.mts.
import { createServer } from 'node:http'

export async function startRecordingServer() {
  const state = {
    origin: '',
    arrived: [],
    reply: () => ({ status: 404, body: '' }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
  const server = createServer((incoming, outgoing) => {
    const request = { method: incoming.method ?? '', url: incoming.url ?? '', headers: incoming.headers }
    state.arrived.push(request)
    const { status, body, contentType = 'application/json' } = state.reply(request)
    outgoing.writeHead(status, { 'Content-Type': contentType })
    outgoing.end(body)
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  state.origin = `http://127.0.0.1:${server.address().port}`
  return state
}

export async function fetchLikePlatform(options) {
  const answer = await fetch(options.url, { method: options.method, headers: options.header ?? {} })
  const text = await answer.text()
  let data = text
  try {
    data = JSON.parse(text)
  } catch {
    // not JSON: the text as it came
  }
  return { statusCode: answer.status, data, header: {} }
}
