/** Information posts in two levels of groups: everyone reads the enabled ones, merchants publish. */
import type { InformationPost } from '../../../src/api/contentTypes'

export interface InformationGroup {
  value: string
  label: string
  /** the first-level column's text */
  text: string
  children: ReadonlyArray<{ value: string; label: string }>
}

export interface StoredInformationPost extends InformationPost {
  id: string
  title: string
  images: string
  content: string
  createTime: string
  parentGroupId: string
  groupId: string
  seq: string
  enable: boolean
}

/**
 * `id`, `createTime` and `enable` are left out because `save` sets them itself.
 */
export type InformationDraft = Omit<StoredInformationPost, 'id' | 'createTime' | 'enable'>

export interface InformationStore {
  parents(): ReadonlyArray<Omit<InformationGroup, 'children'>>
  children(parentId: string): ReadonlyArray<{ value: string; label: string }>
  /** Enabled posts of a group (either level), by `seq`, then newest. */
  page(groupId: string): readonly StoredInformationPost[]
  save(draft: InformationDraft): { ok: true; post: StoredInformationPost } | { ok: false; msg: string }
}

/**
 * The empty string needs its own test, as `Number('')` is 0 and would pin every unnumbered post to
 * the top. Text that is no number also sorts last.
 */
function seqOf(post: StoredInformationPost): number {
  const n = Number(post.seq)
  return post.seq !== '' && Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/**
 * Parts have a fixed width and run from year to second, so comparing two stamps as text compares
 * their times.
 */
function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

export function createInformationStore(seed: { groups: readonly InformationGroup[]; posts: readonly StoredInformationPost[] }): InformationStore {
  const groups = structuredClone([...seed.groups])
  const posts = structuredClone([...seed.posts])
  let nextId = Math.max(...posts.map((post) => Number(post.id))) + 1

  return {
    parents: () => groups.map(({ children: _children, ...group }) => group),
    // An unknown parent gives an empty list, not an error.
    children: (parentId) => groups.find((group) => group.value === parentId)?.children ?? [],
    // A post filed under a child is found by the child's id alone: `G3` lists just the posts with
    // no second-level group, not those of `G32`. `filter` makes a new array, so the sort leaves
    // the stored order as it was. Two unpinned posts subtract to NaN, which lets the time decide.
    page: (groupId) =>
      posts
        .filter((post) => post.enable && (post.groupId === groupId || (!post.groupId && post.parentGroupId === groupId)))
        .sort((a, b) => seqOf(a) - seqOf(b) || b.createTime.localeCompare(a.createTime)),
    save(draft) {
      if (!draft.title.trim()) return { ok: false, msg: '请输入标题' }
      const parent = groups.find((group) => group.value === draft.parentGroupId)
      if (!parent) return { ok: false, msg: '请先选择一级分组' }
      // The second level is optional, but a given child must belong to the chosen parent: `G3`
      // with `G11` is refused.
      const child = draft.groupId ? parent.children.find((group) => group.value === draft.groupId) : undefined
      if (draft.groupId && !child) return { ok: false, msg: '二级分组不属于该一级分组' }
      // The draft is spread first so that the fields below override it; labels thus come from the
      // store's groups, whatever the draft said.
      const post: StoredInformationPost = {
        ...draft,
        id: String(nextId++),
        parentGroupLabel: parent.label,
        groupLabel: child?.label ?? '',
        createTime: stamp(new Date()),
        enable: true,
      }
      posts.unshift(post)
      return { ok: true, post }
    },
  }
}
