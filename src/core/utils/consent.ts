/** Privacy consent, the camera authorisation record and the log service's user record. */
import { getAccountInfoSync, getCameraState, getStorageSync, openSetting, setStorageSync } from '@/platform'
import { miniprogramPlatform } from '../channel'
import { store } from '../store'

/** True while privacy consent is pending: the consent switch is on and storage "agreementModal" is not "1". */
export function checkHasAgreePrivacy(): boolean {
  const global = (store.state.configData as { global?: { isAgreementModal?: unknown } } | undefined)?.global
  if (!global?.isAgreementModal) return false
  return String(getStorageSync<unknown>('agreementModal') ?? '') !== '1'
}

export type CameraAuthorization = 'authorized' | 'denied' | 'not determined' | 'config error'

export interface CameraPermissionRecord {
  Permissions: boolean
  isFirst: boolean
}

function recordCamera(record: CameraPermissionRecord): void {
  setStorageSync('CameraPermissions', record)
  store.commit('setStore', { CameraPermissions: record })
}

/**
 * Records the app's camera authorisation: "denied" also opens the app's permission settings
 * (unless the camera question is being asked for the first time); any other state, or none, changes
 * nothing. The browser stand-in has no app-level camera authorisation, so callers pass none and
 * the browser asks for the camera itself when the scanner opens.
 */
export function androidCameraPermiss(
  _page?: unknown,
  state?: CameraAuthorization,
  openSettings?: () => void,
): void {
  if (state === 'denied') {
    if (!store.state.CameraPermissions?.isFirst) openSettings?.()
    recordCamera({ Permissions: false, isFirst: false })
  } else if (state === 'authorized') {
    recordCamera({ Permissions: true, isFirst: false })
  }
}

/** Before a scan: reads the camera authorisation and records it (a denial opens the settings). */
export async function checkCameraPermission(page?: unknown): Promise<void> {
  androidCameraPermiss(page, await getCameraState(), () => void openSetting().catch(() => undefined))
}

/** The user record of the log service, under storage "wmUserInfo". */
export function setWebfunny({ openId }: { openId: string }): void {
  let appId = ''
  let version = ''
  try {
    const info = getAccountInfoSync().miniProgram
    appId = info.appId
    version = info.version
  } catch {
    // no account information on this platform build
  }
  setStorageSync(
    'wmUserInfo',
    JSON.stringify({
      userId: openId,
      userTag: appId,
      appName: 'Tovami',
      projectVersion: version || '1.0.0',
      miniprogramPlatform: miniprogramPlatform(),
    }),
  )
}
