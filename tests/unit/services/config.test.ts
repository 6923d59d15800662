// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest'
import * as config from '@/common/base/ends/config'
import { readSettings } from '@/common/base/ends/settings'
import { fake } from '../support/fakePlatform'

// The configuration writes to the platform's console while it loads, so the fake has to be in
// place by then.
vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

// The configuration is fixed when its module loads: the settings of this
// build must be in place before the imports run.
vi.hoisted(() => {
  // No two settings share a value, so an expected address shows which setting it came from.
  vi.stubEnv('VITE_SERVER_URL', 'https://api.zu.example/')
  vi.stubEnv('VITE_OSS_UPLOAD_URL', 'https://oss.zu.example/upload')
  vi.stubEnv('VITE_FILE_URL', 'https://files.zu.example')
  vi.stubEnv('VITE_STATIC_API', 'https://oss.zu.example/oss/mall/')
  vi.stubEnv('VITE_DEV_SERVER_URL', 'http://10.0.0.5:7001/')
  vi.stubEnv('VITE_DEV_OSS_UPLOAD_URL', 'http://10.0.0.5:9005/upload')
  vi.stubEnv('VITE_DEV_DOWNLOAD_HOST', 'http://10.0.0.5:9005')
  vi.stubEnv('VITE_MAP_KEY', 'fedcba9876543210fedcba9876543210')
})

afterAll(() => {
  vi.unstubAllEnvs()
})

describe('build settings', () => {
  it('defaults every host to the serving origin', () => {
    // The origin comes without a "/", and each setting adds what its use needs: API bases end in
    // "/", file and download hosts do not. Settings that are not addresses fall back to ''.
    expect(readSettings({}, 'https://app.example')).toEqual({
      serverUrl: 'https://app.example/',
      fileUrl: 'https://app.example',
      ossUploadUrl: 'https://app.example/upload',
      staticApi: 'https://app.example/oss/mall/',
      devServerUrl: 'https://app.example/',
      devFileUrl: 'https://app.example',
      devOssUploadUrl: 'https://app.example/upload',
      devDownloadHost: 'https://app.example',
      updateHost: 'https://app.example/',
      vehicleDataUrl: 'https://app.example/',
      modeBaseProd: 'https://app.example/',
      modeBaseDebug: 'https://app.example/',
      mapKey: '',
      payAppId: '',
      standinPayUrl: 'https://app.example/standin/pay/settle',
      appStoreUrl: '',
    })
  })

  it('fixes the trailing "/" of each host whatever the setting says', () => {
    // The four hosts are each given with the wrong ending: the server and picture addresses lack
    // their "/", the file and upload addresses have one too many.
    const settings = readSettings(
      {
        VITE_SERVER_URL: 'https://api.example/base',
        VITE_FILE_URL: 'https://files.example/',
        VITE_OSS_UPLOAD_URL: 'https://oss.example/upload/',
        VITE_STATIC_API: 'https://oss.example/oss/mall',
        VITE_STANDIN_PAY_URL: 'off',
        VITE_MAP_KEY: '0123456789abcdef0123456789abcdef',
      },
      'https://app.example',
    )
    // No development server is set, so devServerUrl follows the server setting and not the origin.
    // 'off' passes through unchanged instead of being treated as an address.
    expect(settings).toMatchObject({
      serverUrl: 'https://api.example/base/',
      fileUrl: 'https://files.example',
      ossUploadUrl: 'https://oss.example/upload',
      staticApi: 'https://oss.example/oss/mall/',
      devServerUrl: 'https://api.example/base/',
      standinPayUrl: 'off',
      mapKey: '0123456789abcdef0123456789abcdef',
    })
  })
})

describe('deployment configuration', () => {
  it('says once that it has loaded', () => {
    // The call was made while the module was imported, before any test ran. Resetting the fake in
    // this file would wipe the record.
    expect(fake.console.info.mock.calls).toEqual([['————————商家端配置-init']])
  })

  it('lists the four entries, development first, and makes "zu" the active one', () => {
    // The order matters, because entries are picked by position: development is read from index 0
    // and the active one from PROD_CFG_INDEX.
    expect(config.PROD_CFG.map((entry) => entry.mddKey)).toEqual(['wob_dev', 'wob', 'zu', 'mirk'])
    expect(config.PROD_CFG.map((entry) => entry.url.staticAPI !== undefined)).toEqual([false, true, true, false])
    // toBe asks for the very same object, so the active entry cannot be a copy that drifts from
    // the list.
    expect(config.PRO_BASE_URL).toBe(config.PROD_CFG[config.PROD_CFG_INDEX])
    expect(config.PRO_BASE_URL.mddKey).toBe('zu')
    expect(config.DEV_ENVIRONMENT_CFG).toBe(config.PROD_CFG[0])
    expect(config.DEV_ENVIRONMENT_CFG.name).toBe('商家端配置')
    expect(config.PRO_BASE_URL.map).toEqual({ MAP_KEY: 'fedcba9876543210fedcba9876543210', LOCATION: { longitude: 87.616842, latitude: 43.82539 } })
  })

  it('with IS_DEBUG 1 takes every address from "zu", each joined with a single "/"', () => {
    expect(config.IS_DEBUG).toBe(1)
    expect(config.baseURL).toBe('https://api.zu.example/')
    // The base ends in "/" and API paths start without one, so plain joining gives a single slash.
    expect(config.baseURL + 'api/merchant/login/account').toBe('https://api.zu.example/api/merchant/login/account')
    // Here it is the other way round: the upload address has no "/" at its end and the appended
    // path brings its own.
    expect(config.uploadFileUrl()).toBe('https://oss.zu.example/upload/api/file/web/uploadV1')
    expect(config.serverUrl()).toBe('https://api.zu.example/')
    expect(config.downloadHost()).toBe('https://files.zu.example')
    expect(config.staticAPI()).toBe('https://oss.zu.example/oss/mall/')
    expect(config.platformCode()).toBe('zu')
  })

  it('with IS_DEBUG 0 takes API, upload and download hosts from development, pictures and platform code still from "zu"', () => {
    // IS_DEBUG is fixed when the module loads, so the other mode is reached by passing 0 to each
    // function.
    expect(config.selectDeployment(0)).toBe(config.DEV_ENVIRONMENT_CFG)
    expect(config.pickBaseURL(0)).toBe('http://10.0.0.5:7001/')
    expect(config.serverUrl(0)).toBe('http://10.0.0.5:7001/')
    expect(config.uploadFileUrl(0)).toBe('http://10.0.0.5:9005/upload/api/file/web/uploadV1')
    expect(config.downloadHost(0)).toBe('http://10.0.0.5:9005')
    // Called without a mode: pictures and platform code follow the active entry, so they stay with
    // "zu" while the hosts above switch.
    expect(config.staticAPI()).toBe('https://oss.zu.example/oss/mall/')
    expect(config.platformCode()).toBe('zu')
  })

  it('leaves the picture prefix empty for an entry without one', () => {
    const mirk = config.PROD_CFG[3]
    // Indexing may give undefined; this narrows the type and names the cause if the entry is ever
    // gone.
    if (!mirk) throw new Error('no "mirk" entry')
    // An empty text rather than undefined, which would turn into the word "undefined" when joined
    // with a picture path.
    expect(config.staticAPI(mirk)).toBe('')
  })
})
