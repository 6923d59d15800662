/**
 * The lost-and-found seed: the places, and about ninety records in every state,
 * each demo account owning some of them in mixed states.
 */
import type { LostPlaceOption } from '../../../src/api/contentTypes'
import { MOUNTAINS, SCENERY, VALLEY } from '../../pictures'
import type { StoredLostRecord } from './store'

export const lostPlaceSeed: readonly (LostPlaceOption & { value: string })[] = [
  { label: '天山天池游客中心', value: 'P01' },
  { label: '红山公园', value: 'P02' },
  { label: '南山西白杨沟景区', value: 'P03' },
  { label: '国际大巴扎', value: 'P04' },
  { label: '天池区间车换乘站', value: 'P05' },
  { label: '新疆博物馆', value: 'P06' },
  { label: '水磨沟公园', value: 'P07' },
  { label: '丝绸之路滑雪场', value: 'P08' },
]

/** Owners by the session that published: a merchant user or a guide. */
export const OWNER_SILU = 'merchant:1001'
export const OWNER_XIYU = 'merchant:1002'
export const OWNER_TIANCHI = 'merchant:1003'
export const OWNER_GUIDE = 'guide:2001'
/** Visitors of the public app: no demo account signs in as them. */
const VISITOR = 'visitor:3001'

const OWNERS = [OWNER_SILU, OWNER_XIYU, OWNER_TIANCHI, OWNER_GUIDE, VISITOR] as const
const PICTURES = [MOUNTAINS, SCENERY, VALLEY] as const
const ITEMS = ['双肩包', '身份证', '儿童水壶', '单反相机', '钱包', '车钥匙', '雨伞', '太阳镜', '手机', '保温杯'] as const
/** With the item, a colour makes every seeded title its own. */
const COLOURS = ['黑色', '白色', '红色', '蓝色', '灰色', '银色', '金色', '绿色', '棕色'] as const
const PEOPLE = ['王女士', '李先生', '赵女士', '马先生', '阿依古丽', '热合曼'] as const

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** Newest first: record n is n hours older than the first. */
function timeOf(n: number): string {
  const at = new Date(Date.UTC(2025, 4, 20, 20, 0, 0) - n * 3_600_000)
  return `${at.getUTCFullYear()}-${twoDigits(at.getUTCMonth() + 1)}-${twoDigits(at.getUTCDate())} ${twoDigits(at.getUTCHours())}:${twoDigits(at.getUTCMinutes())}:${twoDigits(at.getUTCSeconds())}`
}

/** The states a lost notice cycles through: waiting, sent back, approved and not yet retrieved, retrieved. */
const NOTICE_STATES = [
  { status: 'NEW', claimantStatus: 2 },
  { status: 'NORMAL', claimantStatus: 2 },
  { status: 'APPROVED', claimantStatus: 2 },
  { status: 'APPROVED', claimantStatus: 3 },
] as const

function record(n: number): StoredLostRecord {
  const place = lostPlaceSeed[n % lostPlaceSeed.length]!
  const item = `${COLOURS[Math.floor(n / ITEMS.length) % COLOURS.length]!}${ITEMS[n % ITEMS.length]!}`
  const pictures = PICTURES.slice(0, n % 4)
  const found = n % 2 === 0
  const base = {
    id: String(7100 + n),
    description: found
      ? `在${place.label}拾到${item}一个，已交服务台保管，请失主携带证件认领。`
      : `在${place.label}附近遗失${item}，拾到者请联系，必有酬谢。`,
    userName: found ? `${place.label}服务台` : PEOPLE[n % PEOPLE.length]!,
    phone: `1399988${String(7000 + n).slice(-4)}`,
    place: place.value,
    placeName: place.label,
    img: pictures.join(','),
    images: [...pictures],
    createTime: timeOf(n),
    // shifted every ten records, so each owner's posts are of different items
    owner: OWNERS[(n + Math.floor(n / 10)) % OWNERS.length]!,
  }
  if (found) {
    // found items are posted by the scenic areas and approved; every third is claimed
    return { ...base, type: 0, title: `拾到${item}`, status: 'APPROVED', claimantStatus: n % 3 === 0 ? 1 : 0, releaseSource: 'MERCHANT_PLATFORM' }
  }
  const state = NOTICE_STATES[Math.floor(n / 2) % NOTICE_STATES.length]!
  return { ...base, type: 1, title: `寻找${item}`, status: state.status, claimantStatus: state.claimantStatus, releaseSource: 'USER' }
}

/** Two old notices from before claim states were kept: approved at 0. */
const OLD_NOTICES: readonly StoredLostRecord[] = [0, 1].map((k) => ({
  ...record(91 + 2 * k),
  id: String(7300 + k),
  type: 1,
  title: k === 0 ? '寻找旧款银手镯' : '寻找纪念徽章',
  status: 'APPROVED',
  claimantStatus: 0,
  createTime: timeOf(400 + k),
}))

export const lostRecordSeed: readonly StoredLostRecord[] = [...Array.from({ length: 90 }, (_, n) => record(n)), ...OLD_NOTICES]
