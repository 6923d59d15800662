// Pages under test as the page stack runs them: mounted inside a page
// lifecycle with the store, their loads run; and the small helpers the page
// tests share for the answers they write and wait for.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { pageContextKey } from '@/platform/navigation/hooks'
import { PageLifecycle } from '@/platform/navigation/pageLifecycle'
import type { PageQuery } from '@/platform/types'
import { fake, resetFake } from './fakePlatform'
import { wireRequest } from './transport'

export interface MountOptions {
  /** the page-load options */
  query?: PageQuery
  pinia?: Pinia
  stubs?: Record<string, Component | boolean>
  /** in the document, for pop-ups that teleport to its body */
  attach?: boolean
  /** shown on top of the stack, so that its onShow runs too */
  shown?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper
  pinia: Pinia
}

/** Mounts a page inside its lifecycle, with the store given, and lets onLoad run. */
export async function mountPage(page: Component, options: MountOptions = {}): Promise<MountedPage> {
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const lifecycle = new PageLifecycle(options.query ?? {})
  const wrapper = mount(page, {
    ...(options.attach ? { attachTo: document.body } : {}),
    global: {
      plugins: [pinia],
      provide: { [pageContextKey as symbol]: lifecycle },
      stubs: options.stubs ?? {},
    },
  })
  if (options.shown) lifecycle.setVisible(true)
  await flushPromises()
  return { wrapper: wrapper as VueWrapper, pinia }
}

/** Stores records as sign-in leaves them in the plain storage. */
export function signInStorage(entries: Record<string, unknown>): void {
  for (const [key, data] of Object.entries(entries)) fake.storage.set(key, { data, expires: 0, createTime: Date.now() })
}

/** The calls of one path, in order of arrival. */
export function callsOf<Call extends { path: string }>(server: { arrived: Call[] }, path: string): Call[] {
  return server.arrived.filter((call) => call.path === path)
}

/** Lets the answers that have arrived be applied (the request paths wait a moment on each). */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 80))
  await flushPromises()
}

/** A promise the test resolves by hand: an answer held back. */
export function heldBack<T>(): { promise: Promise<T>; release(value: T): void } {
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

/** Waits until `count` requests have arrived (or fails after a second). */
export async function arrivedCount<Call>(server: { arrived: Call[] }, count: number): Promise<Call[]> {
  await vi.waitFor(
    () => {
      if (server.arrived.length < count) throw new Error(`${server.arrived.length} of ${count} requests arrived`)
    },
    { timeout: 1000, interval: 10 },
  )
  await flushPromises()
  return server.arrived
}

/** Before each page test: a fresh fake whose requests go over the platform's own client, and a server with nothing arrived and no answers. */
export function freshPageWire(server: { arrived: unknown[]; answers: Map<string, unknown> }): void {
  resetFake()
  fake.http.request.mockImplementation(wireRequest)
  server.arrived.length = 0
  server.answers.clear()
}
