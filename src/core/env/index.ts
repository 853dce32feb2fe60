/**
 * The environment: the profile in force and one accessor per field. The version lock is on, so the
 * profile "prod" is in force whatever the build or a stored choice says.
 */
import {
  getAccountInfoSync,
  getEnterOptionsSync,
  getStorageSync,
  setStorageSync,
  showActionSheet,
} from '@/platform'
import type { AppObject, LaunchOptions } from '@/platform'
import { diag } from '../log'
import { resolveHosts, type EnvName, type EnvProfile, type EnvSettings } from './profiles'

export type { EnvName, EnvProfile } from './profiles'
export { DEMO } from './demoHosts'

// the settings the profiles read, each by name: handed `import.meta.env` whole, the build would write
// every setting of the deployment into this file
export const HOST_SETTINGS: EnvSettings = {
  VITE_BACKEND: import.meta.env.VITE_BACKEND,
  VITE_HOST_VENDOR_TEST: import.meta.env.VITE_HOST_VENDOR_TEST,
  VITE_HOST_VENDOR_DEV: import.meta.env.VITE_HOST_VENDOR_DEV,
  VITE_HOST_VENDOR_STAGE: import.meta.env.VITE_HOST_VENDOR_STAGE,
  VITE_HOST_TEMPLATE_UAT: import.meta.env.VITE_HOST_TEMPLATE_UAT,
  VITE_HOST_BRAND: import.meta.env.VITE_HOST_BRAND,
  VITE_HOST_BRAND_UAT: import.meta.env.VITE_HOST_BRAND_UAT,
  VITE_HOST_VENDOR_LEGACY: import.meta.env.VITE_HOST_VENDOR_LEGACY,
  VITE_HOST_TEMPLATE_LEGACY: import.meta.env.VITE_HOST_TEMPLATE_LEGACY,
  VITE_OSS_VENDOR: import.meta.env.VITE_OSS_VENDOR,
  VITE_OSS_TEMPLATE: import.meta.env.VITE_OSS_TEMPLATE,
  VITE_OSS_BRAND: import.meta.env.VITE_OSS_BRAND,
  VITE_IMAGE_FOLDER: import.meta.env.VITE_IMAGE_FOLDER,
  VITE_TENANT_STAGE: import.meta.env.VITE_TENANT_STAGE,
  VITE_TENANT_TOVAMI_TEST: import.meta.env.VITE_TENANT_TOVAMI_TEST,
  VITE_WEB_HOST_TOVAMI_TEST: import.meta.env.VITE_WEB_HOST_TOVAMI_TEST,
  VITE_CDN_HOST: import.meta.env.VITE_CDN_HOST,
  VITE_HISTORY_ORDER_URL: import.meta.env.VITE_HISTORY_ORDER_URL,
  VITE_AMAP_HOST: import.meta.env.VITE_AMAP_HOST,
  VITE_LOG_ID: import.meta.env.VITE_LOG_ID,
}

const hosts = resolveHosts(HOST_SETTINGS, globalThis.location?.origin ?? '')

/** Every profile, selectable or not. */
export const ENV_PROFILES = hosts.profiles

export const LOCK_VERSION = true
/** The build's profile: "prod" in a production build, "tovami_test" in any other. */
export const ENV: EnvName = import.meta.env.PROD ? 'prod' : 'tovami_test'

const LISTED = ['test', 'prod', 'tovami_test', 'tovami_uat', 'tovami'] as const
export type ListedEnvName = (typeof LISTED)[number]

/** The profiles that can be selected by name. */
export const LIST: Readonly<Record<ListedEnvName, EnvProfile>> = Object.freeze(
  Object.fromEntries(LISTED.map((name) => [name, ENV_PROFILES[name]])) as Record<ListedEnvName, EnvProfile>,
)

/** Origin of the image store. */
export const OSS_BASE = hosts.OSS_BASE
/** The app's image folder, base of its fixed pictures. */
export const NODE_OSSBPATH = hosts.NODE_OSSBPATH
/** The host that order posters load the image store's pictures from. */
export const CDN_HOST = hosts.CDN_HOST
/** The map web service. */
export const AMAP_HOST = hosts.AMAP_HOST
/** The outside web page of history orders; the member's sign is appended. */
export const HISTORY_ORDER_URL = hosts.HISTORY_ORDER_URL
/** The chain's web ordering site: a shared invitation opens there, outside the app. */
export const ORDERING_SITE = hosts.ORDERING_SITE

/**
 * The exported record: the common image store, then the build's profile (whose own `OSS_BASE`
 * wins), then the fixed values. Readers of this record get the build's profile, not the one in force.
 */
export const envConfig = Object.freeze({
  OSS_BASE,
  ...ENV_PROFILES[ENV],
  LOCK_VERSION,
  LOG_ID: hosts.LOG_ID,
  ENV,
  LIST,
})
export default envConfig

/** An image path on the image store; a path that begins with "/" gets no second one. */
export function ossImageUrl(path: string): string {
  return OSS_BASE + (path.startsWith('/') ? '' : '/') + path
}

/* ---------- the environment switch ---------- */

const STORAGE_KEY = 'WX_ENV'
// the sheet's pre-production line names a profile that LIST lacks; the brand's acceptance site serves it
const ALIASES: Readonly<Record<string, ListedEnvName>> = { tovami_stage: 'tovami_uat' }

function isListed(name: string): name is ListedEnvName {
  return (LISTED as readonly string[]).includes(name)
}

function profileName(name: string): ListedEnvName {
  if (isListed(name)) return name
  return ALIASES[name] ?? (isListed(ENV) ? ENV : 'prod')
}

let selected: ListedEnvName = LOCK_VERSION ? 'prod' : profileName(ENV)

function current(): EnvProfile {
  return LIST[selected]
}

export const get_BASE_URL = (): string => current().BASE_URL
export const get_CONFIG_URL = (): string => current().CONFIGURL
export const get_HOST_NAME = (): string => current().HOST_NAME
export const get_INTEGRA_MALL = (): string => current().INTEGRA_MALL
export const get_UNIACID = (): string | number => current().UNIACID
export const get_SITE_BASE = (): string => current().SITE_BASE
export const get_VERSION = (): string => current().VERSION
export const get_SITE_ROOT = (): string => current().SITE_ROOT
export const get_WEB_HOST_NAME = (): string | undefined => current().WEB_HOST_NAME

/** Name of the profile in force. */
export function selectedEnv(): ListedEnvName {
  return selected
}

type EnvSwitchApp = Pick<AppObject, 'onShow'>

function storedEnv(): string {
  const value = getStorageSync<unknown>(STORAGE_KEY)
  return typeof value === 'string' ? value : ''
}

function buildKind(): string {
  try {
    return getAccountInfoSync().miniProgram.envVersion
  } catch {
    return ''
  }
}

function enterOptions(): LaunchOptions {
  try {
    return getEnterOptionsSync()
  } catch {
    return { path: '', query: {}, scene: 0 }
  }
}

export function envSheetItems(stored: string): string[] {
  return [
    '当前运行环境:' + (stored || 'tovami'),
    '选择生产环境:tovami',
    '选择预生产环境:tovami_stage',
    '选择uat环境:tovami_uat',
    '选择测试环境:tovami_test',
  ]
}

async function showEnvSheet(app: EnvSwitchApp | null | undefined): Promise<void> {
  const stored = storedEnv()
  let tapIndex: number
  try {
    tapIndex = (await showActionSheet({ itemList: envSheetItems(stored) })).tapIndex
  } catch {
    return // dismissed
  }
  const names = [stored, 'tovami', 'tovami_stage', 'tovami_uat', 'tovami_test']
  const name = names[tapIndex]
  if (!name) return
  setStorageSync(STORAGE_KEY, name)
  selected = profileName(name)
  try {
    app?.onShow?.(enterOptions())
  } catch (error) {
    diag.error('env', 'show handler failed after the environment switch', error)
  }
}

/** The switch itself; `changeEnv` runs it with the version lock. */
export function switchEnv(app: EnvSwitchApp | null | undefined, locked: boolean): void {
  if (locked) {
    selected = 'prod'
    return
  }
  const kind = buildKind()
  if (kind === 'trial') {
    void showEnvSheet(app)
    selected = profileName(storedEnv() || ENV)
  } else if (kind === 'release') {
    selected = profileName(ENV)
  }
}

/** The environment switch for trial builds, run by the app object while starting. */
export function changeEnv(app?: EnvSwitchApp | null): void {
  switchEnv(app, LOCK_VERSION)
}

/** The brand (`brandName` of the configuration) whose goods pages show no slides; none by default. */
export const SLIDES_HIDDEN_BRAND: string = String(import.meta.env.VITE_SLIDES_HIDDEN_BRAND ?? '')

/** The banner picture over the checkout's recharge pop-up. */
export const RECHARGE_POPUP_BANNER: string =
  String(import.meta.env.VITE_RECHARGE_POPUP_BANNER ?? '') ||
  `${NODE_OSSBPATH}/images/orderCreate/recharge_banner.png`
