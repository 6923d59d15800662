import type { PhoneService } from './types'

/**
 * A phone number dials its digits, "+" and "-" only: anything else is not part
 * of a number, and "*", "#", "," or ";" would dial codes or pauses after it.
 */
const NOT_DIALLED = /[^0-9+-]/g

export const phone: PhoneService = {
  makePhoneCall(phoneNumber) {
    const number = phoneNumber.replace(NOT_DIALLED, '')
    if (number === '') return
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.click()
  },
}
