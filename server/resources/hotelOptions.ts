/** The option lists of the hotel publishing form, with the labels the platform gives them. */
import type { FacilityGroup } from '../../src/api/hotelTypes'
import type { SelectOption } from '../../src/api/types'

/**
 * Holds the fixed choices of the hotel form as module constants, each pairing a displayed label
 * with the value that stands for it. The lists are independent except for the second-level types,
 * which are looked up by a first-level value.
 */
export const RESOURCE_TYPE_OPTIONS: readonly SelectOption[] = [
  { text: '酒店客房', value: 'HOTEL_ROOM' },
  { text: '民宿', value: 'HOMESTAY' },
]

/**
 * The keys are the values of RESOURCE_TYPE_OPTIONS, so a type added there needs its own list here;
 * a lookup with any other key gives undefined.
 */
export const SECOND_TYPE_OPTIONS: Readonly<Record<string, readonly SelectOption[]>> = {
  HOTEL_ROOM: [
    { text: '标准间', value: 'STANDARD' },
    { text: '套房', value: 'SUITE' },
  ],
  HOMESTAY: [
    { text: '整套房源', value: 'WHOLE' },
    { text: '独立单间', value: 'SINGLE' },
  ],
}

export const TAX_OPTIONS: readonly SelectOption[] = [
  { text: '住宿服务 6%', value: 'VAT6' },
  { text: '免税', value: 'FREE' },
]

export const SKU_TYPE_OPTIONS: readonly SelectOption[] = [
  { text: '成人价', value: 'ADULT' },
  { text: '儿童价', value: 'CHILD' },
]

export const AGE_METHOD_OPTIONS: readonly SelectOption[] = [
  { text: '按年份计算', value: 'BY_YEAR' },
  { text: '按生日计算', value: 'BY_BIRTHDAY' },
]

export const PLATFORM_CHANNEL_OPTIONS: readonly SelectOption[] = [
  { text: '全部平台', value: 'ALL' },
  { text: 'B端商城', value: 'BUSINESS' },
]

export const DISTRIBUTOR_GROUP_OPTIONS: readonly SelectOption[] = [
  { text: '普通分销商', value: 'DIS_NORMAL' },
  { text: '金牌分销商', value: 'DIS_GOLD' },
]

/**
 * Facility ids are unique across the groups, so an id alone identifies a facility without its
 * group name; keep that when adding one.
 */
export const FACILITY_GROUPS: readonly FacilityGroup[] = [
  {
    facilityTypeName: '基础设施',
    facilityManageList: [
      { id: 'F101', facilityName: '免费Wi-Fi' },
      { id: 'F102', facilityName: '空调' },
    ],
  },
  {
    facilityTypeName: '卫浴设施',
    facilityManageList: [
      { id: 'F201', facilityName: '24小时热水' },
      { id: 'F202', facilityName: '吹风机' },
    ],
  },
  { facilityTypeName: '餐饮服务', facilityManageList: [{ id: 'F301', facilityName: '中式早餐' }] },
]
