/*
 * Checks that the page table and the screen files on disk agree in both directions. The directory
 * scan supplies the real files, each must be found in the table, and each row must in turn load
 * its own file or the placeholder. The remaining cases pin the first page, its hash and which
 * paths count as routes.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FIRST_PAGE, LOGIN_ROUTE, findPage, isRoutePath, pageTable, routeHash } from '@/common/base/pages'
import { loadPage } from '@/common/boot/pageLoader'
import { pageComponent } from '@/common/boot/pageModules'

const SRC = join(process.cwd(), 'src')

/** Every screen file under src/pages, as a page path; a feature's private components are not pages. */
function pageFiles(dir = join(SRC, 'pages')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'components' ? [] : pageFiles(path)
    return entry.name.endsWith('.vue') ? [relative(SRC, path).replace(/\.vue$/, '')] : []
  })
}

describe('the page table', () => {
  const files = pageFiles()

  it('has a row for every page file', () => {
    // Without this, a scan that found nothing would let the next assertion pass on an empty list.
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((file) => !findPage(file))).toEqual([])
  })

  it('names each page once', () => {
    expect(new Set(pageTable.map((entry) => entry.path)).size).toBe(pageTable.length)
  })

  it('draws every row with its file, or with the placeholder where none is built yet', async () => {
    const built = new Set(files)
    for (const { path } of pageTable) {
      // The first page is compared without awaiting loadPage, so it must return the component
      // itself and not a promise.
      if (path === FIRST_PAGE) {
        expect(loadPage(path)).toBe((await import('@/pages/login/index.vue')).default)
        continue
      }
      const component = await pageComponent(path)
      // toBe demands the very same component object, and passing the path as message names the
      // failing row.
      if (built.has(path)) expect(component, path).toBe(((await import(/* @vite-ignore */ join(SRC, `${path}.vue`))) as { default: unknown }).default)
      else expect((component as { name?: string }).name, path).toBe('UnbuiltPage')
    }
  }, 60_000)

  it('starts on the login page, whose hash the harness and the bench derive', () => {
    expect(pageTable[0]?.path).toBe(FIRST_PAGE)
    expect(FIRST_PAGE).toBe(`pages/${LOGIN_ROUTE}`)
    expect(routeHash(LOGIN_ROUTE)).toBe('#/pages/login/index?')
  })

  it.each([
    ['a page of the table', 'list/list', true],
    ['the same with the "pages/" prefix', 'pages/list/list', false],
    ['the undeclared tab home', 'tabBar/home/home', false],
    ['a relative route', '../loginGuide/index', false],
    ['an empty path', '', false],
  ])('tells %s apart (%s)', (_case, path, known) => {
    // Only the unprefixed form is a route: 'list/list' is known while 'pages/list/list' is not.
    expect(isRoutePath(path)).toBe(known)
  })
})
