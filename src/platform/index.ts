/**
 * The phone platform as the app sees it, in its web form. Every module outside
 * src/platform reaches browser services through `platform` from here.
 */
import type { Platform } from './types'
import { platformConsole } from './console'
import { documents, elements, images, locationService, payment } from './deferredServices'
import { events } from './events'
import { feedback } from './feedback'
import { http } from './http'
import { lifecycle } from './lifecycle'
import { navigation } from './navigation/service'
import { permissions } from './permissions'
import { phone } from './phone'
import { protectedStorage } from './protectedAccess'
import { storage } from './storage'
import { system } from './system'

export const platform: Platform = {
  navigation,
  storage,
  protectedStorage,
  http,
  documents,
  feedback,
  system,
  elements,
  images,
  events,
  lifecycle,
  console: platformConsole,
  payment,
  location: locationService,
  phone,
  permissions,
}

export { onLoad, onShow, onHide, onUnload, onReachBottom } from './navigation/hooks'
export { configurePages } from './navigation/service'
export { default as PageStack } from './navigation/PageStack.vue'
export type * from './types'
