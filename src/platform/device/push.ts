/** The push plug-in stand-in: a registration id and notification events the test controls deliver. */
import { safeCall, settle } from '../callbacks'
import type { PushEvent } from '../types'
import { getSystemInfoSync } from './system'

type PushListener = (event: PushEvent) => void

const listeners = new Set<PushListener>()
let badge = 0

export const push = {
  /** resolves with the registration id of this browser (stable while its storage lasts) */
  register(): Promise<{ registerID: string }> {
    return settle('push.register', () => ({ registerID: `web-${getSystemInfoSync().deviceId.slice(0, 18)}` }))
  },
  onNotification(cb: PushListener): void {
    listeners.add(cb)
  },
  offNotification(cb: PushListener): void {
    listeners.delete(cb)
  },
  setBadge(count: number): void {
    badge = Math.max(0, Math.floor(Number(count)) || 0)
  },
  getBadge(): number {
    return badge
  },
  /** the browser shows no notifications of its own: nothing to clear */
  clearNotifications(): void {},
}

/** Test control: a notification event reaches the app. */
export function deliverPushEvent(event: PushEvent): void {
  for (const cb of [...listeners])
    safeCall('push.onNotification', cb, { ...event, extras: { ...event.extras } })
}

export function resetPush(): void {
  listeners.clear()
  badge = 0
}
