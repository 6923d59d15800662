/**
 * One resource picker's state, shared by its screen's rows and footer: the
 * rows (page by page with a pull, or in one answer), the select-all toggle,
 * and the confirm that checks the picked SKUs' prices on the order's date,
 * hands the picked rows back through the picker results and goes back.
 */
import { computed, inject, provide, ref, toRaw, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { $API } from '@/api'
import { endsOnTotalPages, useFetchedPagedList, type FetchedPagedList, type PageAsk } from '@/common/composables/usePagedList'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { usePickerResults } from '@/common/services/pickerResults'
import { router } from '@/common/services/router'
import { ask, rowsOf, type AnswerPage } from '@/common/utils/apiResult'
import { $tools } from '@/common/utils/tools'
import { allChecked, checkedRows, markPriced, pickerRows, tickAll, toggleSku, type PickerRow, type PickerSource } from './pickerRows'

/** Where a picker's rows come from, and the day the confirm prices on: known once the page has its query. */
export type PickerSourceOf =
  | {
      paged: true
      /** one page of the catalogue; undefined when it failed (and was told) */
      fetchPage: (query: PageAsk<undefined>) => Promise<AnswerPage<PickerSource> | undefined>
      /** SKUs already on the order: listed, never picked */
      onOrder: ReadonlySet<string>
      priceDate: string
    }
  | {
      paged: false
      /** every row in one answer */
      fetchAll: () => Promise<PickerSource[] | undefined>
      priceDate: string
    }

export interface ResourcePicker {
  rows: ComputedRef<PickerRow[]>
  /** the pager of a paged picker (its Vant List and pull bindings) */
  list: FetchedPagedList<PickerRow, undefined> | undefined
  checkedStatus: Ref<boolean>
  submitting: Ref<boolean>
  /** Takes the page's source and loads the first rows. */
  open(source: PickerSourceOf): void
  toggle(row: PickerRow): void
  toggleAll(): void
  confirm(): Promise<void>
  cancel(): void
}

const LOADING_TITLE = '加载中..'

/** `paged`: the rows come page by page with a pull and a load-more line (else in one answer). */
export function createResourcePicker({ paged }: { paged: boolean }): ResourcePicker {
  const results = usePickerResults()
  const { submitting, guard } = useSubmitGuard()
  const checkedStatus = ref(false)
  const plainRows = ref<PickerRow[]>([])
  let source: PickerSourceOf | undefined

  const list = paged
    ? useFetchedPagedList<PickerRow>(
        async (query) => {
          if (!source?.paged) return undefined
          const page = await source.fetchPage(query)
          return page && { ...page, rows: pickerRows(page.rows, source.onOrder) }
        },
        { isLastPage: endsOnTotalPages, nextPageDelay: 0, mask: { title: LOADING_TITLE, everyPage: true } },
      )
    : undefined

  const rows = computed<PickerRow[]>(() => (list ? list.rows : plainRows.value))

  async function loadAll(fetchAll: () => Promise<PickerSource[] | undefined>): Promise<void> {
    $tools.Loading(LOADING_TITLE)
    try {
      const answered = await fetchAll()
      if (answered) plainRows.value = pickerRows(answered)
    } finally {
      $tools.hideLoading()
    }
  }

  function open(given: PickerSourceOf): void {
    source = given
    if (list) list.reload()
    else if (!given.paged) void loadAll(given.fetchAll)
  }

  function toggle(row: PickerRow): void {
    toggleSku(rows.value, row)
    checkedStatus.value = allChecked(rows.value)
  }

  function toggleAll(): void {
    checkedStatus.value = !checkedStatus.value
    tickAll(rows.value, checkedStatus.value)
  }

  const confirm = () =>
    guard(async () => {
      const picked = checkedRows(rows.value)
      const date = source?.priceDate ?? ''
      const asked = picked.map((row) => ({ resourcesId: row.resourcesId!, resourcesSkuId: row.resourcesSkuId!, date }))
      // a refusal shows the server's words and keeps the page as it is
      const answer = await ask($API.selectResourcesPrice(asked))
      if (!answer) return
      markPriced(rows.value, rowsOf(answer) ?? [])
      results.pickResources(picked.map((row) => ({ ...toRaw(row) })))
      router.back()
    })

  return { rows, list, checkedStatus, submitting, open, toggle, toggleAll, confirm, cancel: () => router.back() }
}

const pickerKey: InjectionKey<ResourcePicker> = Symbol('resourcePicker')

/** The page's picker, shared with its rows and footer. */
export function provideResourcePicker(options: { paged: boolean }): ResourcePicker {
  const picker = createResourcePicker(options)
  provide(pickerKey, picker)
  return picker
}

export function useResourcePicker(): ResourcePicker {
  const picker = inject(pickerKey)
  if (!picker) throw new Error('useResourcePicker: no picker provided above this component')
  return picker
}
