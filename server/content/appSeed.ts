import type { StoredAppInfo, VersionManifest } from './store'

export const appInfoSeed: StoredAppInfo = {
  appName: 'Velmora',
  appVersion: '2.0.8',
  appLogo: '/static/app-logo.png',
  companyName: '乌鲁木齐丝路天山文旅集团有限公司',
  servicePhone: '0991-4512345',
}

/** The update manifest; "2.0.8" is the client's own version, so no update is offered. */
export const versionSeed: VersionManifest = {
  versionName: '2.0.8',
  url: '/merchantApp/velmora-2.0.8.apk',
  description: '优化订单列表加载速度，修复已知问题。',
}
