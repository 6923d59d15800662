// The travel-agency badges and actions, and the editor's date text.
import { describe, expect, it } from 'vitest'
import type { FindPostStatus } from '@/api/contentTypes'
import { dateText } from '@/components/editor/extensions'
import { readPageParams } from '@/common/services/router'
import { postActions, statusBadge } from '@/pages/travelAgency/findPostView'

// A failed post can only be deleted. An unknown status gets no badge but still offers all three
// actions, so the restriction applies to 'FAILURE' alone.
describe('travel-agency posts', () => {
  it.each<[FindPostStatus | 'OTHER', string | undefined, string[]]>([
    ['PUBLISH', '已发布', ['删除', '编辑', '停用']],
    ['WAIT', '待发布', ['删除', '编辑', '停用']],
    ['FAILURE', '已失效', ['删除']],
    ['OTHER', undefined, ['删除', '编辑', '停用']],
  ])('%s wears %s and offers %j', (status, badge, actions) => {
    expect(statusBadge(status)?.text).toBe(badge)
    expect(postActions({ id: '1', title: 't', status: status as FindPostStatus })).toEqual(actions)
  })

  it('reads a post from its query text, and nothing from anything else', () => {
    const postOf = (info: string | undefined) => readPageParams('travelAgency/detail/index', { info }).info
    expect(postOf(JSON.stringify({ id: '1', title: 'a&b=c?d' }))).toEqual({ id: '1', title: 'a&b=c?d' })
    // The last two texts are valid JSON and still give nothing, because a post must be an object
    // with an id. None of them may throw.
    for (const text of [undefined, '', '{', '[]', '{"title":"no id"}']) expect(postOf(text)).toBeUndefined()
  })
})

describe('the editor date', () => {
  // Months count from zero in the `Date` constructor, so 2 means March. Month and day are written
  // without a leading zero.
  it.each([
    [new Date(2024, 2, 5), '2024/3/5'],
    [new Date(2025, 11, 31), '2025/12/31'],
    [new Date(2026, 0, 1), '2026/1/1'],
  ])('%s → %s', (at, text) => {
    expect(dateText(at)).toBe(text)
  })
})
