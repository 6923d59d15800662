import type { PhoneService } from './types'

/** Characters a dial string may hold; anything else would not be a number to call. */
const DIAL_CHARACTERS = /[^0-9+*#,;-]/g

export const phone: PhoneService = {
  makePhoneCall(phoneNumber) {
    const number = phoneNumber.replace(DIAL_CHARACTERS, '')
    if (number === '') return
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.click()
  },
}
