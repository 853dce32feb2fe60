/**
 * A purchase, claim or order on its way. The request is lost with the page on a reload, and another
 * tab of the app knows nothing of it, but the back end may have made it: the page that offers it looks
 * for it first instead of offering the very same purchase again. One record per kind of purchase,
 * kept in storage (which the tabs share), sent under a lock the tabs share, and with a key the back
 * end refuses a second request of.
 */
import { getStorageSync, removeStorageSync, setStorageSync, tabLocksShared, withTabLock } from '@/platform'
import { readDateTime } from './localDate'
import { generateUUID, isRecord } from './records'

/** after this long an order, if any, is in its list and the purchase may be offered again */
export const PENDING_PURCHASE_MS = 30 * 60 * 1000
// the back end's times carry whole seconds
const CLOCK_SLACK_MS = 1000
/** a request's time-out: a record younger than this may still be on its way in a tab without shared locks */
export const SENDING_MS = 60 * 1000
/** the header that carries a purchase's key; the back end answers a second request of it with a refusal */
export const PURCHASE_KEY_HEADER = 'Idempotency-Key'
const INSTALL_KEY = 'purchaseInstallKey'
/** the kinds of purchase a record was kept for, in any run: a sign-out finds those of pages not opened since */
const KINDS_KEY = 'pendingPurchaseKinds'
const KIND_NAME = /^pending[A-Za-z]{1,40}$/
const kindsHere = new Set<string>()
/** this tab's run: a record it wrote is known not to be another tab's */
const THIS_RUN = generateUUID()

export interface PendingPurchase {
  /** what was bought, as the page names it (the goods and counts, a template id) */
  what: string
  sentAt: number
  /** the key the request carried */
  key: string
  /** what the back end made of it once it answered (an order id) */
  made?: string | number
  /** the run of the tab that sent it */
  run?: string
}

/** How a purchase sent once across the tabs went. */
export type PurchaseOnce<T> =
  /** sent by this tab: its answer, or what the request rejected with */
  | { sent: T }
  /** sent before (a reload) or by another tab, maybe answered there since: its record */
  | { pending: PendingPurchase }
  /** another tab is sending it now */
  | { busy: true }

/**
 * What became of a purchase kept: none on its way (or it made nothing), made, still being sent by
 * another tab, or not known yet (the look-up failed).
 */
export type PurchaseSettled =
  | { state: 'none' }
  | { state: 'made'; pending: PendingPurchase }
  | { state: 'sending' | 'unknown'; pending: PendingPurchase }

export interface PendingPurchases {
  mark(what: string, now?: number): PendingPurchase | undefined
  /** notes what the back end made of the purchase on its way */
  note(made: unknown): void
  clear(): void
  /** the recent purchase of `what`; none for another purchase or an old record */
  find(what: string, now?: number): PendingPurchase | undefined
  /**
   * Sends the purchase `what` unless it is on its way: the record is kept before `send` (given the
   * key its request carries) and left for the caller to clear once an answer tells what happened.
   */
  once<T>(what: string, send: (key: string) => Promise<T>): Promise<PurchaseOnce<T>>
  /**
   * The kept purchase of `what` looked up (`lookUp`: made, not made, or undefined when it cannot
   * tell) unless a tab is sending it; the record goes once the look-up tells.
   */
  settle(
    what: string,
    lookUp: (pending: PendingPurchase) => Promise<boolean | undefined>,
    now?: () => number,
  ): Promise<PurchaseSettled>
}

/** The same text, the same short code: a key names a purchase without carrying it. */
function hashText(text: string): string {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash.toString(16).padStart(8, '0')
}

function installKey(): string {
  const saved = getStorageSync<unknown>(INSTALL_KEY)
  if (typeof saved === 'string' && /^[\w-]{8,64}$/.test(saved)) return saved
  const made = generateUUID()
  setStorageSync(INSTALL_KEY, made)
  return made
}

function keptKinds(): string[] {
  const saved = getStorageSync<unknown>(KINDS_KEY)
  return Array.isArray(saved)
    ? saved.filter((k): k is string => typeof k === 'string' && KIND_NAME.test(k))
    : []
}

function noteKind(key: string): void {
  const kinds = keptKinds()
  if (!kinds.includes(key)) setStorageSync(KINDS_KEY, [...kinds, key])
}

/**
 * The member signs out: every purchase, claim and order kept goes, so that the next member on the
 * phone is never told of them; the same goods bought again are a new purchase, with a new key.
 */
export function forgetPendingPurchases(): void {
  for (const key of new Set([...kindsHere, ...keptKinds()])) pendingPurchases(key).clear()
  removeStorageSync(KINDS_KEY)
}

export function pendingPurchases(key: string): PendingPurchases {
  kindsHere.add(key)
  const roundKey = `${key}Round`
  const round = (): number => {
    const value = Number(getStorageSync<unknown>(roundKey))
    return Number.isSafeInteger(value) && value >= 0 ? value : 0
  }
  const read = (): PendingPurchase | undefined => {
    const raw = getStorageSync<unknown>(key)
    if (!isRecord(raw) || typeof raw.what !== 'string' || typeof raw.sentAt !== 'number') return undefined
    const made = typeof raw.made === 'string' || typeof raw.made === 'number' ? raw.made : undefined
    return {
      what: raw.what,
      sentAt: raw.sentAt,
      key: typeof raw.key === 'string' ? raw.key : '',
      ...(made === undefined ? {} : { made }),
      ...(typeof raw.run === 'string' ? { run: raw.run } : {}),
    }
  }
  // a purchase answered or given up: the next one of the same goods is a new purchase, with a new key
  const clear = () => {
    if (getStorageSync<unknown>(key) !== '') setStorageSync(roundKey, round() + 1)
    removeStorageSync(key)
  }
  const find = (what: string, now = Date.now()): PendingPurchase | undefined => {
    const pending = read()
    if (!pending) return undefined
    if (now - pending.sentAt > PENDING_PURCHASE_MS || now < pending.sentAt) {
      clear()
      return undefined
    }
    return pending.what === what ? pending : undefined
  }
  const mark = (what: string, now = Date.now()): PendingPurchase | undefined => {
    if (!what) return undefined
    // two tabs that send the same purchase at once, without a shared lock, send the same key
    const record: PendingPurchase = {
      what,
      sentAt: now,
      key: `${installKey()}-${hashText(what)}-${round()}`,
      run: THIS_RUN,
    }
    noteKind(key)
    setStorageSync(key, record)
    return record
  }
  return {
    mark,
    note(made) {
      const pending = read()
      if (!pending || (typeof made !== 'string' && typeof made !== 'number')) return
      setStorageSync(key, { ...pending, made } satisfies PendingPurchase)
    },
    clear,
    find,
    async once(what, send) {
      // what the tap saw: the same purchase sent and answered by another tab while this one waited
      // for the lock was the tap's own, never a second one
      const seenRound = round()
      const seen = find(what)
      const locked = await withTabLock(`tovami:${key}`, async () => {
        const before = find(what)
        if (before) return { pending: before }
        if (seen && round() !== seenRound) return { pending: seen }
        const record = mark(what)
        return { sent: await send(record?.key ?? '') }
      })
      if (locked.ran) return locked.value
      const other = find(what)
      return other ? { pending: other } : { busy: true }
    },
    async settle(what, lookUp, now = Date.now) {
      const locked = await withTabLock(`tovami:${key}`, async (): Promise<PurchaseSettled> => {
        const pending = find(what, now())
        if (!pending) return { state: 'none' }
        const made = await lookUp(pending)
        if (made === true) {
          clear()
          return { state: 'made', pending }
        }
        if (made === undefined) return { state: 'unknown', pending }
        // without a shared lock another tab's request may still be on its way
        const another = pending.run !== THIS_RUN
        if (another && !tabLocksShared() && now() - pending.sentAt < SENDING_MS)
          return { state: 'sending', pending }
        clear()
        return { state: 'none' }
      })
      if (locked.ran) return locked.value
      const pending = find(what, now())
      return pending ? { state: 'sending', pending } : { state: 'none' }
    },
  }
}

/** Whether a record the back end dated `time` was made by (or after) the purchase sent at `sentAt`. */
export function madeSince(time: unknown, sentAt: number): boolean {
  const at = readDateTime(time)
  return Number.isFinite(at) && at >= sentAt - CLOCK_SLACK_MS
}

/**
 * Whether the member's newest records (`rows`: purchases, cards) hold one named `name` that the
 * purchase sent at `sentAt` made.
 */
export function boughtSince(rows: unknown, name: unknown, sentAt: number): boolean {
  return (
    Array.isArray(rows) &&
    rows.filter(isRecord).some((row) => row.name === name && madeSince(row.createTime, sentAt))
  )
}
