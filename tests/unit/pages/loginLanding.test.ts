/*
 * Checks which page a role lands on after signing in and which login form is kept. A supplier or
 * guide goes to the first tab marked as start page and otherwise to the home of that side, while a
 * distributor goes to its own home whatever is marked.
 */
import { describe, expect, it } from 'vitest'
import type { AppMenuType, TabItem } from '@/api/types'
import { defaultTab, landingPage } from '@/common/utils/roleLanding'
import { formToKeep } from '@/pages/login/components/emptyForms'

/**
 * The mark is typed unknown and cast, so that a test can pass 0 or 1 where the type asks for a
 * boolean.
 */
function tab(pagePath: string, hasDefaultPage: unknown = false): TabItem {
  return { pageName: pagePath, pagePath, pageIcon: '', pageSelectIcon: '', hasDefaultPage: hasDefaultPage as boolean }
}

describe('landingPage', () => {
  // The mark counts by truthiness: 0 is passed over and 1 is taken. A marked path such as a/index,
  // which is no page of the app, gives the home page instead of a broken address.
  it.each<[string, AppMenuType, TabItem[], string]>([
    ['the supplier tab marked as start page', 'SUPPLIER', [tab('supplyMine/index'), tab('hotel-list/index', true)], 'hotel-list/index'],
    ['the first of two marked supplier tabs', 'SUPPLIER', [tab('information/index', true), tab('hotel-list/index', true)], 'information/index'],
    ['the supplier home when no tab is marked', 'SUPPLIER', [tab('a/index'), tab('b/index')], 'supplyHome/index'],
    ['the supplier home for an empty list', 'SUPPLIER', [], 'supplyHome/index'],
    ['a truthy mark other than true', 'SUPPLIER', [tab('information/index', 0), tab('hotel-list/index', 1)], 'hotel-list/index'],
    ['the supplier home when the marked tab names no page', 'SUPPLIER', [tab('a/index', true)], 'supplyHome/index'],
    ['the guide tab marked as start page', 'GUIDE', [tab('list/list', true)], 'list/list'],
    ['the guide home when no tab is marked', 'GUIDE', [tab('list/list')], 'guidHome/index'],
    ['the guide home for an empty list', 'GUIDE', [], 'guidHome/index'],
    ['the distributor home even when another tab is marked', 'DISTRIBUTOR', [tab('ticket/index', true)], 'home/index'],
    ['the distributor home for an empty list', 'DISTRIBUTOR', [], 'home/index'],
  ])('lands on %s', (_label, type, tabs, expected) => {
    expect(landingPage(type, tabs)).toBe(expected)
  })

  it('falls back when the marked tab names no path', () => {
    expect(landingPage('SUPPLIER', [tab('', true)])).toBe('supplyHome/index')
  })

  it('finds no default tab in an unmarked list', () => {
    expect(defaultTab([tab('a/index'), tab('b/index')])).toBeUndefined()
  })
})

describe('formToKeep', () => {
  const typed = { username: 'silu', password: 'Silu@2025' }
  const empty = { username: '', password: '' }

  // Without automatic sign-in the empty form is kept, so nothing that was typed survives.
  it.each([
    [true, typed],
    [false, empty],
  ])('with automatic sign-in %s keeps %o', (remember, expected) => {
    expect(formToKeep(remember, typed, empty)).toEqual(expected)
  })
})
