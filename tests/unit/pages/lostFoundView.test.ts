// How lost-and-found records are drawn and which buttons they offer, and the
// checks before a post or a claim is sent.
import { describe, expect, it } from 'vitest'
import type { ClaimantStatus, LostAuditStatus, LostRecord } from '@/api/contentTypes'
import {
  auditButtons,
  auditClaimWord,
  detailButtons,
  detailTap,
  isGreyed,
  listStamp,
  postBadge,
  rowPicture,
  withoutSeconds,
} from '@/pages/lostFound/shared/lostRecordView'
import { claimFault, publishFault } from '@/pages/lostFound/shared/publishChecks'

const record = (fields: Partial<LostRecord> = {}): LostRecord => ({ id: '1', type: 1, title: '寻找钱包', ...fields })

describe('the audit card', () => {
  // At NEW and NORMAL the buttons are the same and the claim state only picks the word. At
  // APPROVED the claim state decides: 0 and 1 leave 弃审, 2 adds 寻回, 3 or a missing state offers
  // nothing. An unknown status offers no buttons but keeps its word.
  it.each<[LostAuditStatus | 'OTHER' | undefined, ClaimantStatus | undefined, string[], string]>([
    ['NEW', 2, ['审核', '编辑', '删除'], '未寻回'],
    ['NORMAL', 3, ['审核', '编辑', '删除'], '已寻回'],
    ['APPROVED', 0, ['弃审'], ''],
    ['APPROVED', 1, ['弃审'], ''],
    ['APPROVED', 2, ['弃审', '寻回'], '未寻回'],
    ['APPROVED', 3, [], '已寻回'],
    ['APPROVED', undefined, [], ''],
    ['OTHER', 2, [], '未寻回'],
  ])('%s at claim state %s offers %j', (status, claimantStatus, buttons, word) => {
    // 'OTHER' lies outside LostAuditStatus, so the cast is needed to feed it in.
    const row = record({ status: status as LostAuditStatus, claimantStatus })
    expect(auditButtons(row)).toEqual(buttons)
    expect(auditClaimWord(row)).toBe(word)
  })
})

describe('list rows and my posts', () => {
  // Greying depends on the claim state alone, the stamp on state and tab together. State 1 is
  // stamped on tab 0 and state 3 on tab 1; the crossed pairs stay grey without a stamp.
  it.each<[ClaimantStatus, 0 | 1, boolean, string | undefined]>([
    [0, 0, false, undefined],
    [1, 0, true, 'claimant.png'],
    [1, 1, true, undefined],
    [3, 1, true, 'recovered.png'],
    [3, 0, true, undefined],
    [2, 1, false, undefined],
  ])('claim state %s on tab %s: greyed %s, stamp %s', (claimantStatus, tab, grey, stamp) => {
    const row = record({ claimantStatus })
    expect(isGreyed(row)).toBe(grey)
    const shown = listStamp(row, tab)
    // Anchored at the end only, so the address in front of help/ may differ.
    if (stamp) expect(shown).toMatch(new RegExp(`help/${stamp}$`))
    else expect(shown).toBeUndefined()
  })

  // NORMAL already reads 审核通过 here, as APPROVED does, although the audit card still offers 审核 for
  // it.
  it.each<[LostAuditStatus, ClaimantStatus, string, boolean]>([
    ['NEW', 2, '审核中', false],
    ['NORMAL', 2, '审核通过', false],
    ['APPROVED', 3, '审核通过', true],
  ])('my post %s at %s wears %s', (status, claimantStatus, text, retrieved) => {
    expect(postBadge(record({ status, claimantStatus }))).toEqual({ text, retrieved })
  })

  it('drops the seconds and falls back to the no-picture image', () => {
    expect(withoutSeconds('2025-05-02 17:20:09')).toBe('2025-05-02 17:20')
    expect(withoutSeconds(undefined)).toBe('')
    expect(rowPicture(record({ img: '', images: [] }))).toMatch(/help\/noImag\.png$/)
    // img holds both addresses joined by a comma; the row must get the first one alone, as the
    // joined text is no usable address.
    expect(rowPicture(record({ img: 'http://x/a.png,http://x/b.png', images: ['http://x/a.png', 'http://x/b.png'] }))).toBe('http://x/a.png')
  })
})

describe('the detail', () => {
  // From list '0' the claim label follows the claim state, and state 3 also sets retrieved. From
  // 我的发布 there is no claim label, and retrieve needs claim state 2 together with APPROVED: the NEW
  // row differs only in status and loses it.
  it.each<[string | undefined, string | undefined, ClaimantStatus, LostAuditStatus, string | undefined, boolean, boolean]>([
    ['0', undefined, 0, 'APPROVED', '认领', false, false],
    ['0', undefined, 1, 'APPROVED', '已认领', false, false],
    ['0', undefined, 3, 'APPROVED', '已寻回', true, false],
    ['1', undefined, 2, 'APPROVED', undefined, false, false],
    [undefined, '我的发布', 2, 'APPROVED', undefined, false, true],
    [undefined, '我的发布', 2, 'NEW', undefined, false, false],
    [undefined, '我的发布', 3, 'APPROVED', undefined, true, false],
  ])(
    'curIndex %s, myTitle %s, claim %s, %s: claim %s, retrieved %s, retrieve %s',
    (curIndex, myTitle, claimantStatus, status, claim, retrieved, retrieve) => {
      expect(detailButtons(record({ claimantStatus, status }), { curIndex, myTitle })).toEqual({ claim, retrieved, retrieve })
    },
  )

  // States 1 and 3 answer with a toast and open nothing. The retrieval form needs state 2,
  // APPROVED and 我的发布 together; with NEW the same tap falls through to the claim form.
  it.each<[ClaimantStatus, LostAuditStatus, string | undefined, ReturnType<typeof detailTap>]>([
    [1, 'APPROVED', undefined, { toast: '已认领' }],
    [3, 'APPROVED', '我的发布', { toast: '已寻回' }],
    [2, 'APPROVED', '我的发布', { open: 'retrieval' }],
    [2, 'NEW', '我的发布', { open: 'claim' }],
    [0, 'APPROVED', undefined, { open: 'claim' }],
  ])('a tap at claim %s, %s from %s', (claimantStatus, status, myTitle, tap) => {
    expect(detailTap(record({ claimantStatus, status }), { myTitle })).toEqual(tap)
  })
})

describe('checks before sending', () => {
  // A post that passes every check. Each row below overlays its change on it, so a message can
  // only come from the changed fields.
  const full = { title: '相机', description: '黑色', userName: '王', phone: '13812345678', placeName: '红山公园' }
  // With all fields empty the title is reported, so it is checked first and only one message comes
  // back. 12812345678 has the right eleven digits but is refused for its 12 prefix, where
  // 13812345678 passes.
  it.each<[Partial<typeof full>, string | undefined]>([
    [{ title: '', description: '', userName: '', phone: '', placeName: '' }, '请填写物品名称'],
    [{ description: '' }, '请描述物品内容'],
    [{ userName: '' }, '请填写姓名'],
    [{ phone: '' }, '请填写手机号码'],
    [{ placeName: '' }, '请选择丢失地点'],
    [{ phone: '12812345678' }, '请输入正确的电话'],
    [{}, undefined],
  ])('publish %j → %s', (change, message) => {
    expect(publishFault({ ...full, ...change })).toBe(message)
  })

  const claim = { claimantName: '张三', claimantPhone: '13912345678', claimantIdCard: '650102199001011204' }
  // The name is reported first when all is empty. A ten-digit phone and a sixteen-digit card
  // number count as filled in but malformed, so they get the second kind of message. Eighteen
  // characters ending in X are accepted.
  it.each<[Partial<typeof claim>, string | undefined]>([
    [{ claimantName: '', claimantPhone: '', claimantIdCard: '' }, '请填写姓名'],
    [{ claimantPhone: '' }, '请填写电话'],
    [{ claimantIdCard: '' }, '请填写身份证号'],
    [{ claimantPhone: '1391234567' }, '请输入正确的电话'],
    [{ claimantIdCard: '6501021990010112' }, '请输入正确的身份证号'],
    [{ claimantIdCard: '65010219900101128X' }, undefined],
    [{}, undefined],
  ])('claim %j → %s', (change, message) => {
    expect(claimFault({ ...claim, ...change })).toBe(message)
  })
})
