/**
 * The camera's authorisation and the app's settings page, which no first screen asks for: loaded
 * when first asked. Tests set the first and count the openings of the second.
 */
import type { Callbacks } from '../types'
import { getSetting, type AuthSettingResult } from './permissions'

export type CameraState = 'authorized' | 'denied' | 'not determined'

/** Test control: the camera authorisation the app reads. */
let forcedCamera: CameraState | null = null
let settingsOpened = 0

export function forceCameraState(state: CameraState | null): void {
  forcedCamera = state
}

export function settingsOpenCount(): number {
  return settingsOpened
}

export function resetAppSettings(): void {
  forcedCamera = null
  settingsOpened = 0
}

/** The camera authorisation as the browser's permission for the camera says. */
export async function getCameraState(): Promise<CameraState> {
  if (forcedCamera) return forcedCamera
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!permissions?.query) return 'not determined'
  try {
    const status = await permissions.query({ name: 'camera' as PermissionName })
    return status.state === 'granted' ? 'authorized' : status.state === 'denied' ? 'denied' : 'not determined'
  } catch {
    return 'not determined'
  }
}

/** Opens the app's permission settings; the browser has no such page, so only the request is kept. */
export function openSetting(o: Callbacks<AuthSettingResult> = {}): Promise<AuthSettingResult> {
  settingsOpened++
  return getSetting(o)
}
