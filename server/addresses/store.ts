/**
 * The delivery address books (the guide's own, and one per distributor
 * merchant) and the pick-up points of the feature-goods suppliers. A book
 * holds at most one default: saving a new default clears the old one.
 */
import type { DeliveryAddress, SelectOption } from '../../src/api/types'
import type { PickUpPoint } from '../resources/featureGoodsSeed'

/** Whose book: the guide's, or a distributor merchant's. */
export type BookOwner = { kind: 'guide'; guideId: string } | { kind: 'merchant'; merchantId: string }

export interface StoredAddress extends DeliveryAddress {
  id: number
  /** further fields a client sent are kept and given back */
  [key: string]: unknown
}

export type SaveOutcome = { address: StoredAddress; refused?: undefined } | { address?: undefined; refused: string }

export interface AddressStore {
  /** The book's entries, the default first, then newest first. */
  book(owner: BookOwner): readonly StoredAddress[]
  get(owner: BookOwner, id: number): StoredAddress | undefined
  /** A new entry (no `id`) or a change of one of the book's own. */
  save(owner: BookOwner, entry: Record<string, unknown>): SaveOutcome
  /** False when the book has no such entry. */
  remove(owner: BookOwner, id: number): boolean
  /** The book as the placement pages offer it. */
  options(owner: BookOwner): SelectOption[]
  /** The pick-up points of these supplier merchants, in seed order. */
  pickUpPoints(merchantIds: ReadonlySet<string>): readonly PickUpPoint[]
}

export interface AddressSeed {
  books: ReadonlyArray<{ owner: BookOwner; entries: readonly DeliveryAddress[] }>
  pickUpPoints: readonly PickUpPoint[]
}

export const NO_SUCH_ADDRESS = '地址不存在'
/** The required fields of an entry, with the refusal for each. */
const REQUIRED: ReadonlyArray<[keyof DeliveryAddress, string]> = [
  ['name', '请输入姓名'],
  ['phone', '请输入手机号'],
  ['district', '请选择地区'],
  ['address', '请输入地址'],
]
export const NO_DEFAULT_CHOICE = '请选择是否默认'

const ownerKey = (owner: BookOwner): string => (owner.kind === 'guide' ? `guide ${owner.guideId}` : `merchant ${owner.merchantId}`)

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** "吴磊 13912345678 新疆维吾尔自治区 乌鲁木齐市 天山区 解放北路1号". */
export const optionText = (address: DeliveryAddress): string =>
  [address.name, address.phone, address.district, address.address].filter(Boolean).join(' ')

export function createAddressStore(seed: AddressSeed): AddressStore {
  const books = new Map<string, StoredAddress[]>()
  let lastId = 0
  for (const { owner, entries } of seed.books) {
    books.set(
      ownerKey(owner),
      entries.map((entry) => ({ ...structuredClone(entry), id: ++lastId })),
    )
  }
  const points = structuredClone([...seed.pickUpPoints])

  const bookOf = (owner: BookOwner): StoredAddress[] => {
    const key = ownerKey(owner)
    if (!books.has(key)) books.set(key, [])
    return books.get(key)!
  }

  return {
    book: (owner) => [...bookOf(owner)].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id),
    get: (owner, id) => bookOf(owner).find((entry) => entry.id === id),

    save(owner, entry) {
      for (const [field, refusal] of REQUIRED) if (!text(entry[field])) return { refused: refusal }
      if (typeof entry.isDefault !== 'boolean') return { refused: NO_DEFAULT_CHOICE }
      const book = bookOf(owner)
      const hasId = entry.id !== undefined && entry.id !== null && entry.id !== ''
      const existing = hasId ? book.find((stored) => stored.id === Number(entry.id)) : undefined
      if (hasId && !existing) return { refused: NO_SUCH_ADDRESS }
      const values = {
        name: text(entry.name),
        phone: text(entry.phone),
        district: text(entry.district),
        districtCode: text(entry.districtCode),
        address: text(entry.address),
        isDefault: entry.isDefault,
      }
      if (values.isDefault) for (const stored of book) stored.isDefault = false
      if (existing) {
        Object.assign(existing, { ...entry, ...values, id: existing.id })
        return { address: existing }
      }
      const address: StoredAddress = { ...entry, ...values, id: ++lastId }
      book.push(address)
      return { address }
    },

    remove(owner, id) {
      const book = bookOf(owner)
      const index = book.findIndex((entry) => entry.id === id)
      if (index < 0) return false
      book.splice(index, 1)
      return true
    },

    options(owner) {
      return this.book(owner).map((address) => ({ text: optionText(address), value: address.id }))
    },

    pickUpPoints: (merchantIds) => points.filter((point) => merchantIds.has(point.merchantId)),
  }
}
