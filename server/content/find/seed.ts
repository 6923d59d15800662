/** About forty travel-agency posts, mostly of two merchants, in every status, one of them hostile. */
import { SILU, TIANCHI, XIYU } from '../../merchants/seed'
import type { StoredFindPost } from './store'

/**
 * Indexed by n modulo 5, so the repeated entries are weights: of forty posts SILU and XIYU get 16
 * each and TIANCHI 8.
 */
const MERCHANTS = [
  { id: SILU, name: '乌鲁木齐丝路天山文旅集团有限公司' },
  { id: XIYU, name: '乌鲁木齐西域行国际旅行社有限公司' },
  { id: SILU, name: '乌鲁木齐丝路天山文旅集团有限公司' },
  { id: XIYU, name: '乌鲁木齐西域行国际旅行社有限公司' },
  { id: TIANCHI, name: '天池Sorvik景区运营管理有限公司' },
] as const
const ROUTES = ['天池一日游', '南山牧场两日游', '吐鲁番火焰山', '喀纳斯环线', '赛里木湖', '那拉提草原', '独库公路', '禾木村'] as const
const NEEDS = ['招募兼职导游', '寻领队', '招地接社合作', '求拼团游客'] as const
/**
 * Moves on once per round of five merchants, not per post, so each merchant gets posts in every
 * status: 0 to 4 are PUBLISH, 5 to 9 WAIT, 15 to 19 FAILURE.
 */
const STATUSES = ['PUBLISH', 'WAIT', 'PUBLISH', 'FAILURE'] as const

/**
 * Steps back seven hours per post from 09:00 on 20 May 2025, so n = 2 gives 2025-05-19 19:00:00.
 * The UTC getters keep the text the same in every time zone.
 */
function timeOf(n: number): string {
  const at = new Date(Date.UTC(2025, 4, 20, 9, 0, 0) - n * 7 * 3_600_000)
  const p = (v: number) => String(v).padStart(2, '0')
  return `${at.getUTCFullYear()}-${p(at.getUTCMonth() + 1)}-${p(at.getUTCDate())} ${p(at.getUTCHours())}:${p(at.getUTCMinutes())}:00`
}

/**
 * Depends on n alone, so the seed is the same on each start. For n = 9 the id is 8109, the
 * merchant TIANCHI, the route ROUTES[1], the need NEEDS[1] and the status WAIT.
 */
function post(n: number): StoredFindPost {
  const merchant = MERCHANTS[n % MERCHANTS.length]!
  const route = ROUTES[n % ROUTES.length]!
  const need = NEEDS[Math.floor(n / ROUTES.length) % NEEDS.length]!
  return {
    id: String(8100 + n),
    title: `${route}${need}（第${n + 1}期）`,
    extendInfo: `${route}线路，乌鲁木齐出发，${need}，待遇面议。`,
    text: `<h3>${route}</h3><p>要求：<strong>持有效导游证</strong>，熟悉线路讲解。</p><ul><li>带团日期：6月至8月</li><li>联系电话：0991-2801688</li></ul><p><a href="https://example.com/route">线路介绍</a></p>`,
    merchantId: merchant.id,
    merchantName: merchant.name,
    createTime: timeOf(n),
    status: STATUSES[Math.floor(n / MERCHANTS.length) % STATUSES.length]!,
  }
}

/** A post whose body tries to run script: it must be drawn as text and pictures only. */
const HOSTILE: StoredFindPost = {
  ...post(40),
  id: '8199',
  title: '夏季线路合作说明',
  extendInfo: '合作条款见正文。',
  text: '<p onclick="window.__hostile=1">合作条款</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=1</script><a href="javascript:window.__hostile=1">点我</a><iframe src="https://example.com"></iframe>',
  status: 'PUBLISH',
}

/** Newest first. */
export const findPostSeed: readonly StoredFindPost[] = [HOSTILE, ...Array.from({ length: 40 }, (_, n) => post(n))]
