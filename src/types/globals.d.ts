import type { Router } from '@/common/services/router'
import type { Tools } from '@/common/utils/tools'
import type { AppConfig } from '@/common/boot/ends/config'
import type { $cache } from '@/common/utils/cache'
import type { Api } from '@/api'
import type { myRequest } from '@/common/services/myRequest'
import type { $ELE, $SYS } from '@/common/utils/getDom'
import type { ScreenMeasures } from '@/common/boot/systemInfo'

declare module 'vue' {
  interface ComponentCustomProperties {
    router: Router
    $tools: Tools
    $config: AppConfig
    $cache: typeof $cache
    $API: Api
    myRequest: typeof myRequest
    $ELE: typeof $ELE
    $SYS: typeof $SYS
    systemInfo: ScreenMeasures | undefined
  }
}

export {}
