/** Privacy consent and the camera authorisation record. */
import { getCameraState, getStorageSync, openSetting, setStorageSync } from '@/platform'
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
