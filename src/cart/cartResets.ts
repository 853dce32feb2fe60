/**
 * The cart's resets, removals and selection: emptying a cart (a group order keeps the others' lines),
 * renumbering pack bags, selecting lines, removing coupon-bound and exchange lines, and the buy limit
 * the add mutations apply. Full lines and summaries change together, index for index.
 */
import type { MutationTree, Store } from 'vuex'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import type { LooseRecord, RootState } from '@/core/store/state'
import { pick } from '@/core/utils/pickGroup'
import { showToast } from '@/platform'
import { clearPendingSubmission } from '@/checkout/pendingSubmission'
import { looseEqual, othersBagLine } from './cartLines'
import { goodsKeys, type CartLine, type StoreCartState } from './cartTypes'

/** A cart line cut to the fields the persisted store lists keep. */
export function toSummary(line: CartLine): CartLine {
  return pick(line, goodsKeys)
}

function list<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : []
}

function fullLines(key: 'cartStoreGoods' | 'cartStoreExchangeGoods' | 'cartCouponStoreGoods'): CartLine[] {
  return list(nameSpace.getData(key))
}

const BUY_LIMIT_TOAST = '已达到购买商品数量上限，无法继续添加~'

/**
 * The purchase limit the cart's add mutations apply before they change a line. Refusing tells the
 * user a second later, so the toast is not swallowed by the add's own feedback.
 */
export function checkBuyLimit({
  limitObj,
  num,
}: {
  limitObj?: { limitNum?: unknown } | null
  num: number
}): boolean {
  if (!limitObj || limitObj.limitNum == null) return true
  if (Number(num) <= Number(limitObj.limitNum)) return true
  setTimeout(() => {
    try {
      void showToast({ title: BUY_LIMIT_TOAST, icon: 'none', duration: 2000 }).catch(() => undefined)
    } catch (e) {
      diag.warn('core/store', 'buy-limit toast failed', e)
    }
  }, 1000)
  return false
}

type CartKey = 'storeCart' | 'couponsStoreCart'

function removePackBag(
  store: Store<RootState>,
  state: RootState,
  cartKey: CartKey,
  nsKey: 'cartStoreGoods' | 'cartCouponStoreGoods',
  { packBag, packBagCartDataLength }: { packBag: number; packBagCartDataLength: number },
): void {
  const cart: Partial<StoreCartState> = state[cartKey] ?? {}
  const bag = Number(packBag)
  if (bag < Number(packBagCartDataLength)) {
    const down = (line: CartLine): CartLine =>
      Number(line.packBag) > bag ? { ...line, packBag: Number(line.packBag) - 1 } : line
    // the full lines move too, or the bag grouping (read from them) would disagree with the summaries
    nameSpace.setData(nsKey, fullLines(nsKey).map(down))
    store.commit('setStore', { [cartKey]: { data: list(cart.data).map(down) } })
  }
  const current = Number(state[cartKey]?.currentPackBag) || 1
  if (current >= bag) store.commit('setStore', { [cartKey]: { currentPackBag: Math.max(1, current - 1) } })
}

/** The fields a cart reset writes, fresh each time so no two carts share a list. */
function emptyCart(): Partial<StoreCartState> {
  return {
    data: [],
    num: 0,
    price: 0,
    originPrice: 0,
    categoryNumData: {},
    goodsNumData: {},
    currentPackBag: 1,
    exchangeGoods: [],
    promotionBogoGoods: [],
    exchangeCoupon: null,
    promotionBogoCoupon: null,
    fullCouponPresent: [],
  }
}

function exchangeKey(coupon: LooseRecord | undefined): unknown {
  return coupon?.id || coupon?.tradeEventId
}

export const cartResetMutations: MutationTree<RootState> = {
  resetStoreCart(this: Store<RootState>, state, options?: { isSubmitOrder?: boolean }) {
    if (state.isGroupBuy) {
      const othersLine = (line: CartLine) => othersBagLine(line.packBag, state.storeCart?.currentPackBag)
      // both lists lose the same lines, so the recount (read from the full lines) matches the summaries
      nameSpace.setData('cartStoreGoods', fullLines('cartStoreGoods').filter(othersLine))
      this.commit('setStore', { storeCart: { data: list(state.storeCart?.data).filter(othersLine) } })
      this.commit('calcStoreCart')
      if (!options?.isSubmitOrder) return
    }
    nameSpace.setData('cartStoreGoods', [])
    nameSpace.setData('cartStoreExchangeGoods', [])
    this.commit('setStore', { storeCart: { ...emptyCart(), actExchangeCouponList: [] } })
    // a submitted cart emptied: its order is placed, the same goods chosen again are a new one
    if (options?.isSubmitOrder) clearPendingSubmission()
  },
  resetCouponStoreCart(this: Store<RootState>, _state, payload?: unknown) {
    diag.info('core/store', '清空券助手购物车: ', payload)
    nameSpace.setData('cartCouponStoreGoods', [])
    this.commit('setStore', { couponsStoreCart: emptyCart() })
  },
  clearExchangeGoods(this: Store<RootState>) {
    this.commit('setStore', { storeCart: { exchangeGoods: [] } })
  },
  clearCouponExchangeGoods(this: Store<RootState>) {
    this.commit('setStore', { couponsStoreCart: { exchangeGoods: [] } })
  },
  clearPromotionBogoGoods(this: Store<RootState>) {
    this.commit('setStore', { storeCart: { promotionBogoGoods: [] } })
  },
  removePackBag(this: Store<RootState>, state, payload: { packBag: number; packBagCartDataLength: number }) {
    removePackBag(this, state, 'storeCart', 'cartStoreGoods', payload)
  },
  coupoonRemovePackBag(
    this: Store<RootState>,
    state,
    payload: { packBag: number; packBagCartDataLength: number },
  ) {
    removePackBag(this, state, 'couponsStoreCart', 'cartCouponStoreGoods', payload)
  },

  selectStoreCart(this: Store<RootState>, state, payload?: { index?: number }) {
    const data = list(state.storeCart?.data)
    if (data.length === 0) return
    const index = payload?.index
    const full = fullLines('cartStoreGoods')
    let flip: (line: CartLine, i: number) => CartLine
    if (index != null && index >= 0) {
      const to = (full[index] ?? data[index])?.selected ? 0 : 1
      flip = (line, i) => (i === index ? { ...line, selected: to } : line)
    } else {
      const to = Number(state.storeCart.selectedNum) > 0 ? 0 : 1
      flip = (line) => ({ ...line, selected: to })
    }
    // the flag is read from and written to the full lines too: `selectedNum` is counted from them,
    // and the summaries lose `selected` at each engine reply
    nameSpace.setData('cartStoreGoods', full.map(flip))
    this.commit('setStore', { storeCart: { data: data.map(flip) } })
    this.commit('calcStoreCart')
  },

  delCouponStoreCart(this: Store<RootState>, state, { coupon }: { coupon?: LooseRecord }) {
    const code = coupon?.couponCode
    if (code == null || code === '') return
    const keep = (line: CartLine) => !looseEqual(line._useCouponInfo?.couponCode, code)
    nameSpace.setData('cartStoreGoods', fullLines('cartStoreGoods').filter(keep))
    this.commit('setStore', { storeCart: { data: list(state.storeCart?.data).filter(keep).map(toSummary) } })
    this.commit('calcStoreCart')
  },
  delExchangeGoods(this: Store<RootState>, state, { coupon }: { coupon?: LooseRecord }) {
    if (list(state.storeCart?.exchangeGoods).length === 0) return
    const id = exchangeKey(coupon)
    const kept = fullLines('cartStoreExchangeGoods').filter((line) => !looseEqual(line.useCouponId, id))
    nameSpace.setData('cartStoreExchangeGoods', kept)
    this.commit('setStore', { storeCart: { exchangeGoods: kept.map(toSummary) } })
  },
  delOrderExchangeGoods(this: Store<RootState>, state, { couponList }: { couponList?: LooseRecord[] }) {
    const held = list(state.storeCart?.exchangeGoods)
    if (held.length === 0) return
    const ids = list(couponList)
      .filter((c) => looseEqual(c.hierarchy, 10))
      .map((c) => String(exchangeKey(c) ?? ''))
    const kept = fullLines('cartStoreExchangeGoods').filter(
      (line) => !ids.includes(String(line.useCouponId ?? '')),
    )
    if (kept.length === held.length) return
    nameSpace.setData('cartStoreExchangeGoods', kept)
    this.commit('setStore', { storeCart: { exchangeGoods: kept.map(toSummary) } })
  },

  orderRecommendMinus(this: Store<RootState>, state, { goodsItem }: { goodsItem: CartLine }) {
    const data = [...list(state.storeCart?.data)]
    let at = -1
    data.forEach((line, i) => {
      if (
        looseEqual(line.goods_id, goodsItem.goods_id) &&
        looseEqual(line.cid, goodsItem.cid) &&
        looseEqual(line.is_order_recommend, goodsItem.is_order_recommend)
      )
        at = i
    })
    if (at < 0) return
    const full = [...fullLines('cartStoreGoods')]
    const minus = Number(goodsItem.num) || 0
    const left = (Number(data[at].num) || 0) - minus
    // taking away more than the line holds empties it too; a negative count is never shown
    if (left <= 0) {
      data.splice(at, 1)
      if (at < full.length) full.splice(at, 1)
    } else {
      data[at] = { ...data[at], num: left }
      if (full[at]) full[at] = { ...full[at], num: (Number(full[at].num) || 0) - minus }
    }
    nameSpace.setData('cartStoreGoods', full)
    this.commit('setStore', { storeCart: { data } })
    this.commit('calcStoreCart')
  },
}
