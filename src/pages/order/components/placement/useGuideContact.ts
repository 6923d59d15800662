import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { $API } from '@/api'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { ask } from '@/common/utils/apiResult'
import { usePickerResults } from '@/common/services/pickerResults'
import { checkedForm } from '@/components/formCtr/engine'

const SAVE_FAILED = '保存失败，请稍后重试'

/** The guide fields of a place-order header. */
export interface GuideContactHeader {
  contactName: string
  contactTel: string
  contactCarNo: string
}

export interface GuideContact {
  /** the page's header the guide fields write */
  header: GuideContactHeader
  /** true when the page's form (the guide fields among it) is valid; its messages show at the fields */
  validHeader(): Promise<boolean>
  /** saves the guide as typed to the merchant's contacts, once per tap */
  saveContact(): void
  /** puts the contact picked on the contact list into the header (on the page's show) */
  takePickedContact(): void
}

/** The guide block's behaviour, shared by the pages whose header names a guide. */
export function useGuideContact(form: Ref<FormInstance | undefined>, header: GuideContactHeader): GuideContact {
  const results = usePickerResults()
  const saveGuard = useSubmitGuard()

  async function validHeader(): Promise<boolean> {
    try {
      if (form.value) await checkedForm(form.value)
      return true
    } catch {
      return false
    }
  }

  function saveContact(): void {
    void saveGuard.guard(async () => {
      if (!(await validHeader())) return
      // the server says how the save went; a failure without words of its own, or no answer, is a failed save
      await ask($API.addOrUpdate({ name: header.contactName, cardNo: header.contactCarNo, phone: header.contactTel }), {
        tellSuccess: true,
        failedText: SAVE_FAILED,
        noAnswerText: SAVE_FAILED,
      })
    })
  }

  function takePickedContact(): void {
    const contact = results.pickedContact()
    if (contact) Object.assign(header, { contactTel: contact.phone, contactName: contact.name, contactCarNo: contact.cardNo })
  }

  return { header, validHeader, saveContact, takePickedContact }
}
