/**
 * Push notifications: the registration id for the sign-in request, and the page a tapped
 * notification names. Nothing here ever fails the launch.
 */
import { getSystemInfoSync, push, showToast, type PushEvent } from '@/platform'
import { t } from '@/locale'
import { diag } from '@/core/log'
import { isObject } from '@/core/utils/records'
import { store } from '@/core/store'
import { routeAddress } from './routeAddress'

const IOS_EXTRAS_KEY = 'iosNotification extras key'
const ANDROID_EXTRAS_KEY = 'androidNotification extras key'
/** the launch waits for the registration answer; a plug-in that never answers is given up on */
export const REGISTER_BOUND_MS = 10_000

export type OpenPage = (url: string) => void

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

function onNotification(event: PushEvent, ios: boolean, open: OpenPage): void {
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

/**
 * Sets the plug-in up. Resolves with the registration answer when it holds a `registerID`, else
 * with true (also when setting up fails); never rejects.
 */
export function initJPushService(open: OpenPage): Promise<{ registerID: string } | true> {
  return new Promise((resolve) => {
    let settled = false
    const done = (value: { registerID: string } | true) => {
      if (settled) return
      settled = true
      clearTimeout(bound)
      resolve(value)
    }
    const bound = setTimeout(() => {
      diag.warn('push', 'no registration answer')
      done(true)
    }, REGISTER_BOUND_MS)
    try {
      const ios = getSystemInfoSync().platform === 'ios'
      push.clearNotifications()
      push.onNotification((event) => onNotification(event, ios, open))
      push.register().then(
        (answer) => {
          if (answer?.registerID) {
            store.commit('setStore', { recordData: { register_id: answer.registerID } })
            done(answer)
          } else done(true)
        },
        (error: unknown) => {
          diag.warn('push', 'registration failed', error)
          done(true)
        },
      )
      push.setBadge(0)
    } catch (error) {
      diag.warn('push', 'set-up failed', error)
      done(true)
    }
  })
}
