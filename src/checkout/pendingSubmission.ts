/**
 * The submission on its way when the app was reloaded. The cart is saved across a reload but the
 * order request is not: without this record the checkout would offer the very same cart again. It
 * is kept beside the cart, names the cart by its lines, and learns the order id once the back end
 * answers.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { isRecord } from '@/core/utils/records'

export const PENDING_SUBMISSION_KEY = 'pendingSubmission'
/** after this long the order, if any, is in the order list and the cart may be sent again */
export const PENDING_FOR_MS = 30 * 60 * 1000

export interface PendingSubmission {
  cart: string
  sentAt: number
  orderId?: string | number
}

/** The lines' identity: which goods, options, packages, bags and how many, in any order. */
export function cartFingerprint(lines: unknown): string {
  if (!Array.isArray(lines)) return ''
  const keys = lines
    .filter(isRecord)
    .map((l) =>
      [l.goods_id ?? l.id, l.option_id, l.package_id, l.packBag, l.num].map((v) => String(v ?? '')).join('|'),
    )
  return keys.sort().join(';')
}

function read(): PendingSubmission | undefined {
  const raw = getStorageSync<unknown>(PENDING_SUBMISSION_KEY)
  if (!isRecord(raw) || typeof raw.cart !== 'string' || typeof raw.sentAt !== 'number') return undefined
  const orderId = typeof raw.orderId === 'string' || typeof raw.orderId === 'number' ? raw.orderId : undefined
  return { cart: raw.cart, sentAt: raw.sentAt, ...(orderId === undefined ? {} : { orderId }) }
}

export function markSubmissionSent(lines: unknown, now = Date.now()): void {
  const cart = cartFingerprint(lines)
  if (cart) setStorageSync(PENDING_SUBMISSION_KEY, { cart, sentAt: now } satisfies PendingSubmission)
}

export function markSubmissionOrder(orderId: unknown): void {
  const pending = read()
  if (!pending || (typeof orderId !== 'string' && typeof orderId !== 'number')) return
  setStorageSync(PENDING_SUBMISSION_KEY, { ...pending, orderId } satisfies PendingSubmission)
}

export function clearPendingSubmission(): void {
  removeStorageSync(PENDING_SUBMISSION_KEY)
}

/** The recent submission of exactly these lines; none for another cart or an old record. */
export function pendingSubmissionFor(lines: unknown, now = Date.now()): PendingSubmission | undefined {
  const pending = read()
  if (!pending) return undefined
  if (now - pending.sentAt > PENDING_FOR_MS || now < pending.sentAt) {
    clearPendingSubmission()
    return undefined
  }
  const cart = cartFingerprint(lines)
  return cart && cart === pending.cart ? pending : undefined
}
