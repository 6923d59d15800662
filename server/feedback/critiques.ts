/** Scenic-area critiques of the suppliers, and the help line's contacts and critique kinds. */
import type { FeedbackType, HelpContact } from '../../src/api/contentTypes'
import { isPickableRegion } from './regions'

export interface StoredCritique {
  merchantId: string
  comment: string
  contact: string
  administrativeCode: string
  createTime: string
}

export const MIN_CRITIQUE = 8
export const MAX_CRITIQUE = 800
export const REGION_REQUIRED = '请完成区域选择（必选）'

export interface CritiqueStore {
  /** The refusal's text, or undefined once stored. */
  add(critique: StoredCritique): string | undefined
  all(): readonly StoredCritique[]
}

export function createCritiqueStore(): CritiqueStore {
  const critiques: StoredCritique[] = []
  return {
    add(critique) {
      // Spreading counts code points, so a character outside the Basic Multilingual Plane counts
      // once where .length would give two.
      const length = [...critique.comment].length
      // Only the blank test trims. Ten spaces are long enough but fail as blank, while seven
      // characters fail on length.
      if (!critique.comment.trim() || length < MIN_CRITIQUE) return `吐槽内容不能少于${MIN_CRITIQUE}个字`
      if (length > MAX_CRITIQUE) return `吐槽内容不能超过${MAX_CRITIQUE}个字`
      // The contact is optional: an empty one passes, otherwise it must be 1 to 11 digits.
      if (critique.contact !== '' && !/^\d{1,11}$/.test(critique.contact)) return '联系方式最多11位数字'
      // Tested before the lookup, which would refuse an empty code with the less helpful message
      // about a wrong one.
      if (!critique.administrativeCode) return REGION_REQUIRED
      if (!isPickableRegion(critique.administrativeCode)) return '区域编码不正确'
      critiques.push({ ...critique })
      return undefined
    },
    all: () => critiques,
  }
}

const HELP_NAMES = ['平台服务热线', '景区救援电话', '报警电话', '急救中心', '消防救援', '旅游投诉热线', '交通事故报警', '天池景区游客中心']
const HELP_NUMBERS = ['400-880-1234', '0991 1234 5678', '110', '120', '119', '12345', '122', '0994-3226 118']

/**
 * The 8 names run out, so later rounds get a number: i = 8 gives the first name with " 2", i = 24
 * the first name with " 4".
 */
export const helpContactSeed: readonly HelpContact[] = Array.from({ length: 25 }, (_, i) => ({
  id: `H${i + 1}`,
  name: i < HELP_NAMES.length ? HELP_NAMES[i]! : `${HELP_NAMES[i % HELP_NAMES.length]} ${Math.floor(i / HELP_NAMES.length) + 1}`,
  number: HELP_NUMBERS[i % HELP_NUMBERS.length]!,
}))

export const feedbackTypeSeed: readonly FeedbackType[] = [
  { typeName: '服务态度', code: 'SERVICE' },
  { typeName: '环境卫生', code: 'HYGIENE' },
  { typeName: '价格收费', code: 'PRICE' },
  { typeName: '设施安全', code: 'SAFETY' },
  { typeName: '其他', code: 'OTHER' },
]
