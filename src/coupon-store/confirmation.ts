/**
 * The coupon store's hand-over: which coupon the page serves, and the confirmation that moves the
 * chosen lines into the order cart (or back to the checkout), queues the receiving page's task and
 * goes back. Plain functions over the store and the name space; the page mixin wires them.
 */
import type { Store } from 'vuex'
import { nameSpace } from '@/core/nameSpace'
import { looseEqual } from '@/core/rules/loose'
import type { RootState } from '@/core/store/state'
import type { CartLine, StoreCartState } from '@/cart/cartTypes'
import { t } from '@/locale'
import { couponCounts, couponIdOf, couponInUse } from './couponStoreRules'

export type Coupon = Record<string, unknown>

/** The coupon store page's query, as far as the coupon side reads it. */
export interface CouponStoreQuery {
  couponCode?: string
  tradeId?: string
  exchange?: string
  changeItem?: string
  fromPage?: string
  [field: string]: string | undefined
}

export const COUPON_STORE_ROUTE = '/mainFlow/pages/couponStore/goods'
export const ADD_TOAST_TASK = 'ticket-helper-add-toast'
export const CHECKOUT_EXCHANGE_TASK = 'selectExchangeGoods'

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export const sharedCoupons = (): Coupon[] => listOf<Coupon>(nameSpace.getData('couponList'))

export const isExchangeVariant = (query: CouponStoreQuery): boolean => query.exchange === '1'

/** The exchange pieces chosen here when they pass the coupon's `couponValue`: that value, else false. */
export const beyondMaxExchange = (
  coupon: Coupon | undefined,
  cart: Partial<StoreCartState>,
): number | false => couponCounts(coupon, cart, true).isBeyondMaxExchangeNum

/** What a confirmation does, by how the page was opened. */
export interface ConfirmPlan {
  /** open the exchange variant on top, with the lines kept; nothing else happens */
  reopenExchange: boolean
  /** the coupon-store cart's ordinary lines go to the order cart */
  moveLines: boolean
  /** the coupon's exchange lines in the order cart give way to the ones chosen here */
  replaceExchange: boolean
  task: typeof ADD_TOAST_TASK | typeof CHECKOUT_EXCHANGE_TASK | null
  back: 0 | 1 | 2
}

export function confirmPlan(query: CouponStoreQuery, coupon: Coupon): ConfirmPlan {
  const exchange = isExchangeVariant(query)
  if (!exchange && looseEqual(coupon.couponCategory, 80))
    return { reopenExchange: true, moveLines: false, replaceExchange: false, task: null, back: 0 }
  const changeItem = query.changeItem === '1'
  return {
    reopenExchange: false,
    moveLines: !changeItem,
    replaceExchange: exchange,
    task: query.fromPage === 'orderCreate' ? CHECKOUT_EXCHANGE_TASK : ADD_TOAST_TASK,
    // the exchange variant opened by a confirmation sits on the ordinary page that opened it
    back: exchange && !changeItem ? 2 : 1,
  }
}

export interface ConfirmDeps {
  store: Store<RootState>
  query: CouponStoreQuery
  addTask(taskName: string, data: unknown): void
  navigateTo(url: string): void
  goBack(delta: number): void
  toast(text: string): void
}

function queryText(query: CouponStoreQuery): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Moves the chosen lines; false when nothing was handed over (a toast or the exchange variant instead). */
export function confirmAdd(deps: ConfirmDeps): boolean {
  const { store, query } = deps
  const coupons = sharedCoupons()
  const coupon = couponInUse(coupons, query)
  // without its coupon the lines would go in undiscounted: keep every choice and say so
  if (!coupon) {
    deps.toast(t('orderCreate.tip30'))
    return false
  }
  const plan = confirmPlan(query, coupon)
  if (plan.reopenExchange) {
    deps.navigateTo(`${COUPON_STORE_ROUTE}?${queryText({ ...query, exchange: '1' })}`)
    return false
  }
  const storeCartOf = (): Partial<StoreCartState> => store.state.couponsStoreCart ?? {}
  const beyond = isExchangeVariant(query) && beyondMaxExchange(coupon, storeCartOf())
  if (beyond !== false) {
    deps.toast(`${t('tip.mostJestExcange')}${beyond}${t('tip.xPieceOfGoods')}~`)
    return false
  }
  const key = couponIdOf(coupon)
  if (plan.moveLines) {
    const lines = listOf<CartLine>(nameSpace.getData('cartCouponStoreGoods'))
    for (const line of lines)
      store.commit('addStoreCart', { goods: { ...line, asCouponId: key }, isEdit: false })
    coupon._useGoodsNumber = lines.map((l) => l.number)
  }
  if (plan.replaceExchange) {
    const kept = listOf<CartLine>(nameSpace.getData('cartStoreExchangeGoods')).filter(
      (l) => !looseEqual(l.useCouponId, key),
    )
    nameSpace.setData('cartStoreExchangeGoods', kept)
    store.commit('setStore', { storeCart: { exchangeGoods: kept } })
    for (const line of listOf<CartLine>(storeCartOf().exchangeGoods))
      store.commit('addStoreCart', {
        goods: { ...line, useCouponId: present(line.useCouponId) ? line.useCouponId : key },
        isEdit: false,
      })
  }
  if (plan.task === CHECKOUT_EXCHANGE_TASK) {
    coupon.select = 1
    deps.addTask(plan.task, coupon)
  } else if (plan.task) deps.addTask(plan.task, {})
  nameSpace.setData('couponList', coupons)
  // after the current event, so the task is queued before the receiving page shows
  setTimeout(() => {
    deps.goBack(plan.back)
    setTimeout(() => store.commit('resetCouponStoreCart'), 100)
  }, 0)
  return true
}
