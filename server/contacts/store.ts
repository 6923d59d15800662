/** The guide contacts each merchant saves from its orders. */
import type { GuideContact } from '../../src/api/types'

export interface StoredGuideContact extends GuideContact {
  id: number
  merchantId: string
}

export interface ContactInput {
  name: string
  phone: string
  cardNo: string
}

export interface ContactStore {
  /** The merchant's contacts, newest first; `name` narrows them. */
  of(merchantId: string, name?: string): StoredGuideContact[]
  /** Saves a guide, or updates the merchant's guide of that phone. */
  save(merchantId: string, input: ContactInput): StoredGuideContact
  /** False when the merchant has no contact of that id. */
  remove(merchantId: string, id: number): boolean
}

export function createContactStore(seed: readonly StoredGuideContact[]): ContactStore {
  const contacts = structuredClone([...seed])
  let nextId = Math.max(0, ...contacts.map((contact) => contact.id)) + 1
  return {
    of: (merchantId, name) => contacts.filter((contact) => contact.merchantId === merchantId && (!name || contact.name.includes(name))).reverse(),
    save(merchantId, input) {
      const known = contacts.find((contact) => contact.merchantId === merchantId && contact.phone === input.phone)
      if (known) return Object.assign(known, input)
      const contact = { id: nextId++, merchantId, ...input }
      contacts.push(contact)
      return contact
    },
    remove(merchantId, id) {
      const index = contacts.findIndex((contact) => contact.merchantId === merchantId && contact.id === id)
      if (index < 0) return false
      contacts.splice(index, 1)
      return true
    },
  }
}
