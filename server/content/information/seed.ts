/** Four first-level groups of two to four children, about seventy posts, twenty-eight in one child, one hostile. */
import { INFORMATION_ATTACHMENT } from '../../files/seed'
import { MOUNTAINS, SCENERY, VALLEY } from '../../pictures'
import type { InformationGroup, StoredInformationPost } from './store'

/**
 * The `value` of a group is what posts and drafts refer to, and its labels are copied into each
 * seeded post. The parents have 3, 2, 4 and 2 children.
 */
export const informationGroupSeed: readonly InformationGroup[] = [
  {
    value: 'G1',
    label: '政策法规',
    text: '政策',
    children: [
      { value: 'G11', label: '行业政策' },
      { value: 'G12', label: '景区公告' },
      { value: 'G13', label: '安全规范' },
    ],
  },
  {
    value: 'G2',
    label: '行业动态',
    text: '动态',
    children: [
      { value: 'G21', label: '市场行情' },
      { value: 'G22', label: '展会活动' },
    ],
  },
  {
    value: 'G3',
    label: '产品上新',
    text: '上新',
    children: [
      { value: 'G31', label: '门票' },
      { value: 'G32', label: '酒店' },
      { value: 'G33', label: '线路' },
      { value: 'G34', label: '特产' },
    ],
  },
  {
    value: 'G4',
    label: '培训资料',
    text: '培训',
    children: [
      { value: 'G41', label: '导游培训' },
      { value: 'G42', label: '系统操作' },
    ],
  },
]

/** The child that holds many posts: three pages and a little. */
export const BUSY_GROUP = 'G31'
export const ATTACHMENT = INFORMATION_ATTACHMENT.name

const PICTURES = [MOUNTAINS, SCENERY, VALLEY] as const
/**
 * Every child but the busy one, paired with its parent: 11 children less `G31` leave 10 pairs,
 * from `G11` to `G42`.
 */
const OTHERS = informationGroupSeed.flatMap((parent) => parent.children.filter((c) => c.value !== BUSY_GROUP).map((child) => ({ parent, child })))

/**
 * Steps back five hours per post from 20 May 2025, 10:00 (month 4 is May). So n = 1 gives
 * `2025-05-20 05:00:00` and n = 5 gives `2025-05-19 09:00:00`. The UTC getters keep the result the
 * same in any time zone.
 */
function timeOf(n: number): string {
  const at = new Date(Date.UTC(2025, 4, 20, 10, 0, 0) - n * 5 * 3_600_000)
  const p = (v: number) => String(v).padStart(2, '0')
  return `${at.getUTCFullYear()}-${p(at.getUTCMonth() + 1)}-${p(at.getUTCDate())} ${p(at.getUTCHours())}:${p(at.getUTCMinutes())}:00`
}

/**
 * All variety comes from remainders of `n`, so the seed is the same on each run. For n = 5: one
 * picture (5 % 4), no attachment (5 % 3 is 2), `seq` `'5'`, enabled. For n = 16 the post is
 * disabled.
 */
function post(n: number, parent: InformationGroup, child: { value: string; label: string }): StoredInformationPost {
  return {
    id: String(9100 + n),
    title: `${child.label}资讯第${n + 1}号`,
    intros: `${parent.label} · ${child.label}：第${n + 1}号资讯的简介，面向分销商与导游。`,
    images: PICTURES.slice(0, n % 4).join(','),
    content: `<h3>${child.label}</h3><p>第${n + 1}号资讯正文，<strong>请仔细阅读</strong>。</p>`,
    author: '平台运营部',
    createTime: timeOf(n),
    filePath: n % 3 === 0 ? ATTACHMENT : '',
    parentGroupId: parent.value,
    parentGroupLabel: parent.label,
    groupId: child.value,
    groupLabel: child.label,
    // every fifth post is pinned by its order number; the rest follow newest first
    seq: n % 5 === 0 ? String(n % 7) : '',
    enable: n % 17 !== 16,
  }
}

const busyParent = informationGroupSeed.find((parent) => parent.children.some((c) => c.value === BUSY_GROUP))!
const busyChild = busyParent.children.find((c) => c.value === BUSY_GROUP)!

/**
 * Overrides come after the spread, so they win. From n = 99 it keeps three pictures, the
 * attachment and `enable`, and `seq` `'0'` puts it at the head of `G11`. Its markup tries to set
 * `window.__hostile`, so that flag shows whether any of it ran. The id 9999 is the highest here,
 * so a store's first new id is 10000.
 */
const HOSTILE: StoredInformationPost = {
  ...post(99, informationGroupSeed[0]!, informationGroupSeed[0]!.children[0]!),
  id: '9999',
  title: '关于系统升级的说明',
  content: '<p onmouseover="window.__hostile=1">升级说明</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=1</script>',
  seq: '0',
}

/**
 * `enable` is forced on for the busy group, since n = 16 would otherwise be disabled and leave 27
 * visible posts. Numbers run 0 to 27 there and 28 to 69 for the rest, which keeps ids and times
 * distinct.
 */
export const informationPostSeed: readonly StoredInformationPost[] = [
  HOSTILE,
  ...Array.from({ length: 28 }, (_, n) => ({ ...post(n, busyParent, busyChild), enable: true })),
  ...Array.from({ length: 42 }, (_, k) => {
    // Deals the 42 posts round the 10 pairs in turn, so the first two children get five posts and
    // the others four.
    const { parent, child } = OTHERS[k % OTHERS.length]!
    return post(28 + k, parent, child)
  }),
]
