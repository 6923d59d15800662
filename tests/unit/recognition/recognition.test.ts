// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetFake } from '../support/fakePlatform'
import { heldBack } from '../support/pages'
import { AGE_MISMATCH, keepTourists, mergeRecognised, type RecognisedPerson, type TouristCard } from '@/common/utils/touristCards'
import {
  COMPRESS_FAILED,
  NO_PERSON,
  readRecognitionAnswer,
  RECOGNITION_QUALITY,
  UNREADABLE_ANSWER,
  UPLOAD_FAILED,
  useDocumentRecognition,
} from '@/common/composables/useDocumentRecognition'

// Vitest moves this call above the imports, so the factory fetches the fake itself. It is the same
// module as the `fake` imported above, which is how a test steers the code under test.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

/**
 * The phone is always filled in, so a case about a missing phone has to blank it itself.
 */
const card = (name: string, cardNo: string): TouristCard => ({ name, cardTypeId: 'ID', cardNo, birthday: '', phone: '13000000000' })
const person = (name: string, cardNo: string, phone?: string): RecognisedPerson => ({ name, cardTypeId: 'ID', cardNo, birthDay: '1990-01-01', phone })

describe('merging recognised persons into the cards', () => {
  // Cards are matched by number. In the second row number '2' belongs to the second card, so 旧
  // becomes 新 in the same place. A lone blank card yields to both persons, but two blank cards
  // with two persons give three cards: 甲 is appended and 乙 is left out.
  it.each([
    {
      what: 'a lone blank card gives way to every person',
      cards: [card('', '')],
      persons: [person('甲', '1'), person('乙', '2')],
      names: ['甲', '乙'],
    },
    {
      what: 'the card of the same number is replaced, nothing added',
      cards: [card('甲', '1'), card('旧', '2')],
      persons: [person('新', '2')],
      names: ['甲', '新'],
    },
    { what: 'another person is appended', cards: [card('甲', '1')], persons: [person('乙', '2')], names: ['甲', '乙'] },
    {
      what: 'two cards without numbers take the first person as a new card',
      cards: [card('', ''), card('', '')],
      persons: [person('甲', '1'), person('乙', '2')],
      names: ['', '', '甲'],
    },
  ])('$what', ({ cards, persons, names }) => {
    const merged = mergeRecognised(cards, persons)
    // The result holds either `cards` or `refused`. On a refusal the left side is false, which
    // fails against the names instead of throwing.
    expect('cards' in merged && merged.cards.map((one) => one.name)).toEqual(names)
  })

  it('a person without a phone becomes a card with an empty phone and the birth day', () => {
    const merged = mergeRecognised([card('', '')], [person('甲', '1')])
    // The blank card held the phone 13000000000, yet the new card has '': the replaced card's
    // phone is not carried over.
    expect(merged).toEqual({ cards: [{ name: '甲', cardTypeId: 'ID', cardNo: '1', birthday: '1990-01-01', phone: '' }] })
  })

  it('a first person without a number is outside the ages: the cards stay', () => {
    // A refusal comes without cards, so the caller goes on with the ones it has.
    expect(mergeRecognised([card('甲', '1')], [person('童', '')])).toEqual({ refused: AGE_MISMATCH })
  })
})

describe("the guide's editor keeps cards without a phone", () => {
  it.each([
    { phoneRequired: true, kept: 0, partial: 1 },
    { phoneRequired: false, kept: 1, partial: 0 },
  ])('phone required: $phoneRequired', ({ phoneRequired, kept, partial }) => {
    // Name and number are there and the phone is blank, so the flag alone decides: required gives
    // 0 kept and 1 partial, not required gives 1 and 0. The empty birthday does not count against
    // the card.
    const result = keepTourists([{ ...card('甲', '1'), phone: '' }], 'S1', { phoneRequired })
    expect([result.kept.length, result.partial]).toEqual([kept, partial])
  })
})

describe('reading a recognition answer', () => {
  const good = { code: 0, error: false, data: { matchingItemList: [{ userMatchingList: [person('甲', '1')] }] } }
  // Whatever the text, the reader returns an outcome and does not throw. The last two rows have
  // code 0 and no `error` field, and still get as far as the search for persons, so a missing
  // `error` is no failure.
  it.each([
    { what: 'the persons of the first item', text: JSON.stringify(good), outcome: { kind: 'persons', persons: [person('甲', '1')] } },
    {
      what: "the server's message",
      text: JSON.stringify({ code: 500, error: true, msg: '看不清' }),
      outcome: { kind: 'refused', message: '看不清' },
    },
    { what: 'no JSON', text: '<html>', outcome: { kind: 'refused', message: UNREADABLE_ANSWER } },
    {
      what: 'no person',
      text: JSON.stringify({ code: 0, data: { matchingItemList: [{ userMatchingList: [] }] } }),
      outcome: { kind: 'refused', message: NO_PERSON },
    },
    { what: 'no item list', text: JSON.stringify({ code: 0, data: {} }), outcome: { kind: 'refused', message: NO_PERSON } },
  ])('$what', ({ text, outcome }) => {
    expect(readRecognitionAnswer(text)).toEqual(outcome)
  })
})

describe('one recognition', () => {
  const line = { resourcesId: 'R1', resourcesSkuId: 'S1', startDate: '2027-01-02' }
  const chosen = { path: 'blob:original', size: 9, name: 'p.jpg', file: new File(['x'], 'p.jpg') }
  const answer = JSON.stringify({ code: 0, data: { matchingItemList: [{ userMatchingList: [person('甲', '1')] }] } })

  // Pick and compression succeed by default. The upload has no answer here, so each test that
  // reaches it supplies one.
  beforeEach(() => {
    resetFake()
    fake.images.chooseImage.mockResolvedValue([chosen])
    fake.images.compressImage.mockResolvedValue('blob:small')
  })

  it('sends the compressed photo with the line and the type, and lets both photos go', async () => {
    fake.http.upload.mockResolvedValue({ statusCode: 200, data: answer })
    const outcome = await useDocumentRecognition().recognise('camera', 'ID_CARD', line)
    expect(outcome).toEqual({ kind: 'persons', persons: [person('甲', '1')] })
    expect(fake.images.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
    expect(fake.images.compressImage).toHaveBeenCalledWith({ src: 'blob:original', quality: RECOGNITION_QUALITY })
    const sent = fake.http.upload.mock.calls[0]![0]
    // Form fields are texts, so the line travels as JSON, and as a list even though there is only
    // one.
    expect(sent).toMatchObject({ file: 'blob:small', name: 'file', formData: { userMatchingString: JSON.stringify([line]), cardType: 'ID_CARD' } })
    // Only the end is compared, because the host in front comes from the configuration.
    expect(sent.url.endsWith('api/guide/dis/resources/ocrMather')).toBe(true)
    // The whole list is compared: each photo is released exactly once, the original first.
    expect(fake.images.releaseImage.mock.calls.map(([path]) => path)).toEqual(['blob:original', 'blob:small'])
  })

  it.each([
    {
      what: 'a cancelled pick',
      // The "cancel" in errMsg sets this apart from a failure: the outcome is 'none', with no
      // message to show.
      setUp: () => fake.images.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' }),
      outcome: { kind: 'none' },
    },
    {
      what: 'a failed compression',
      setUp: () => fake.images.compressImage.mockRejectedValue(new Error('no canvas')),
      outcome: { kind: 'failed', message: COMPRESS_FAILED },
    },
    {
      what: 'a failed upload',
      setUp: () => fake.http.upload.mockRejectedValue(new Error('offline')),
      outcome: { kind: 'failed', message: UPLOAD_FAILED },
    },
  ])('$what leaves no indicator on screen', async ({ setUp, outcome }) => {
    // Runs after beforeEach, so the rejection of this row replaces the default set there.
    setUp()
    expect(await useDocumentRecognition().recognise('album', 'ID_CARD', line)).toEqual(outcome)
    // Compares counts instead of expecting a fixed number: a path that shows no indicator passes
    // with 0 and 0, one that shows it without hiding it fails.
    expect(fake.feedback.showLoading.mock.calls.length).toBe(fake.feedback.hideLoading.mock.calls.length)
  })

  it('ignores a pick while one runs', async () => {
    // Keeps the upload pending until release(), so the first recognition is still under way when
    // the second is asked for.
    const held = heldBack<{ statusCode: number; data: string }>()
    fake.http.upload.mockReturnValue(held.promise)
    const recognition = useDocumentRecognition()
    const first = recognition.recognise('album', 'ID_CARD', line)
    // Pick and compression come first and are asynchronous; waiting for the upload makes sure the
    // first run is held at that step.
    await vi.waitFor(() => expect(fake.http.upload).toHaveBeenCalled())
    // Asked of the same `recognition` object, so this shows the guard within one instance. The
    // second call returns at once instead of queueing.
    expect(await recognition.recognise('album', 'ID_CARD', line)).toEqual({ kind: 'none' })
    held.release({ statusCode: 200, data: answer })
    expect((await first).kind).toBe('persons')
    expect(fake.images.chooseImage).toHaveBeenCalledTimes(1)
  })
})
