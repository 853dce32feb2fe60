/**
 * The store's own mutations: the general merge `setStore` with the member-field mapping, `resetStore`,
 * and the cart resets, removals and selection. The add, minus and recount mutations are the cart's.
 */
import type { MutationTree, Store } from 'vuex'
import { goodsKeys, type CartLine, type StoreCartState } from '@/cart/cartStore'
import { nameSpace } from '@/core/nameSpace'
import { diag } from '@/core/log'
import { pick } from '@/core/utils/records'
import { showToast } from '@/platform'
import type { LooseRecord, RootState } from './state'
import { popMutations } from './popList'
import { taskMutations } from './taskQueue'

/** Back-end member field to the app's name, in the order the mapping applies them. */
export const memberFieldMap: readonly (readonly [string, string])[] = Object.freeze([
  ['birthday', 'birthday'],
  ['city', 'city'],
  ['district', 'district'],
  ['level_code', 'levelCode'],
  ['level_name', 'levelName'],
  ['member_card_no', 'memberCardNo'],
  ['member_level_define_id', 'memberLevelDefineId'],
  ['mobile', 'phone'],
  ['province', 'province'],
  ['realname', 'realName'],
  ['realName', 'realName'],
  ['avatar', 'avatar'],
  ['sex', 'sex'],
  ['nickname', 'nickName'],
  ['unionId', 'unionId'],
  ['openid_wxapp', 'openId'],
  ['session_key', 'sessionKey'],
  ['memberid', 'userId'],
  ['memberModelId', 'memberModelId'],
  ['growthValue', 'growthValue'],
  ['levelExpirationTime', 'levelExpirationTime'],
  ['hasAccountPassword', 'hasAccountPassword'],
] as const)

export function isPlainRecord(value: unknown): value is LooseRecord {
  if (value == null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

function fields(state: RootState): Record<string, unknown> {
  return state as unknown as Record<string, unknown>
}

function overlay(current: unknown, given: LooseRecord): LooseRecord {
  return { ...(isPlainRecord(current) ? current : {}), ...given }
}

function hasValue(v: unknown): boolean {
  return v != null && !(typeof v === 'number' && Number.isNaN(v))
}

function normaliseSex(sex: unknown): number {
  const n = typeof sex === 'number' ? sex : typeof sex === 'string' && sex.trim() !== '' ? Number(sex) : NaN
  if (n >= 0 && n < 3) return n
  if (sex === '男') return 1
  if (sex === '女') return 2
  return 0
}

function mapMember(state: RootState, given: LooseRecord): void {
  if (Object.keys(given).length === 0) {
    state.orderUserInfo = {}
    return
  }
  const mapped: LooseRecord = {}
  const mirrored: LooseRecord = {}
  for (const [from, to] of memberFieldMap) {
    if (!(from in given)) continue
    mirrored[to] = given[from]
    if (hasValue(given[from])) mapped[to] = given[from]
  }
  mapped.isInitiativeRegister = 1
  // a profile update without `memberid` must not wipe the ids the user already has
  if (hasValue(mapped.userId)) {
    mapped.memberId = mapped.userId
    mapped.id = mapped.userId
  }
  state.userInfo = overlay(state.userInfo, mapped)
  const info = { ...overlay(state.orderUserInfo, given), ...mirrored }
  info.nickName = info.nickName || info.nickname
  info.sex = normaliseSex(info.sex)
  state.orderUserInfo = info
}

/** `setStore` on a state: records with keys merge one level deep, anything else replaces. */
export function applySetStore(state: RootState, payload: unknown): void {
  if (!isPlainRecord(payload)) return
  const target = fields(state)
  for (const [key, value] of Object.entries(payload)) {
    if (key === 'orderUserInfo' && isPlainRecord(value)) mapMember(state, value)
    else if (isPlainRecord(value) && Object.keys(value).length > 0) target[key] = overlay(target[key], value)
    else target[key] = value
  }
}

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

function looseEqual(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}

/** A line of another member of a group order, for the reset: its bag is set and is not 1. */
function othersLine(line: CartLine): boolean {
  return Boolean(line.packBag) && Number(line.packBag) !== 1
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

export const coreMutations: MutationTree<RootState> = {
  ...taskMutations,
  ...popMutations,

  setStore(state, payload: Partial<RootState> & LooseRecord) {
    applySetStore(state, payload)
  },
  resetStore(state, payload: Partial<RootState> & LooseRecord) {
    if (isPlainRecord(payload)) Object.assign(fields(state), payload)
  },
  statusBarHeight(state, height: number) {
    state.statusBarHeight = height
  },

  resetStoreCart(this: Store<RootState>, state, options?: { isSubmitOrder?: boolean }) {
    if (state.isGroupBuy) {
      // both lists lose the same lines, so the recount (read from the full lines) matches the summaries
      nameSpace.setData('cartStoreGoods', fullLines('cartStoreGoods').filter(othersLine))
      this.commit('setStore', { storeCart: { data: list(state.storeCart?.data).filter(othersLine) } })
      this.commit('calcStoreCart')
      if (!options?.isSubmitOrder) return
    }
    nameSpace.setData('cartStoreGoods', [])
    nameSpace.setData('cartStoreExchangeGoods', [])
    this.commit('setStore', { storeCart: { ...emptyCart(), actExchangeCouponList: [] } })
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

  clearGroupBuyTimer(state) {
    if (state.groupBuyTimer != null) clearTimeout(state.groupBuyTimer as ReturnType<typeof setTimeout>)
  },
}
