/**
 * The cart mutations and getters the global store registers: adding with merging and the buy limit,
 * lowering with least units and pack bags, and the totals, for the menu cart (`storeCart`) and the
 * coupon store's cart (`couponsStoreCart`).
 *
 * Each cart keeps its lines twice, index for index: full lines in the name space and summaries (or,
 * until the next engine reply, copies of the full lines) in the store. Every mutation here finds a
 * line in the store list and changes the name-space list at the same position.
 */
import type { GetterTree, MutationTree, Store } from 'vuex'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { cartResetMutations, checkBuyLimit } from './cartResets'
import type { RootState } from '@/core/store/state'
import { jsonClone } from '@/core/utils/records'
import { showToast } from '@/platform'
import {
  bagOf,
  findLineToLower,
  groupByPackBag,
  heldQuantity,
  isSet,
  lineKind,
  looseEqual,
  othersBagLine,
  recountLines,
  sameCartLine,
  toCount,
  type LineKind,
} from './cartLines'
import {
  toCartSummary,
  type CartLine,
  type CartLineKey,
  type CartLineSummary,
  type PackBagGroup,
  type StoreCartState,
} from './cartTypes'

export * from './cartTypes'

export const OTHERS_LINE_TOAST = '不能减少别人拼单的商品哦~'

type CartKey = 'storeCart' | 'couponsStoreCart'
type ListField = 'data' | 'exchangeGoods' | 'promotionBogoGoods'

/** What differs between the menu cart and the coupon store's cart. */
interface CartSide {
  cart: CartKey
  /** the name-space list paired with each store list; none where the store list stands alone */
  fullKeys: Partial<Record<LineKind, CartLineKey>>
  couponMarks: boolean
  groupOrder: boolean
  /** the coupon store keeps its main store list as summaries */
  summariseMain: boolean
  removeBag: 'removePackBag' | 'coupoonRemovePackBag'
  recount: 'calcStoreCart' | 'calcCouponStoreCart'
  packBagsGetter: 'packBagCartData' | 'couponsStorePackBagCartData'
}

const MENU: CartSide = {
  cart: 'storeCart',
  fullKeys: { main: 'cartStoreGoods', exchange: 'cartStoreExchangeGoods' },
  couponMarks: true,
  groupOrder: true,
  summariseMain: false,
  removeBag: 'removePackBag',
  recount: 'calcStoreCart',
  packBagsGetter: 'packBagCartData',
}

const COUPON_STORE: CartSide = {
  cart: 'couponsStoreCart',
  fullKeys: { main: 'cartCouponStoreGoods' },
  couponMarks: false,
  groupOrder: false,
  summariseMain: true,
  removeBag: 'coupoonRemovePackBag',
  recount: 'calcCouponStoreCart',
  packBagsGetter: 'couponsStorePackBagCartData',
}

const LIST_OF: Record<LineKind, ListField> = {
  main: 'data',
  exchange: 'exchangeGoods',
  bogo: 'promotionBogoGoods',
}

export interface AddCartPayload {
  goods: CartLine
  isEdit?: boolean
}

export interface MinusCartPayload {
  goodsItem: CartLine
  packBagCartData?: PackBagGroup[]
}

/** A cart record that may have been replaced by an empty one (payment's clean-up does so). */
function cartOf(state: RootState, key: CartKey): Partial<StoreCartState> {
  const cart = state[key] as Partial<StoreCartState> | undefined
  return cart && typeof cart === 'object' ? cart : {}
}

function storeList(state: RootState, side: CartSide, kind: LineKind): CartLine[] {
  const list = cartOf(state, side.cart)[LIST_OF[kind]]
  return Array.isArray(list) ? [...(list as CartLine[])] : []
}

function fullList(side: CartSide, kind: LineKind): CartLine[] | null {
  const key = side.fullKeys[kind]
  if (!key) return null
  const list = nameSpace.getData(key)
  return Array.isArray(list) ? list : []
}

function writeStoreList(state: RootState, side: CartSide, kind: LineKind, list: CartLine[]): void {
  const value: CartLine[] | CartLineSummary[] =
    side.summariseMain && kind === 'main' ? list.map(toCartSummary) : list
  state[side.cart] = { ...cartOf(state, side.cart), [LIST_OF[kind]]: value } as StoreCartState
}

/** The buy limit; a limit of null is no limit, as a missing one is. */
function withinLimit(line: CartLine, quantity: number): boolean {
  const limitObj = line.limitObj
  if (!limitObj || limitObj.limitNum == null) return true
  return checkBuyLimit({ limitObj, num: quantity })
}

/** Whether the last `addStoreCart` or `addCouponStoreCart` put its line in (limits refuse silently). */
let lastAddAccepted = false

/**
 * Commits `addStoreCart` and tells whether the line went in: a buy limit refuses inside the mutation
 * with its own toast, and the caller must then skip what follows an add.
 */
export function addToStoreCart(store: Store<RootState>, payload: AddCartPayload): boolean {
  lastAddAccepted = false
  store.commit('addStoreCart', payload)
  return lastAddAccepted
}

function addLine(store: Store<RootState>, state: RootState, side: CartSide, payload: AddCartPayload): void {
  lastAddAccepted = false
  if (!payload?.goods || typeof payload.goods !== 'object') return
  const line = jsonClone(payload.goods)
  if (bagOf(line) === 0) line.packBag = toCount(cartOf(state, side.cart).currentPackBag, 1) || 1
  if (isSet(line.is_order_recommend) && Number(line.goods_type) !== 3) line.option_old_id = line.option_id
  const adding = Math.max(toCount(line.num, 1), 0)

  const kind = lineKind(line)
  const list = storeList(state, side, kind)
  const fullSource = fullList(side, kind)
  const full = fullSource ? jsonClone(fullSource) : null
  const held = heldQuantity(list, line.number)
  const at = list.findIndex((stored) => sameCartLine(stored, line, side.couponMarks))

  if (at >= 0 && payload.isEdit) {
    // the limit is on what the cart will hold once the old line gives way to the edited one
    if (!withinLimit(line, held - toCount(list[at].num) + adding)) return
    list[at] = { ...list[at], ...line }
    if (full?.[at]) full[at] = { ...full[at], ...line }
  } else if (at >= 0) {
    if (!withinLimit(line, held + adding)) return
    list[at] = { ...list[at], num: toCount(list[at].num) + adding }
    if (full?.[at]) full[at] = { ...full[at], num: toCount(full[at].num) + adding }
  } else {
    const least = toCount(line.unitnum) > 0 ? toCount(line.unitnum) : 1
    line.num = Math.max(adding, least)
    if (!withinLimit(line, line.num)) return
    list.push({ ...line })
    full?.push(jsonClone(line))
  }

  const fullKey = side.fullKeys[kind]
  if (full && fullKey) nameSpace.setData(fullKey, full)
  writeStoreList(state, side, kind, list)
  if (side === COUPON_STORE) diag.info('cart', '券助手 - 购物车上的商品', list)
  lastAddAccepted = true
  store.commit(side.recount)
}

function minusLine(
  store: Store<RootState>,
  state: RootState,
  side: CartSide,
  payload: MinusCartPayload,
): void {
  const item = payload?.goodsItem
  if (!item || typeof item !== 'object') return
  const kind = lineKind(item)
  let list = storeList(state, side, kind)
  const at = findLineToLower(list, item, cartOf(state, side.cart).currentPackBag)
  const groupOrder = side.groupOrder && Boolean(state.isGroupBuy)
  if (at < 0) return
  if (groupOrder && othersBagLine(list[at].pack_bag, cartOf(state, side.cart).currentPackBag)) {
    void showToast({ title: OTHERS_LINE_TOAST, icon: 'none', duration: 600 }).catch(() => undefined)
    return
  }

  const taking = toCount(item.num, 1)
  const leastOf = (v: unknown) => (toCount(v) > 0 ? toCount(v) : 0)
  const least = leastOf(item.unitnum) || leastOf(list[at].unitnum) || 1
  const left = toCount(list[at].num) - taking
  let full = fullList(side, kind)

  if (left >= least) {
    list[at] = { ...list[at], num: left }
    if (full?.[at]) full[at] = { ...full[at], num: toCount(full[at].num) - taking }
  } else {
    if (kind === 'main' && !groupOrder) {
      const groups = Array.isArray(payload.packBagCartData)
        ? payload.packBagCartData
        : (store.getters[side.packBagsGetter] as PackBagGroup[])
      const bag = list[at].packBag
      const group = groups.find((g) => looseEqual(g.packBag, bag))
      if (group?.goods.length === 1) {
        store.commit(side.removeBag, { packBag: Number(bag), packBagCartDataLength: groups.length })
        // the bag renumbering replaced both lists; positions are unchanged
        list = storeList(state, side, kind)
        full = fullList(side, kind)
      }
    }
    list.splice(at, 1)
    if (full && at < full.length) full.splice(at, 1)
  }

  const fullKey = side.fullKeys[kind]
  if (full && fullKey) nameSpace.setData(fullKey, full)
  writeStoreList(state, side, kind, list)
  store.commit(side.recount)
}

function recountCart(state: RootState, side: CartSide, withPrice: boolean): void {
  const { price, ...counts } = recountLines(fullList(side, 'main') ?? [])
  state[side.cart] = {
    ...cartOf(state, side.cart),
    ...counts,
    ...(withPrice ? { price } : {}),
  } as StoreCartState
}

function packBags(state: RootState, side: CartSide): PackBagGroup[] {
  const data = cartOf(state, side.cart).data
  if (!Array.isArray(data) || data.length === 0) return []
  return groupByPackBag(fullList(side, 'main') ?? [])
}

export const cartMutations: MutationTree<RootState> = {
  ...cartResetMutations,
  /** Line totals and counts of the menu cart; its price comes from the coupon engine. */
  calcStoreCart(state) {
    recountCart(state, MENU, false)
  },
  calcCouponStoreCart(state) {
    recountCart(state, COUPON_STORE, true)
  },
  addStoreCart(this: Store<RootState>, state, payload: AddCartPayload) {
    addLine(this, state, MENU, payload)
  },
  addCouponStoreCart(this: Store<RootState>, state, payload: AddCartPayload) {
    addLine(this, state, COUPON_STORE, payload)
  },
  minusStoreCart(this: Store<RootState>, state, payload: MinusCartPayload) {
    minusLine(this, state, MENU, payload)
  },
  minusCouponStoreCart(this: Store<RootState>, state, payload: MinusCartPayload) {
    minusLine(this, state, COUPON_STORE, payload)
  },
}

function units(lines: CartLine[] | undefined): number {
  if (!Array.isArray(lines)) return 0
  return lines.reduce((sum, line) => sum + (Number(line.num) || 0), 0)
}

export const cartGetters: GetterTree<RootState, RootState> = {
  cartExchangeGoodsCount(state): number {
    return units(state.storeCart?.exchangeGoods)
  },
  cartPromotionGoodsCount(state): number {
    return units(state.storeCart?.promotionBogoGoods)
  },
  packBagCartData(state): PackBagGroup[] {
    return packBags(state, MENU)
  },
  couponsStorePackBagCartData(state): PackBagGroup[] {
    return packBags(state, COUPON_STORE)
  },
}
