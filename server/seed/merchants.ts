import type { Merchant } from '../types'

/** One merchant of each kind: both sides, distributor only, supplier only. */
export const merchantSeed: readonly Merchant[] = [
  {
    id: '6501000101',
    name: '乌鲁木齐丝路天山文旅集团有限公司',
    hasDistributor: true,
    hasSupplier: true,
    typeIds: ['TICKET', 'HOTEL', 'CAR', 'FOOD'],
  },
  {
    id: '6501000102',
    name: '乌鲁木齐西域行国际旅行社有限公司',
    hasDistributor: true,
    hasSupplier: false,
    typeIds: [],
  },
  {
    id: '6501000103',
    name: '天池Sorvik景区运营管理有限公司',
    // no "HOTEL": this supplier's tab bar drops the hotel tab
    hasDistributor: false,
    hasSupplier: true,
    typeIds: ['TICKET', 'CAR'],
  },
]
