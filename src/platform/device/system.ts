/** System, account and launch information of the phone the browser stands in for. */
import { platformError, settle } from '../callbacks'
import { runtime } from '../runtime'
import type { LaunchOptions, SystemInfo } from '../types'
import { readAddress } from '../pages/address'

type Os = SystemInfo['platform']

let forcedPlatform: Os | null = null

export function currentPlatform(): Os {
  return forcedPlatform ?? (import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android')
}

export function forcePlatform(platform: Os | null): void {
  forcedPlatform = platform
}

/** The status bar a phone of that system draws above the page. */
const STATUS_BAR = { ios: 44, android: 24 } as const

interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}

/**
 * The insets and the window's size as last read: they change only with the window's size or turn,
 * and a read makes the browser work out the page's styles and lay it out (the app reads them a dozen
 * times as it opens its first page, each in the middle of drawing it).
 */
let knownInsets: Insets | undefined
let knownSize: { width: number; height: number } | undefined
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => {
    knownInsets = undefined
    knownSize = undefined
  })

function windowSize(): { width: number; height: number } {
  if (knownSize) return knownSize
  const size = {
    width: window.innerWidth || document.documentElement.clientWidth || 390,
    height: window.innerHeight || document.documentElement.clientHeight || 844,
  }
  if (typeof document !== 'undefined' && document.body) knownSize = size
  return size
}

function currentInsets(): Insets {
  if (knownInsets) return knownInsets
  const insets = readInsets()
  if (typeof document !== 'undefined' && document.body) knownInsets = insets
  return insets
}

/** env(safe-area-inset-*), where the browser reports it; 0 elsewhere. */
function readInsets(): Insets {
  const none = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return none
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  }
  probe.remove()
  return insets
}

const DEVICE_KEY = 'tovami-platform:device-id'

function deviceId(): string {
  try {
    const known = localStorage.getItem(DEVICE_KEY)
    if (known) return known
    const made = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`
    localStorage.setItem(DEVICE_KEY, made)
    return made
  } catch {
    return 'web-device'
  }
}

/** The installed app's version and its build number, as the phone reports them. */
const APP_VERSION = '2.3.0'
const APP_VERSION_CODE = '230'

/** Test control: the installed app's version text (null: the build's own). */
let forcedAppVersion: string | null = null

export function forceAppVersion(version: string | null): void {
  forcedAppVersion = version
}

export function getSystemInfoSync(): SystemInfo {
  const platform = currentPlatform()
  const insets = currentInsets()
  const { width, height } = windowSize()
  const statusBarHeight = Math.max(insets.top, STATUS_BAR[platform])
  const safeArea = {
    top: statusBarHeight,
    left: insets.left,
    right: width - insets.right,
    bottom: height - insets.bottom,
    width: width - insets.left - insets.right,
    height: height - insets.bottom - statusBarHeight,
  }
  return {
    platform,
    osName: platform,
    system: platform === 'ios' ? 'iOS 17.0' : 'Android 14',
    model: platform === 'ios' ? 'iPhone' : 'Android',
    brand: platform === 'ios' ? 'apple' : 'android',
    language: navigator.language || 'zh-HK',
    version: '1.0.0',
    appVersion: forcedAppVersion ?? APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    appName: runtime()?.config.appname || 'Tovami',
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight,
    safeArea,
    safeAreaInsets: { top: statusBarHeight, bottom: insets.bottom, left: insets.left, right: insets.right },
    deviceId: deviceId(),
    uniPlatform: 'app',
  }
}

export function getAccountInfoSync(): {
  miniProgram: { appId: string; envVersion: string; version: string }
} {
  return { miniProgram: { appId: 'tovami-web', envVersion: 'release', version: '1.0.0' } }
}

function copy(o: LaunchOptions): LaunchOptions {
  return { ...o, query: { ...o.query } }
}

/** The options the app was launched with (read from the address before the launch). */
export function getLaunchOptionsSync(): LaunchOptions {
  const rt = runtime()
  if (rt?.launch) return copy(rt.launch)
  const address = readAddress()
  return { path: address.path || (rt?.config.entryPagePath ?? ''), query: address.launchQuery, scene: 1001 }
}

/** The options of the last time the app came to the front. */
export function getEnterOptionsSync(): LaunchOptions {
  const rt = runtime()
  return rt?.enter ? copy(rt.enter) : getLaunchOptionsSync()
}

/** The browser window cannot be turned; the app is laid out upright anyway. */
export function setScreenOrientation(_orientation: 'portrait-primary'): void {}

/** The advertising identifier: a browser has none. */
export function getAdvertisingId(): Promise<never> {
  return settle('getAdvertisingId', () => Promise.reject(platformError('getAdvertisingId', 'not available')))
}
