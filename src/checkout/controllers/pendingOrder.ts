/**
 * The cart sent before a reload, by another tab, or whose reply never came: the order it became
 * opens instead of a second submission. While its id is unknown, today's orders tell whether it was
 * placed; the checkout keeps the cart and says what it found.
 */
import { redirectTo } from '@/platform'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { request } from '@/core/services'
import { madeSince, type PendingPurchase } from '@/core/utils/pendingPurchase'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { cartFingerprint, pendingSubmissions } from '../pendingSubmission'

const SOURCE = 'checkout/pendingOrder'
const ORDER_DETAIL = 'mainFlow/pages/order/detail/index'

/** What the checkout needs of its page to look its order up. */
export interface PendingOrderPage {
  storeCart: unknown
  showToastInfo(title: string): void
}

/**
 * The id of today's order placed since the submission was sent (`sentAt`); null for none, undefined
 * when today's orders could not be read.
 */
export async function placedSince(sentAt: number): Promise<string | number | null | undefined> {
  try {
    const reply = (await request({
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

/**
 * Opens the order this page's cart became, if it was sent: true when the checkout is left for it.
 * `why`: the checkout opened, a submission found on its way, or one whose reply never came (the
 * toast then says so even when nothing is found yet).
 */
export async function openPendingOrder(
  page: PendingOrderPage,
  why: 'opened' | 'pending' | 'lost' = 'opened',
): Promise<boolean> {
  const cart = cartFingerprint((page.storeCart as { data?: unknown } | undefined)?.data)
  if (!cart) return false
  let orderId: string | number | undefined
  let lookedUp = false
  const settled = await pendingSubmissions.settle(cart, async (pending: PendingPurchase) => {
    lookedUp = true
    if (pending.made !== undefined) {
      orderId = pending.made
      return true
    }
    const found = await placedSince(pending.sentAt)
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
  if (settled.state === 'sending' || (why === 'pending' && !lookedUp))
    page.showToastInfo(t('tip.purchasePending'))
  else if (settled.state === 'unknown' || why === 'lost') page.showToastInfo(t('tip.orderUnanswered'))
  else if (lookedUp) page.showToastInfo(t('tip.orderNotPlaced'))
  return false
}
