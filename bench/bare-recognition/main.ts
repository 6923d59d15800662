// The yardstick of the recognition upload: the same canvas re-encode at
// quality 0.1 and the same multipart upload, with nothing of the app around it.
const token = new URLSearchParams(location.search).get('token') ?? ''
const line = JSON.stringify([{ resourcesId: 'TR1-1', resourcesSkuId: 'TS1-1', startDate: '2030-01-01' }])
const input = document.querySelector<HTMLInputElement>('#photo')!

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    // Both handlers are set before src, so neither outcome of the load can be missed.
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('unreadable'))
    picture.src = src
  })
}

input.addEventListener('change', async () => {
  const file = input.files?.[0]
  if (!file) return
  const original = URL.createObjectURL(file)
  const picture = await loadPicture(original)
  const canvas = document.createElement('canvas')
  // The canvas takes the picture's full pixel size; left at its default of 300 by 150 it would
  // crop the drawing. Only the JPEG quality shrinks the upload.
  canvas.width = picture.naturalWidth
  canvas.height = picture.naturalHeight
  canvas.getContext('2d')!.drawImage(picture, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.1))
  const body = new FormData()
  body.append('userMatchingString', line)
  body.append('cardType', 'ID_CARD')
  body.append('file', blob!, 'photo.jpg')
  // No Content-Type is set, because the browser must add the multipart boundary itself. A failed
  // request is swallowed, so the clean-up below still runs.
  await fetch('/api/guide/dis/resources/ocrMather', { method: 'POST', headers: { Authorization: token }, body }).catch(() => undefined)
  URL.revokeObjectURL(original)
  // With the value emptied, picking the same file again still fires a change event.
  input.value = ''
})
