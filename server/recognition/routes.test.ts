// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/api/types'
import { signIn } from '../testing/signIn'
import { UNKNOWN_CARD_TYPE } from './match'

/**
 * Drives the recognition routes through signed-in sessions, posting multipart forms as a client
 * would and reading the answer envelope. A helper builds the form from a photo, a document type
 * and one ticket line, so each test changes just the part it is about. The interface describes
 * only the fields of the answer that the tests read.
 */
interface Matching {
  matchingItemList: { userMatchingList: { name: string; cardNo: string }[] }[]
}

const demo = (file: string): Blob => new Blob([readFileSync(join(process.cwd(), 'src/static/demo', file))], { type: 'image/jpeg' })

function photoForm(
  photo: Blob,
  cardType: string,
  line: Record<string, string> = { resourcesId: 'R1', resourcesSkuId: 'S1', startDate: '2027-01-02' },
): FormData {
  const form = new FormData()
  // The line travels as JSON text inside an array, because the route parses this field and takes
  // the first entry.
  form.append('userMatchingString', JSON.stringify([line]))
  form.append('cardType', cardType)
  form.append('file', photo, 'photo.jpg')
  return form
}

describe('document recognition', () => {
  it('lists the document types, an identity card first', async () => {
    const guide = await signIn('guide')
    const answer = await guide.get<ApiResult<{ name: string; code: string }[]>>('/api/guide/dis/resources/getOcrCardType')
    expect(answer.data?.map((type) => type.name)).toEqual(expect.arrayContaining(['身份证', '护照']))
    // The position matters as well as the presence: the identity card has to lead the list.
    expect(answer.data?.[0]?.name).toBe('身份证')
  })

  it('answers the persons of a demo photo', async () => {
    const guide = await signIn('guide')
    const res = await guide.request('/api/guide/dis/resources/ocrMather', { method: 'POST', body: photoForm(demo('id-two-adults.jpg'), 'ID_CARD') })
    const answer = (await res.json()) as ApiResult<Matching>
    expect(answer.error).toBe(false)
    // The names come in the order of the document's persons, which the route keeps.
    expect(answer.data?.matchingItemList[0]?.userMatchingList.map((person) => person.name)).toEqual(['周海川', '沈念秋'])
  })

  it("checks the ages of the line's guide ticket on its play date", async () => {
    const guide = await signIn('guide')
    // TR1-1 is an adult ticket (18 to 59)
    const line = { resourcesId: 'TR1-1', resourcesSkuId: 'TS1-1', startDate: '2027-01-02' }
    // The child is 5 on the play date, below the 18 this ticket starts at. The empty number
    // therefore shows that the ages were found through the line's ids and passed on to the
    // matching.
    const res = await guide.request('/api/guide/dis/resources/ocrMather', { method: 'POST', body: photoForm(demo('id-child.jpg'), 'ID_CARD', line) })
    const answer = (await res.json()) as ApiResult<Matching>
    expect(answer.data?.matchingItemList[0]?.userMatchingList).toEqual([expect.objectContaining({ name: '林小禾', cardNo: '' })])
  })

  // The forms are wrapped in functions so that each is built when its case runs. The empty photo
  // is refused for its size of 0, before the line or the document type is looked at.
  it.each([
    { what: 'an unknown type', form: () => photoForm(demo('id-adult.jpg'), 'NOPE'), msg: UNKNOWN_CARD_TYPE },
    { what: 'no photo', form: () => photoForm(new Blob([]), 'ID_CARD'), msg: '请上传证件照片' },
  ])('refuses $what with a message', async ({ form, msg }) => {
    const guide = await signIn('guide')
    const answer = (await (await guide.request('/api/guide/dis/resources/ocrMather', { method: 'POST', body: form() })).json()) as ApiResult<null>
    // The code 500 is read from the JSON body; the HTTP status is not checked here.
    expect(answer).toMatchObject({ error: true, code: 500, msg })
  })

  it('is for guides only', async () => {
    const merchant = await signIn('distributor')
    // The form is the same kind a guide succeeds with, so the account is what makes the
    // difference.
    const answer = (await (
      await merchant.request('/api/guide/dis/resources/ocrMather', { method: 'POST', body: photoForm(demo('id-adult.jpg'), 'ID_CARD') })
    ).json()) as ApiResult<null>
    expect(answer.error).toBe(true)
  })
})
