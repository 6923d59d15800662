/**
 * Demo sign-ins of the stand-in server. The account store keeps only digests of these
 * secrets; the plain values live here so that the README and the start-up
 * banner can show them.
 */

export interface MerchantUserSeed {
  id: string
  username: string
  password: string
  /** typed on the pay-password pad; travels as its MD5 digest */
  payPassword: string
  name: string
  merchantId: string
  userType: string
}

export interface GuideSeed {
  id: string
  name: string
  phone: string
  /** the guide signs in with the document number as password */
  documentNo: string
}

export const merchantUserSeed: readonly MerchantUserSeed[] = [
  {
    id: '1001',
    username: 'silu',
    password: 'Silu@2025',
    payPassword: '135790',
    name: '马建新',
    merchantId: '6501000101',
    userType: 'MERCHANT',
  },
  {
    id: '1002',
    username: 'xiyuxing',
    password: 'Xiyu@2025',
    payPassword: '246802',
    name: '阿依古丽',
    merchantId: '6501000102',
    userType: 'MERCHANT',
  },
  {
    id: '1003',
    username: 'tianchi',
    password: 'Tianchi@2025',
    payPassword: '112358',
    name: '李国栋',
    merchantId: '6501000103',
    userType: 'MERCHANT',
  },
]

export const guideSeed: readonly GuideSeed[] = [
  {
    id: '2001',
    name: '热合曼·艾力',
    phone: '13899123456',
    documentNo: '650102199003151235',
  },
]
