/**
 * Where back leads from a page opened first (after a reload, say): the
 * signed-in role's home. Who is signed in as what is known once the pages'
 * kit is in (it reads the kept tabs back), so the kit says how to find the
 * home; until then, and when signed out, back leads nowhere. Read reactively:
 * a lone page's back arrow appears once the kit has said.
 */
import { shallowRef } from 'vue'
import type { RoutePath } from '@/common/base/pages'

const findRoleHome = shallowRef<() => RoutePath | undefined>(() => undefined)

export function setRoleHome(find: () => RoutePath | undefined): void {
  findRoleHome.value = find
}

/** The home route as the platform takes it ("/pages/..."), or undefined. */
export function homeRoute(): string | undefined {
  const home = findRoleHome.value()
  return home === undefined ? undefined : `/pages/${home}`
}
