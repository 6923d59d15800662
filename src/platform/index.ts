/**
 * The phone platform as the app sees it, in its web form. Every module outside
 * src/platform reaches browser services through `platform` from here.
 */
import type { Platform } from './types'
import { platformConsole } from './console'
import { documentPicker } from './documentPicker'
import { documents } from './documents'
import { elements } from './elements'
import { events } from './events'
import { feedback } from './feedback'
import { http } from './http'
import { images } from './images'
import { lifecycle } from './lifecycle'
import { locationService } from './location'
import { navigation } from './navigation/service'
import { payment } from './payment'
import { permissions } from './permissions'
import { phone } from './phone'
import { protectedStorage } from './protectedStorage'
import { storage } from './storage'
import { system } from './system'

export const platform: Platform = {
  navigation,
  storage,
  protectedStorage,
  http,
  documents,
  documentPicker,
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

export { onLoad, onShow, onHide, onUnload, onReachBottom, usePage } from './navigation/hooks'
export { configurePlatform } from './configure'
export { default as PageStack } from './navigation/PageStack.vue'
export type * from './types'
