/**
 * The app's permission settings and the phone's system location switch. A browser has neither: the
 * location scope follows the browser's geolocation permission (granted unless refused), and the
 * system switch reads as on. Tests set both (the camera and the settings page are in ./appSettings).
 */
import { settle } from '../callbacks'
import type { Callbacks } from '../types'
import { acceptedSubscriptions } from './appLinks'

export interface AuthSettingResult {
  authSetting: Record<string, boolean>
  /** with `withSubscriptions`: the message templates the user accepted */
  subscriptionsSetting?: { mainSwitch: boolean; itemSettings: Record<string, string> }
}

export interface SystemSettingResult {
  locationEnabled: boolean
}

/** Test control: the location scope's state; "unknown" makes the settings unreadable. */
let forcedScope: boolean | 'unknown' | null = null
let forcedSystemSwitch: boolean | null = null

export function forceLocationScope(state: boolean | 'unknown' | null): void {
  forcedScope = state
}

export function forceSystemLocation(on: boolean | null): void {
  forcedSystemSwitch = on
}

export function resetPermissions(): void {
  forcedScope = null
  forcedSystemSwitch = null
}

async function browserScope(): Promise<boolean> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!permissions?.query) return true
  try {
    const status = await permissions.query({ name: 'geolocation' })
    return status.state !== 'denied'
  } catch {
    return true
  }
}

/** The app's permission flags by scope name. */
export function getSetting(
  o: { withSubscriptions?: boolean } & Callbacks<AuthSettingResult> = {},
): Promise<AuthSettingResult> {
  return settle(
    'getSetting',
    async () => {
      if (forcedScope === 'unknown') throw new Error('settings unavailable')
      const granted = forcedScope ?? (await browserScope())
      const result: AuthSettingResult = { authSetting: { 'scope.userLocation': granted } }
      if (o.withSubscriptions)
        result.subscriptionsSetting = { mainSwitch: true, itemSettings: acceptedSubscriptions() }
      return result
    },
    o,
  )
}

/** The phone's system switches; only the location switch is read. */
export function getSystemSetting(): SystemSettingResult {
  return { locationEnabled: forcedSystemSwitch ?? true }
}

/** Test control: whether the app's notifications are on; null reads the browser's permission. */
let forcedNotifications: boolean | null = null
let notificationSettingsOpened = 0

export function forceNotifications(on: boolean | null): void {
  forcedNotifications = on
}

export function notificationSettingsOpenCount(): number {
  return notificationSettingsOpened
}

export function resetNotifications(): void {
  forcedNotifications = null
  notificationSettingsOpened = 0
}

/** Whether the app may show notifications: the browser's `Notification.permission` stands in. */
export function getNotificationSetting(): { enabled: boolean } {
  if (forcedNotifications !== null) return { enabled: forcedNotifications }
  const permission = typeof Notification === 'undefined' ? 'default' : Notification.permission
  return { enabled: permission === 'granted' }
}

/** The system screen of the app's notification settings: a browser has none, so nothing opens. */
export function openNotificationSettings(): void {
  notificationSettingsOpened++
}
