/**
 * The names every page and component reaches without importing: installed on
 * the app in a fixed order, and typed for templates in src/types/globals.d.ts.
 * TypeScript modules import the same objects from their own modules.
 */
import type { App } from 'vue'
import { router } from '@/common/services/router'
import { $tools } from '@/common/utils/tools'
import { $config } from '@/common/base/ends/config'
import { $cache } from '@/common/utils/cache'
import { $API } from '@/api'
import { myRequest } from '@/common/services/myRequest'
import { $ELE, $SYS } from '@/common/utils/getDom'
import { systemInfo } from '@/common/base/systemInfo'

export function installGlobals(app: App): void {
  const globals = app.config.globalProperties
  globals.router = router
  globals.$tools = $tools
  globals.$config = $config
  globals.$cache = $cache
  globals.$API = $API
  globals.myRequest = myRequest
  globals.$ELE = $ELE
  globals.$SYS = $SYS
  // Unset until the system information arrives after launch; read live.
  Object.defineProperty(globals, 'systemInfo', { get: () => systemInfo.value, enumerable: true })
}
