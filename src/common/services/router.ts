/**
 * The one way screens open other screens. Paths are relative to "pages" and
 * have no leading "/" ("home/index"); parameters travel in the query.
 */
import { platform } from '@/platform'
import type { RoutePath } from '@/common/base/pages'
import { encodeQuery, paramText } from '@/common/services/paramFields'
import { takesParams, writeParams, type ListRoute, type ListRowOf, type PageParamsOf, type RouteWithParams } from '@/common/services/pageParams'

export type { RoutePath } from '@/common/base/pages'
export { readListParams, readPageParams, type PageParamsOf, type ReadParams, type RouteWithParams } from '@/common/services/pageParams'

/**
 * The tab page `routerLength` switches to from a page alone on the stack. No
 * page answers it (the app declares no platform tab bar), so the switch is
 * refused and the page stays.
 */
export const UNDECLARED_TAB_HOME = 'tabBar/home/home'

/**
 * The permission page the address picker asks for when the location is
 * refused. It is not in the page table, so the push is refused quietly.
 */
export const UNDECLARED_PERMISSION_PAGE = 'mine/privacy-authorization/privacy-authorization'

/** A route that code must name although no page answers it: the platform refuses it. */
export type UnansweredRoute = typeof UNDECLARED_TAB_HOME | typeof UNDECLARED_PERMISSION_PAGE

/** What the navigation members take: a page of the table, or one of the named unanswered routes. */
export type NavigationTarget = RoutePath | UnansweredRoute

/**
 * What a navigation member takes after the path: the list of a list route, the
 * route's parameters (left out when every field may be), or nothing for a
 * route without any.
 */
export type ParamsArgs<R extends NavigationTarget> = R extends ListRoute
  ? [rows: readonly ListRowOf<R>[]]
  : R extends RouteWithParams
    ? object extends PageParamsOf<R>
      ? [params?: PageParamsOf<R>]
      : [params: PageParamsOf<R>]
    : []

/** A page and its parameters, for code that picks the page as it runs. */
export type PageTarget<R extends RouteWithParams = RouteWithParams> = { [P in R]: { path: P; query: PageParamsOf<P> } }[R]

/** Parameters as the address writer takes them: a record (one query pair per field) or a list (keys "0", "1", ...). */
type AnyParams = object

const dropRefusal = (): void => {}

/**
 * "/pages/" + path + "?" + key=value pairs joined by "&". Records and lists are
 * written as JSON text; each key and value is URI-encoded once, and the
 * page-load options decode them once, so a page receives exactly the text its
 * field wrote.
 */
export function buildPageUrl(path: NavigationTarget, params?: AnyParams): string {
  const written: Array<[string, string]> =
    params && takesParams(path)
      ? writeParams(path, params as PageParamsOf<typeof path>)
      : Object.entries(params ?? {}).map(([key, value]) => [key, paramText(value)])
  return `/pages/${path}?${encodeQuery(written)}`
}

/** The address of a call, or undefined (logged) when no path was given. */
function addressOf(path: NavigationTarget | undefined, params?: AnyParams): string | undefined {
  if (!path) {
    platform.console.error('no url')
    return undefined
  }
  return buildPageUrl(path, params)
}

type Navigate = (url: string) => Promise<void>

// A refused navigation leaves the current page as it is and tells nobody.
function go(navigate: Navigate, path: NavigationTarget | undefined, params?: AnyParams): void {
  const url = addressOf(path, params)
  if (url !== undefined) navigate(url).catch(dropRefusal)
}

export const router = {
  /** Opens the page on top of the stack. */
  push<R extends NavigationTarget>(path: R, ...params: ParamsArgs<R>): void {
    go((url) => platform.navigation.navigateTo(url), path, params[0])
  },
  /** Opens the target's page on top of the stack. */
  open(target: PageTarget): void {
    go((url) => platform.navigation.navigateTo(url), target.path, target.query)
  },
  /** Replaces the current page. */
  replace<R extends NavigationTarget>(path: R, ...params: ParamsArgs<R>): void {
    go((url) => platform.navigation.redirectTo(url), path, params[0])
  },
  /** Closes every page and opens this one alone. */
  reLaunch<R extends NavigationTarget>(path: R, ...params: ParamsArgs<R>): void {
    go((url) => platform.navigation.reLaunch(url), path, params[0])
  },
  /** Goes back `delta` pages. */
  back(delta = 1): void {
    platform.navigation.navigateBack(delta).catch(dropRefusal)
  },
  switchTab(path: NavigationTarget): void {
    go((url) => platform.navigation.switchTab(url), path)
  },
  /** The back action of a page that may be alone on the stack. */
  routerLength(): void {
    if (platform.navigation.getCurrentPages().length > 1) router.back()
    else router.switchTab(UNDECLARED_TAB_HOME)
  },
}

export type Router = typeof router
