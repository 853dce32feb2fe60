import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { DEMO as demoPaths } from '@demo/paths'
import {
  changeEnv,
  DEMO,
  ENV,
  ENV_PROFILES,
  envConfig,
  get_BASE_URL,
  get_CONFIG_URL,
  get_HOST_NAME,
  get_INTEGRA_MALL,
  get_SITE_BASE,
  get_SITE_ROOT,
  get_UNIACID,
  get_VERSION,
  get_WEB_HOST_NAME,
  HOST_SETTINGS,
  LIST,
  NODE_OSSBPATH,
  OSS_BASE,
  ossImageUrl,
  selectedEnv,
  switchEnv,
} from '.'
import { resolveHosts, type EnvName } from './profiles'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getAccountInfoSync: vi.fn(),
  getEnterOptionsSync: vi.fn(() => ({ path: 'pages/home/index', query: {}, scene: 1001 })),
  showActionSheet: vi.fn(),
}))

const ORIGIN = 'http://localhost'
const accessors = () => ({
  BASE_URL: get_BASE_URL(),
  CONFIGURL: get_CONFIG_URL(),
  HOST_NAME: get_HOST_NAME(),
  INTEGRA_MALL: get_INTEGRA_MALL(),
  UNIACID: get_UNIACID(),
  SITE_BASE: get_SITE_BASE(),
  VERSION: get_VERSION(),
  SITE_ROOT: get_SITE_ROOT(),
  WEB_HOST_NAME: get_WEB_HOST_NAME(),
})
const fieldsOf = (name: EnvName) => {
  const p = ENV_PROFILES[name]
  return {
    BASE_URL: p.BASE_URL,
    CONFIGURL: p.CONFIGURL,
    HOST_NAME: p.HOST_NAME,
    INTEGRA_MALL: p.INTEGRA_MALL,
    UNIACID: p.UNIACID,
    SITE_BASE: p.SITE_BASE,
    VERSION: p.VERSION,
    SITE_ROOT: p.SITE_ROOT,
    WEB_HOST_NAME: p.WEB_HOST_NAME,
  }
}
const buildKind = (envVersion: string) =>
  vi
    .mocked(platform.getAccountInfoSync)
    .mockReturnValue({ miniProgram: { appId: 'x', envVersion, version: '' } })
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => vi.clearAllMocks())
afterEach(() => switchEnv(null, true))

describe('the locked profile', () => {
  beforeEach(() => platform.setStorageSync('WX_ENV', 'tovami_test'))

  it('is "prod" whatever is stored or the build says', async () => {
    buildKind('trial')
    changeEnv({ onShow: vi.fn() })
    await flush()
    expect(selectedEnv()).toBe('prod')
    expect(platform.showActionSheet).not.toHaveBeenCalled()
    expect(accessors()).toEqual(fieldsOf('prod'))
  })

  it('gives the account id as the number 120 and no web host name', () => {
    expect(get_UNIACID()).toBe(120)
    expect(get_WEB_HOST_NAME()).toBeUndefined()
    expect(get_VERSION()).toBe('1.0.0')
  })

  it('ends without a sheet on a platform that reports no build kind', () => {
    vi.mocked(platform.getAccountInfoSync).mockImplementation(() => {
      throw new Error('not built')
    })
    expect(() => changeEnv(null)).not.toThrow()
    expect(selectedEnv()).toBe('prod')
  })
})

describe('hosts with the demo back end on', () => {
  it('point every profile at the same-origin demo paths', () => {
    expect(get_BASE_URL()).toBe(`${ORIGIN}/demo-api/gateway/saas-gateway/api/agg-trade`)
    expect(get_SITE_ROOT()).toBe(`${ORIGIN}/demo-api/legacy/app/wxapp.php`)
    expect(get_SITE_BASE()).toBe(`${ORIGIN}/demo-api/legacy/app`)
    expect(get_CONFIG_URL()).toBe(
      `${ORIGIN}/demo-api/config/front/viredavaza-miniprogram/config/miniConfig.json`,
    )
    expect(get_INTEGRA_MALL()).toBe(`${ORIGIN}/demo-api/mall/saas-integral-web-h5/#/`)
    expect(OSS_BASE).toBe(`${ORIGIN}/demo-api/oss`)
    expect(NODE_OSSBPATH).toBe(`${ORIGIN}/demo-api/oss/front/viredavaza-miniprogram`)
    for (const profile of Object.values(ENV_PROFILES)) {
      expect(profile.BASE_URL.startsWith(ORIGIN + DEMO.gateway + '/')).toBe(true)
      expect(profile.SITE_ROOT.startsWith(ORIGIN + DEMO.legacy + '/')).toBe(true)
      expect(profile.CONFIGURL.startsWith(ORIGIN + DEMO.config + '/')).toBe(true)
      expect(profile.INTEGRA_MALL.startsWith(ORIGIN + DEMO.mall + '/')).toBe(true)
    }
  })

  it('share one definition of the demo paths with the demo back end', () => {
    expect(demoPaths).toBe(DEMO)
  })
})

describe('hosts of the live back end', () => {
  it('are read from settings the environment names one by one', () => {
    const read = new Set<string>()
    for (const backend of ['demo', 'live']) {
      const recording = new Proxy(
        {},
        { get: (_target, key) => (read.add(String(key)), key === 'VITE_BACKEND' ? backend : undefined) },
      )
      resolveHosts(recording, ORIGIN)
    }
    expect([...read].sort()).toEqual(Object.keys(HOST_SETTINGS).sort())
  })

  const live = resolveHosts(
    {
      VITE_BACKEND: 'live',
      VITE_HOST_VENDOR_TEST: 'https://t.vendor.test',
      VITE_HOST_VENDOR_DEV: 'https://d.vendor.test',
      VITE_HOST_VENDOR_STAGE: 'https://s.vendor.test',
      VITE_HOST_TEMPLATE_UAT: 'https://u.template.test',
      VITE_HOST_BRAND: 'https://order.brand.test/',
      VITE_HOST_BRAND_UAT: 'https://uat.brand.test',
      VITE_HOST_VENDOR_LEGACY: 'https://legacy.vendor.test',
      VITE_HOST_TEMPLATE_LEGACY: 'https://legacy.template.test',
      VITE_OSS_VENDOR: 'https://oss.vendor.test',
      VITE_OSS_TEMPLATE: 'https://oss.template.test',
      VITE_OSS_BRAND: 'https://oss.brand.test',
      VITE_IMAGE_FOLDER: '/front/app',
      VITE_TENANT_STAGE: 'tenant.s.vendor.test',
      VITE_TENANT_TOVAMI_TEST: 'tovami.t.vendor.test',
      VITE_WEB_HOST_TOVAMI_TEST: 'web.t.vendor.test',
    },
    ORIGIN,
  )

  it('build each profile from its settings', () => {
    expect(live.profiles.prod).toEqual({
      UNIACID: 120,
      VERSION: '1.0.0',
      SITE_ROOT: 'https://legacy.vendor.test/app/wxapp.php',
      SITE_BASE: 'https://legacy.vendor.test/app',
      BASE_URL: 'https://order.brand.test/saas-gateway/api/agg-trade',
      INTEGRA_MALL: 'https://order.brand.test/saas-integral-web-h5/#/',
      HOST_NAME: 'order.brand.test',
      CONFIGURL: 'https://oss.brand.test/front/viredavaza-miniprogram/config/miniConfig.json',
    })
    expect(live.profiles.tovami_test).toMatchObject({
      UNIACID: '39',
      BASE_URL: 'https://t.vendor.test/kolkx-cube-center-gateway/api/agg-trade',
      HOST_NAME: 'tovami.t.vendor.test',
      WEB_HOST_NAME: 'web.t.vendor.test',
    })
    expect(live.profiles.uat).toMatchObject({
      SITE_ROOT: 'https://legacy.template.test/app/wxapp.php',
      INTEGRA_MALL: 'https://s.vendor.test/saas-integral-web-h5/#/',
      CONFIGURL: 'https://oss.template.test/miniprogram/order/config/uat/miniConfigAli.json',
      OSS_BASE: 'https://oss.template.test',
    })
    expect(live.profiles.stage.HOST_NAME).toBe('tenant.s.vendor.test')
    expect(live.profiles.tovami.CONFIGURL).toBe('/oss/front/viredavaza-miniprogram/config/miniConfig.json')
    expect(live.NODE_OSSBPATH).toBe('https://oss.brand.test/front/app')
    // shared invitation links leave the app for the brand's own site, demo or not
    expect(live.ORDERING_SITE).toBe('https://order.brand.test')
  })

  it('give every profile but "tovami_test" no web host name', () => {
    const named = Object.entries(live.profiles).filter(([, p]) => p.WEB_HOST_NAME !== undefined)
    expect(named.map(([n]) => n)).toEqual(['tovami_test'])
  })
})

describe('the exported record', () => {
  it('holds the image store, the build profile and the fixed values', () => {
    expect(ENV).toBe('tovami_test')
    expect(envConfig).toMatchObject({
      ...ENV_PROFILES.tovami_test,
      OSS_BASE,
      LOCK_VERSION: true,
      ENV: 'tovami_test',
    })
    expect(envConfig.LOG_ID).toMatch(/^[A-Za-z0-9+/]{22}[A-Za-z0-9+/=]{2}$/)
    expect(Object.keys(LIST)).toEqual(['test', 'prod', 'tovami_test', 'tovami_uat', 'tovami'])
  })

  it('joins image paths to the image store with one "/"', () => {
    expect(ossImageUrl('a.png')).toBe(`${OSS_BASE}/a.png`)
    expect(ossImageUrl('/a.png')).toBe(`${OSS_BASE}/a.png`)
  })
})

describe('the environment switch without the lock', () => {
  const sheet = vi.mocked(platform.showActionSheet)

  it('shows the sheet in a trial build and selects the stored profile', async () => {
    platform.setStorageSync('WX_ENV', 'tovami_uat')
    buildKind('trial')
    sheet.mockReturnValue(new Promise(() => undefined))
    switchEnv(null, false)
    expect(selectedEnv()).toBe('tovami_uat')
    expect(sheet.mock.calls[0][0].itemList).toEqual([
      '当前运行环境:tovami_uat',
      '选择生产环境:tovami',
      '选择预生产环境:tovami_stage',
      '选择uat环境:tovami_uat',
      '选择测试环境:tovami_test',
    ])
  })

  it.each([
    [1, 'tovami', 'tovami'],
    [2, 'tovami_stage', 'tovami_uat'],
    [4, 'tovami_test', 'tovami_test'],
  ])(
    'line %i stores "%s", selects "%s" and runs the show handler again',
    async (tapIndex, stored, selected) => {
      buildKind('trial')
      sheet.mockResolvedValue({ tapIndex })
      const app = { onShow: vi.fn() }
      switchEnv(app, false)
      expect(sheet.mock.calls[0][0].itemList[0]).toBe('当前运行环境:tovami')
      await flush()
      expect(platform.getStorageSync('WX_ENV')).toBe(stored)
      expect(selectedEnv()).toBe(selected)
      expect(accessors()).toEqual(fieldsOf(selected as EnvName))
      expect(app.onShow).toHaveBeenCalledWith({ path: 'pages/home/index', query: {}, scene: 1001 })
    },
  )

  it('does nothing for the first line while no name is stored, or when the sheet is dismissed', async () => {
    buildKind('trial')
    const app = { onShow: vi.fn() }
    sheet
      .mockResolvedValueOnce({ tapIndex: 0 })
      .mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    switchEnv(app, false)
    switchEnv(app, false)
    await flush()
    expect(platform.getStorageSync('WX_ENV')).toBe('')
    expect(app.onShow).not.toHaveBeenCalled()
    expect(selectedEnv()).toBe('tovami_test')
  })

  it('selects the build profile in a release build, ignoring a stored name', () => {
    platform.setStorageSync('WX_ENV', 'test')
    buildKind('release')
    switchEnv(null, false)
    expect(sheet).not.toHaveBeenCalled()
    expect(selectedEnv()).toBe(ENV)
  })

  it('falls back to the build profile for a stored name it does not know', () => {
    platform.setStorageSync('WX_ENV', 'dev')
    buildKind('trial')
    sheet.mockReturnValue(new Promise(() => undefined))
    switchEnv(null, false)
    expect(selectedEnv()).toBe(ENV)
  })
})
