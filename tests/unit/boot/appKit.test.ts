/*
 * Holds a bare Vue app and follows its kit from absent to installed, checking the globals, the
 * store and the registered components. The installed state belongs to the module, so the first
 * check works only before whenAppReady has been called.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { isAppKitInstalled, whenAppReady } from '@/common/base/appKit'
import { holdApp } from '@/common/boot/appKitInstall'
import { globalComponentNames } from '@/common/boot/globalComponents'

describe('the kit of the pages past the login page', () => {
  it('is installed on the app once, when first needed: store, globals and global components', async () => {
    const app = createApp(defineComponent({ render: () => null }))
    holdApp(app)
    expect(isAppKitInstalled()).toBe(false)
    expect(app.config.globalProperties.$API).toBeUndefined()

    // Two callers at once must share one installation; the later call must keep the same store
    // too.
    await Promise.all([whenAppReady(), whenAppReady()])
    expect(isAppKitInstalled()).toBe(true)
    const globals = app.config.globalProperties
    expect(typeof globals.$API.login).toBe('function')
    expect(globals.$pinia).toBeDefined()
    expect(Object.keys(app._context.components)).toEqual(globalComponentNames)

    const pinia = globals.$pinia
    await whenAppReady()
    expect(globals.$pinia).toBe(pinia)
  })
})
