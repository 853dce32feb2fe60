/**
 * Push notifications: the registration id for the sign-in request, and the page a tapped
 * notification names (`pushOpened.ts`, loaded with the first notification). Nothing here ever
 * fails the launch.
 */
import { getSystemInfoSync, push } from '@/platform'
import { diag } from '@/core/log'
import { store } from '@/core/store'
import type { OpenPage } from './pushOpened'

/** the launch waits for the registration answer; a plug-in that never answers is given up on */
export const REGISTER_BOUND_MS = 10_000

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
      push.onNotification((event) => {
        import('./pushOpened')
          .then((m) => m.onNotification(event, ios, open))
          .catch((error: unknown) => diag.warn('push', 'notification not read', error))
      })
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
