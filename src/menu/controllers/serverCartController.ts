/**
 * The menu's server cart: reconciling the cart with the store when the store, the order type or
 * the sign-in changes (the server prices every line, and a modal lists what it dropped), the stored
 * server cart and the dine-in pre-cart.
 */
import { codeIs, failureMessage, failureText } from '@/core/requestShared'
import type { ComponentCustomProperties } from 'vue'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { looseEqual } from '@/core/rules/loose'
import { isRecord } from '@/core/utils/records'
import { showModal } from '@/platform'
import { toCartSummary, type CartLine, type CartLineSummary } from '@/cart/cartTypes'
import {
  clashLineOf,
  clashLineOfSummary,
  droppedLines,
  rebuiltLine,
  reconciledCart,
  type CartClashLine,
  type ServerCartLine,
} from '@/cart/serverCart'

const SOURCE = 'menu/serverCart'
const GOODS_OFF_SALE = '很抱歉，您加购的部分商品已下架，请重新选择'

/** The page's fields the reconciliation writes. */
export interface ServerCartSlice {
  currentClashList: Record<string, unknown>[]
  showClashModal: boolean
  hasExchangeGoods: boolean
}
type Change = Partial<ServerCartSlice>

/** What the server cart does beyond its slice: the store, the request, the cart, the toast. */
export interface ServerCartFx {
  store: ComponentCustomProperties['$store']
  request: ComponentCustomProperties['$request']
  toast(message: string): void
  /** a line goes into the cart as the menu adds one */
  addToCart(line: CartLine): void
  /** the coupon engine prices the cart */
  calc(): void
  /** a change made while the operation waits on its reply, or after it */
  apply(change: Change): void
}

interface ClashReply {
  errno?: unknown
  message?: unknown
  data?: { cart?: ServerCartLine[]; is_change?: unknown } | null
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Runs started per page's effects; only the newest one may rebuild the cart. */
const runs = new WeakMap<object, number>()
/** The cart restored at start is reconciled once per app run. */
let restoredCartChecked = false

export function resetServerCartRun(): void {
  restoredCartChecked = false
}

const CLOSED: Change = { showClashModal: false, currentClashList: [] }

/** The exchange goods' tip, for 3 s. */
function exchangeTip(fx: ServerCartFx): Change {
  setTimeout(() => fx.apply({ hasExchangeGoods: false }), 3000)
  return { hasExchangeGoods: true }
}

/**
 * The server cart's operations: each reads the reconciliation's slice and takes its effects
 * (`ServerCartFx`), and returns the fields that change.
 */
export const cartClashOps = {
  closeCartClashModal(): Change {
    return CLOSED
  },

  /** Lines the coupons took out of the cart, shown as a clash. */
  showClash(_state: Readonly<ServerCartSlice>, _fx: ServerCartFx, lines: CartLine[]): Change {
    return { currentClashList: lines, showClashModal: true }
  },

  showExchangeTip(_state: Readonly<ServerCartSlice>, fx: ServerCartFx): Change {
    return exchangeTip(fx)
  },

  /** A cart that came back as summaries only is rebuilt by the server once the menu is loaded. */
  async reconcileRestoredCart(
    state: Readonly<ServerCartSlice>,
    fx: ServerCartFx,
  ): Promise<Change | undefined> {
    if (restoredCartChecked) return undefined
    restoredCartChecked = true
    const full = listOf(nameSpace.getData('cartStoreGoods'))
    const summaries = listOf(fx.store.state.storeCart?.data)
    if (!full.length && summaries.length) return cartClashOps.updateCartClash(state, fx, 'restored')
    return undefined
  },

  async updateCartClash(
    _state: Readonly<ServerCartSlice>,
    fx: ServerCartFx,
    reason?: unknown,
  ): Promise<Change | undefined> {
    diag.info(SOURCE, 'updateCartClash', reason)
    fx.apply(CLOSED)
    const cart = fx.store.state.storeCart
    const exchange = listOf<CartLine>(cart?.exchangeGoods)
    const full = listOf<CartLine>(nameSpace.getData('cartStoreGoods'))
    const summaries = listOf<CartLineSummary>(cart?.data)
    const orderType = fx.store.state.orderType
    const fromSummaries = !full.length
    const request: CartClashLine[] = fromSummaries
      ? summaries.map((line) => clashLineOfSummary(line, orderType))
      : full.map((line) => clashLineOf(line, orderType))
    if (!request.length) return undefined
    const run = (runs.get(fx) ?? 0) + 1
    runs.set(fx, run)
    const reply = await getCartListClash(fx, request)
    // a later reconciliation has started: its reply rebuilds the cart
    if (runs.get(fx) !== run) return undefined
    // a failure, a refusal or a cart that cannot be read keeps the cart as it was, and says so
    const serverCart =
      reply && isRecord(reply) && codeIs(reply.errno, 0) ? reconciledCart(reply.data) : undefined
    if (!reply || !serverCart) {
      diag.warn(SOURCE, '对比购物车失败')
      fx.toast(failureMessage(reply))
      return undefined
    }
    const before = fromSummaries ? summaries : listOf<CartLine>(nameSpace.getData('cartStoreGoods'))
    const data = { ...(reply.data as NonNullable<ClashReply['data']>), cart: serverCart }
    const clash: Record<string, unknown>[] = droppedLines(before, serverCart)
    const tip = exchange.length ? exchangeTip(fx) : {}
    clash.push(...exchange)
    return {
      ...tip,
      currentClashList: clash,
      ...setClashGoodsToCart(fx, { ...data, originCartData: request }, true, exchange.length > 0),
    }
  },

  async getCartData(_state: Readonly<ServerCartSlice>, fx: ServerCartFx): Promise<undefined> {
    try {
      const reply = await fx.request<Record<string, unknown>>({
        url: ApiEndpoints.storeCart,
        data: {
          sid: fx.store.state.store?.storeId ?? '',
          table_id: fx.store.state.tangshi?.tableId ?? '',
        },
        loading: false,
        app: 'mini-app',
      })
      if (!codeIs(reply?.errno, 0)) {
        fx.toast(failureMessage(reply))
        return undefined
      }
      const data = isRecord(reply.data) ? reply.data : {}
      if (listOf(data.errorMessage).length)
        void showModal({ content: GOODS_OFF_SALE, showCancel: false, confirmText: '好的' }).catch(
          () => undefined,
        )
      if (isRecord(data.cart)) {
        const cart = { ...data.cart }
        if (Array.isArray(cart.data)) {
          nameSpace.setData('cartStoreGoods', cart.data as CartLine[])
          cart.data = (cart.data as CartLine[]).map(toCartSummary)
        }
        fx.store.commit('setStore', { storeCart: cart })
      }
    } catch (error) {
      diag.warn(SOURCE, 'getCartData', error)
      fx.toast(failureText())
    }
    return undefined
  },

  async getPreCart(_state: Readonly<ServerCartSlice>, fx: ServerCartFx, sid: unknown): Promise<undefined> {
    try {
      const reply = await fx.request<{ data?: CartLine[] } | null>({
        url: ApiEndpoints.get_pre_cart,
        method: 'POST',
        header: { 'content-type': 'application/json' },
        data: { sid },
        loading: false,
        app: 'mini-app',
      })
      const lines = reply?.data?.data
      if (!codeIs(reply?.errno, 0) || !Array.isArray(lines)) return undefined
      nameSpace.setData('cartStoreGoods', lines)
      fx.store.commit('setStore', { storeCart: { data: lines.map(toCartSummary) } })
      fx.calc()
    } catch (error) {
      diag.warn(SOURCE, 'getPreCart', error)
    }
    return undefined
  },

  async savePreCart(
    _state: Readonly<ServerCartSlice>,
    fx: ServerCartFx,
    body: Record<string, unknown>,
  ): Promise<undefined> {
    try {
      const reply = await fx.request({
        url: ApiEndpoints.pre_cart,
        method: 'POST',
        header: { 'content-type': 'application/json' },
        data: body,
        loading: false,
        app: 'mini-app',
      })
      if (!codeIs(reply?.errno, 0)) fx.toast(failureMessage(reply))
    } catch (error) {
      diag.warn(SOURCE, 'savePreCart', error)
      fx.toast(failureText())
    }
    return undefined
  },
}

export async function getCartListClash(
  fx: Pick<ServerCartFx, 'store' | 'request'>,
  cartData: CartClashLine[],
): Promise<ClashReply | undefined> {
  const state = fx.store.state
  const location = (state.location ?? {}) as { lat?: unknown; lng?: unknown }
  try {
    const reply = await fx.request({
      url: ApiEndpoints.cartListClash,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: {
        lat: location.lat,
        lng: location.lng,
        __lat: location.lat,
        __lng: location.lng,
        sid: state.store?.storeId ?? '',
        cart_data: cartData,
        order_type: state.orderType,
      },
      loading: false,
      app: 'mini-app',
    })
    return (reply ?? {}) as ClashReply
  } catch (error) {
    diag.warn(SOURCE, '对比购物车接口', error instanceof Error ? error.message : error)
    return undefined
  }
}

/** The cart rebuilt from the server's lines; the modal lists what changed. */
export function setClashGoodsToCart(
  fx: ServerCartFx,
  data: { cart?: ServerCartLine[]; is_change?: unknown; originCartData?: CartClashLine[] },
  success: boolean,
  hadExchange: boolean,
): Change {
  fx.store.commit('resetStoreCart')
  if (success) for (const line of listOf<ServerCartLine>(data.cart)) fx.addToCart(rebuiltLine(line))
  const changed = data.is_change === undefined || !looseEqual(data.is_change, 0)
  fx.calc()
  return { showClashModal: (success && changed) || hadExchange }
}
