// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildPageUrl, router, type RoutePath } from '@/common/services/router'
import { fake, resetFake } from '../support/fakePlatform'

// Hoisting puts this ahead of the static router import, so the router already loads with the fake
// platform. Unlike the request suites, no environment has to be set first, and the import can stay
// at the top.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

/** What the page-load options hold: each key and value decoded once. */
function pageOptions(url: string): Record<string, string> {
  // Expects a '?' in the address: without one `indexOf` gives -1 and the slice would take the
  // whole text as query. A bare '?' at the end gives no options.
  const query = url.slice(url.indexOf('?') + 1)
  if (!query) return {}
  return Object.fromEntries(
    query.split('&').map((pair) => {
      // Splits at the first '=', so a later one would stay in the value.
      const at = pair.indexOf('=')
      return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))]
    }),
  )
}

/** A text the types would refuse, as an untyped caller (a template, a server answer) may still hand over. */
const untyped = (path: string) => path as RoutePath

/**
 * Node reports an unhandled rejection after the pending microtasks have run, so a real timer turn
 * has to pass before the collected list can be judged.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10))

/** Runs `act` and answers the rejections nobody handled meanwhile. */
async function unhandledDuring(act: () => void): Promise<unknown[]> {
  const unhandled: unknown[] = []
  const record = (reason: unknown) => {
    unhandled.push(reason)
  }
  process.on('unhandledRejection', record)
  try {
    act()
    await flush()
  } finally {
    // Removed even when `act` throws, or the listener would go on collecting rejections of later
    // tests.
    process.off('unhandledRejection', record)
  }
  return unhandled
}

beforeEach(resetFake)

describe('page address', () => {
  // The '?' is added even without params, so a path with its own query ends in a second one.
  // Nested values become JSON before escaping: `[1,2]` gives `%5B1%2C2%5D`. A list as the whole
  // params uses its indexes as keys, and null arrives as the text 'null'.
  it.each<[string, string, object | undefined, string]>([
    ['no params', 'home/index', undefined, '/pages/home/index?'],
    ['an empty record', 'home/index', {}, '/pages/home/index?'],
    ['plain values in field order', 'shop/index', { id: 12, hot: true, none: null }, '/pages/shop/index?id=12&hot=true&none=null'],
    ['a nested record as JSON', 'a/b', { sku: { id: 1 } }, `/pages/a/b?sku=${encodeURIComponent('{"id":1}')}`],
    ['a list as JSON', 'a/b', { ids: [1, 2] }, '/pages/a/b?ids=%5B1%2C2%5D'],
    ['a list as the whole params', 'a/b', ['x', { y: 1 }], `/pages/a/b?0=x&1=${encodeURIComponent('{"y":1}')}`],
    ['text holding & = # % ?', 'a/b', { q: 'a&b=c#d%e?f' }, '/pages/a/b?q=a%26b%3Dc%23d%25e%3Ff'],
    ['a key needing escapes', 'a/b', { 'a b&': 1 }, '/pages/a/b?a%20b%26=1'],
    ['a path with its own query', 'login/web-view?url=https%3A%2F%2Fh%2Fp.html', undefined, '/pages/login/web-view?url=https%3A%2F%2Fh%2Fp.html?'],
  ])('%s', (_label, path, params, url) => {
    expect(buildPageUrl(untyped(path), params)).toBe(url)
  })

  it('takes only routes of the page table and the named unanswered ones', () => {
    // compiled, never run: the errors expected here are the check
    const typed = (): void => {
      router.push('home/index')
      router.switchTab('tabBar/home/home')
      // @ts-expect-error a mistyped route does not compile
      router.push('hom/index')
      // @ts-expect-error nor does a route with the "pages/" prefix
      router.replace('pages/home/index')
      // @ts-expect-error nor a path of no page
      router.reLaunch('tabBar/home/home/x')
    }
    expect(typeof typed).toBe('function')
  })

  it('lets the page receive exactly the texts its caller passed', () => {
    const order = { name: '套票 A&B', note: '100% = "全款" #1?', lines: [{ id: 3 }] }
    const options = pageOptions(buildPageUrl('order/pay-order/index', { order, flag: false, text: order.note }))
    // Options arrive as text: the flag false becomes 'false', and a nested record has to be parsed
    // by the page that receives it.
    expect(options).toEqual({ order: JSON.stringify(order), flag: 'false', text: order.note })
    expect(JSON.parse(options.order ?? '')).toEqual(order)
  })
})

describe('router members', () => {
  // `as const` keeps the names as literal types, so both `router[member]` and
  // `fake.navigated[operation]` type-check.
  it.each([
    ['push', 'navigateTo'],
    ['replace', 'redirectTo'],
    ['reLaunch', 'reLaunch'],
  ] as const)('%s hands the address to %s', (member, operation) => {
    router[member]('shop/index', { searchName: '喀纳斯&' })
    expect(fake.navigated[operation]).toHaveBeenCalledExactlyOnceWith(`/pages/shop/index?searchName=${encodeURIComponent('喀纳斯&')}`)
  })

  it.each(['push', 'replace', 'reLaunch', 'switchTab'] as const)('%s without a path logs "no url" and navigates nowhere', (member) => {
    router[member](untyped(''))
    expect(fake.console.error).toHaveBeenCalledExactlyOnceWith('no url')
    // All four operations are checked, since a member could also navigate through another one.
    for (const operation of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
      expect(fake.navigated[operation]).not.toHaveBeenCalled()
    }
  })

  it('drops every refusal quietly', async () => {
    for (const operation of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const) {
      fake.refuse(operation)
    }
    // A refused navigation that nobody catches would surface as an unhandled rejection and not as
    // a throw, so the calls run inside the collector.
    const unhandled = await unhandledDuring(() => {
      router.push(untyped('nowhere/index'))
      router.replace(untyped('nowhere/index'))
      router.reLaunch(untyped('nowhere/index'))
      router.switchTab(untyped('nowhere/index'))
      router.back()
    })
    expect(unhandled).toEqual([])
    expect(fake.console.error).not.toHaveBeenCalled()
    expect(fake.feedback.toast).not.toHaveBeenCalled()
  })

  // A missing delta counts as one page.
  it.each([
    [undefined, 1],
    [3, 3],
  ])('back(%s) goes back %i pages', (delta, pages) => {
    router.back(delta)
    expect(fake.navigated.navigateBack).toHaveBeenCalledExactlyOnceWith(pages)
  })

  it('routerLength goes back one page when there are several', () => {
    fake.setPages(2)
    router.routerLength()
    expect(fake.navigated.navigateBack).toHaveBeenCalledExactlyOnceWith(1)
    expect(fake.navigated.switchTab).not.toHaveBeenCalled()
  })

  it('routerLength on a lone page asks for the home tab, which is refused without a trace', async () => {
    fake.setPages(1)
    fake.refuse('switchTab')
    expect(await unhandledDuring(() => router.routerLength())).toEqual([])
    // The home address carries the same bare '?' as any address built without params.
    expect(fake.navigated.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/tabBar/home/home?')
    expect(fake.navigated.navigateBack).not.toHaveBeenCalled()
  })
})
