/**
 * Re-encodes one picture off the main thread: decoded, drawn at its own size
 * on an offscreen canvas and saved in the asked type and quality. A camera
 * photo of 12 megapixels would otherwise hold the page for a tenth of a second.
 */
export interface ReencodeRequest {
  blob: Blob
  type: string
  quality: number
}

export type ReencodeReply = { blob: Blob; error?: undefined } | { blob?: undefined; error: string }

/** The worker's side of the messages (the app's types know the window's only). */
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ReencodeRequest>) => void) | null
  postMessage(reply: ReencodeReply): void
}

scope.onmessage = (event) => {
  void (async () => {
    try {
      const { blob, type, quality } = event.data
      const bitmap = await createImageBitmap(blob)
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no canvas')
      context.drawImage(bitmap, 0, 0)
      bitmap.close()
      scope.postMessage({ blob: await canvas.convertToBlob({ type, quality }) })
    } catch (error) {
      scope.postMessage({ error: error instanceof Error ? error.message : String(error) })
    }
  })()
}
