/**
 * The one-field search of the order lists: which field is chosen, and the
 * text typed last with the field it was typed under. A load sends the text
 * only while its field is the chosen one.
 */

/** The wait after the last key before the text is searched. */
export const SEARCH_WAIT_MS = 800

export interface SearchField {
  text: string
  searchEnums: SearchEnum
  value: number
}

export type SearchEnum = 'orderNo' | 'orderName' | 'contactName' | 'contactCarNo' | 'contactTel' | 'groupNo' | 'touristorSearch' | 'contactIdCard'

/** Every field, in picker order; the distributor's list offers all six. */
export const DISTRIBUTOR_SEARCH_FIELDS: readonly SearchField[] = [
  { text: '订单号', searchEnums: 'orderNo', value: 0 },
  { text: '订单名称', searchEnums: 'orderName', value: 1 },
  { text: '导游姓名', searchEnums: 'contactName', value: 2 },
  { text: '导游身份证号', searchEnums: 'contactCarNo', value: 3 },
  { text: '导游手机号', searchEnums: 'contactTel', value: 4 },
  { text: '团号', searchEnums: 'groupNo', value: 5 },
]

/** The supplier's list has no group number. */
export const SUPPLIER_SEARCH_FIELDS: readonly SearchField[] = DISTRIBUTOR_SEARCH_FIELDS.filter((field) => field.searchEnums !== 'groupNo')

/**
 * The package-ticket and route order lists (the distributor's two and the
 * guide's package list): seven fields; the first reads "订单遍号", the lists' own wording.
 */
export const SHOP_ORDER_SEARCH_FIELDS: readonly SearchField[] = [
  { text: '订单遍号', searchEnums: 'orderNo', value: 0 },
  { text: '订单名称', searchEnums: 'orderName', value: 1 },
  { text: '游客信息', searchEnums: 'touristorSearch', value: 2 },
  { text: '联系人证件号', searchEnums: 'contactIdCard', value: 3 },
  { text: '联系人电话', searchEnums: 'contactTel', value: 4 },
  { text: '团号', searchEnums: 'groupNo', value: 5 },
  { text: '联系人', searchEnums: 'contactName', value: 6 },
]

export interface SearchMemory {
  /** the field the picker shows */
  chosen: SearchEnum
  /** the text typed last and the field it belongs to; none before any search */
  searchName?: { searchEnums: SearchEnum; text: string }
}

/** The memory of a list opened afresh: the first field, nothing typed. */
export function freshSearch(fields: readonly SearchField[]): SearchMemory {
  return { chosen: fields[0]?.searchEnums ?? 'orderNo' }
}

/** The picker's choice: nothing typed is moved or dropped. */
export function chooseField(memory: SearchMemory, field: SearchEnum): SearchMemory {
  return { ...memory, chosen: field }
}

/** The debounced text lands under the field chosen when it fires; text under another field is dropped. */
export function rememberText(memory: SearchMemory, text: string): SearchMemory {
  return { chosen: memory.chosen, searchName: { searchEnums: memory.chosen, text } }
}

/** What a load sends of the search: the remembered text under its field while that field is chosen (empty text too), else nothing. */
export function searchParams(memory: SearchMemory): Partial<Record<SearchEnum, string>> {
  const remembered = memory.searchName
  return remembered && remembered.searchEnums === memory.chosen ? { [remembered.searchEnums]: remembered.text } : {}
}
