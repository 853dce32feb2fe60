/**
 * The cart sent before a reload, by another tab, or whose reply never came: the order it became
 * opens instead of a second submission. While its id is unknown, today's orders tell whether it was
 * placed; the checkout keeps the cart and says what it found.
 */
import { onStorageChange, redirectTo } from '@/platform'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import type { request } from '@/core/services'
import { madeSince, SENDING_MS, type PendingPurchase } from '@/core/utils/pendingPurchase'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { cartFingerprint, PENDING_SUBMISSION_KEY, pendingSubmissions } from '../pendingSubmission'

const SOURCE = 'checkout/pendingOrder'
const ORDER_DETAIL = 'mainFlow/pages/order/detail/index'

/** The checkout's cart, read again when another tab's answer comes. */
export interface PendingOrderSlice {
  storeCart: unknown
}

export interface PendingOrderFx {
  request: typeof request
  toast(text: string): void
  /** this checkout is the page on top: another tab's answer opens the order over it */
  onTop(): boolean
}

/**
 * The id of today's order placed since the submission was sent (`sentAt`); null for none, undefined
 * when today's orders could not be read.
 */
export async function placedSince(
  send: typeof request,
  sentAt: number,
): Promise<string | number | null | undefined> {
  try {
    const reply = (await send({
      url: OrderApiPaths.order_list,
      method: 'GET',
      app: 'mini-app',
      loading: false,
      data: { filterCouponOrder: 1, min: 0, type: 1, psize: 10 },
    })) as { errno?: unknown; data?: { message?: unknown } }
    if (Number(reply.errno) !== 0 || !isRecord(reply.data)) return undefined
    const orders = Array.isArray(reply.data.message) ? reply.data.message.filter(isRecord) : []
    const order = orders.find((o) => madeSince(o.addtime ?? o.addtime_cn, sentAt))
    const id = order?.id
    return typeof id === 'string' || typeof id === 'number' ? id : null
  } catch (error) {
    diag.warn(SOURCE, 'orders not looked up', error)
    return undefined
  }
}

/** The watch of a submission another tab is sending: one at a time, for the checkout on top. */
let watch:
  | {
      slice: Readonly<PendingOrderSlice>
      stop: () => void
      timer: ReturnType<typeof setTimeout>
    }
  | undefined

/** The checkout (its slice) left: another tab's answer opens nothing over the page now on top. */
export function stopWatchingPendingOrder(slice?: Readonly<PendingOrderSlice>): void {
  if (!watch || (slice && watch.slice !== slice)) return
  watch.stop()
  clearTimeout(watch.timer)
  watch = undefined
}

/**
 * Another tab is sending this cart: its answer (the order id it notes, or the record cleared) or,
 * should that tab be closed meanwhile, the request's time-out looks the order up again.
 */
function watchPendingOrder(slice: Readonly<PendingOrderSlice>, fx: PendingOrderFx): void {
  stopWatchingPendingOrder()
  const again = () => {
    if (watch?.slice !== slice) return
    // under another page (the address, a coupon list): its next change or the time-out tells
    if (!fx.onTop()) return
    stopWatchingPendingOrder()
    void openPendingOrder(slice, fx, 'told')
  }
  watch = {
    slice,
    stop: onStorageChange((key) => {
      if (key === PENDING_SUBMISSION_KEY) again()
    }),
    timer: setTimeout(again, SENDING_MS),
  }
}

/**
 * Opens the order this page's cart became, if it was sent: true when the checkout is left for it.
 * `why`: the checkout opened, a submission found on its way, one whose reply never came (the
 * toast then says so even when nothing is found yet), or another tab's submission that has ended
 * (nothing said unless the order is still unknown).
 */
export async function openPendingOrder(
  slice: Readonly<PendingOrderSlice>,
  fx: PendingOrderFx,
  why: 'opened' | 'pending' | 'lost' | 'told' = 'opened',
): Promise<boolean> {
  const cart = cartFingerprint((slice.storeCart as { data?: unknown } | undefined)?.data)
  if (!cart) return false
  let orderId: string | number | undefined
  let lookedUp = false
  const settled = await pendingSubmissions.settle(cart, async (pending: PendingPurchase) => {
    lookedUp = true
    if (pending.made !== undefined) {
      orderId = pending.made
      return true
    }
    const found = await placedSince(fx.request, pending.sentAt)
    if (found === undefined) return undefined
    if (found !== null) orderId = found
    return found !== null
  })
  if (settled.state === 'made' && orderId !== undefined) {
    redirectTo({ url: `/${ORDER_DETAIL}?id=${encodeURIComponent(String(orderId))}` }).catch(
      (error: unknown) => diag.warn(SOURCE, 'pending order', error),
    )
    return true
  }
  // a submission kept for another cart is on its way in another tab: that one is said too
  if (settled.state === 'sending') {
    // said once: the other tab's answer opens the order here
    if (why !== 'told') fx.toast(t('tip.purchasePending'))
    if (settled.pending.what === cart) watchPendingOrder(slice, fx)
  } else if (why === 'pending' && !lookedUp) fx.toast(t('tip.purchasePending'))
  else if (settled.state === 'unknown' || why === 'lost') fx.toast(t('tip.orderUnanswered'))
  else if (lookedUp) fx.toast(t('tip.orderNotPlaced'))
  return false
}
