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
import type { GlobalPageMembers } from '@/shell/mixins/members'
import { menuCart, type MenuCartPage } from './menuCartController'

const SOURCE = 'menu/serverCart'
const GOODS_OFF_SALE = '很抱歉，您加购的部分商品已下架，请重新选择'

/** The page's fields the reconciliation writes, beside the cart's. */
export interface ServerCartPage
  extends
    MenuCartPage,
    Pick<ComponentCustomProperties, '$request'>,
    Pick<GlobalPageMembers, 'showToastInfo'> {
  currentClashList: Record<string, unknown>[]
  showClashModal: boolean
  hasExchangeGoods: boolean
}

interface ClashReply {
  errno?: unknown
  message?: unknown
  data?: { cart?: ServerCartLine[]; is_change?: unknown } | null
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Runs started per page; only the newest one may rebuild the cart. */
const runs = new WeakMap<object, number>()
/** The cart restored at start is reconciled once per app run. */
let restoredCartChecked = false

export function resetServerCartRun(): void {
  restoredCartChecked = false
}

export function closeCartClashModal(page: ServerCartPage): void {
  page.showClashModal = false
  page.currentClashList = []
}

export function showExchangeTip(page: ServerCartPage): void {
  page.hasExchangeGoods = true
  setTimeout(() => (page.hasExchangeGoods = false), 3000)
}

/** A cart that came back as summaries only is rebuilt by the server once the menu is loaded. */
export async function reconcileRestoredCart(page: ServerCartPage): Promise<void> {
  if (restoredCartChecked) return
  restoredCartChecked = true
  const full = listOf(nameSpace.getData('cartStoreGoods'))
  const summaries = listOf(page.$store.state.storeCart?.data)
  if (!full.length && summaries.length) await updateCartClash(page, 'restored')
}

export async function updateCartClash(page: ServerCartPage, reason?: unknown): Promise<void> {
  diag.info(SOURCE, 'updateCartClash', reason)
  closeCartClashModal(page)
  const cart = page.$store.state.storeCart
  const exchange = listOf<CartLine>(cart?.exchangeGoods)
  const full = listOf<CartLine>(nameSpace.getData('cartStoreGoods'))
  const summaries = listOf<CartLineSummary>(cart?.data)
  const orderType = page.$store.state.orderType
  const fromSummaries = !full.length
  const request: CartClashLine[] = fromSummaries
    ? summaries.map((line) => clashLineOfSummary(line, orderType))
    : full.map((line) => clashLineOf(line, orderType))
  if (!request.length) return
  const run = (runs.get(page) ?? 0) + 1
  runs.set(page, run)
  const reply = await getCartListClash(page, request)
  // a later reconciliation has started: its reply rebuilds the cart
  if (runs.get(page) !== run) return
  // a failure, a refusal or a cart that cannot be read keeps the cart as it was, and says so
  const serverCart =
    reply && isRecord(reply) && codeIs(reply.errno, 0) ? reconciledCart(reply.data) : undefined
  if (!reply || !serverCart) {
    diag.warn(SOURCE, '对比购物车失败')
    page.showToastInfo(failureMessage(reply))
    return
  }
  const before = fromSummaries ? summaries : listOf<CartLine>(nameSpace.getData('cartStoreGoods'))
  const data = { ...(reply.data as NonNullable<ClashReply['data']>), cart: serverCart }
  const clash: Record<string, unknown>[] = droppedLines(before, serverCart)
  if (exchange.length) {
    showExchangeTip(page)
    clash.push(...exchange)
  }
  page.currentClashList = clash
  setClashGoodsToCart(page, { ...data, originCartData: request }, true, exchange.length > 0)
}

export async function getCartListClash(
  page: ServerCartPage,
  cartData: CartClashLine[],
): Promise<ClashReply | undefined> {
  const location = (page.$store.state.location ?? {}) as { lat?: unknown; lng?: unknown }
  try {
    const reply = await page.$request({
      url: ApiEndpoints.cartListClash,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: {
        lat: location.lat,
        lng: location.lng,
        __lat: location.lat,
        __lng: location.lng,
        sid: page.$store.state.store?.storeId ?? '',
        cart_data: cartData,
        order_type: page.$store.state.orderType,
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

export function setClashGoodsToCart(
  page: ServerCartPage,
  data: { cart?: ServerCartLine[]; is_change?: unknown; originCartData?: CartClashLine[] },
  success: boolean,
  hadExchange: boolean,
): void {
  page.$store.commit('resetStoreCart')
  if (success)
    for (const line of listOf<ServerCartLine>(data.cart)) menuCart(page).addToCart(rebuiltLine(line))
  const changed = data.is_change === undefined || !looseEqual(data.is_change, 0)
  page.showClashModal = (success && changed) || hadExchange
  page.postWorkerMsg('calc')
}

export async function getCartData(page: ServerCartPage): Promise<void> {
  try {
    const reply = await page.$request<Record<string, unknown>>({
      url: ApiEndpoints.storeCart,
      data: {
        sid: page.$store.state.store?.storeId ?? '',
        table_id: page.$store.state.tangshi?.tableId ?? '',
      },
      loading: false,
      app: 'mini-app',
    })
    if (!codeIs(reply?.errno, 0)) {
      page.showToastInfo(failureMessage(reply))
      return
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
      page.$store.commit('setStore', { storeCart: cart })
    }
  } catch (error) {
    diag.warn(SOURCE, 'getCartData', error)
    page.showToastInfo(failureText())
  }
}

export async function getPreCart(page: ServerCartPage, sid: unknown): Promise<void> {
  try {
    const reply = await page.$request<{ data?: CartLine[] } | null>({
      url: ApiEndpoints.get_pre_cart,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { sid },
      loading: false,
      app: 'mini-app',
    })
    const lines = reply?.data?.data
    if (!codeIs(reply?.errno, 0) || !Array.isArray(lines)) return
    nameSpace.setData('cartStoreGoods', lines)
    page.$store.commit('setStore', { storeCart: { data: lines.map(toCartSummary) } })
    page.postWorkerMsg('calc')
  } catch (error) {
    diag.warn(SOURCE, 'getPreCart', error)
  }
}

export async function savePreCart(page: ServerCartPage, body: Record<string, unknown>): Promise<void> {
  try {
    const reply = await page.$request({
      url: ApiEndpoints.pre_cart,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: body,
      loading: false,
      app: 'mini-app',
    })
    if (!codeIs(reply?.errno, 0)) page.showToastInfo(failureMessage(reply))
  } catch (error) {
    diag.warn(SOURCE, 'savePreCart', error)
    page.showToastInfo(failureText())
  }
}
