/*
 * Checks that the page stack and a browser's session history stay in step in both directions:
 * stack calls must produce the right entries, and back, forward, typed addresses and reloads must
 * produce the right stack. FakeBrowser plays the browser, with entries and an index a test can
 * inspect. start connects a new stack to it, which already opens a page. Traversals and typed
 * addresses land on a timer, so a test has to await settle before it looks at their effect; pushes
 * and replacements show at once.
 */
import { describe, expect, it } from 'vitest'
import { connectBrowserHistory, type HistoryWindow } from '@/platform/navigation/browserHistory'
import { PageStackModel } from '@/platform/navigation/pageStack'
import { setPageTable } from '@/platform/navigation/pageTable'
import { pageTable } from '@/common/base/pages'

// the app's pages, as its configure call hands them to the platform
setPageTable(pageTable)

const FIRST = 'pages/login/index'

interface Entry {
  hash: string
  state: unknown
}

type AddressEvent = 'popstate' | 'hashchange'

/**
 * A browser's session history: entries and a current index; traversals land
 * later, with popstate and then hashchange (when the hash differs), as browsers
 * do. Going back past the first entry leaves the app.
 */
class FakeBrowser implements HistoryWindow {
  /**
   * Set when a traversal would go before the first entry; index and entries then stay as they
   * were.
   */
  left = false
  private readonly listeners: Record<AddressEvent, Set<() => void>> = { popstate: new Set(), hashchange: new Set() }

  constructor(
    readonly entries: Entry[] = [{ hash: '', state: null }],
    public index = 0,
  ) {}

  get location(): { hash: string } {
    return { hash: this.current.hash }
  }

  readonly history = {
    state: null as unknown,
    // A push drops the entries ahead of the index first: pushing d at index 0 of a, b, c leaves a,
    // d with index 1. The state is cloned, as a browser does, so later changes to the caller's
    // object don't reach the entry. No event is fired.
    pushState: (state: unknown, _unused: string, url: string) => {
      this.entries.splice(this.index + 1)
      this.entries.push({ hash: url, state: structuredClone(state) })
      this.index += 1
      this.syncState()
    },
    replaceState: (state: unknown, _unused: string, url: string) => {
      this.entries[this.index] = { hash: url, state: structuredClone(state) }
      this.syncState()
    },
    // Only queued here, so code that runs right after go still sees the old entry. Calls made in
    // that gap are what the mirror has to hold back.
    go: (delta: number) => {
      setTimeout(() => this.traverse(delta), 0)
    },
  }

  addEventListener(type: AddressEvent, listener: () => void): void {
    this.listeners[type].add(listener)
  }

  removeEventListener(type: AddressEvent, listener: () => void): void {
    this.listeners[type].delete(listener)
  }

  /** The back button. */
  back(): void {
    this.history.go(-1)
  }

  forward(): void {
    this.history.go(1)
  }

  /** An address typed into the bar: a new entry without state. */
  type(hash: string): void {
    // The previous hash is read when the timer fires, not when the address is typed, so a
    // traversal that landed in between is taken into account.
    setTimeout(() => {
      const before = this.current.hash
      this.entries.splice(this.index + 1)
      this.entries.push({ hash, state: null })
      this.index += 1
      this.arrive(before)
    }, 0)
  }

  /** The same tab, loaded again: same entries, a new document. */
  reload(): FakeBrowser {
    // The entries array is shared, not copied, while listeners are not carried over: only a mirror
    // connected to the new browser hears its events.
    return new FakeBrowser(this.entries, this.index)
  }

  hashes(): string[] {
    return this.entries.map((entry) => entry.hash)
  }

  private get current(): Entry {
    const entry = this.entries[this.index]
    if (!entry) throw new Error('no entry')
    return entry
  }

  private syncState(): void {
    this.history.state = this.current.state
  }

  /**
   * From index 1, a delta of -2 gives target -1 and leaves the app. A target past the last entry,
   * or a delta of 0, does nothing and fires no event.
   */
  private traverse(delta: number): void {
    const target = this.index + delta
    if (target < 0) {
      this.left = true
      return
    }
    if (target >= this.entries.length || delta === 0) return
    const before = this.current.hash
    this.index = target
    this.arrive(before)
  }

  /**
   * The state is updated before any listener runs, so a listener reads the entry arrived at. Each
   * set is copied before the loop, which lets listeners be added or removed while it runs.
   */
  private arrive(hashBefore: string): void {
    this.syncState()
    for (const listener of [...this.listeners.popstate]) listener()
    if (this.current.hash !== hashBefore) for (const listener of [...this.listeners.hashchange]) listener()
  }
}

/** Lets queued traversals land (each landing may start the next). */
const settle = async (): Promise<void> => {
  // Each round waits for one timer turn. A landing that calls go again queues another timer, which
  // a later round picks up, so chains of a few steps finish here.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

function start(browser = new FakeBrowser()): { browser: FakeBrowser; stack: PageStackModel } {
  const stack = new PageStackModel()
  connectBrowserHistory(stack, browser, FIRST)
  return { browser, stack }
}

const paths = (stack: PageStackModel): string[] => stack.current.map((page) => page.path)

describe('history mirror: start', () => {
  it('opens the first page and writes its route into the address', () => {
    const { browser, stack } = start()
    expect(paths(stack)).toEqual([FIRST])
    // The question mark is written even when the page has no options.
    expect(browser.hashes()).toEqual(['#/pages/login/index?'])
  })

  it('opens the page the address names, alone and with its options', () => {
    const { browser, stack } = start(new FakeBrowser([{ hash: '#/pages/home/index?a=%26', state: null }]))
    expect(paths(stack)).toEqual(['pages/home/index'])
    // The option is decoded to '&', while the address keeps its encoded form.
    expect(stack.top?.options).toEqual({ a: '&' })
    expect(browser.hashes()).toEqual(['#/pages/home/index?a=%26'])
  })

  it('opens the first page when the address names no page of the table', () => {
    const { browser, stack } = start(new FakeBrowser([{ hash: '#/pages/nowhere/index?', state: null }]))
    expect(paths(stack)).toEqual([FIRST])
    expect(browser.hashes()).toEqual(['#/pages/login/index?'])
  })
})

describe('history mirror: the app navigates', () => {
  it('gives each opened page its entry and a redirect replaces the top one', () => {
    const { browser, stack } = start()
    stack.navigateTo('/pages/home/index?x=1')
    stack.redirectTo('/pages/mine/setting/index?')
    // The redirect overwrites the home entry at index 1, so the entries still match the two open
    // pages.
    expect(browser.hashes()).toEqual(['#/pages/login/index?', '#/pages/mine/setting/index?'])
    expect(browser.index).toBe(1)
  })

  it('goes back in the browser as far as the stack, and writes later pages after the landing', async () => {
    const { browser, stack } = start()
    stack.navigateTo('/pages/home/index?')
    stack.navigateTo('/pages/mine/setting/index?')
    stack.navigateTo('/pages/pay/pay?')
    stack.navigateBack(2)
    // Called while the browser is still at index 3, because the step back has not landed. Pushing
    // now would put the list page after the pay page; once index 1 is reached, the push drops the
    // two closed pages and lands at index 2.
    stack.navigateTo('/pages/list/list?')
    await settle()
    expect(browser.hashes()).toEqual(['#/pages/login/index?', '#/pages/home/index?', '#/pages/list/list?'])
    expect(browser.index).toBe(2)
    expect(paths(stack)).toEqual([FIRST, 'pages/home/index', 'pages/list/list'])
  })

  it('relaunches on the first entry, so going back from it leaves the app', async () => {
    const { browser, stack } = start()
    stack.navigateTo('/pages/home/index?')
    stack.navigateTo('/pages/mine/setting/index?')
    stack.reLaunch('/pages/login/index?')
    await settle()
    expect(browser.index).toBe(0)
    // Only the first entry is checked: entries of closed pages may still lie ahead of it.
    expect(browser.hashes()[0]).toBe('#/pages/login/index?')
    browser.back()
    await settle()
    expect(browser.left).toBe(true)
    expect(paths(stack)).toEqual([FIRST])
  })

  it('returns from a forward step onto a closed page', async () => {
    const { browser, stack } = start()
    stack.navigateTo('/pages/home/index?')
    stack.reLaunch('/pages/supplyHome/index?')
    await settle()
    // The entry ahead belongs to the home page that the relaunch closed. Landing there must not
    // reopen it, so the browser is sent back to index 0.
    browser.forward()
    await settle()
    expect(browser.index).toBe(0)
    expect(paths(stack)).toEqual(['pages/supplyHome/index'])
  })
})

describe('history mirror: the browser navigates', () => {
  it('closes exactly one page per back press, and the first page lets the browser leave', async () => {
    const { browser, stack } = start()
    stack.navigateTo('/pages/home/index?')
    stack.navigateTo('/pages/mine/setting/index?')
    browser.back()
    await settle()
    expect(paths(stack)).toEqual([FIRST, 'pages/home/index'])
    browser.back()
    await settle()
    expect(paths(stack)).toEqual([FIRST])
    // The second press closes the last page above the first one and must not leave yet; only the
    // third press does.
    expect(browser.left).toBe(false)
    browser.back()
    await settle()
    expect(browser.left).toBe(true)
    expect(paths(stack)).toEqual([FIRST])
  })

  it('opens a typed table address on top; one back press returns from it', async () => {
    const { browser, stack } = start()
    stack.navigateTo('/pages/home/index?')
    browser.type('#/pages/list/list?from=bar')
    await settle()
    expect(paths(stack)).toEqual([FIRST, 'pages/home/index', 'pages/list/list'])
    expect(stack.top?.options).toEqual({ from: 'bar' })
    browser.back()
    await settle()
    expect(paths(stack)).toEqual([FIRST, 'pages/home/index'])
    expect(browser.location.hash).toBe('#/pages/home/index?')
  })

  it.each(['#/pages/nowhere/index?', '#../loginGuide/index', '#'])(
    'refuses the typed address %j: the address returns to the top page, the screen stays',
    async (typed) => {
      const { browser, stack } = start()
      stack.navigateTo('/pages/home/index?')
      // A copy, so the later comparison doesn't depend on whether the stack changes its array in
      // place.
      const before = [...stack.current]
      browser.type(typed)
      await settle()
      expect(stack.current).toEqual(before)
      expect(browser.location.hash).toBe('#/pages/home/index?')
      // One press has to close the home page, which shows that the refused address left no extra
      // step behind.
      browser.back()
      await settle()
      expect(paths(stack)).toEqual([FIRST])
    },
  )
})

describe('history mirror: reload', () => {
  it('reopens the top page alone, and an entry of the earlier load reopens its own page', async () => {
    const first = start()
    first.stack.navigateTo('/pages/home/index?')
    first.stack.navigateTo('/pages/mine/setting/index?tab=2')
    // A new stack meets the three old entries at index 2. Only the page of that entry is opened;
    // the two below exist in the browser alone.
    const { browser, stack } = start(first.browser.reload())
    expect(paths(stack)).toEqual(['pages/mine/setting/index'])
    expect(stack.top?.options).toEqual({ tab: '2' })
    browser.back()
    await settle()
    // The home page isn't on the new stack, so it is opened from its entry and replaces the
    // settings page, without the login page beneath it.
    expect(paths(stack)).toEqual(['pages/home/index'])
    expect(browser.location.hash).toBe('#/pages/home/index?')
  })
})
