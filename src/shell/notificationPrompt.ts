/** Whether a start asks for the app's notifications: on Android, with them off, unless told never again. */
import { getNotificationSetting, getStorageSync, getSystemInfoSync } from '@/platform'

export const DONT_SHOW_AGAIN = 'notificationDontShowAgain'

export type NotificationPrompt = 'ask' | 'never' | 'none'

/** "ask": show the prompt; "never": the user chose "不再提示"; "none": nothing to ask here. */
export function notificationPrompt(): NotificationPrompt {
  if (getSystemInfoSync().platform !== 'android') return 'none'
  if (getStorageSync<unknown>(DONT_SHOW_AGAIN)) return 'never'
  return getNotificationSetting().enabled ? 'none' : 'ask'
}
