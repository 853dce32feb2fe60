/**
 * A purchase on its way when the app was reloaded. The request is lost with the page but the back
 * end may have made the order: the page that offers the purchase looks for that order first instead
 * of offering the very same purchase again. One record per kind of purchase, kept in storage.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { readDateTime } from './localDate'
import { isRecord } from './records'

/** after this long an order, if any, is in its list and the purchase may be offered again */
export const PENDING_PURCHASE_MS = 30 * 60 * 1000
// the back end's times carry whole seconds
const CLOCK_SLACK_MS = 1000

export interface PendingPurchase {
  /** what was bought, as the page names it (the goods and counts, a template id) */
  what: string
  sentAt: number
}

export interface PendingPurchases {
  mark(what: string, now?: number): void
  clear(): void
  /** the recent purchase of `what`; none for another purchase or an old record */
  find(what: string, now?: number): PendingPurchase | undefined
}

export function pendingPurchases(key: string): PendingPurchases {
  const read = (): PendingPurchase | undefined => {
    const raw = getStorageSync<unknown>(key)
    return isRecord(raw) && typeof raw.what === 'string' && typeof raw.sentAt === 'number'
      ? { what: raw.what, sentAt: raw.sentAt }
      : undefined
  }
  const clear = () => removeStorageSync(key)
  return {
    mark(what, now = Date.now()) {
      if (what) setStorageSync(key, { what, sentAt: now } satisfies PendingPurchase)
    },
    clear,
    find(what, now = Date.now()) {
      const pending = read()
      if (!pending) return undefined
      if (now - pending.sentAt > PENDING_PURCHASE_MS || now < pending.sentAt) {
        clear()
        return undefined
      }
      return pending.what === what ? pending : undefined
    },
  }
}

/** Whether a record the back end dated `time` was made by (or after) the purchase sent at `sentAt`. */
export function madeSince(time: unknown, sentAt: number): boolean {
  const at = readDateTime(time)
  return Number.isFinite(at) && at >= sentAt - CLOCK_SLACK_MS
}
