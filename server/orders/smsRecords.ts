/** The SMS sent about each order, in the order they were sent; a resend marks its record. */
import type { SmsRecord } from '../../src/api/orderTypes'

export interface StoredSms extends SmsRecord {
  id: string
  createTime: string
  /** who sent it: "M" and the merchant id, or "G" and the guide id */
  senderKey: string
}

export interface SmsRecords {
  send(record: Omit<StoredSms, 'id' | 'hasAgain'>): StoredSms
  /** Newest first. */
  ofOrder(orderNo: string): StoredSms[]
  /** The sent record the resend names by its fields, not yet resent. */
  find(record: Pick<SmsRecord, 'orderNo' | 'phoneNumber' | 'smsContent'> & { id?: string }): StoredSms | undefined
}

export function createSmsRecords(): SmsRecords {
  const records: StoredSms[] = []
  return {
    send(record) {
      const stored: StoredSms = { ...record, id: `SMS${String(records.length + 1).padStart(6, '0')}`, hasAgain: false }
      records.push(stored)
      return stored
    },
    ofOrder: (orderNo) => records.filter((record) => record.orderNo === orderNo).reverse(),
    find: ({ id, orderNo, phoneNumber, smsContent }) =>
      (id ? records.filter((record) => record.id === id) : records).find(
        (record) => record.orderNo === orderNo && record.phoneNumber === phoneNumber && record.smsContent === smsContent && !record.hasAgain,
      ),
  }
}
