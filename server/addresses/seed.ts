/** The seeded address books: the guide's fourteen entries (two pages), three for each distributor. */
import type { DeliveryAddress } from '../../src/api/types'
import { guideSeed } from '../accounts/seed'
import { SILU, XIYU } from '../merchants/seed'
import { pickUpPointSeed } from '../resources/featureGoodsSeed'
import { guidePickUpPointSeed } from '../resources/guideCatalogue'
import type { AddressSeed } from './store'

/**
 * Name and code of the region that heads each seeded entry's district and code path.
 */
const XINJIANG = ['新疆维吾尔自治区', '650000'] as const

/** Regions of the seed as [city, city code, district, district code]; codes as the region tree gives them. */
const REGIONS = [
  ['乌鲁木齐市', '650100', '天山区', '650102'],
  ['乌鲁木齐市', '650100', '沙依巴克区', '650103'],
  ['乌鲁木齐市', '650100', '新市区', '650104'],
  ['乌鲁木齐市', '650100', '水磨沟区', '650105'],
  ['乌鲁木齐市', '650100', '米东区', '650109'],
  ['吐鲁番市', '650400', '高昌区', '650402'],
  ['吐鲁番市', '650400', '鄯善县', '650421'],
] as const

/**
 * `region` is an index into REGIONS. Index 0 gives the district 新疆维吾尔自治区 乌鲁木齐市 天山区 and the code
 * 650000 650100 650102: three levels, joined by spaces in the same order.
 */
function entry(name: string, phone: string, region: number, address: string, isDefault = false): DeliveryAddress {
  // The `!` only quiets the type check; an index past the last region would throw here while the
  // module loads.
  const [city, cityCode, district, districtCode] = REGIONS[region]!
  // No `id` is set, because the store numbers the entries when it is created.
  return {
    name,
    phone,
    district: `${XINJIANG[0]} ${city} ${district}`,
    districtCode: `${XINJIANG[1]} ${cityCode} ${districtCode}`,
    address,
    isDefault,
  }
}

/** In the order they were saved: the book lists the newest first. */
export const guideAddressSeed: readonly DeliveryAddress[] = [
  entry('热合曼·艾力', '13899123456', 0, '解放北路168号丝路大厦12楼', true),
  entry('古丽米拉', '13899120001', 1, '友好北路689号美美百货东门'),
  entry('张海涛', '13899120002', 2, '北京南路358号大成国际大厦'),
  entry('李娜', '13899120003', 3, '南湖东路77号南湖广场'),
  entry('王建军', '13899120004', 4, '米东北路2号米东区政府对面'),
  entry('阿不都', '13899120005', 5, '青年路88号吐鲁番宾馆'),
  entry('赵敏', '13899120006', 6, '楼兰路1号鄯善县游客中心'),
  entry('马小军', '13899120007', 0, '中山路56号新疆饭店'),
  entry('陈静', '13899120008', 1, '西虹西路11号红山小区'),
  entry('努尔兰', '13899120009', 2, '苏州路东街3号'),
  entry('刘洋', '13899120010', 3, '水磨沟公园南门'),
  entry('孙丽', '13899120011', 4, '卡子湾路19号'),
  entry('买买提', '13899120012', 5, '葡萄沟景区游客服务中心'),
  entry('周强', '13899120013', 6, '库木塔格沙漠景区大门'),
]

/**
 * Keyed by merchant id, which must equal the one on the signed-in user's record for the book to be
 * found. A merchant without a key starts with an empty book. One entry in each list passes true
 * for the default.
 */
export const distributorAddressSeed: Readonly<Record<string, readonly DeliveryAddress[]>> = {
  [XIYU]: [
    entry('阿依古丽', '13999110001', 0, '人民路1号西域行旅行社前台', true),
    entry('王磊', '13999110002', 2, '河北东路230号西域行仓库'),
    entry('杨帆', '13999110003', 5, '高昌北路8号吐鲁番分社'),
  ],
  [SILU]: [
    entry('马建新', '13999220001', 0, '解放北路168号丝路天山集团', true),
    entry('韩梅', '13999220002', 3, '温州街9号集团票务中心'),
    entry('吴磊', '13999220003', 4, '米东南路66号集团车队'),
  ],
}

/**
 * Guides are given the same entries array; the store clones each entry, so a change in one book
 * does not reach another. Ids run on through the books in this order, which puts the first guide's
 * entries at 1 to 14. The feature goods' points precede the guide's, and the options keep that
 * order.
 */
export const addressSeed: AddressSeed = {
  books: [
    ...guideSeed.map((guide) => ({ owner: { kind: 'guide' as const, guideId: guide.id }, entries: guideAddressSeed })),
    ...Object.entries(distributorAddressSeed).map(([merchantId, entries]) => ({ owner: { kind: 'merchant' as const, merchantId }, entries })),
  ],
  pickUpPoints: [...pickUpPointSeed, ...guidePickUpPointSeed],
}
