/**
 * The sign-in road of the login page: the token, the signed-in user's records,
 * the role's tab lists, and the redirect to the role's landing page. Every
 * answer is judged before anything is kept: a step that fails shows why and
 * ends the road with nothing written, so a failed sign-in never leaves a token
 * without its user behind.
 */
import * as loginApi from '@/api/login'
import type { AppMenuType, CurrentMerchant, CurrentUser, GuideLoginForm, LoginAnswer, LoginForm, LoginRequest, TabItem } from '@/api/types'
import type { RoutePath } from '@/common/base/pages'
import { router } from '@/common/services/router'
import { ask, dataOf, NO_ANSWER_TEXT, rowsOf, type Good, type ShapeCheck } from '@/common/utils/apiResult'
import { removeCache, setCache } from '@/common/utils/cache'
import { $tools } from '@/common/utils/tools'
import { whenAppReady } from '@/common/base/appKit'
import { useSubmitGuard } from '@/common/composables/useSubmitGuard'
import { useThemeStore, type AppType } from '@/store'
import { EMPTY_GUIDE_FORM, EMPTY_LOGIN_FORM, formToKeep } from './emptyForms'
import { DISTRIBUTOR_HOME, landingPage } from '@/common/utils/roleLanding'

/** Shown when the sign-in request got no answer at all (no network, time-out). */
export const NO_ANSWER_MESSAGE = NO_ANSWER_TEXT
/** Shown when an answer of the road is good in form but lacks what the road needs (a token, a user, a list). */
export const SIGN_IN_FAILED_MESSAGE = '登录失败，请稍后重试'

export type SignInRequest =
  { loginType: 'Merchant'; form: LoginForm; autoLogin: boolean } | { loginType: 'Guide'; form: GuideLoginForm; autoLogin: boolean }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isId = (value: unknown): boolean => (typeof value === 'string' && value !== '') || typeof value === 'number'

const hasToken: ShapeCheck<LoginAnswer> = (value): value is LoginAnswer => isRecord(value) && typeof value.jwt === 'string' && value.jwt !== ''

/** The user record comes bare, without an envelope: a record with an id is a user. */
const isCurrentUser = (value: unknown): value is CurrentUser => isRecord(value) && isId(value.id)

/** A merchant record says which sides it has: one that says neither (an empty record) is no merchant. */
const isCurrentMerchant: ShapeCheck<CurrentMerchant> = (value): value is CurrentMerchant =>
  isRecord(value) && typeof value.hasDistributor === 'boolean' && typeof value.hasSupplier === 'boolean'

/**
 * Judges one answer of the road: a failure is toasted by `ask`; a good answer
 * without what `pick` needs is toasted here with our wording.
 */
async function need<A, T>(call: Promise<A>, pick: (answer: Good<A>) => T | undefined): Promise<T | undefined> {
  const answer = await ask(call)
  if (answer === undefined) return undefined
  const value = pick(answer)
  if (value === undefined) $tools.toast(SIGN_IN_FAILED_MESSAGE)
  return value
}

/** Sends the sign-in and gives its token. */
function requestToken(body: LoginRequest): Promise<string | undefined> {
  return need(loginApi.login(body), (answer) => dataOf(answer, hasToken)?.jwt)
}

function fetchTabList(appMenuType: AppMenuType): Promise<TabItem[] | undefined> {
  return need(loginApi.userAppTabPage({ appMenuType }), (answer) => rowsOf<typeof answer, TabItem>(answer))
}

/** What a road that got every answer keeps, and where it lands. */
interface SignedIn {
  keep: () => void
  landing: RoutePath
}

/**
 * A merchant with both sides lands on the supplier side; the two lists are
 * asked for together, and each is kept only in its own role's list.
 */
async function merchantRoad(form: LoginForm, autoLogin: boolean): Promise<SignedIn | undefined> {
  const token = await requestToken({ username: form.username, password: form.password })
  if (!token) return undefined
  // the later requests of the road carry the token; it is taken back if the road fails
  setCache('token', token)
  const user = await need(loginApi.currentUser(), (answer) => (isCurrentUser(answer) ? answer : undefined))
  if (!user) return undefined
  const merchant = await need(loginApi.getMerchantInfo(), (answer) => dataOf(answer, isCurrentMerchant))
  if (!merchant) return undefined
  const [distributorTabs, supplierTabs] = await Promise.all([
    merchant.hasDistributor ? fetchTabList('DISTRIBUTOR') : Promise.resolve([]),
    merchant.hasSupplier ? fetchTabList('SUPPLIER') : Promise.resolve([]),
  ])
  if (!distributorTabs || !supplierTabs) return undefined
  const isSupply = merchant.hasSupplier === true
  return {
    keep: () => {
      setCache('merchantFormData', formToKeep(autoLogin, form, EMPTY_LOGIN_FORM))
      setCache('userInfo', user)
      setCache('merchantInfo', merchant)
      const theme = useThemeStore()
      // stored for the role switch only: the distributor's landing page never depends on it
      if (merchant.hasDistributor) theme.SET_DIS_TAB(distributorTabs)
      if (isSupply) theme.SET_SUPPLER_TAB(supplierTabs)
      theme.SET_HAS_SUPPLY({ value: isSupply })
    },
    landing: isSupply ? landingPage('SUPPLIER', supplierTabs) : DISTRIBUTOR_HOME,
  }
}

/** The guide sign-in touches neither `userInfo` nor `merchantInfo`. */
async function guideRoad(form: GuideLoginForm, autoLogin: boolean): Promise<SignedIn | undefined> {
  const token = await requestToken({ username: form.guidePhone, password: form.guideCardNo, isGuide: true })
  if (!token) return undefined
  setCache('token', token)
  const tabs = await fetchTabList('GUIDE')
  if (!tabs) return undefined
  return {
    keep: () => {
      setCache('GuideLoginInfo', { guidePhone: form.guidePhone, guideCardNo: form.guideCardNo })
      setCache('guideFormData', formToKeep(autoLogin, form, EMPTY_GUIDE_FORM))
      useThemeStore().SET_GUIDE_TAB(tabs)
    },
    landing: landingPage('GUIDE', tabs),
  }
}

/** The side the login page shows, kept in the store for the pages after sign-in. */
export async function recordAppType(type: AppType): Promise<void> {
  await whenAppReady()
  useThemeStore().SET_APP_TYPE({ value: type })
}

async function runRoad(request: SignInRequest): Promise<void> {
  await whenAppReady()
  const theme = useThemeStore()
  theme.SET_APP_TYPE({ value: request.loginType })
  theme.SET_SHOW_ANNOUNTCEMENT({ value: true })
  // the sign-in itself goes out without the token of an earlier session
  removeCache('token')
  let signedIn: SignedIn | undefined
  // one masked wait over the whole road: the user, merchant and tab requests after the token are part of signing in
  $tools.Loading()
  try {
    signedIn =
      request.loginType === 'Merchant' ? await merchantRoad(request.form, request.autoLogin) : await guideRoad(request.form, request.autoLogin)
  } finally {
    $tools.hideLoading()
    if (!signedIn) removeCache('token')
  }
  if (!signedIn) return
  signedIn.keep()
  router.replace(signedIn.landing)
}

// one road at a time, whichever way it was started (the button, the consent modal)
const road = useSubmitGuard()

/**
 * Runs one sign-in (the consent is the caller's to check); a second start while
 * one runs is ignored. Resolves when the road has ended, landed or not; every
 * failure on the way has been toasted and leaves the page with nothing stored.
 */
export async function signIn(request: SignInRequest): Promise<void> {
  await road.guard(() => runRoad(request))
}
