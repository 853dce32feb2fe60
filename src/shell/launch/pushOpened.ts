/** A notification event: the badge cleared and the page a tapped one names opened, if the app has it. */
import { push, showToast, type PushEvent } from '@/platform'
import { t } from '@/locale'
import { diag } from '@/core/log'
import { isObject } from '@/core/utils/records'
import { routeAddress } from './routeAddress'

/** Opens a page of the app by its address (the global page mixin's `navigateTo`). */
export type OpenPage = (url: string) => void

const IOS_EXTRAS_KEY = 'iosNotification extras key'
const ANDROID_EXTRAS_KEY = 'androidNotification extras key'

/** The page a notification event asks to open: only a tapped one whose extras name a `url`. */
export function notificationUrl(event: PushEvent, ios: boolean): string | undefined {
  const extras = isObject(event?.extras) ? event.extras : {}
  const text = extras[ios ? IOS_EXTRAS_KEY : ANDROID_EXTRAS_KEY]
  if (!Object.keys(extras).length || typeof text !== 'string' || !text || event.type !== 'notificationOpened')
    return undefined
  let payload: unknown
  try {
    payload = JSON.parse(text)
  } catch {
    return undefined
  }
  const inner = isObject(payload) ? payload.extras : undefined
  const url = isObject(inner) ? inner.url : undefined
  return typeof url === 'string' && url ? url : undefined
}

export function onNotification(event: PushEvent, ios: boolean, open: OpenPage): void {
  if (ios && event?.type === 'notificationOpened') push.setBadge(0)
  const url = notificationUrl(event, ios)
  if (!url) return
  const target = routeAddress(url)
  if (!target) {
    diag.warn('push', 'notification names no page of the app')
    void showToast({ title: t('tip.pageInexistence'), icon: 'none' })
    return
  }
  open(target)
}
