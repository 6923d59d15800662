/**
 * The state and steps of a guide's supplementary-entry page, shared by its
 * small components: the order with its lines, the two modes, the popups
 * (notice, import, photo-and-add, add form, delete, finish, QR code), the
 * earlier orders on the one pager. A kind (./entryKinds) says what differs.
 * Every request goes through the guide's request path, whose own toasts
 * tell a request that got no answer; this page's toasts are plain.
 */
import { inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
import type { GuideCardType } from '@/api/guideEntryTypes'
import { useDelays } from '@/common/composables/useDelays'
import { endsOnTotalPages, useFetchedPagedList, type FetchedPagedList } from '@/common/composables/usePagedList'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { router } from '@/common/services/router'
import { guideRecordApi } from '@/common/services/myRequest'
import { answerCode, answerMessage, answerOf, dataOf, isFailure } from '@/common/utils/apiResult'
import { platform } from '@/platform'
import { idCardInput } from './birthday'
import type { EntryLine, EntryTraveller } from './entryLines'
import type { EarlierRow, EntryKind, LoadedEntry } from './entryKinds'
import { finishBlock } from './finishCheck'

export const LOADING_TEXT = '加载中...'
export const PICK_TRAVELLERS = '请选择游客信息'
export const PICK_CARD_TYPE = '请选择证件类型!'
export const BIRTHDAY_NEEDED = '非身份证类型，请填写出生日期！'
export const ID_CARD_NAME = '身份证'
/** The notice opens this long after the page is ready. */
export const NOTICE_DELAY_MS = 800
/** The finish popup opens this long after the check passed. */
export const FINISH_DELAY_MS = 200
/** A pull of the import list asks its first page again this long after. */
export const PULL_WAIT_MS = 500

export type CardTypeOption = GuideCardType & { text: string; value: GuideCardType['id'] }

export interface AddForm {
  name: string
  cardTypeId: string
  cardNo: string
  birthDay: string
}

const emptyForm = (): AddForm => ({ name: '', cardTypeId: '', cardNo: '', birthDay: '' })

export interface GuideEntry {
  kind: EntryKind
  orderNo: Ref<string>
  /** editable; false after a successful finish */
  isTodetail: Ref<boolean>
  entry: Ref<LoadedEntry | undefined>
  /** the cards unfolded since the last load */
  expanded: Set<string>
  cardTypes: Ref<CardTypeOption[]>
  earlier: FetchedPagedList<EarlierRow, undefined>
  popups: {
    notice: boolean
    importer: boolean
    photoAdd: boolean
    form: boolean
    remove: boolean
    finish: boolean
    failure: boolean
    qr: boolean
  }
  /** "我已了解" ticked */
  checkSatus: Ref<boolean>
  /** the earlier order picked for the import */
  picked: Ref<string>
  form: AddForm
  finisStatus: Ref<boolean>
  msg: Ref<string>
  finishCoder: Ref<string>
  open(orderNo: string, editable: boolean): void
  /** the page is drawn: the notice follows in editable mode */
  ready(): void
  load(): Promise<void>
  toggleCard(line: EntryLine): void
  nextStep(): void
  goBack(): void
  openImport(): void
  pullEarlier(): void
  pick(row: EarlierRow): void
  confirmImport(): Promise<void>
  openPhotoAdd(): void
  closePhotoAdd(): void
  takePhoto(): Promise<void>
  openForm(): void
  chooseCardType(id: string): void
  onCardNoInput(): void
  onKeyBlur(): Promise<void>
  submitForm(): Promise<void>
  askRemove(line: EntryLine, traveller: EntryTraveller): void
  confirmRemove(): Promise<void>
  lookAtCode(line: EntryLine, traveller: EntryTraveller): Promise<void>
  finishPop(): void
  confirmFinish(): Promise<void>
}

const entryKey: InjectionKey<GuideEntry> = Symbol('guideEntry')

const toast = (title: string): void => {
  if (title) platform.feedback.toast({ title })
}
const showLoading = (): void => platform.feedback.showLoading({ title: LOADING_TEXT, mask: true })
const hideLoading = (): void => platform.feedback.hideLoading()

/** The answer, good or failed, or undefined when none came: told once, in the platform's plain toast. */
const settled = <T>(call: Promise<T>): Promise<T | undefined> => answerOf(call, { tellWith: toast })

const subtypeOf = (type: string): string => type.split('/')[1] ?? 'jpeg'

export function createGuideEntry(kind: EntryKind): GuideEntry {
  const delays = useDelays()
  // its own, so a pull drops only the pull's wait
  const pullDelays = useDelays()
  const submits = useSubmitGuard()
  const orderNo = ref('')
  const isTodetail = ref(false)
  const entry = ref<LoadedEntry>()
  const expanded = reactive(new Set<string>())
  const cardTypes = ref<CardTypeOption[]>([])
  const popups = reactive({ notice: false, importer: false, photoAdd: false, form: false, remove: false, finish: false, failure: false, qr: false })
  const checkSatus = ref(false)
  const picked = ref('')
  const form = reactive(emptyForm())
  const finisStatus = ref(false)
  const msg = ref('')
  const finishCoder = ref('')
  let removal: { line: EntryLine; traveller: EntryTraveller } | undefined

  const earlier = useFetchedPagedList<EarlierRow>(({ pageNumber, pageSize }) => kind.earlier(orderNo.value, pageNumber, pageSize), {
    isLastPage: endsOnTotalPages,
  })

  async function loadCardTypes(): Promise<void> {
    const answer = await settled(guideRecordApi.guideCardTypeOptions())
    cardTypes.value = Array.isArray(answer) ? answer.map((type) => ({ ...type, text: type.name, value: type.id })) : []
  }

  async function load(): Promise<void> {
    showLoading()
    try {
      const loaded = await kind.load(orderNo.value)
      if (!loaded) return
      entry.value = loaded
      expanded.clear()
      earlier.reload()
    } catch {
      // told by the request path; the page keeps what it showed
    } finally {
      hideLoading()
    }
  }

  // the page's query may arrive before or after it is drawn: the notice waits for both
  let opened = false
  let drawn = false
  function noticeWhenReady(): void {
    if (opened && drawn && isTodetail.value) delays.later(() => (popups.notice = true), NOTICE_DELAY_MS)
  }

  function open(number: string, editable: boolean): void {
    orderNo.value = number
    isTodetail.value = editable
    opened = true
    void loadCardTypes()
    void load()
    noticeWhenReady()
  }

  function ready(): void {
    drawn = true
    noticeWhenReady()
  }

  function nextStep(): void {
    if (checkSatus.value) popups.notice = false
  }

  function goBack(): void {
    if (kind.back === 'back') router.back()
    else router.push('list/list')
  }

  function toggleCard(line: EntryLine): void {
    if (expanded.has(line.key)) expanded.delete(line.key)
    else expanded.add(line.key)
  }

  // ---------------------------------------------------------------- import

  /** The import list's pull: emptied at once, page 1 asked again a moment later. */
  function pullEarlier(): void {
    pullDelays.cancelAll()
    earlier.clear()
    earlier.pulling = true
    pullDelays.later(() => earlier.reload(), PULL_WAIT_MS)
  }

  // the page starts the list's indicator, which refreshes it as a pull does
  function openImport(): void {
    popups.importer = true
    pullEarlier()
  }

  // the pick is kept as it was picked: a refresh of the list meanwhile does not drop it
  let parmas: object | undefined
  function pick(row: EarlierRow): void {
    picked.value = row.orderNo
    parmas = kind.importBody(orderNo.value, row)
  }

  async function confirmImport(): Promise<void> {
    const body = parmas
    if (!body) return toast(PICK_TRAVELLERS)
    popups.importer = false
    await submits.guard(async () => {
      const answer = await settled(kind.importTravellers(body))
      if (answerCode(answer) === 500) toast(answerMessage(answer))
      await load()
    })
  }

  // ---------------------------------------------------------------- photo and add

  function openPhotoAdd(): void {
    popups.photoAdd = true
  }

  function closePhotoAdd(): void {
    popups.photoAdd = false
    void load()
  }

  /** The picture as it goes up: the chosen file, or re-encoded in its own type where the kind says. */
  async function photoToSend(chosen: { path: string; file: File }): Promise<{ photo: string | Blob; fileName?: string }> {
    if (kind.photoQuality === undefined) return { photo: chosen.path, fileName: chosen.file.name }
    const type = chosen.file.type || 'image/jpeg'
    const file = await platform.images.reencodeImage({ src: chosen.file, type, quality: kind.photoQuality, fileName: `sfz.${subtypeOf(type)}` })
    return { photo: file, fileName: file.name }
  }

  async function takePhoto(): Promise<void> {
    const chosen = (await platform.images.chooseImage({ count: 1, sourceType: ['album', 'camera'] }).catch(() => []))[0]
    if (!chosen) return
    showLoading()
    try {
      const { photo, fileName } = await photoToSend(chosen)
      const answer = await kind.upload(orderNo.value, photo, fileName)
      if (!answer) return
      if (answer.error === true && !kind.photoRefusalReloads) return toast(answerMessage(answer))
      await load()
      toast(answerMessage(answer))
    } catch {
      // the upload failed or the picture could not be read: only the indicator goes
    } finally {
      hideLoading()
      platform.images.releaseImage(chosen.path)
    }
  }

  function openForm(): void {
    Object.assign(form, emptyForm())
    popups.form = true
  }

  function chooseCardType(id: string): void {
    form.cardTypeId = id
    if (kind.derivesBirthday) form.birthDay = ''
  }

  function onCardNoInput(): void {
    if (kind.derivesBirthday) form.birthDay = idCardInput(form.cardNo, form.birthDay)
  }

  async function onKeyBlur(): Promise<void> {
    if (kind.derivesBirthday) {
      if (!form.cardNo) return
      if (form.cardNo.length === 18) onCardNoInput()
    }
    if (form.name) return
    const answer = await settled(guideRecordApi.guideTouristByCardNo<{ name?: string; cardTypeId?: string }>({ cardNo: form.cardNo }))
    if (answer === undefined || (kind.derivesBirthday && isFailure(answer))) return
    const known = dataOf(answer)
    form.name = known?.name ?? ''
    if (known?.cardTypeId) form.cardTypeId = String(known.cardTypeId)
  }

  async function submitForm(): Promise<void> {
    const type = cardTypes.value.find((candidate) => String(candidate.id) === form.cardTypeId)
    if (!type) return toast(PICK_CARD_TYPE)
    if (type.name !== ID_CARD_NAME && !form.birthDay) return toast(BIRTHDAY_NEEDED)
    await submits.guard(async () => {
      showLoading()
      try {
        const answer = await settled(
          kind.add({ orderNo: orderNo.value, name: form.name, cardNo: form.cardNo, cardTypeId: form.cardTypeId, birthDay: form.birthDay }),
        )
        if (answer === undefined) return
        toast(answerMessage(answer))
        if (kind.addRefusalKeepsAll && answerCode(answer) === 500) return
        await load()
        if (!isFailure(answer)) popups.form = false
      } finally {
        hideLoading()
      }
    })
  }

  // ---------------------------------------------------------------- delete and QR code

  function askRemove(line: EntryLine, traveller: EntryTraveller): void {
    removal = { line, traveller }
    popups.remove = true
  }

  async function confirmRemove(): Promise<void> {
    const pending = removal
    const shown = entry.value
    if (!pending || !shown) return
    await submits.guard(async () => {
      const answer = await settled(kind.remove(shown, pending.line, pending.traveller))
      if (answer === undefined) return
      toast(answerMessage(answer))
      if (!isFailure(answer)) await load()
    })
  }

  async function lookAtCode(line: EntryLine, traveller: EntryTraveller): Promise<void> {
    const answer = await settled(
      guideRecordApi.merchantTouristVerification({ orderNo: orderNo.value, subOrderNo: line.ref, cardNo: traveller.cardNo }),
    )
    if (answer === undefined) return
    const image = answerCode(answer) === 0 ? dataOf(answer)?.verificationCodeImage : undefined
    if (!image) return toast(answerMessage(answer))
    finishCoder.value = image
    popups.qr = true
  }

  // ---------------------------------------------------------------- finish

  function finishPop(): void {
    if (!isTodetail.value) return
    popups.photoAdd = false
    const block = kind.checksCounts ? finishBlock(entry.value?.lines ?? []) : undefined
    if (block) return toast(block)
    delays.later(() => (popups.finish = true), FINISH_DELAY_MS)
  }

  async function confirmFinish(): Promise<void> {
    if (finisStatus.value) return
    finisStatus.value = true
    const answer = await settled(kind.finish(orderNo.value))
    finisStatus.value = false
    if (answer === undefined) return
    msg.value = answerMessage(answer)
    if (isFailure(answer)) {
      popups.failure = true
      return
    }
    if (answerCode(answer) === 0) isTodetail.value = false
    toast(msg.value)
    popups.failure = false
    popups.finish = false
  }

  return {
    kind,
    orderNo,
    isTodetail,
    entry,
    expanded,
    cardTypes,
    earlier,
    popups,
    checkSatus,
    picked,
    form,
    finisStatus,
    msg,
    finishCoder,
    open,
    ready,
    load,
    toggleCard,
    nextStep,
    goBack,
    openImport,
    pullEarlier,
    pick,
    confirmImport,
    openPhotoAdd,
    closePhotoAdd,
    takePhoto,
    openForm,
    chooseCardType,
    onCardNoInput,
    onKeyBlur,
    submitForm,
    askRemove,
    confirmRemove,
    lookAtCode,
    finishPop,
    confirmFinish,
  }
}

/** The page's entry, provided once for its components. */
export function provideGuideEntry(kind: EntryKind): GuideEntry {
  const entry = createGuideEntry(kind)
  provide(entryKey, entry)
  return entry
}

export function useGuideEntry(): GuideEntry {
  const entry = inject(entryKey)
  if (!entry) throw new Error('useGuideEntry outside a guide entry page')
  return entry
}
