/*
 * Checks how screens hand chosen travellers, a contact and imported groups back to the one that
 * opened them. `answerTourists` leaves an answer that `takeTouristAnswer` consumes once, while
 * `answeredTourists` can still read its travellers afterwards. `startPlacement` clears the results
 * for a new order. The day and the notes of payments on account live in the order store, so both
 * stores must share the Pinia instance made anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { GuideContact, Tourist, TouristImportGroup } from '@/api/types'
import { usePickerResults } from '@/common/services/pickerResults'
import { useOrderStore } from '@/store/order'

const tourist = (name: string): Tourist => ({ name, cardTypeId: 'ID', cardNo: `C-${name}` })
const contact: GuideContact = { id: 'G1', name: '热合曼·艾力', phone: '13899123456' } as GuideContact
const group = { resourcesSkuIds: 'S1', touristorDTOList: [tourist('a')] } as unknown as TouristImportGroup

beforeEach(() => setActivePinia(createPinia()))

describe('picker results', () => {
  it('hands the editor answer to the opener once, for the line it was given for', () => {
    const results = usePickerResults()
    expect(results.takeTouristAnswer()).toBeUndefined()
    // The line key goes in as the number 12 and comes out as the text '12'.
    results.answerTourists(12, [tourist('a'), tourist('b')])
    expect(results.takeTouristAnswer()).toEqual({ lineKey: '12', tourists: [tourist('a'), tourist('b')] })
    // shown again without a new answer: nothing to apply, the travellers stay readable
    expect(results.takeTouristAnswer()).toBeUndefined()
    expect(results.answeredTourists()).toEqual([tourist('a'), tourist('b')])
  })

  // The limit lies between the rows: three travellers are too few, four are enough.
  it.each([
    [3, false],
    [4, true],
  ])('%i travellers reach the activity preview: %s', (count, reaches) => {
    const results = usePickerResults()
    results.answerTourists(
      'S1',
      Array.from({ length: count }, (_, at) => tourist(String(at))),
    )
    expect(results.reachesActivity()).toBe(reaches)
  })

  it('a new placement starts without the contact, import and travellers of the last, its day kept only when asked', () => {
    const results = usePickerResults()
    const order = useOrderStore()
    const fill = () => {
      order.SET_MODEL_VALUE('2027-01-02')
      results.pickContact(contact)
      results.handImport([group])
      results.answerTourists('S1', [tourist('a')])
    }
    fill()
    expect([results.pickedContact(), results.importedGroups()]).toEqual([contact, [group]])
    results.startPlacement({ keepDay: true })
    expect([results.pickedContact(), results.importedGroups(), results.answeredTourists(), order.modelValue]).toEqual([null, [], [], '2027-01-02'])
    // Fills again so that the call without `keepDay` starts from a set day.
    fill()
    results.startPlacement()
    expect(order.modelValue).toBe('')
  })

  it('tells the order lists of each payment on account, a repeated kind too', () => {
    const results = usePickerResults()
    const order = useOrderStore()
    results.notePaidOnAccount('TICKET')
    results.notePaidOnAccount('TICKET')
    // The repeated kind leaves `disOrderType` unchanged, so the count going from 1 to 2 is what
    // shows the second payment.
    expect([order.disOrderType, order.disOrderPaidCount]).toEqual(['TICKET', 2])
  })
})
