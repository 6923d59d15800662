/** The publish page's checks before a new post is sent, in the order the user is told. */
import { $tools } from '@/common/utils/tools'
import { ID_CARD_TEXT } from '@/common/utils/idCard'

export interface PublishForm {
  title: string
  description: string
  userName: string
  phone: string
  /** the chosen place's name */
  placeName: string
}

/** The first message a form earns, or undefined when it may be sent. */
export function publishFault(form: PublishForm): string | undefined {
  if (!form.title) return '请填写物品名称'
  if (!form.description) return '请描述物品内容'
  if (!form.userName) return '请填写姓名'
  if (!form.phone) return '请填写手机号码'
  if (!form.placeName) return '请选择丢失地点'
  if (!$tools.checkStr(form.phone, 'mobile')) return '请输入正确的电话'
  return undefined
}

export interface ClaimForm {
  claimantName: string
  claimantPhone: string
  claimantIdCard: string
}

/** The claim popup's checks. */
export function claimFault(form: ClaimForm): string | undefined {
  if (!form.claimantName) return '请填写姓名'
  if (!form.claimantPhone) return '请填写电话'
  if (!form.claimantIdCard) return '请填写身份证号'
  if (!$tools.checkStr(form.claimantPhone, 'mobile')) return '请输入正确的电话'
  if (!$tools.checkStr(form.claimantIdCard, 'card')) return ID_CARD_TEXT
  return undefined
}
