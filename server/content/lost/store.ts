/**
 * Lost and found: found items and lost notices, their audit and their claims.
 * Every operation that changes a record says who may run it; a refused one
 * changes nothing. Claim states move only by a claim or a retrieval, audit
 * states only by a check or an uncheck.
 */
import type { ClaimantStatus, LostAuditStatus, LostPlaceOption, LostRecord, LostType } from '../../../src/api/contentTypes'
import { ID_CARD_TEXT, isIdCardNumber } from '../../idCard'

/**
 * Two fields are derived: `placeName` follows `place` and `images` follows `img`. publish and
 * ownerEdit write each pair together, and a new way of changing a record must do the same or lists
 * and details will disagree.
 */
export interface StoredLostRecord extends LostRecord {
  id: string
  description: string
  userName: string
  phone: string
  place: string
  placeName: string
  img: string
  images: string[]
  createTime: string
  /**
   * NEW on publishing, APPROVED after a check, NORMAL after an uncheck. Neither edit form moves
   * it.
   */
  status: LostAuditStatus
  /**
   * A found item (type 0) starts at 0 and a claim takes it to 1; a lost notice (type 1) starts at
   * 2 and a retrieval takes it to 3. A notice standing at 0 can be neither claimed nor retrieved.
   */
  claimantStatus: ClaimantStatus
  /** who published it: "merchant:<user id>" or "guide:<guide id>" */
  owner: string
}

/** The texts a publisher types. */
export interface LostDraft {
  type: LostType
  title: string
  description: string
  userName: string
  phone: string
  place: string
  /**
   * Comma-separated picture paths; it may be empty, since no check asks for a picture.
   */
  img: string
}

/**
 * Place and pictures are left out, so an audit edit has no derived field to recompute.
 */
export type LostTexts = Pick<LostDraft, 'title' | 'description' | 'userName' | 'phone'>

export interface Claimant {
  claimantName: string
  claimantPhone: string
  claimantIdCard: string
}

export interface LostFilter {
  type: LostType
  search?: string
  place?: string
}

/** The filters of a user's own posts: "NEW" stands for NEW and NORMAL. */
export interface OwnFilter extends LostFilter {
  status?: string
}

export type Refusal = { ok: false; code: 403 | 500; msg: string }
/**
 * Operations on one record return it in its new state; those on a list of ids return only `ok`.
 */
export type Outcome = { ok: true; record?: StoredLostRecord } | Refusal

/**
 * The reads return the store's own objects, not copies, so callers must treat them as read-only.
 */
export interface LostStore {
  places(): readonly LostPlaceOption[]
  /** Lost notices in every audit state, for the auditors. */
  auditPage(): readonly StoredLostRecord[]
  /** Approved records of a type, by search and place. */
  approved(filter: LostFilter): readonly StoredLostRecord[]
  ownPosts(owner: string, filter: OwnFilter): readonly StoredLostRecord[]
  get(id: string): StoredLostRecord | undefined
  publish(owner: string, draft: LostDraft): Outcome
  /** The audit form: texts only. */
  auditEdit(id: string, texts: LostTexts): Outcome
  /** The owner's edit while the post waits for its audit. */
  ownerEdit(owner: string, id: string, edit: Omit<LostDraft, 'type'>): Outcome
  claim(id: string, claimant: Claimant): Outcome
  /** An auditor marks an approved notice retrieved. */
  retrieve(id: string): Outcome
  /** The owner marks its own approved notice retrieved. */
  ownerRetrieve(owner: string, id: string): Outcome
  check(ids: readonly string[]): Outcome
  uncheck(ids: readonly string[]): Outcome
  remove(ids: readonly string[]): Outcome
  ownerRemove(owner: string, ids: readonly string[]): Outcome
}

/**
 * Anchored at both ends: exactly eleven digits, so a +86 prefix, a space or a number starting with
 * 12 fails.
 */
export const MOBILE_RULE = /^1[3-9]\d{9}$/

const refuse = (msg: string, code: 403 | 500 = 500): Refusal => ({ ok: false, code, msg })
export const NOT_ALLOWED = '无权操作'
const NOT_FOUND = '记录不存在'

/**
 * An absent or empty search or place does not narrow the result; a search text may occur in either
 * the title or the description.
 */
function matches(record: StoredLostRecord, { type, search, place }: LostFilter): boolean {
  return (
    record.type === type && (!search || record.title.includes(search) || record.description.includes(search)) && (!place || record.place === place)
  )
}

/**
 * Uses the local-time getters, so the result depends on the process's time zone, which
 * server/days.ts sets when it is loaded.
 */
function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/**
 * Empty parts are dropped: "a.png,,b.png" gives two pictures.
 */
function imagesOf(img: string): string[] {
  return img ? img.split(',').filter(Boolean) : []
}

/** The first check a draft fails, or undefined. */
function draftFault(draft: Omit<LostDraft, 'type'>, places: readonly LostPlaceOption[]): string | undefined {
  if (!draft.title.trim()) return '物品名称不能为空'
  if (!draft.description.trim()) return '物品描述不能为空'
  if (!draft.userName.trim()) return '联系人不能为空'
  if (!MOBILE_RULE.test(draft.phone)) return '请输入正确的电话'
  // publish and ownerEdit look up the place's label with a non-null assertion, which holds only
  // because this check has passed first.
  if (!places.some((place) => place.value === draft.place)) return '请选择丢失地点'
  return undefined
}

export function createLostStore(seed: { records: readonly StoredLostRecord[]; places: readonly LostPlaceOption[] }): LostStore {
  // A deep copy, because records are later changed in place; otherwise stores built from one seed
  // would see each other's changes.
  const records = structuredClone([...seed.records])
  const places = structuredClone([...seed.places])
  // Ids must be numeric strings, as one that is not would turn this into NaN. With a highest
  // seeded id of 7301, the first published record gets 7302.
  let nextId = Math.max(...records.map((r) => Number(r.id))) + 1

  const find = (id: string) => records.find((record) => record.id === id)

  /** Runs `change` on each record of `ids` once every one passes `allowed`; else changes none. */
  function onAll(
    ids: readonly string[],
    allowed: (record: StoredLostRecord) => string | undefined,
    change: (record: StoredLostRecord) => void,
  ): Outcome {
    if (ids.length === 0) return refuse('请选择记录')
    const chosen: StoredLostRecord[] = []
    // The first pass only looks: if the third of three ids is unknown, the first two records are
    // still untouched when the refusal returns.
    for (const id of ids) {
      const record = find(String(id))
      if (!record) return refuse(NOT_FOUND)
      const fault = allowed(record)
      // The code is chosen by comparing the text, so a permission fault must return the
      // NOT_ALLOWED constant itself to be answered as 403.
      if (fault) return refuse(fault, fault === NOT_ALLOWED ? 403 : 500)
      chosen.push(record)
    }
    chosen.forEach(change)
    return { ok: true }
  }

  // Shared by the auditor's and the owner's retrieval. A second call on the same notice is
  // refused, because its claim state is then 3 and no longer 2.
  function markRetrieved(record: StoredLostRecord | undefined): Outcome {
    if (!record) return refuse(NOT_FOUND)
    if (record.type !== 1 || record.status !== 'APPROVED' || record.claimantStatus !== 2) return refuse('该记录不能寻回')
    record.claimantStatus = 3
    return { ok: true, record }
  }

  return {
    places: () => places,
    auditPage: () => records.filter((record) => record.type === 1),
    approved: (filter) => records.filter((record) => record.status === 'APPROVED' && matches(record, filter)),
    ownPosts: (owner, { status, ...filter }) =>
      records.filter(
        (record) =>
          record.owner === owner &&
          matches(record, filter) &&
          (!status || (status === 'NEW' ? record.status === 'NEW' || record.status === 'NORMAL' : record.status === status)),
      ),
    get: find,
    publish(owner, draft) {
      // Checked before the id is taken, so a refused draft uses up no number.
      const fault = draftFault(draft, places)
      if (fault) return refuse(fault)
      const record: StoredLostRecord = {
        ...draft,
        id: String(nextId++),
        placeName: places.find((place) => place.value === draft.place)!.label,
        images: imagesOf(draft.img),
        createTime: stamp(new Date()),
        status: 'NEW',
        claimantStatus: draft.type === 0 ? 0 : 2,
        releaseSource: 'USER',
        owner,
      }
      // Added at the front, which keeps the lists newest first without sorting.
      records.unshift(record)
      return { ok: true, record }
    },
    auditEdit(id, texts) {
      const record = find(id)
      if (!record) return refuse(NOT_FOUND)
      if (![texts.title, texts.description, texts.userName, texts.phone].every((text) => text.trim())) return refuse('请填写完整')
      Object.assign(record, texts, { releaseSource: 'MERCHANT_PLATFORM' })
      return { ok: true, record }
    },
    // A post can be edited while NEW or NORMAL, so an uncheck opens an approved one to its owner
    // again. Ownership is tested before the state, so others learn nothing about the audit.
    ownerEdit(owner, id, edit) {
      const record = find(id)
      if (!record) return refuse(NOT_FOUND)
      if (record.owner !== owner) return refuse(NOT_ALLOWED, 403)
      if (record.status === 'APPROVED') return refuse('审核通过的记录不能编辑')
      const fault = draftFault(edit, places)
      if (fault) return refuse(fault)
      Object.assign(record, edit, {
        placeName: places.find((place) => place.value === edit.place)!.label,
        images: imagesOf(edit.img),
      })
      return { ok: true, record }
    },
    claim(id, claimant) {
      const record = find(id)
      if (!record) return refuse(NOT_FOUND)
      if (!claimant.claimantName.trim()) return refuse('请填写姓名')
      if (!MOBILE_RULE.test(claimant.claimantPhone)) return refuse('请输入正确的电话')
      if (!isIdCardNumber(claimant.claimantIdCard)) return refuse(ID_CARD_TEXT)
      if (record.type !== 0 || record.status !== 'APPROVED') return refuse('该物品不能认领')
      // The first claim wins: it sets the state to 1, and later ones stop here without overwriting
      // the claimant's details.
      if (record.claimantStatus !== 0) return refuse('该物品已被认领')
      Object.assign(record, claimant, { claimantStatus: 1 })
      return { ok: true, record }
    },
    retrieve: (id) => markRetrieved(find(id)),
    ownerRetrieve(owner, id) {
      const record = find(id)
      // A missing record passes this test on purpose and gets its "not found" answer from
      // markRetrieved.
      if (record && record.owner !== owner) return refuse(NOT_ALLOWED, 403)
      return markRetrieved(record)
    },
    // One record that is already approved refuses the whole selection, so the others stay
    // unapproved too.
    check: (ids) =>
      onAll(
        ids,
        (record) => (record.status === 'APPROVED' ? '已审核' : undefined),
        (record) => void (record.status = 'APPROVED'),
      ),
    // Sets NORMAL rather than NEW, and leaves the claim state as it was.
    uncheck: (ids) =>
      onAll(
        ids,
        (record) => (record.status !== 'APPROVED' ? '未审核' : undefined),
        (record) => void (record.status = 'NORMAL'),
      ),
    remove: (ids) => onAll(ids, () => undefined, removeRecord),
    ownerRemove: (owner, ids) => onAll(ids, (record) => (record.owner === owner ? undefined : NOT_ALLOWED), removeRecord),
  }

  // The methods above can use this because function declarations are hoisted past the return. It
  // splices in place, since every method closes over the same array.
  function removeRecord(record: StoredLostRecord): void {
    records.splice(records.indexOf(record), 1)
  }
}
