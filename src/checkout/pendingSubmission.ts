/**
 * The submission on its way: across a reload (the cart is saved but the order request is not) and
 * to the app's other tabs. Without this record the checkout would offer the very same cart again.
 * It is the pending purchase record of the checkout, names the cart by its lines, and learns the
 * order id once the back end answers.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import { PENDING_PURCHASE_MS, pendingPurchases, type PendingPurchase } from '@/core/utils/pendingPurchase'
import { isRecord } from '@/core/utils/records'

export const PENDING_SUBMISSION_KEY = 'pendingSubmission'
/** after this long the order, if any, is in the order list and the cart may be sent again */
export const PENDING_FOR_MS = PENDING_PURCHASE_MS

export const pendingSubmissions = pendingPurchases(PENDING_SUBMISSION_KEY)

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

/** A record kept by an earlier version of the app (`cart`, `orderId`) read as the pending record. */
function takeOlderRecord(): void {
  const raw = getStorageSync<unknown>(PENDING_SUBMISSION_KEY)
  if (!isRecord(raw) || typeof raw.what === 'string' || typeof raw.cart !== 'string') return
  if (typeof raw.sentAt !== 'number') return
  const made = typeof raw.orderId === 'string' || typeof raw.orderId === 'number' ? raw.orderId : undefined
  setStorageSync(PENDING_SUBMISSION_KEY, {
    what: raw.cart,
    sentAt: raw.sentAt,
    key: '',
    ...(made === undefined ? {} : { made }),
  } satisfies Partial<PendingPurchase>)
}

export const submissionOf = (pending: PendingPurchase): PendingSubmission => ({
  cart: pending.what,
  sentAt: pending.sentAt,
  ...(pending.made === undefined ? {} : { orderId: pending.made }),
})

export function markSubmissionSent(lines: unknown, now = Date.now()): void {
  pendingSubmissions.mark(cartFingerprint(lines), now)
}

export function markSubmissionOrder(orderId: unknown): void {
  pendingSubmissions.note(orderId)
}

export function clearPendingSubmission(): void {
  pendingSubmissions.clear()
}

/** The recent submission of exactly these lines; none for another cart or an old record. */
export function pendingSubmissionFor(lines: unknown, now = Date.now()): PendingSubmission | undefined {
  takeOlderRecord()
  const cart = cartFingerprint(lines)
  const pending = cart ? pendingSubmissions.find(cart, now) : undefined
  // an old record goes whatever cart asks
  if (!cart) pendingSubmissions.find('', now)
  return pending && submissionOf(pending)
}
