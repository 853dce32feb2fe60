/**
 * The eight environment profiles, built from the deployment settings. Hosts are settings (`VITE_`
 * variables, defaults in `.env`); the paths behind them are fixed. With the demo back end on, every
 * host gives way to the page's origin followed by the demo path of its kind.
 */
import { DEMO, type DemoHostKind } from './demoHosts'

export type EnvName = 'test' | 'dev' | 'stage' | 'uat' | 'prod' | 'tovami_test' | 'tovami_uat' | 'tovami'

export interface EnvProfile {
  /** account id at the legacy entry; the number 120 in "prod", text elsewhere */
  readonly UNIACID: string | number
  readonly VERSION: string
  /** the legacy entry script */
  readonly SITE_ROOT: string
  /** `SITE_ROOT` without the script name */
  readonly SITE_BASE: string
  /** the member gateway */
  readonly BASE_URL: string
  /** the tenant's host name (header `hostName`) */
  readonly HOST_NAME: string
  /** the remote page-configuration file */
  readonly CONFIGURL: string
  /** the points-mall web pages */
  readonly INTEGRA_MALL: string
  readonly WEB_HOST_NAME?: string
  /** the profile's own image store, replacing the common one */
  readonly OSS_BASE?: string
}

export type EnvSettings = Readonly<Record<string, string | boolean | undefined>>

export interface ResolvedHosts {
  readonly profiles: Readonly<Record<EnvName, EnvProfile>>
  /** origin of the image store */
  readonly OSS_BASE: string
  /** the app's image folder on the image store */
  readonly NODE_OSSBPATH: string
  /** the second host of order posters' images */
  readonly CDN_HOST: string
  readonly AMAP_HOST: string
  readonly HISTORY_ORDER_URL: string
  readonly LOG_ID: string
  /** the chain's web ordering site, where shared invitation links lead */
  readonly ORDERING_SITE: string
}

function hostNameOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return ''
  }
}

function text(settings: EnvSettings, key: string): string {
  const value = settings[key]
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : ''
}

export function isDemoBackend(settings: EnvSettings): boolean {
  return settings.VITE_BACKEND !== 'live'
}

/** Every profile and address, from the settings; `origin` is the page's, used by the demo back end. */
export function resolveHosts(settings: EnvSettings, origin: string): ResolvedHosts {
  const demo = isDemoBackend(settings)
  const s = (key: string) => text(settings, key)
  /** the host of `live`, or the demo path of `kind` */
  const at = (kind: DemoHostKind, live: string) => (demo ? origin + DEMO[kind] : live)

  const vendorTest = s('VITE_HOST_VENDOR_TEST')
  const vendorDev = s('VITE_HOST_VENDOR_DEV')
  const vendorStage = s('VITE_HOST_VENDOR_STAGE')
  const templateUat = s('VITE_HOST_TEMPLATE_UAT')
  const brand = s('VITE_HOST_BRAND')
  const brandUat = s('VITE_HOST_BRAND_UAT')
  const vendorLegacy = s('VITE_HOST_VENDOR_LEGACY')
  const templateLegacy = s('VITE_HOST_TEMPLATE_LEGACY')
  const vendorOss = s('VITE_OSS_VENDOR')
  const templateOss = s('VITE_OSS_TEMPLATE')
  const brandOss = s('VITE_OSS_BRAND')

  const legacy = (host: string) => ({
    SITE_ROOT: at('legacy', host) + '/app/wxapp.php',
    SITE_BASE: at('legacy', host) + '/app',
  })
  const gateway = (host: string, path: string) => ({
    BASE_URL: at('gateway', host) + path,
    INTEGRA_MALL: at('mall', host) + '/saas-integral-web-h5/#/',
  })
  const KOLKX = '/kolkx-cube-center-gateway/api/agg-trade'
  const SAAS = '/saas-gateway/api/agg-trade'
  const VERSION = '1.0.0'

  const profiles: Record<EnvName, EnvProfile> = {
    test: {
      UNIACID: '2',
      VERSION,
      ...legacy(vendorLegacy),
      ...gateway(vendorTest, KOLKX),
      HOST_NAME: hostNameOf(vendorTest),
      CONFIGURL: at('config', vendorOss) + '/tovami/config/miniConfig.json',
    },
    dev: {
      UNIACID: '2',
      VERSION,
      ...legacy(vendorLegacy),
      ...gateway(vendorDev, KOLKX),
      HOST_NAME: hostNameOf(vendorDev),
      CONFIGURL: at('config', vendorOss) + '/config/test/order/miniConfig.json',
    },
    stage: {
      UNIACID: '18',
      VERSION,
      ...legacy(vendorLegacy),
      ...gateway(vendorStage, SAAS),
      HOST_NAME: s('VITE_TENANT_STAGE'),
      CONFIGURL: at('config', vendorOss) + '/config/stage/order/miniConfig.json',
    },
    uat: {
      UNIACID: '1',
      VERSION,
      ...legacy(templateLegacy),
      BASE_URL: at('gateway', templateUat) + SAAS,
      INTEGRA_MALL: at('mall', vendorStage) + '/saas-integral-web-h5/#/',
      HOST_NAME: hostNameOf(templateUat),
      CONFIGURL: at('config', templateOss) + '/miniprogram/order/config/uat/miniConfigAli.json',
      OSS_BASE: at('oss', templateOss),
    },
    prod: {
      UNIACID: 120,
      VERSION,
      ...legacy(vendorLegacy),
      ...gateway(brand, SAAS),
      HOST_NAME: hostNameOf(brand),
      CONFIGURL: at('config', brandOss) + '/front/viredavaza-miniprogram/config/miniConfig.json',
    },
    tovami_test: {
      UNIACID: '39',
      VERSION,
      ...legacy(vendorLegacy),
      ...gateway(vendorTest, KOLKX),
      HOST_NAME: s('VITE_TENANT_TOVAMI_TEST'),
      WEB_HOST_NAME: s('VITE_WEB_HOST_TOVAMI_TEST'),
      CONFIGURL: at('config', vendorOss) + '/tovami/config/miniConfig.json',
    },
    tovami_uat: {
      UNIACID: '120',
      VERSION,
      ...legacy(vendorLegacy),
      ...gateway(brandUat, SAAS),
      HOST_NAME: hostNameOf(brandUat),
      CONFIGURL: at('config', brandUat) + '/viredavaza/front/viredavaza-miniprogram/config/miniConfig.json',
    },
    tovami: {
      UNIACID: '120',
      VERSION,
      ...legacy(vendorLegacy),
      ...gateway(brand, SAAS),
      HOST_NAME: hostNameOf(brand),
      // this profile names its configuration file by path alone
      CONFIGURL: at('config', '') + '/oss/front/viredavaza-miniprogram/config/miniConfig.json',
    },
  }

  const ossBase = at('oss', brandOss)
  return {
    profiles,
    OSS_BASE: ossBase,
    NODE_OSSBPATH: ossBase + s('VITE_IMAGE_FOLDER'),
    CDN_HOST: demo ? ossBase : s('VITE_CDN_HOST'),
    AMAP_HOST: at('amap', s('VITE_AMAP_HOST')),
    HISTORY_ORDER_URL:
      typeof settings.VITE_HISTORY_ORDER_URL === 'string' ? settings.VITE_HISTORY_ORDER_URL.trim() : '',
    LOG_ID: s('VITE_LOG_ID'),
    ORDERING_SITE: brand,
  }
}
