/**
 * The coupon side of the coupon store page: the exchange coupon in use, and the choice of a coupon's
 * activity, which opens the exchange goods for an exchange coupon and otherwise selects the activity
 * alone in the shared list.
 */
import type { Store } from 'vuex'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { looseEqual } from '@/core/rules/loose'
import type { RootState } from '@/core/store/state'
import { navigateTo, showToast } from '@/platform'
import { couponIdOf } from './couponStoreRules'
import { sharedCoupons, type Coupon } from './confirmation'

export const EXCHANGE_GOODS_ROUTE = '/member/pages/voucher/exchangeGoods/index'
export const NO_EXCHANGE_GOODS_TOAST = '该门店没有换购商品，无法使用该换购券！'

/** The coupon in use when it is an exchange coupon (category 80). */
export function exchangeCouponOf(coupon: Coupon | undefined): Coupon | undefined {
  return coupon && looseEqual(coupon.couponCategory, 80) ? coupon : undefined
}

export interface CouponChoice {
  store: Store<RootState>
  /** the exchange coupon in use on the page */
  exchangeCoupon: Coupon | undefined
  /** the goods the store offers for an exchange coupon, asked of the back end */
  exchangeGoodsOf: (coupon: Coupon) => Promise<unknown[]>
  /** the coupon list changed: the page recalculates */
  recalculate: () => void
}

/** The member chose the activity `tradeEventId` of the shared coupon list. */
export async function selectCoupon(choice: CouponChoice, tradeEventId: unknown): Promise<void> {
  const { store } = choice
  const coupons = sharedCoupons()
  // a platform coupon is known by its id alone
  const entry = coupons.find((c) => !c.thirdPartyCouponType && looseEqual(c.tradeEventId, tradeEventId))
  if (!entry) return
  const inUse = choice.exchangeCoupon
  if (inUse && !looseEqual(inUse.tradeEventId, tradeEventId)) store.commit('clearExchangeGoods')
  if (looseEqual(entry.couponCategory, 80) && store.getters.cartExchangeGoodsCount === 0) {
    let goods = Array.isArray(entry.exchangeGoods) ? entry.exchangeGoods : []
    if (!goods.length) goods = await choice.exchangeGoodsOf(entry)
    else store.commit('setStore', { storeCart: { exchangeCoupon: entry } })
    if (!goods.length) {
      void showToast({ title: NO_EXCHANGE_GOODS_TOAST, icon: 'none' }).catch(() => undefined)
      return
    }
    const tangshi = (store.state.tangshi ?? {}) as { tableId?: unknown }
    const query = {
      fromPage: 'storeGoods',
      tableId: tangshi.tableId ?? '',
      couponTemplateId: (inUse ?? entry).couponTemplateId ?? '',
      couponId: couponIdOf(entry) ?? '',
      isOverlaySelected: true,
    }
    const text = Object.entries(query)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&')
    await navigateTo({ url: `${EXCHANGE_GOODS_ROUTE}?${text}` }).catch((e: unknown) =>
      diag.warn('couponStore', 'open exchange goods', e),
    )
    return
  }
  if (!coupons.some((c) => c.thirdPartyCouponType && looseEqual(c.select, 1)))
    for (const c of coupons) c.select = 0
  for (const c of coupons) if (c.thirdPartyCouponType) c.select = 0
  const selected = !looseEqual(entry.select, 1)
  entry.select = selected ? 1 : 0
  if (looseEqual(entry.tradeType, 6) && looseEqual(entry.tradeTargetPopulationType, 2))
    entry.available = selected
  nameSpace.setData('couponList', coupons)
  store.commit('setStore', { couponListUpdateKey: Math.random() })
  choice.recalculate()
}
