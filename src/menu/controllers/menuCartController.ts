/**
 * The menu's own cart operations: adding a prepared line, the lists' plus and minus, the cart
 * modal's changes with the buy-one-get-one threshold check before a removal, editing a line,
 * clearing the cart, full-gift presents, cutlery, and the stacking checks of paid-card and
 * special-tag goods. Every change goes through the cart mutations; the coupon engine then prices
 * the cart.
 *
 * Each operation reads the cart's slice of the page and takes its effects (`CartFx`); it returns
 * the slice's fields that change, which the page applies in one step.
 */
import type { ComponentCustomProperties } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { isRecord } from '@/core/utils/records'
import type { GoodsRecord } from '@/goods/goodsTypes'
import type { PrimeCheckResult } from '@/goods/mixins/withPrime'
import { addToStoreCart } from '@/cart/cartStore'
import { toCartSummary, type CartLine, type StoreCartState } from '@/cart/cartTypes'
import {
  bogoChangeRefusal,
  eventStacks,
  hasPrimeLine,
  lineToAdd,
  plainGoodsLine,
  presentsAsLines,
} from '@/cart/menuCartRules'
import type { AppliedFxOps, Verdict as SliceVerdict } from './appliedOps'

/** A change the cart modal reports. */
export interface CartChange {
  type?: string
  item?: CartLine
  num?: number
  index?: number
}

/** A plus or minus of a goods item. */
export interface NumChange {
  goods: CartLine
  [field: string]: unknown
}

type Coupon = Record<string, unknown>
type Store = ComponentCustomProperties['$store']

export function menuCartState() {
  return {
    addCartNum: 1,
    cartUpdateData: null as CartChange | null,
    updateCartRes: null as CartLine | null,
    /** the paid-card goods waiting for the guest's answer to the stacking tip */
    willAddGoods: null as CartLine | null,
  }
}

/** The page's fields the cart operations read and change. */
export interface CartSlice extends ReturnType<typeof menuCartState> {
  isOptionEdit: boolean
  showGoodsOptionModal: boolean
  goodsActive: Record<string, unknown>
  showSearch: boolean
  readonly groupId?: unknown
  showTipModal: boolean
  tipType: string
  showDistanceSlot: boolean
  showCutleryModal: boolean
  isPromotionGoods: boolean
}

/** What the cart operations do beyond their slice: the store, the coupon engine, the tips. */
export interface CartFx {
  store: Store
  nextTick(fn: () => void): void
  /** selects a coupon or a trade event on the coupon side */
  selectCoupon(coupon: Coupon): unknown
  /** the coupon engine prices the cart */
  calc(isSmartSelect?: boolean): void
  /** the same, the modal's bursts debounced */
  calcDebounced(isSmartSelect: boolean): void
  /** the reward texts of a line that went in */
  rewardTexts(line: CartLine): void
  /** the coupon side drops what hung on a removed line */
  dropLine(item: CartLine): void
  /** the lines whose trade events are complete after a removal */
  completeTradeEvents(): CartLine[] | undefined
  clearAssistantCoupon(): void
  updateSendCondition(): void
  checkPrime(goods: GoodsRecord): Promise<PrimeCheckResult>
  /** the group order's cart sent again */
  addCartSpell(): Promise<unknown>
  submit(giftFlag: boolean): Promise<void>
}

type Change = Partial<CartSlice>
type Verdict = SliceVerdict<CartSlice>

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const couponList = (): Coupon[] => listOf<Coupon>(nameSpace.getData('couponList'))
const verdict = (ok: boolean, change: Change = {}): Verdict => ({ ok, change })

/** The card checks of the cutlery just chosen, per page's effects. */
const cutleryChecks = new WeakMap<object, Promise<boolean>>()

export const cartOps = {
  /** The line goes into the cart (ok) unless a stacking tip or the cart refuses it. */
  addToCart(state: Readonly<CartSlice>, fx: CartFx, source: CartLine): Verdict {
    if (!source || typeof source !== 'object') return verdict(false)
    const num: Change = { addCartNum: Number(source.num) || 1 }
    const stacks = beforeAddVLXToCarthandle(source)
    if (stacks) return verdict(false, { ...num, ...stacks })
    const line = lineToAdd(source, { isOptionEdit: state.isOptionEdit, groupId: state.groupId })
    const added = addToStoreCart(fx.store, { goods: line, isEdit: state.isOptionEdit })
    const change: Change = {
      ...num,
      showGoodsOptionModal: false,
      ...(state.showSearch ? { showSearch: false } : {}),
    }
    // a refused line (buy limit) has its own toast; nothing follows an add that did not happen
    if (!added) return verdict(false, change)
    const prime = listOf<Coupon>(line.primeTradeEvent)
    const special = listOf<Coupon>(line.specialTradeEvent)
    const exchange = cart(fx.store).exchangeCoupon
    if (line.isExchangeGoods) {
      void fx.selectCoupon({ id: exchange?.id, tradeEventId: exchange?.tradeEventId })
    } else if (line.memberPrimeOptionId && prime[0]) {
      void fx.selectCoupon({ tradeEventId: prime[0].tradeEventId })
    } else if (special[0] && beforeAddTradeEventToCarthandle(line)) {
      void fx.selectCoupon({ tradeEventId: special[0].tradeEventId })
    } else {
      fx.calc(!(checkCartHasPrimeGoods(fx.store) || Boolean(line.memberPrimeOptionId)))
    }
    if (!line.isExchangeGoods) fx.rewardTexts(line)
    return verdict(true, change)
  },

  /** The goods went into the cart (ok), after their paid-card check. */
  async onPlusOpt(state: Readonly<CartSlice>, fx: CartFx, goods: CartLine): Promise<Verdict> {
    let line = goods
    if (listOf(goods?.primeTradeEvent).length) {
      // a cart line carries its goods record's fields
      const checked = await fx.checkPrime(goods as GoodsRecord)
      if (checked === false) return verdict(false)
      if (checked) line = checked.newGood as CartLine
    }
    return cartOps.addToCart(state, fx, line)
  },

  onPlus(state: Readonly<CartSlice>, fx: CartFx, record: NumChange): Change {
    const { ok, change } = cartOps.onNumChange(state, fx, record, 'onPlus')
    if (ok) fx.rewardTexts(record.goods)
    return change
  },

  onMinus(state: Readonly<CartSlice>, fx: CartFx, record: NumChange): Change {
    return cartOps.onNumChange(state, fx, record, 'onMinus').change
  },

  /** One unit of a goods without choices; ok when the cart took it. */
  onNumChange(
    state: Readonly<CartSlice>,
    fx: CartFx,
    record: NumChange,
    kind: 'onPlus' | 'onMinus',
  ): Verdict {
    if (!record?.goods) return verdict(false)
    const line = plainGoodsLine(record.goods)
    let changed = true
    const change: Change = { showGoodsOptionModal: false, ...(state.showSearch ? { showSearch: false } : {}) }
    if (kind === 'onPlus') {
      changed = addToStoreCart(fx.store, { goods: line, isEdit: state.isOptionEdit })
      change.addCartNum = 1
    } else {
      fx.store.commit('minusStoreCart', { goodsItem: line, packBagCartData: packBags(fx.store) })
    }
    if (changed) fx.calc(false)
    return verdict(changed, change)
  },

  onListUpdate(_state: Readonly<CartSlice>, fx: CartFx, line: CartLine): undefined {
    fx.store.commit('minusStoreCart', { goodsItem: { ...line, num: 1 }, packBagCartData: packBags(fx.store) })
    fx.calc(false)
    return undefined
  },

  onCartUpdateHandle(state: Readonly<CartSlice>, fx: CartFx, change: CartChange): Change | undefined {
    return cartOps.onCartUpdate(state, fx, change)
  },

  onCartUpdate(state: Readonly<CartSlice>, fx: CartFx, change: CartChange): Change | undefined {
    if (!change) return undefined
    let out: Change = { cartUpdateData: change }
    const item = change.item ?? {}
    if (change.type === 'selected') {
      fx.store.commit('selectStoreCart', { index: change.index })
    } else if (change.type === 'updateItem') {
      out = { ...out, ...handleUpdateGoodsOption(fx.store, change) }
    } else if (change.type === 'add') {
      merGive(fx.store)
      const added = addToStoreCart(fx.store, { goods: { ...item, num: 1 }, isEdit: state.isOptionEdit })
      const special = listOf<Coupon>(item.specialTradeEvent)
      if (added && special[0] && beforeAddTradeEventToCarthandle(item))
        void fx.selectCoupon({ tradeEventId: special[0].tradeEventId })
    } else {
      const removed = removeFromCart(fx, change)
      if (!removed.ok) return { ...out, ...removed.change }
    }
    // the coupon side debounces the modal's bursts
    fx.calcDebounced(!checkCartHasPrimeGoods(fx.store))
    return out
  },

  updateCart(state: Readonly<CartSlice>, fx: CartFx, line: CartLine): Change {
    const change = { ...(state.cartUpdateData ?? {}), item: line, num: Number(line?.num) || 1 }
    const refusal = bogoRefusal(fx.store, change, true)
    if (refusal) return { ...refusal, updateCartRes: line }
    const added = cartOps.addToCart(state, fx, line).change
    return { ...added, isOptionEdit: false, showGoodsOptionModal: false, goodsActive: {} }
  },

  /** A set meal composed on the group page goes in as it came, unless its paid card does not stack. */
  addGroupLine(_state: Readonly<CartSlice>, fx: CartFx, line: CartLine): Change | undefined {
    if (!isRecord(line)) return undefined
    const stacks = beforeAddVLXToCarthandle(line)
    if (stacks) return stacks
    fx.store.commit('addStoreCart', { goods: line.isPromotionBogo ? { ...line, isGift: 10 } : line })
    const prime = listOf<Coupon>(line.primeTradeEvent)
    const special = listOf<Coupon>(line.specialTradeEvent)
    if (line.memberPrimeOptionId && prime[0]) void fx.selectCoupon({ tradeEventId: prime[0].tradeEventId })
    else if (beforeAddTradeEventToCarthandle(line) && special[0])
      void fx.selectCoupon({ tradeEventId: special[0].tradeEventId })
    else fx.calc()
    return undefined
  },

  onClearCart(): Change {
    return { showTipModal: true, tipType: 'clearAllCart' }
  },

  async clearCartData(_state: Readonly<CartSlice>, fx: CartFx): Promise<undefined> {
    fx.store.commit('setStore', { storeCart: { withOrderPrime: null } })
    fx.store.commit('resetStoreCart')
    if (couponList().some((c) => c.thirdPartyCouponType)) fx.calc()
    if (fx.store.state.isGroupBuy) {
      await fx.addCartSpell()
      fx.calc()
    }
    for (const coupon of couponList()) coupon.select = 0
    fx.clearAssistantCoupon()
    fx.nextTick(() => fx.updateSendCondition())
    return undefined
  },

  /**
   * Cutlery without paid-card events goes in at once, so the submission that follows sees it;
   * cutlery with them waits for its card check, and the cutlery modal's submit waits for that.
   */
  onAddCutleryToCart(state: Readonly<CartSlice>, fx: CartFx, list: CartLine[]): Promise<Verdict> {
    const entries = listOf<CartLine>(list)
    const carded = (entry: CartLine) => listOf(entry?.primeTradeEvent).length > 0
    let now: CartSlice = { ...state }
    let change: Change = {}
    const take = (step: Change) => {
      now = { ...now, ...step }
      change = { ...change, ...step }
    }
    for (const entry of entries.filter((e) => !carded(e))) take(cartOps.addToCart(now, fx, entry).change)
    const checked = (async () => {
      let allIn = true
      for (const entry of entries.filter(carded)) {
        const step = await cartOps.onPlusOpt(now, fx, entry)
        take(step.change)
        allIn = step.ok && allIn
      }
      return verdict(allIn, change)
    })()
    cutleryChecks.set(
      fx,
      checked.then((v) => v.ok),
    )
    return checked
  },

  /** The cutlery modal's submit: after the card checks of its cutlery, unless one was refused. */
  async onCutlerySubmit(
    _state: Readonly<CartSlice>,
    fx: CartFx,
    isPromotionGoods: boolean | unknown[],
  ): Promise<undefined> {
    const checked = cutleryChecks.get(fx)
    cutleryChecks.delete(fx)
    // a refusal shows its own tip on the menu: the guest decides again there
    if (checked && !(await checked)) return undefined
    // only a false flag stops the submission: the modal's default list goes on as true
    await fx.submit(isPromotionGoods !== false)
    return undefined
  },

  onToggleAddCutleryModal(
    _state: Readonly<CartSlice>,
    _fx: CartFx,
    show: boolean,
    isPromotionGoods?: boolean,
  ): Change {
    return { showCutleryModal: show, ...(isPromotionGoods !== undefined ? { isPromotionGoods } : {}) }
  },
}

/** The modal's removal; not ok when the buy-one-get-one threshold refused it (nothing changed). */
function removeFromCart(fx: CartFx, change: CartChange): Verdict {
  const item = change.item ?? {}
  const store = fx.store
  // the check runs before anything is dropped, so a refusal leaves the cart and coupons as they were
  const refusal = bogoRefusal(store, change, false)
  if (refusal) return verdict(false, refusal)
  merGive(store)
  const coupons = couponList()
  if (store.getters.cartExchangeGoodsCount === 1 && item.isExchangeGoods) {
    for (const coupon of coupons) coupon.select = 0
  }
  const withPrimeEvents = listOf<CartLine>(cart(store).data).filter((l) => Array.isArray(l.primeTradeEvent))
  if (Array.isArray(item.primeTradeEvent) && Number(item.num) === 1 && withPrimeEvents.length === 1) {
    store.commit('setStore', { storeCart: { withOrderPrime: null } })
    for (const coupon of coupons) if (Number(coupon.tradeType) === 6) coupon.select = 0
    nameSpace.setData('couponList', coupons)
  }
  fx.dropLine(item)
  store.commit('minusStoreCart', {
    goodsItem: { ...item, num: change.num ?? 1 },
    packBagCartData: packBags(store),
  })
  fx.nextTick(() => {
    setTimeout(() => {
      for (const line of fx.completeTradeEvents() ?? []) {
        const special = listOf<Coupon>(line.specialTradeEvent)
        if (special[0] && beforeAddTradeEventToCarthandle(line))
          void fx.selectCoupon({ tradeEventId: special[0].tradeEventId })
      }
    }, 300)
  })
  return verdict(true)
}

/** The buy-one-get-one threshold check: its tip when the change would break it. */
function bogoRefusal(store: Store, change: CartChange, isEdit: boolean): Change | null {
  const refusal = bogoChangeRefusal(couponList(), cart(store), change, isEdit)
  return refusal ? { ...refusal } : null
}

function handleUpdateGoodsOption(store: Store, change: CartChange): Change {
  store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
  return {
    isOptionEdit: true,
    showGoodsOptionModal: true,
    goodsActive: (change.item ?? {}) as Record<string, unknown>,
  }
}

/** The full-gift presents become cart lines. */
export function merGive(store: Store): void {
  const presents = listOf<CartLine>(cart(store).fullCouponPresent)
  if (!presents.length) return
  const lines = [...listOf<CartLine>(nameSpace.getData('cartStoreGoods')), ...presentsAsLines(presents)]
  nameSpace.setData('cartStoreGoods', lines)
  store.commit('setStore', { storeCart: { data: lines.map(toCartSummary), fullCouponPresent: [] } })
}

export function checkCartHasPrimeGoods(store: Store): boolean {
  return hasPrimeLine(cart(store).data)
}

export function cart(store: Store): Partial<StoreCartState> {
  return store.state.storeCart ?? {}
}

function packBags(store: Store): unknown {
  return store.getters.packBagCartData as unknown
}

/** Null when a paid-card goods may go into the cart beside the coupons selected now; else its tip. */
export function beforeAddVLXToCarthandle(goods: CartLine): Change | null {
  if (eventStacks(goods?.primeTradeEvent, couponList(), 6)) return null
  return { showTipModal: true, tipType: 'beforeAddVLXGoodsToCartTip', willAddGoods: goods }
}

/** True when a special-tag goods may select its tag beside the coupons selected now. */
export function beforeAddTradeEventToCarthandle(goods: CartLine): boolean {
  return eventStacks(goods?.specialTradeEvent, couponList(), 2)
}

export type WiredCart = AppliedFxOps<typeof cartOps>
