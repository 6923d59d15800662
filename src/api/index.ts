/**
 * `$API`: every server operation under the name the screens call it by. Each
 * wrapper module contributes its record; a new module is one more line below.
 */
import { loginApi } from './login'
import { homeApi } from './home'
import { catalogueApi } from './catalogue'
import { hotelResourcesApi } from './hotelResources'
import { optionsApi } from './options'
import { calendarStockApi } from './calendarStock'
import { placementApi } from './placement'
import { travellersApi } from './travellers'
import { addressesApi } from './addresses'
import { resourceOrdersApi } from './resourceOrders'
import { packageOrdersApi } from './packageOrders'
import { routeOrdersApi } from './routeOrders'
import { guideApi } from './guide'
import { contentApi } from './content'
import { communityApi } from './community'
import { accountApi } from './account'
import { uploadApi } from './upload'
import { APP_VERSION } from './version'

export const $API = {
  version: APP_VERSION,
  ...loginApi,
  ...homeApi,
  ...catalogueApi,
  ...hotelResourcesApi,
  ...optionsApi,
  ...calendarStockApi,
  ...placementApi,
  ...travellersApi,
  ...addressesApi,
  ...resourceOrdersApi,
  ...packageOrdersApi,
  ...routeOrdersApi,
  ...guideApi,
  ...contentApi,
  ...communityApi,
  ...accountApi,
  ...uploadApi,
} as const

export type Api = typeof $API
