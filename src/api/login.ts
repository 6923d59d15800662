/** Sign-in, the signed-in user's records, and the role menus. */
import { request } from '@/common/services/request'
import type {
  ApiResult,
  AppFunctionGroup,
  AppInfo,
  AppMenuType,
  CurrentMerchant,
  CurrentUser,
  LoginAnswer,
  LoginRequest,
  TabItem,
} from './types'

export interface AppMenuQuery {
  appMenuType: AppMenuType
}

export const getCurrentAppInfo = () =>
  request<AppInfo>({ url: 'api/public/app/getAppInfo' })

/** A merchant sends the login form; a guide sends phone and document number with `isGuide` true. */
export const login = (form: LoginRequest) =>
  request<ApiResult<LoginAnswer>>({ url: 'api/merchant/login/account', method: 'POST', params: form })

export const currentUser = () =>
  request<CurrentUser>({ url: 'api/meechant/baseInfo/currentUser' })

export const getMerchantInfo = () =>
  request<ApiResult<CurrentMerchant>>({ url: 'api/merchant/side/merchant/getMerchantInfo' })

export const userAppTabPage = (query: AppMenuQuery) =>
  request<ApiResult<TabItem[]>>({ url: 'api/merchant/side/merchantUser/userAppTabPage', params: query })

export const userAppFunctions = (query: AppMenuQuery) =>
  request<ApiResult<AppFunctionGroup[]>>({ url: 'api/merchant/side/merchantUser/userAppFunctions', params: query })

export const loginApi = {
  getCurrentAppInfo,
  login,
  currentUser,
  getMerchantInfo,
  userAppTabPage,
  userAppFunctions,
} as const
