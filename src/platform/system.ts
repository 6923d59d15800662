import type { SafeArea, SystemInfo, SystemService } from './types'

const APP_NAME = 'Velmora'
const APP_VERSION = '2.0.8'

interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

/** The viewport's safe-area insets (notches, home bar), as the browser gives them to CSS. */
function safeAreaInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string): number => Number.parseFloat(value) || 0
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

function systemInfo(): SystemInfo {
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  const insets = safeAreaInsets()
  const safeArea: SafeArea = {
    top: insets.top,
    left: insets.left,
    right: windowWidth - insets.right,
    bottom: windowHeight - insets.bottom,
    width: windowWidth - insets.left - insets.right,
    height: windowHeight - insets.top - insets.bottom,
  }
  return {
    platform: 'web',
    // the browser draws its own bars: a page starts at the top of the window
    statusBarHeight: 0,
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    safeArea,
    appName: APP_NAME,
    appVersion: APP_VERSION,
  }
}

/**
 * Resolves once the next frame is drawn (or soon, in a tab that draws none).
 * Reading the window's measures forces a layout; after a paint it costs
 * nothing, before the first one it holds that paint up.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }, 0),
    )
  })
}

export const system: SystemService = {
  getSystemInfoSync: systemInfo,
  getSystemInfo: async () => {
    await afterNextPaint()
    return systemInfo()
  },
}
