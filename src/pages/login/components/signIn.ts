/**
 * The sign-in road of the login page: the token, the signed-in user's records,
 * the role's tab lists, and the redirect to the role's landing page. Each step
 * that gets no usable answer ends the road there and leaves the page as it is.
 */
import * as loginApi from '@/api/login'
import type { AppMenuType, CurrentMerchant, CurrentUser, GuideLoginForm, LoginForm, LoginRequest, TabItem } from '@/api/types'
import { router } from '@/common/services/router'
import { answerMessage, isFailure, type AnswerEnvelope } from '@/common/utils/apiResult'
import { removeCache, setCache } from '@/common/utils/cache'
import { $tools } from '@/common/utils/tools'
import { whenAppReady } from '@/common/boot/appKit'
import { useThemeStore, type AppType } from '@/store'
import { EMPTY_GUIDE_FORM, EMPTY_LOGIN_FORM } from './emptyForms'
import { DISTRIBUTOR_HOME, formToKeep, landingPage } from './landing'

/** Shown when the sign-in request got no answer at all (no network, time-out). */
export const NO_ANSWER_MESSAGE = '网络异常，请稍后重试'

export type SignInRequest =
  | { loginType: 'Merchant'; form: LoginForm; autoLogin: boolean }
  | { loginType: 'Guide'; form: GuideLoginForm; autoLogin: boolean }

function dataOf<T>(answer: unknown): T | undefined {
  if (typeof answer !== 'object' || answer === null || isFailure(answer as AnswerEnvelope)) return undefined
  const { data } = answer as { data?: T | null }
  return data ?? undefined
}

/** Sends the sign-in and gives its token, or toasts why there is none. */
async function requestToken(body: LoginRequest): Promise<string | undefined> {
  $tools.Loading()
  let answer: unknown
  try {
    answer = await loginApi.login(body)
  } catch {
    $tools.toast(NO_ANSWER_MESSAGE)
    return undefined
  } finally {
    $tools.hideLoading()
  }
  const jwt = dataOf<{ jwt?: unknown }>(answer)?.jwt
  if (typeof jwt === 'string' && jwt !== '') return jwt
  const message = answerMessage(answer as AnswerEnvelope | null)
  if (message) $tools.toast(message)
  return undefined
}

/** Fetches one role's tab list into the store; the supplier and guide lists also land the user. */
async function fetchTabList(appMenuType: AppMenuType): Promise<void> {
  const answer = await loginApi.userAppTabPage({ appMenuType })
  const tabs = dataOf<TabItem[]>(answer)
  if (!Array.isArray(tabs)) return
  const theme = useThemeStore()
  switch (appMenuType) {
    case 'SUPPLIER':
      theme.SET_SUPPLER_TAB(tabs)
      theme.SET_HAS_SUPPLY({ value: true })
      router.replace(landingPage('SUPPLIER', tabs))
      break
    case 'GUIDE':
      theme.SET_GUIDE_TAB(tabs)
      router.replace(landingPage('GUIDE', tabs))
      break
    case 'DISTRIBUTOR':
      // stored for the role switch only: the distributor's landing page never depends on it
      theme.SET_DIS_TAB(tabs)
      break
  }
}

/**
 * A merchant with both sides lands on the supplier side; the two lists are
 * asked for together and each answer writes only its own role's list.
 */
async function routeMerchant(merchant: CurrentMerchant): Promise<void> {
  const pending: Promise<void>[] = []
  if (merchant.hasDistributor) pending.push(fetchTabList('DISTRIBUTOR'))
  if (merchant.hasSupplier) {
    pending.push(fetchTabList('SUPPLIER'))
  } else {
    router.replace(DISTRIBUTOR_HOME)
    useThemeStore().SET_HAS_SUPPLY({ value: false })
  }
  await Promise.all(pending)
}

async function merchantLogin(form: LoginForm, autoLogin: boolean): Promise<void> {
  const token = await requestToken({ username: form.username, password: form.password })
  if (!token) return
  setCache('merchantFormData', formToKeep(autoLogin, form, EMPTY_LOGIN_FORM))
  setCache('token', token)
  // stored as it comes: the answer is the user record itself, without an envelope
  setCache('userInfo', (await loginApi.currentUser()) as CurrentUser)
  const merchant = dataOf<CurrentMerchant>(await loginApi.getMerchantInfo())
  if (!merchant) return
  setCache('merchantInfo', merchant)
  await routeMerchant(merchant)
}

async function guideLogin(form: GuideLoginForm, autoLogin: boolean): Promise<void> {
  const token = await requestToken({ username: form.guidePhone, password: form.guideCardNo, isGuide: true })
  if (!token) return
  setCache('GuideLoginInfo', { guidePhone: form.guidePhone, guideCardNo: form.guideCardNo })
  setCache('guideFormData', formToKeep(autoLogin, form, EMPTY_GUIDE_FORM))
  setCache('token', token)
  await fetchTabList('GUIDE')
}

/** The side the login page shows, kept in the store for the pages after sign-in. */
export async function recordAppType(type: AppType): Promise<void> {
  await whenAppReady()
  useThemeStore().SET_APP_TYPE({ value: type })
}

/**
 * Runs one sign-in (the consent is the caller's to check). Resolves when the
 * road has ended, landed or not; a request that fails without an answer ends it quietly.
 */
export async function signIn(request: SignInRequest): Promise<void> {
  await whenAppReady()
  const theme = useThemeStore()
  theme.SET_APP_TYPE({ value: request.loginType })
  theme.SET_SHOW_ANNOUNTCEMENT({ value: true })
  // the sign-in itself goes out without the token of an earlier session
  removeCache('token')
  try {
    if (request.loginType === 'Merchant') await merchantLogin(request.form, request.autoLogin)
    else await guideLogin(request.form, request.autoLogin)
  } catch {
    // no answer after the token was stored: the page stays; the next tap starts over
  }
}
