/*
 * Exercises the page stack without drawing anything: each test opens and closes routes on a
 * PageStackModel and compares the hooks heard, in order, with the pages left. Routes are checked
 * against a page table held by the platform, so the table is set before any test runs. Pages get
 * their hooks through a subscriber, as a component would register them, and the load and show of a
 * new page are awaited with settle. The route and query parsers are tested directly at the end.
 */
import { describe, expect, it } from 'vitest'
import { PageStackModel, type PageRecord } from '@/platform/navigation/pageStack'
import { parsePageQuery, resolveRoute } from '@/platform/navigation/routes'
import { setPageTable } from '@/platform/navigation/pageTable'
import { pageTable } from '@/common/base/pages'

// the app's pages, as its configure call hands them to the platform
setPageTable(pageTable)
import type { PageQuery } from '@/platform/types'

const LOGIN = '/pages/login/index'
const HOME = '/pages/home/index'
const SETTING = '/pages/mine/setting/index'
const PAY = '/pages/pay/pay'

/** Plays the page component: registers every hook the way a page's setup does, writing what it hears. */
function attach(page: PageRecord, heard: string[]): void {
  // The second segment of the path is the short name, so pages/mine/setting/index is heard as
  // "mine".
  const name = page.path.split('/')[1]
  page.lifecycle.register('load', (options: PageQuery) => heard.push(`${name}:load ${JSON.stringify(options)}`))
  page.lifecycle.register('show', () => heard.push(`${name}:show`))
  page.lifecycle.register('hide', () => heard.push(`${name}:hide`))
  page.lifecycle.register('unload', () => heard.push(`${name}:unload`))
  page.lifecycle.register('reachBottom', () => heard.push(`${name}:bottom`))
}

/**
 * A zero timer fires after the promise callbacks already queued, so hooks delivered through them
 * have been heard by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** A stack whose pages attach at once, as rendering does right after each change. */
async function stackWith(heard: string[], ...routes: string[]): Promise<PageStackModel> {
  const stack = new PageStackModel()
  stack.subscribe((change) => {
    // Going back uncovers a page that has its hooks already; attaching again would make it report
    // everything twice.
    if (change.kind !== 'back') attach(change.page, heard)
  })
  for (const [index, route] of routes.entries()) {
    // The first route starts the stack and the rest are pushed, so the last one given ends up on
    // top.
    if (index === 0) stack.reLaunch(route)
    else stack.navigateTo(route)
    // Lets each page load and show before the next one covers it.
    await settle()
  }
  return stack
}

describe('page stack', () => {
  it('pushes: the covered page hides, the new one loads with its options and shows', async () => {
    const heard: string[] = []
    const stack = await stackWith(heard, LOGIN)
    stack.navigateTo(`${HOME}?a=1&b=x`)
    await settle()
    expect(heard).toEqual(['login:load {}', 'login:show', 'login:hide', 'home:load {"a":"1","b":"x"}', 'home:show'])
    expect(stack.current.map((page) => page.path)).toEqual(['pages/login/index', 'pages/home/index'])
  })

  it('goes back: removed pages unload top first, the new top shows again and keeps its hooks', async () => {
    const heard: string[] = []
    const stack = await stackWith(heard, LOGIN, HOME, SETTING, PAY)
    heard.length = 0
    expect(stack.navigateBack(2)).toBe(2)
    // Read without settling: going back delivers its hooks before it returns. With four pages and
    // a delta of 2, pay and setting unload and home shows.
    expect(heard).toEqual(['pay:unload', 'mine:unload', 'home:show'])
    expect(stack.top?.path).toBe('pages/home/index')
  })

  // The last column is how many of three pages close. A delta of 9 is cut to 2 because the first
  // page always stays, and 0 counts as 1.
  it.each([
    ['without delta', undefined, 1],
    ['past the first page', 9, 2],
    ['with a nonsense delta', 0, 1],
  ])('goes back %s', async (_case, delta, closed) => {
    const stack = await stackWith([], LOGIN, HOME, SETTING)
    expect(stack.navigateBack(delta)).toBe(closed)
    expect(stack.current).toHaveLength(3 - closed)
  })

  it('stays on the first page when going back from it', async () => {
    const heard: string[] = []
    const stack = await stackWith(heard, LOGIN)
    heard.length = 0
    expect(stack.navigateBack()).toBe(0)
    expect(heard).toEqual([])
  })

  it('redirects: the old top unloads and the new one takes its place', async () => {
    const heard: string[] = []
    const stack = await stackWith(heard, LOGIN, HOME)
    heard.length = 0
    stack.redirectTo(SETTING)
    await settle()
    expect(heard).toEqual(['home:unload', 'mine:load {}', 'mine:show'])
    expect(stack.current.map((page) => page.path)).toEqual(['pages/login/index', 'pages/mine/setting/index'])
  })

  it.each(['reLaunch', 'switchTab'] as const)('%s closes every page, top first, and opens one alone', async (verb) => {
    const heard: string[] = []
    const stack = await stackWith(heard, LOGIN, HOME, SETTING)
    heard.length = 0
    stack[verb](LOGIN)
    await settle()
    // The login page at the bottom closes too, although the new route is the same: it is opened as
    // a fresh page and loads again.
    expect(heard).toEqual(['mine:unload', 'home:unload', 'login:unload', 'login:load {}', 'login:show'])
    expect(stack.current).toHaveLength(1)
  })

  // Refused are a relative path, paths that the table does not have, one without its leading slash
  // and an empty one.
  it.each([
    ['navigateTo', '../loginGuide/index'],
    ['redirectTo', '/pages/mine/privacy-authorization/privacy-authorization'],
    ['reLaunch', 'pages/login/index'],
    ['switchTab', '/pages/tabBar/home/home?'],
    ['navigateTo', ''],
  ] as const)('%s refuses %j and changes nothing', async (verb, url) => {
    const heard: string[] = []
    const stack = await stackWith(heard, LOGIN, HOME)
    heard.length = 0
    // A copy, because comparing the live list with itself would prove nothing if the stack were
    // changed in place.
    const before = [...stack.current]
    expect(() => stack[verb](url)).toThrow(expect.objectContaining({ errMsg: `${verb}:fail page \`${url}\` is not found` }))
    await settle()
    expect(stack.current).toEqual(before)
    expect(heard).toEqual([])
  })

  it('hides and shows the top page with the app, and tells only the top of the bottom', async () => {
    const heard: string[] = []
    const stack = await stackWith(heard, LOGIN, HOME)
    heard.length = 0
    stack.setAppVisible(false)
    // The app is hidden here, so this arrival is told to nobody; only the second one, after the
    // app is shown, is heard.
    stack.reachBottom()
    stack.setAppVisible(true)
    stack.reachBottom()
    expect(heard).toEqual(['home:hide', 'home:show', 'home:bottom'])
  })

  it('gives a page opened and covered before it was drawn its load, and its show only when it is on top', async () => {
    const heard: string[] = []
    const stack = new PageStackModel()
    const first = stack.reLaunch(LOGIN)
    stack.navigateTo(HOME)
    // The hooks come late, when home already covers login. Load is still due, but show waits until
    // navigateBack puts login on top.
    attach(first, heard)
    await settle()
    expect(heard).toEqual(['login:load {}'])
    stack.navigateBack()
    expect(heard).toEqual(['login:load {}', 'login:show'])
  })
})

describe('routes', () => {
  // Only the first question mark ends the path; later ones belong to the query and stay in it.
  it.each([
    ['/pages/home/index', { path: 'pages/home/index', rawQuery: '' }],
    ['/pages/home/index?', { path: 'pages/home/index', rawQuery: '' }],
    ['/pages/login/web-view?url=https://x/y?a=1?', { path: 'pages/login/web-view', rawQuery: 'url=https://x/y?a=1?' }],
  ])('resolves %s', (url, route) => {
    expect(resolveRoute(url)).toEqual(route)
  })

  it.each(['', '/', 'pages/home/index', '../home/index', '/pages/home', '/pages/home/index/', '//pages/home/index'])('refuses %j', (url) => {
    expect(resolveRoute(url)).toBeUndefined()
  })
})

describe('page-load options', () => {
  it('decodes every key and value exactly once', () => {
    // The value '%41' travels as '%2541'. Decoding once gives it back, while decoding twice would
    // turn it into 'A'.
    const sent = { 'a&b': 'x=y&z', hash: '#top', pct: '100%', twice: '%41', json: '{"k":[1,"&"]}', 中文: '名称 空格' }
    const raw = Object.entries(sent)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&')
    expect(parsePageQuery(raw)).toEqual(sent)
  })

  // Text that cannot be decoded stays exactly as written, even its valid escapes. The last of two
  // equal keys wins, a pair with an empty key is dropped, a key without a value reads as empty,
  // and a plus is not a space.
  it.each([
    ['a=%E4%B8%AD%', { a: '%E4%B8%AD%' }],
    ['a=50%&b=%zz', { a: '50%', b: '%zz' }],
    ['a=1=2', { a: '1=2' }],
    ['a=1&a=2', { a: '2' }],
    ['flag&x=', { flag: '', x: '' }],
    ['&&=v&k=v', { k: 'v' }],
    ['plus=a+b', { plus: 'a+b' }],
    ['', {}],
  ])('reads %j', (raw, options) => {
    expect(parsePageQuery(raw)).toEqual(options)
  })

  it('keeps "__proto__" as a plain key', () => {
    // Plain assignment to __proto__ on an ordinary object would ignore the string, and the key
    // would be lost.
    const options = parsePageQuery('__proto__=x&constructor=y')
    expect(Object.keys(options)).toEqual(['__proto__', 'constructor'])
    expect(Object.getPrototypeOf(options)).toBe(Object.prototype)
  })
})
