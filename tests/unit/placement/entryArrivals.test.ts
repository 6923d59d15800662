/*
 * Checks how an entry page takes over what its pickers leave for it. Each test mounts a bare
 * component that runs useEntryArrivals in a real PageLifecycle, puts a result into the picker
 * results, and then reads the lines. Tourist answers are tested by hiding and showing the page,
 * while import groups and picked rows must arrive without that. Both sides meet in the active
 * pinia, so it has to be set before the page is mounted.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, shallowRef } from 'vue'
import type { Tourist } from '@/api/types'
import { usePickerResults } from '@/common/services/pickerResults'
import { applyEntryGroups, resourceEntryKind, type EntryLine } from '@/pages/order/components/entryLines/entryLines'
import { useEntryArrivals } from '@/pages/order/components/entryLines/useEntryArrivals'
import { pageContextKey } from '@/platform/navigation/hooks'
import { PageLifecycle } from '@/platform/navigation/pageLifecycle'
import { useOrderStore } from '@/store/order'

const person = (name: string, over: Partial<Tourist> = {}): Tourist => ({ name, cardTypeId: 'ID', cardNo: `N-${name}`, ...over })
/**
 * Shared by the tests as the starting value, so an update has to replace the lines and never
 * change these records.
 */
const LINES: EntryLine[] = [
  { resourcesId: 'R1', resourcesSkuId: 'A', supply: 2, travellers: [] },
  { resourcesId: 'R1', resourcesSkuId: 'B', supply: 1, travellers: [person('旧')] },
]
const names = (lines: EntryLine[]) => lines.map((line) => (line.travellers ?? []).map((tourist) => tourist.name))

/** An entry page's arrivals inside a page lifecycle: the test shows and hides the page as the stack would. */
function entryPage() {
  const lifecycle = new PageLifecycle({})
  const lines = shallowRef<EntryLine[]>(LINES)
  // One entry per onResources call, so the number of calls can be checked as well as the rows.
  const picked: object[][] = []
  mount(
    defineComponent({
      setup() {
        // The composable needs an active component instance and the provided page context, hence
        // the component that renders nothing.
        useEntryArrivals(resourceEntryKind, lines, { applyGroups: applyEntryGroups, onResources: (rows) => picked.push(rows) })
        return () => null
      },
    }),
    { global: { provide: { [pageContextKey as symbol]: lifecycle } } },
  )
  const show = async (): Promise<void> => {
    // Hiding first makes the next call a real change to visible.
    lifecycle.setVisible(false)
    lifecycle.setVisible(true)
    await nextTick()
  }
  return { lines, picked, show }
}

describe('what reaches an entry page from its pickers', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('applies the tourist editor’s answer on show once, and puts it back in the store untagged', async () => {
    const page = entryPage()
    usePickerResults().answerTourists('A', [person('甲', { resourcesSkuIds: 'A', id: 3 }), person('乙', { resourcesSkuIds: 'A' })])
    await page.show()
    expect(names(page.lines.value)).toEqual([['甲', '乙'], ['旧']])
    // The tag and the id of 3 are gone from the stored tourists.
    expect(useOrderStore().touristInfoList).toEqual([person('甲'), person('乙')])
    // the page changes on (say, the next import), then shows again: the spent answer stays spent
    page.lines.value = LINES
    await page.show()
    expect(names(page.lines.value)).toEqual([[], ['旧']])
  })

  it('empties only the line the editor answered for with no one', async () => {
    const page = entryPage()
    // With no tourists there is no tag to read, so the key "B" alone names the line.
    usePickerResults().answerTourists('B', [])
    await page.show()
    expect(names(page.lines.value)).toEqual([[], []])
  })

  it('takes import groups and picked rows while the page lies under the picker, before it shows', async () => {
    const page = entryPage()
    usePickerResults().handImport([{ resourcesSkuIds: 'A', list: [person('1'), person('2'), person('3')] }])
    usePickerResults().pickResources([])
    await nextTick()
    // Three people arrive for a line of quantity 2, so the third is cut. No show() is involved.
    expect(names(page.lines.value)).toEqual([['1', '2'], ['旧']])
    expect(page.picked).toEqual([[]])
  })
})
