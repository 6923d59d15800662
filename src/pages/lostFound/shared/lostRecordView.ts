/**
 * How lost-and-found records are drawn on the lists, the audit cards, my posts
 * and the detail: pictures, times, stamps, badges and buttons, one table each.
 */
import type { LostPlaceOption, LostRecord } from '@/api/contentTypes'
import { getApp } from '@/common/base/globalData'
import { isObject, rowsOf } from '@/common/utils/apiResult'

/** A static picture of the lost-and-found pages, under the deployment's prefix. */
export function helpPicture(name: string): string {
  return `${getApp().globalData.staticAPI}help/${name}`
}

/** The list's time: `createTime` without its ":ss". */
export function withoutSeconds(time: string | undefined): string {
  return time ? time.slice(0, -3) : ''
}

/** The first picture when `img` holds one, else the no-picture image. */
export function rowPicture(record: LostRecord): string {
  const first = record.img ? (record.images?.[0] ?? record.img.split(',')[0]) : undefined
  return first || helpPicture('noImag.png')
}

/** Claimed or retrieved rows are greyed. */
export function isGreyed(record: LostRecord): boolean {
  return record.claimantStatus === 1 || record.claimantStatus === 3
}

/** The stamp at a list row's top right. */
export function listStamp(record: LostRecord, tab: 0 | 1): string | undefined {
  if (tab === 0 && record.claimantStatus === 1) return helpPicture('claimant.png')
  if (tab === 1 && record.claimantStatus === 3) return helpPicture('recovered.png')
  return undefined
}

export type AuditAction = '审核' | '编辑' | '删除' | '弃审' | '寻回'

/** The audit card's buttons by audit and claim state. */
export function auditButtons(record: LostRecord): AuditAction[] {
  if (record.status === 'NEW' || record.status === 'NORMAL') return ['审核', '编辑', '删除']
  if (record.status !== 'APPROVED') return []
  if (record.claimantStatus === 0 || record.claimantStatus === 1) return ['弃审']
  if (record.claimantStatus === 2) return ['弃审', '寻回']
  return []
}

/** The audit card's claim word after the contact. */
export function auditClaimWord(record: LostRecord): string {
  if (record.claimantStatus === 2) return '未寻回'
  if (record.claimantStatus === 3) return '已寻回'
  return ''
}

export interface PostBadge {
  text: '审核中' | '审核通过'
  /** the badge's field is grey once retrieved */
  retrieved: boolean
}

/** My posts' badge. */
export function postBadge(record: LostRecord): PostBadge {
  return { text: record.status === 'NEW' ? '审核中' : '审核通过', retrieved: record.claimantStatus === 3 }
}

/** Where the detail was opened from: a list tab, or my posts. */
export interface DetailOrigin {
  curIndex?: string
  myTitle?: string
}

export interface DetailButtons {
  /** the claim button's text, when it shows */
  claim?: string
  retrieved: boolean
  retrieve: boolean
}

/** The detail's bottom buttons. */
export function detailButtons(record: LostRecord, { curIndex, myTitle }: DetailOrigin): DetailButtons {
  const mine = myTitle === '我的发布'
  let claim: string | undefined
  if (curIndex === '0') {
    if (record.claimantStatus === 1) claim = '已认领'
    else if (record.claimantStatus === 3) claim = '已寻回'
    else if (record.claimantStatus === 2 && mine) claim = '寻回'
    else claim = '认领'
  }
  return {
    claim,
    retrieved: record.claimantStatus === 3,
    retrieve: record.claimantStatus === 2 && mine && record.status === 'APPROVED',
  }
}

/** What a tap on any bottom button does. */
export type DetailTap = { toast: '已认领' | '已寻回' } | { open: 'retrieval' | 'claim' }

export function detailTap(record: LostRecord, { myTitle }: DetailOrigin): DetailTap {
  if (record.claimantStatus === 1) return { toast: '已认领' }
  if (record.claimantStatus === 3) return { toast: '已寻回' }
  if (record.claimantStatus === 2 && myTitle === '我的发布' && record.status === 'APPROVED') return { open: 'retrieval' }
  return { open: 'claim' }
}

const isPlace = (value: unknown): value is LostPlaceOption => isObject(value) && 'label' in value

/** The places of an answer: a bare list of options; anything else is none. */
export function placesOf(answer: unknown): LostPlaceOption[] {
  return rowsOf(answer, isPlace) ?? []
}

/** The payload of "updateStatus" and "updateStatusX". */
export interface ClaimStateEvent {
  id: LostRecord['id']
  claimantStatus: NonNullable<LostRecord['claimantStatus']>
  type?: LostRecord['type']
}

export function isClaimStateEvent(payload: unknown): payload is ClaimStateEvent {
  return typeof payload === 'object' && payload !== null && 'id' in payload && 'claimantStatus' in payload
}

export const LOAD_MORE_TEXT = { more: '下拉查看更多', loading: '加载中', noMore: '没有更多' } as const
export type LoadMoreStatus = '' | keyof typeof LOAD_MORE_TEXT
