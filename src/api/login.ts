/** Sign-in, the signed-in user's records, and the role menus. */
import type { ApiResult, AppFunctionGroup, AppInfo, AppMenuType, CurrentMerchant, CurrentUser, LoginAnswer, LoginRequest, TabItem } from './types'
import { get, post, type NoParams, type Wrapper } from './wrap'

export interface AppMenuQuery {
  appMenuType: AppMenuType
}

/** A bare record; `error` is set on failure. */
export const getCurrentAppInfo: Wrapper<NoParams, AppInfo> = get('api/public/app/getAppInfo')

/** A merchant sends the login form; a guide sends phone and document number with `isGuide` true. */
export const login: Wrapper<LoginRequest, ApiResult<LoginAnswer>> = post('api/merchant/login/account', { signsIn: true })

/** A bare record, stored as it comes. */
export const currentUser: Wrapper<NoParams, CurrentUser> = get('api/meechant/baseInfo/currentUser')

export const getMerchantInfo: Wrapper<NoParams, ApiResult<CurrentMerchant>> = get('api/merchant/side/merchant/getMerchantInfo')

export const userAppTabPage: Wrapper<AppMenuQuery, ApiResult<TabItem[]>> = get('api/merchant/side/merchantUser/userAppTabPage')

export const userAppFunctions: Wrapper<AppMenuQuery, ApiResult<AppFunctionGroup[]>> = get('api/merchant/side/merchantUser/userAppFunctions')

export const loginApi = {
  getCurrentAppInfo,
  login,
  currentUser,
  getMerchantInfo,
  userAppTabPage,
  userAppFunctions,
} as const
