/**
 * The SMS log of one order: its messages on the one pager (page 1 on load,
 * on a pull and 600 ms after a send or a resend), and the popup that views a
 * message or sends a new one. The popup's fields stay as they were last
 * shown or sent, so a send after a view starts from the viewed message.
 * Sends and resends run under one submit guard.
 */
import { reactive, ref, type Ref } from 'vue'
import { $API } from '@/api'
import type { SmsRecord } from '@/api/orderTypes'
import type { Answer } from '@/api/wrap'
import { useDelays } from '@/common/composables/useDelays'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import type { FetchedPagedList } from '@/common/composables/usePagedList'
import { ask, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { useOrderRecordPages } from '@/pages/order/components/records/useOrderRecordPages'

/** The wait between a send's or a resend's answer and the reload. */
export const RELOAD_AFTER_SEND_MS = 600

export interface SmsForm {
  orderNo: string
  phoneNumber: string
  smsContent: string
}

export interface SmsLog {
  list: FetchedPagedList<SmsRecord, undefined>
  /** Page 1 of the order's messages. */
  load(orderNo: string): void
  /** the popup is open */
  open: Ref<boolean>
  /** the popup shows a message without letting it change */
  viewing: Ref<boolean>
  form: SmsForm
  submitting: Ref<boolean>
  /** "发送信息": the popup editable, its fields as they stand. */
  openSend(): void
  /** "查看": the popup read-only with the message's fields. */
  openView(record: SmsRecord): void
  close(): void
  /** "确定" once the form's rules pass: any answer closes the popup and reloads the list. */
  send(): void
  /** "重新发送": the record as listed. */
  resend(record: SmsRecord): void
}

export function useSmsLog(): SmsLog {
  const { list, load } = useOrderRecordPages<SmsRecord>($API.pageList, { masked: true })
  const guard = useSubmitGuard()
  const delays = useDelays()
  const open = ref(false)
  const viewing = ref(true)
  const form = reactive<SmsForm>({ orderNo: '', phoneNumber: '', smsContent: '' })

  /** The server's words, good or not; any answer reloads the list a little later. */
  async function told(call: Answer<unknown>, onArrival?: () => void): Promise<void> {
    let arrived = false
    await ask(call, {
      ...SERVER_WORDS_ONLY,
      tellSuccess: true,
      onArrival: () => {
        arrived = true
        onArrival?.()
      },
    })
    if (arrived) delays.later(list.reload, RELOAD_AFTER_SEND_MS)
  }

  return {
    list,
    load,
    open,
    viewing,
    form,
    submitting: guard.submitting,
    openSend() {
      viewing.value = false
      open.value = true
    },
    openView(record) {
      Object.assign(form, { orderNo: record.orderNo ?? '', phoneNumber: record.phoneNumber ?? '', smsContent: record.smsContent ?? '' })
      viewing.value = true
      open.value = true
    },
    close: () => void (open.value = false),
    send() {
      const message = { phoneNumber: form.phoneNumber, smsContent: form.smsContent, orderNo: form.orderNo || '' }
      void guard.guard(() => told($API.send(message), () => (open.value = false)))
    },
    resend(record) {
      void guard.guard(() => told($API.sendAgainSMS(record)))
    },
  }
}
