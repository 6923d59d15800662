import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'

const fake = vi.hoisted(() => {
  const stored = new Map<string, unknown>()
  return {
    stored,
    answer: { statusCode: 200, data: null, header: {} } as HttpResponse,
    sent: [] as HttpRequestOptions[],
    navigations: 0,
  }
})

vi.mock('@/platform', () => {
  const storage = {
    get: (key: string) => fake.stored.get(key),
    set: (key: string, value: unknown) => void fake.stored.set(key, value),
    remove: (key: string) => void fake.stored.delete(key),
  }
  const navigate = () => {
    fake.navigations += 1
    return Promise.resolve()
  }
  return {
    platform: {
      storage,
      protectedStorage: { ...storage, ready: () => Promise.resolve() },
      console: { log() {}, info() {}, error() {} },
      feedback: { toast() {}, showLoading() {}, hideLoading() {} },
      navigation: { navigateTo: navigate, redirectTo: navigate, reLaunch: navigate, switchTab: navigate, navigateBack: navigate },
      http: {
        request: (options: HttpRequestOptions) => {
          fake.sent.push(options)
          return Promise.resolve(fake.answer)
        },
      },
    },
  }
})

const { refreshSignedInTabs } = await import('@/common/boot/tabRefresh')
const { setCache } = await import('@/common/utils/cache')
const { useThemeStore } = await import('@/store')

const tab = { pageName: '首页', pagePath: 'supplyHome/index', pageIcon: '', pageSelectIcon: '', hasDefaultPage: true }

describe('background tab refresh', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fake.stored.clear()
    fake.sent = []
    fake.navigations = 0
    setCache('token', 'T-1')
    setCache('merchantInfo', { hasSupplier: true, hasDistributor: false, typeIds: [] })
  })

  it("replaces the signed-in role's tab list with the server's", async () => {
    fake.answer = { statusCode: 200, data: { code: 0, msg: '', data: [tab], error: false }, header: {} }
    await refreshSignedInTabs()
    expect(fake.sent).toHaveLength(1)
    expect(fake.sent[0]?.data).toEqual({ appMenuType: 'SUPPLIER' })
    expect(fake.sent[0]?.header?.Authorization).toBe('T-1')
    expect(useThemeStore().supplerTabbarInfo).toEqual([tab])
  })

  it.each([
    { name: 'an expired sign-in', answer: { statusCode: 401, data: { code: 401, error: true }, header: {} } },
    { name: 'a failed answer', answer: { statusCode: 200, data: { code: 500, error: true, msg: 'x' }, header: {} } },
    { name: 'a bad status', answer: { statusCode: 502, data: '', header: {} } },
  ])('keeps the lists and never navigates on $name', async ({ answer }) => {
    fake.answer = answer
    useThemeStore().SET_SUPPLER_TAB([tab])
    await refreshSignedInTabs()
    expect(useThemeStore().supplerTabbarInfo).toEqual([tab])
    expect(fake.navigations).toBe(0)
  })

  it('sends nothing without a sign-in', async () => {
    fake.stored.clear()
    await refreshSignedInTabs()
    expect(fake.sent).toEqual([])
  })
})
