/*
 * Tells the type checker which components and instance members Vue templates and `this` may use
 * without importing them. These declarations merge into Vue's own interfaces and emit no code, so
 * each name must also be registered at run time.
 */
import type { Router } from '@/common/services/router'
import type { Tools } from '@/common/utils/tools'
import type { AppConfig } from '@/common/base/ends/config'
import type { $cache } from '@/common/utils/cache'
import type { Api } from '@/api'
import type { myRequest } from '@/common/services/myRequest'
import type { $ELE, $SYS } from '@/common/utils/getDom'
import type { ScreenMeasures } from '@/common/base/systemInfo'

declare module 'vue' {
  interface GlobalComponents {
    uploadPro: (typeof import('@/components/upload/index.vue'))['default']
    formCtr: (typeof import('@/components/formCtr/index.vue'))['default']
    calendar: (typeof import('@/components/calendar/index.vue'))['default']
    formListCtr: (typeof import('@/components/formListCtr/index.vue'))['default']
    addressPro: (typeof import('@/components/addressPro/index.vue'))['default']
    navBarPro: (typeof import('@/components/navBarPro/index.vue'))['default']
    navBar: (typeof import('@/components/navBar/index.vue'))['default']
    modelPro: (typeof import('@/components/modelPro/index.vue'))['default']
  }

  interface ComponentCustomProperties {
    router: Router
    $tools: Tools
    $config: AppConfig
    /**
     * `$cache` is imported as a value's name, so `typeof` is needed to get its type.
     */
    $cache: typeof $cache
    $API: Api
    myRequest: typeof myRequest
    $ELE: typeof $ELE
    $SYS: typeof $SYS
    /**
     * May be undefined, so strict callers must check it before reading a measure.
     */
    systemInfo: ScreenMeasures | undefined
  }
}

/**
 * Keeps this a module even without imports; otherwise the block above would declare 'vue' afresh
 * instead of extending it.
 */
export {}
