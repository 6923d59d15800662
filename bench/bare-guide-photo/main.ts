// The yardstick of the pre-order photo road: the picked file uploaded as it
// is, in the same multipart field to the same address, with nothing of the app around it.
const query = new URLSearchParams(location.search)
const token = query.get('token') ?? ''
const orderNo = query.get('orderNo') ?? ''
const input = document.querySelector<HTMLInputElement>('#photo')!

input.addEventListener('change', async () => {
  const file = input.files?.[0]
  if (!file) return
  const body = new FormData()
  body.append('file', file, file.name)
  await fetch(`/api/guide/packageTicketOrder/ocrAddTouristor/${orderNo}`, { method: 'POST', headers: { Authorization: token }, body }).catch(
    () => undefined,
  )
  input.value = ''
})

// a module of its own, beside the other bare pages
export {}
