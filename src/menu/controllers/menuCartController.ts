/**
 * The menu's own cart operations: adding a prepared line, the lists' plus and minus, the cart
 * modal's changes with the buy-one-get-one threshold check before a removal, editing a line,
 * clearing the cart, full-gift presents, cutlery, and the stacking checks of paid-card and
 * special-tag goods. Every change goes through the cart mutations; the coupon engine then prices
 * the cart.
 */
import type { ComponentCustomProperties } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import type { GoodsRecord } from '@/goods/goodsTypes'
import type { PrimeCheckResult } from '@/goods/mixins/withPrime'
import { addToStoreCart } from '@/cart/cartStore'
import { toCartSummary, type CartLine, type StoreCartState } from '@/cart/cartTypes'
import {
  bogoChangeRefusal,
  dryRunMinus,
  eventStacks,
  hasPrimeLine,
  lineToAdd,
  plainGoodsLine,
  presentsAsLines,
} from '@/cart/menuCartRules'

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

export function menuCartState() {
  return {
    addCartNum: 1,
    cartUpdateData: null as CartChange | null,
    updateCartRes: null as CartLine | null,
    /** the paid-card goods waiting for the guest's answer to the stacking tip */
    willAddGoods: null as CartLine | null,
  }
}

/** The page's fields and the coupon side's operations that the cart operations use. */
export interface MenuCartPage
  extends ReturnType<typeof menuCartState>, Pick<ComponentCustomProperties, '$store'> {
  $nextTick(fn?: () => void): Promise<void>
  isOptionEdit: boolean
  showGoodsOptionModal: boolean
  goodsActive: Record<string, unknown>
  showSearch: boolean
  groupId?: unknown
  showTipModal: boolean
  tipType: string
  showDistanceSlot: boolean
  showCutleryModal: boolean
  isPromotionGoods: boolean
  postWorkerMsg(type: string, isSmartSelect?: boolean): void
  postCalcDebounced(page: unknown, isSmartSelect: boolean): void
  onSelectCoupon(coupon: Coupon): unknown
  addTextTip(line: CartLine): void
  handleMinusCartGoods(item: CartLine): void
  completeCartTradeEvent(): CartLine[] | undefined
  updateAssistantCouponList(o: { coupon: null; type: 0 }): void
  updateSendCondition(): void
  checkWithOrderPrime(goods: GoodsRecord): Promise<PrimeCheckResult>
  addCartSpell(packBag?: unknown): Promise<unknown>
  onSubmit(giftFlag: boolean): Promise<void>
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const couponList = (): Coupon[] => listOf<Coupon>(nameSpace.getData('couponList'))

/** The card checks of the cutlery just chosen, per page. */
const cutleryChecks = new WeakMap<object, Promise<boolean>>()

/** True when the line went into the cart. */
export function addToCart(page: MenuCartPage, source: CartLine): boolean {
  if (!source || typeof source !== 'object') return false
  page.addCartNum = Number(source.num) || 1
  if (!beforeAddVLXToCarthandle(page, source)) return false
  const line = lineToAdd(source, { isOptionEdit: page.isOptionEdit, groupId: page.groupId })
  const added = addToStoreCart(page.$store, { goods: line, isEdit: page.isOptionEdit })
  page.showGoodsOptionModal = false
  if (page.showSearch) page.showSearch = false
  // a refused line (buy limit) has its own toast; nothing follows an add that did not happen
  if (!added) return false
  const prime = listOf<Coupon>(line.primeTradeEvent)
  const special = listOf<Coupon>(line.specialTradeEvent)
  const exchange = cart(page).exchangeCoupon
  if (line.isExchangeGoods) {
    void page.onSelectCoupon({ id: exchange?.id, tradeEventId: exchange?.tradeEventId })
  } else if (line.memberPrimeOptionId && prime[0]) {
    void page.onSelectCoupon({ tradeEventId: prime[0].tradeEventId })
  } else if (special[0] && beforeAddTradeEventToCarthandle(page, line)) {
    void page.onSelectCoupon({ tradeEventId: special[0].tradeEventId })
  } else {
    page.postWorkerMsg('calc', !(checkCartHasPrimeGoods(page) || Boolean(line.memberPrimeOptionId)))
  }
  if (!line.isExchangeGoods) page.addTextTip(line)
  return true
}

/** True when the goods went into the cart. */
export async function onPlusOpt(page: MenuCartPage, goods: CartLine): Promise<boolean> {
  let line = goods
  if (listOf(goods?.primeTradeEvent).length) {
    // a cart line carries its goods record's fields
    const checked = await page.checkWithOrderPrime(goods as GoodsRecord)
    if (checked === false) return false
    if (checked) line = checked.newGood as CartLine
  }
  return addToCart(page, line)
}

export function onPlus(page: MenuCartPage, record: NumChange): void {
  if (onNumChange(page, record, 'onPlus')) page.addTextTip(record.goods)
}

export function onMinus(page: MenuCartPage, record: NumChange): void {
  onNumChange(page, record, 'onMinus')
}

/** One unit of a goods without choices; true when the cart took it. */
export function onNumChange(page: MenuCartPage, record: NumChange, kind: 'onPlus' | 'onMinus'): boolean {
  if (!record?.goods) return false
  const line = plainGoodsLine(record.goods)
  let changed = true
  if (kind === 'onPlus') {
    changed = addToStoreCart(page.$store, { goods: line, isEdit: page.isOptionEdit })
    page.addCartNum = 1
  } else {
    page.$store.commit('minusStoreCart', { goodsItem: line, packBagCartData: packBags(page) })
  }
  page.showGoodsOptionModal = false
  if (page.showSearch) page.showSearch = false
  if (changed) page.postWorkerMsg('calc', false)
  return changed
}

export function onListUpdate(page: MenuCartPage, line: CartLine): void {
  page.$store.commit('minusStoreCart', {
    goodsItem: { ...line, num: 1 },
    packBagCartData: packBags(page),
  })
  page.postWorkerMsg('calc', false)
}

export function onCartUpdateHandle(page: MenuCartPage, change: CartChange): void {
  onCartUpdate(page, change)
}

export function onCartUpdate(page: MenuCartPage, change: CartChange): void {
  if (!change) return
  page.cartUpdateData = change
  const item = change.item ?? {}
  if (change.type === 'selected') {
    page.$store.commit('selectStoreCart', { index: change.index })
  } else if (change.type === 'updateItem') {
    handleUpdateGoodsOption(page, change)
  } else if (change.type === 'add') {
    merGive(page)
    const added = addToStoreCart(page.$store, { goods: { ...item, num: 1 }, isEdit: page.isOptionEdit })
    const special = listOf<Coupon>(item.specialTradeEvent)
    if (added && special[0] && beforeAddTradeEventToCarthandle(page, item))
      void page.onSelectCoupon({ tradeEventId: special[0].tradeEventId })
  } else if (!removeFromCart(page, change)) return
  postCalc(page, !checkCartHasPrimeGoods(page))
}

/** The modal's removal; false when the buy-one-get-one threshold refused it (nothing changed). */
export function removeFromCart(page: MenuCartPage, change: CartChange): boolean {
  const item = change.item ?? {}
  // the check runs before anything is dropped, so a refusal leaves the cart and coupons as they were
  if (!handelUpdadaCart(page, change, false)) return false
  merGive(page)
  const coupons = couponList()
  if (page.$store.getters.cartExchangeGoodsCount === 1 && item.isExchangeGoods) {
    for (const coupon of coupons) coupon.select = 0
  }
  const withPrimeEvents = listOf<CartLine>(cart(page).data).filter((l) => Array.isArray(l.primeTradeEvent))
  if (Array.isArray(item.primeTradeEvent) && Number(item.num) === 1 && withPrimeEvents.length === 1) {
    page.$store.commit('setStore', { storeCart: { withOrderPrime: null } })
    for (const coupon of coupons) if (Number(coupon.tradeType) === 6) coupon.select = 0
    nameSpace.setData('couponList', coupons)
  }
  page.handleMinusCartGoods(item)
  page.$store.commit('minusStoreCart', {
    goodsItem: { ...item, num: change.num ?? 1 },
    packBagCartData: packBags(page),
  })
  void page.$nextTick(() => {
    setTimeout(() => {
      for (const line of page.completeCartTradeEvent() ?? []) {
        const special = listOf<Coupon>(line.specialTradeEvent)
        if (special[0] && beforeAddTradeEventToCarthandle(page, line))
          void page.onSelectCoupon({ tradeEventId: special[0].tradeEventId })
      }
    }, 300)
  })
  return true
}

/** The buy-one-get-one threshold check; false (with its tip) when the change would break it. */
export function handelUpdadaCart(page: MenuCartPage, change: CartChange, isEdit: boolean): boolean {
  const refusal = bogoChangeRefusal(couponList(), cart(page), change, isEdit)
  if (refusal) Object.assign(page, refusal)
  return !refusal
}

/** The list holding the item as it would be after the change; the cart is left alone. */
export function minusStoreCart(
  page: MenuCartPage,
  {
    goodsItem,
    isEdit = false,
  }: {
    goodsItem: CartLine
    packBagCartData?: unknown
    noSplice?: boolean
    isEdit?: boolean
  },
): CartLine[] {
  return dryRunMinus(cart(page), goodsItem, isEdit)
}

export function updateCart(page: MenuCartPage, line: CartLine): void {
  const change = { ...(page.cartUpdateData ?? {}), item: line, num: Number(line?.num) || 1 }
  if (!handelUpdadaCart(page, change, true)) {
    page.updateCartRes = line
    return
  }
  addToCart(page, line)
  page.isOptionEdit = false
  page.showGoodsOptionModal = false
  page.goodsActive = {}
}

export function handleUpdateGoodsOption(page: MenuCartPage, change: CartChange): void {
  page.isOptionEdit = true
  page.showGoodsOptionModal = true
  page.goodsActive = (change.item ?? {}) as Record<string, unknown>
  page.$store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
}

export function merGive(page: MenuCartPage): void {
  const presents = listOf<CartLine>(cart(page).fullCouponPresent)
  if (!presents.length) return
  const lines = [...listOf<CartLine>(nameSpace.getData('cartStoreGoods')), ...presentsAsLines(presents)]
  nameSpace.setData('cartStoreGoods', lines)
  page.$store.commit('setStore', {
    storeCart: { data: lines.map(toCartSummary), fullCouponPresent: [] },
  })
}

export function onClearCart(page: MenuCartPage): void {
  page.showTipModal = true
  page.tipType = 'clearAllCart'
}

export async function clearCartData(page: MenuCartPage): Promise<void> {
  page.$store.commit('setStore', { storeCart: { withOrderPrime: null } })
  page.$store.commit('resetStoreCart')
  const coupons = couponList()
  if (coupons.some((c) => c.thirdPartyCouponType)) page.postWorkerMsg('calc')
  if (page.$store.state.isGroupBuy) {
    await page.addCartSpell()
    page.postWorkerMsg('calc')
  }
  for (const coupon of couponList()) coupon.select = 0
  page.updateAssistantCouponList({ coupon: null, type: 0 })
  void page.$nextTick(() => page.updateSendCondition())
}

/**
 * Cutlery without paid-card events goes in at once, so the submission that follows sees it;
 * cutlery with them waits for its card check, and the cutlery modal's submit waits for that.
 */
export function onAddCutleryToCart(page: MenuCartPage, list: CartLine[]): Promise<boolean> {
  const entries = listOf<CartLine>(list)
  const carded = (entry: CartLine) => listOf(entry?.primeTradeEvent).length > 0
  for (const entry of entries.filter((e) => !carded(e))) addToCart(page, entry)
  const checked = (async () => {
    let allIn = true
    for (const entry of entries.filter(carded)) allIn = (await onPlusOpt(page, entry)) && allIn
    return allIn
  })()
  cutleryChecks.set(page, checked)
  return checked
}

/** The cutlery modal's submit: after the card checks of its cutlery, unless one was refused. */
export async function onCutlerySubmit(
  page: MenuCartPage,
  isPromotionGoods: boolean | unknown[],
): Promise<void> {
  const checked = cutleryChecks.get(page)
  cutleryChecks.delete(page)
  // a refusal shows its own tip on the menu: the guest decides again there
  if (checked && !(await checked)) return
  // only a false flag stops the submission: the modal's default list goes on as true
  await page.onSubmit(isPromotionGoods !== false)
}

export function onToggleAddCutleryModal(page: MenuCartPage, show: boolean, isPromotionGoods?: boolean): void {
  page.showCutleryModal = show
  if (isPromotionGoods !== undefined) page.isPromotionGoods = isPromotionGoods
}

export function checkCartHasPrimeGoods(page: MenuCartPage): boolean {
  return hasPrimeLine(cart(page).data)
}

export function cart(page: MenuCartPage): Partial<StoreCartState> {
  return page.$store.state.storeCart ?? {}
}

export function packBags(page: MenuCartPage): unknown {
  return page.$store.getters.packBagCartData as unknown
}

export function postCalc(page: MenuCartPage, isSmartSelect: boolean): void {
  // the coupon side debounces the modal's bursts
  page.postCalcDebounced(page, isSmartSelect)
}

/** True when a paid-card goods may go into the cart beside the coupons selected now. */
export function beforeAddVLXToCarthandle(page: MenuCartPage, goods: CartLine): boolean {
  if (eventStacks(goods?.primeTradeEvent, couponList(), 6)) return true
  page.showTipModal = true
  page.tipType = 'beforeAddVLXGoodsToCartTip'
  page.willAddGoods = goods
  return false
}

/** True when a special-tag goods may select its tag beside the coupons selected now. */
export function beforeAddTradeEventToCarthandle(_page: MenuCartPage, goods: CartLine): boolean {
  return eventStacks(goods?.specialTradeEvent, couponList(), 2)
}
