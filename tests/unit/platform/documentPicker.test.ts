/*
 * Drives the document picker through the file input it puts on the page and checks what reaches a
 * local recording server. open starts a pick, and pick then plays the user by firing the input's
 * change or cancel event. The promise from open settles only after that, so a test keeps it and
 * awaits it later.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { documentPicker } from '@/platform/documentPicker'
import { startRecordingServer, type RecordingServer } from '../support/server'

let server: RecordingServer

beforeAll(async () => {
  server = await startRecordingServer()
  server.reply = () => ({ status: 200, contentType: 'application/json', body: '{"code":0,"message":"导入成功1人"}' })
})
afterAll(() => server.close())
beforeEach(() => {
  // The server is shared by the tests, so its record is emptied in place.
  server.arrived.length = 0
  picked = []
})

/** The picker the last call put on the page. */
const pickerInput = (): HTMLInputElement => document.querySelector<HTMLInputElement>('input[type=file]')!

/** The user picks `file` in the browser's picker (or cancels it without one). */
function pick(file?: File): void {
  const input = pickerInput()
  if (!file) {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  // An input's files can't be filled with a plain array by script, so the element gets a property
  // of its own that hides the built-in one.
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
}

let picked: { name: string; size: number }[] = []
const open = () =>
  documentPicker.pickAndUpload({
    url: `${server.origin}/api/import?lines=1`,
    extensions: ['xlsx', 'xls', 'csv'],
    header: { Authorization: 'tok-9' },
    onPicked: (file) => picked.push(file),
  })

describe('the document picker', () => {
  it('offers the kinds asked for and uploads the picked file at once, answering the text', async () => {
    const answer = open()
    expect(pickerInput().accept).toBe('.xlsx,.xls,.csv')
    // The upper-case ending must match the lower-case 'csv' asked for.
    pick(new File(['name,card'], '游客.CSV', { type: 'text/csv' }))
    expect(await answer).toEqual({ statusCode: 200, data: '{"code":0,"message":"导入成功1人"}' })
    const [arrived] = server.arrived
    expect(arrived).toMatchObject({ method: 'POST', url: '/api/import?lines=1' })
    expect(arrived!.headers.authorization).toBe('tok-9')
    expect(arrived!.body).toContain('name="file"; filename="游客.CSV"')
    expect(arrived!.body).toContain('name,card')
    expect(document.querySelector('input[type=file]')).toBeNull()
    // The size is in bytes: 'name,card' has 9.
    expect(picked).toEqual([{ name: '游客.CSV', size: 9 }])
  })

  it.each<[string, File | undefined, string]>([
    ['a file of another kind', new File(['%PDF'], 'tourists.pdf'), 'chooseFile:fail type pdf'],
    ['a file without a kind', new File(['x'], 'tourists'), 'chooseFile:fail type none'],
    ['a cancelled picker', undefined, 'chooseFile:fail cancel'],
  ])('sends nothing for %s', async (_case, file, errMsg) => {
    const answer = open()
    pick(file)
    await expect(answer).rejects.toEqual({ errMsg })
    expect(server.arrived).toEqual([])
    expect(picked).toEqual([])
  })
})
