// The toast control is fetched on first use, so it weighs nothing on the
// first page. Calls made before it arrives are carried out, in order, when it does.
import { lazy } from '../lazy'
import { hideIndicator, showIndicator } from './loadingIndicator'

type ToastKit = typeof import('./toastKit')
type ToastHandle = ReturnType<ToastKit['showToast']>

const TOAST_MS = 3000

let kit: ToastKit | undefined
const loadKit = lazy(() => import('./toastKit'))

function withKit(use: (loaded: ToastKit) => void): void {
  if (kit) return use(kit)
  loadKit().then(
    (loaded) => {
      kit = loaded
      use(loaded)
    },
    // offline: this toast is lost; the next one fetches the kit again
    () => undefined,
  )
}

let plainToast: ToastHandle | undefined
/** what the loading indicator should show; undefined while hidden */
let loadingWanted: { title?: string; mask?: boolean } | undefined

/**
 * A text toast without icon; a new one takes the place of the one showing.
 * It also takes the place of the loading indicator: a result told while
 * "订单生成中" still shows would be drawn over it, and neither could be read.
 * The mask stays until the wait ends (`hideLoading`): the page is not ready
 * for a tap before that.
 */
export function toast(options: { title: string; duration?: number }): void {
  withKit(({ showToast }) => {
    hideIndicator()
    plainToast?.close()
    plainToast = showToast({ message: options.title, type: 'text', duration: options.duration ?? TOAST_MS })
  })
}

let maskElement: HTMLElement | undefined

const holdStill = (event: Event): void => event.preventDefault()

/** The title bar's back arrow (the kit's navigation bar): a wait never keeps the user from leaving its page. */
const BACK_ARROW = '.van-nav-bar__left'

/**
 * A tap on the mask that lands over a back arrow goes to the arrow: the wait
 * belonged to the page being left, so its indicator and mask go too. Every
 * other tap stays on the mask.
 */
function passBackTap(event: MouseEvent): void {
  const mask = event.currentTarget
  const under = document.elementsFromPoint(event.clientX, event.clientY).find((element) => element !== mask)
  const arrow = under?.closest(BACK_ARROW)
  if (!(arrow instanceof HTMLElement)) return
  hideLoading()
  arrow.click()
}

/**
 * The mask under the indicator: a transparent layer over the whole screen
 * that takes every tap and touch scroll, but a tap on the back arrow. It is one element of its own; the
 * kit's way (a class on the body) restyles the whole document on every
 * show and hide, which on a long list blocks the screen for a while.
 */
function setMask(shown: boolean): void {
  if (!shown) {
    maskElement?.remove()
    return
  }
  if (!maskElement) {
    maskElement = document.createElement('div')
    maskElement.className = 'platform-loading-mask'
    Object.assign(maskElement.style, { position: 'fixed', inset: '0', zIndex: '2147483000', touchAction: 'none', cursor: 'not-allowed' })
    maskElement.addEventListener('touchmove', holdStill, { passive: false })
    maskElement.addEventListener('wheel', holdStill, { passive: false })
    maskElement.addEventListener('click', passBackTap)
  }
  if (!maskElement.isConnected) document.body.append(maskElement)
}

// Shows or hides the one indicator as the latest call wants it, whenever the kit is there.
function applyLoading(): void {
  const wanted = loadingWanted
  setMask(wanted?.mask ?? false)
  if (!wanted) return hideIndicator()
  // a new wait makes the last message stale: it must not stand under the indicator
  plainToast?.close()
  plainToast = undefined
  showIndicator(wanted.title ?? '')
}

/** The app's one loading indicator; the mask blocks touches (but the back arrow's) while it shows. */
export function showLoading(options: { title?: string; mask?: boolean }): void {
  loadingWanted = options
  withKit(applyLoading)
}

export function hideLoading(): void {
  loadingWanted = undefined
  if (kit) applyLoading()
}
