/**
 * The order requests several pages share: order again, the goods an exchange coupon can buy, a shop
 * code's store id and the store's matching delivery address. Failures of a request are logged and end
 * the operation.
 */
import { failureText } from '@/core/requestShared'
import type { Store } from 'vuex'
import { showToast, switchTab, navigateTo } from '@/platform'
import { CryptoDecode } from '@/core/privacyCodec'
import { diag } from '@/core/log'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { nameSpace } from '@/core/nameSpace'
import { request } from '@/core/services'
import type { ApiReply } from '@/core/services'
import type { RootState } from '@/core/store'
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import { exchangeCartEntries } from '@/cart/cartLines'
import { isRecord } from '@/core/utils/records'
import { toCartLine, type OrderAgainLine } from './orderAgain'
import type { OrderDetailRecord, OrderRecord } from './orderRecord'

/**
 * Label handed to diag.warn by the operations below, so their log entries share one source.
 */
const SOURCE = 'mixin/funMixin/order'
const MENU_TAB = '/pages/store/goods'
const GROUP_ORDER_TOAST = '再来一单不参与拼单进入'
const JSON_HEADER = { 'content-type': 'application/json' }

/** A tapped order (its dataset's `item`), an order record, or a detail record with its `order`. */
export type OrderAgainSource =
  { currentTarget?: { dataset?: { item?: OrderRecord } } } | OrderRecord | OrderDetailRecord

export interface ScannedTable {
  sid?: string | number
  table_id?: string | number
  pre?: string | number
}

/** The table page's query, rebuilt from the scanned code's own fields so nothing else rides along. */
export function tableQuery(table: ScannedTable): string {
  // Null, undefined and '' are left out while 0 is kept: { sid: 12, table_id: 'A 3', pre: '' }
  // gives sid=12&table_id=A%203, and pre 0 would give pre=0.
  return (['sid', 'table_id', 'pre'] as const)
    .filter((key) => table[key] != null && table[key] !== '')
    .map((key) => `${key}=${encodeURIComponent(String(table[key]))}`)
    .join('&')
}

interface Picked {
  sid: OrderRecord['sid']
  id: OrderRecord['id']
  orderType: OrderRecord['order_type']
}

/**
 * Tries the shapes from most to least specific: the tapped item, then a nested order, then the
 * source itself as the order record. The last branch checks nothing, so a source without these
 * fields gives undefined ids.
 */
function pick(source: OrderAgainSource): Picked {
  const tapped = (source as { currentTarget?: { dataset?: { item?: OrderRecord } } }).currentTarget?.dataset
    ?.item
  if (tapped) return { sid: tapped.sid, id: tapped.id, orderType: tapped.order_type }
  const detail = source as OrderDetailRecord
  // A detail record yields no order type, so the tasks that orderAgain fills from it carry
  // undefined there.
  if (isRecord(detail.order)) return { sid: detail.order.sid, id: detail.order.id, orderType: undefined }
  const order = source as OrderRecord
  return { sid: order.sid, id: order.id, orderType: order.order_type }
}

export interface OrderAgainOptions {
  /** the scanned table code's query (`sid`, `table_id`, `pre`): repeat the order at that table */
  table?: ScannedTable
  /** empty the menu cart once the copy has come back (the buttons and cards ask for it) */
  emptyCart?: boolean
}

/**
 * Clears the cart in both places that hold it, the stored cartStoreGoods and the store's
 * storeCart. The spread passes the other storeCart fields along with the emptied data, num and
 * price.
 */
function emptyMenuCart(store: Store<RootState>): void {
  nameSpace.setData('cartStoreGoods', [])
  store.commit('resetStore', {
    storeCart: { ...(store.state.storeCart ?? {}), data: [], num: 0, price: 0 },
    store: {},
  })
}

/**
 * Asks the server to copy an old order into the cart, mirrors the copy into local storage and the
 * store, then queues follow-up tasks and opens either the menu tab or the scanned table's page.
 * Failures end in a toast or a log entry and are not thrown, so the caller cannot tell the outcome
 * from the promise.
 */
export async function orderAgain(
  store: Store<RootState>,
  source: OrderAgainSource,
  options: OrderAgainOptions = {},
): Promise<void> {
  try {
    // Runs before any check, so the flags of an earlier repeat are cleared even when a group order
    // or a failed request ends this one.
    store.commit('setStore', { orderStoreId: null, isOrderAgagin: false })
    const { sid, id, orderType } = pick(source)
    if (store.state.isGroupBuy) {
      void showToast({ title: GROUP_ORDER_TOAST, icon: 'none' })
      return
    }
    let reply: ApiReply<{
      cart?: { data?: OrderAgainLine[]; num?: number; price?: number; order_type?: unknown }
    }>
    try {
      reply = await request({
        url: OrderApiPaths.orderAgain,
        method: 'POST',
        header: JSON_HEADER,
        app: 'mini-app',
        data: { sid, order_id: id },
      })
    } catch (error) {
      // the cart stays as it was: nothing was copied
      diag.warn(SOURCE, 'orderAgain request failed', error)
      void showToast({ title: failureText(), icon: 'none' })
      return
    }
    // The dispatches are not awaited, so navigation does not wait for the tasks to finish.
    const addTask = (taskName: string, data: unknown = {}) =>
      store.dispatch('addTaskQueue', { taskName, data })
    // The code may arrive as a number or a string. On a refusal the cart is not touched, yet the
    // order's store is still set and the user is still taken to the menu.
    if (!(reply.errno === 0 || reply.errno === '0')) {
      void showToast({ title: typeof reply.message === 'string' ? reply.message : '', icon: 'none' })
      store.commit('setStore', { orderStoreId: sid, store: { sid }, isOrderAgagin: true })
      void addTask('order-again', { orderAgainId: id, orderType })
      // The delay keeps the user on the page for 800 ms after the toast is requested. The timer
      // runs outside the surrounding try, so the switch needs its own catch.
      setTimeout(() => void switchTab({ url: MENU_TAB }).catch(() => undefined), 800)
      return
    }
    // Placed after the reply check so that a failed or refused repeat leaves the old cart in
    // place.
    if (options.emptyCart) emptyMenuCart(store)
    const cart = reply.data?.cart ?? {}
    const lines: CartLine[] = (cart.data ?? []).map((line) =>
      toCartLine(line, Boolean(store.getters.showPackBag)),
    )
    // Storage receives the full lines, while the store commit below receives only their summaries;
    // both must come from the same lines array.
    nameSpace.setData('cartStoreGoods', lines)
    // Keeps the other extra fields but blanks the predicted day, index and time, so an earlier
    // choice does not carry over to the repeated order.
    const extra = {
      ...(store.state.extra ?? {}),
      predict_day_cn: '',
      predict_index: '',
      predict_time_cn: '',
    }
    store.commit('setStore', {
      orderStoreId: sid,
      store: { storeId: sid, sid },
      storeCart: { data: lines.map(toCartSummary), num: cart.num, price: cart.price, currentPackBag: 1 },
      extra,
      isOrderAgagin: true,
    })
    // The table route returns early, so the order-again, update-store-id and update-cart-clash
    // tasks are queued only for the menu route.
    if (options.table) {
      const table = options.table
      // isUpdateCart compares the ids as strings: order store 12 and table store '12' count as the
      // same store and give false.
      void addTask('update-tangshi-id', {
        sid: table.sid,
        table_id: table.table_id,
        pre: null,
        pre_scanCode: null,
        isUpdateCart: String(sid) !== String(table.sid),
      })
      await navigateTo({ url: `/tangshi/pages/table/goods?${tableQuery(table)}` })
      return
    }
    // This type comes from the copied cart, whereas update-store-id below uses the type of the
    // source order.
    void addTask('order-again', { orderAgainId: id, orderType: cart.order_type })
    void addTask('update-store-id', {
      sid,
      table_id: null,
      orderType,
      pre: 0,
      pre_scanCode: 0,
      storeId: sid,
    })
    void addTask('update-cart-clash')
    await switchTab({ url: MENU_TAB })
  } catch (error) {
    diag.warn(SOURCE, 'orderAgain failed', error)
  }
}

/** The coupon's exchange goods at the store ([] when it has none, the request failed or was not sent). */
export async function getExchangeCouponGoods(
  store: Store<RootState>,
  coupon: Record<string, unknown>,
): Promise<unknown[]> {
  try {
    const lines = exchangeCartEntries(nameSpace.getData('cartStoreGoods') ?? [])
    const chosen = (store.state.store ?? {}) as { id?: unknown; storeId?: unknown }
    // id wins and storeId is used only when id is null or undefined; an id of '' is not replaced
    // and ends in the empty result below.
    const storeId = chosen.id ?? chosen.storeId
    if (lines.length === 0 || storeId == null || storeId === '') return []
    const reply = await request<{ goodsList?: unknown[] }>({
      url: OrderApiPaths.couponExchangeGoods,
      method: 'POST',
      app: 'mini-app',
      loading: false,
      data: {
        cart_data: JSON.stringify(lines),
        sid: storeId,
        order_type: store.state.orderType,
        table_id: (store.state.tangshi as { tableId?: unknown } | undefined)?.tableId ?? '',
        couponTemplateId: coupon.couponTemplateId,
      },
    })
    // Accepts either reply style, errno or resultCode, with 0 as number or string.
    const ok = reply.errno === 0 || reply.errno === '0' || reply.resultCode === 0 || reply.resultCode === '0'
    if (!ok || !reply.data) {
      void showToast({ title: typeof reply.message === 'string' ? reply.message : '', icon: 'none' })
      return []
    }
    const goods = Array.isArray(reply.data.goodsList) ? reply.data.goodsList : []
    if (goods.length > 0) {
      // Writes onto the caller's coupon object, and that same object then goes into the store and
      // the stored list.
      coupon.exchangeGoods = goods
      const list = (nameSpace.getData('couponList') ?? []) as Record<string, unknown>[]
      // Matches by tradeEventId or by id. The null and '' guards keep two coupons that both lack
      // an identifier from being taken for the same one.
      const at = list.findIndex(
        (c) =>
          (c.tradeEventId != null && c.tradeEventId !== '' && c.tradeEventId === coupon.tradeEventId) ||
          (c.id != null && c.id !== '' && c.id === coupon.id),
      )
      const next = at >= 0 ? list.map((c, i) => (i === at ? coupon : c)) : list
      store.commit('setStore', { storeCart: { exchangeCoupon: coupon } })
      nameSpace.setData('couponList', next)
      return goods
    }
    // An accepted reply with no goods drops the exchange coupon from the store. A refused or
    // failed request leaves it as it was.
    store.commit('setStore', { storeCart: { exchangeCoupon: null } })
    const exchange = (store.state.storeCart as { exchangeGoods?: unknown[] } | undefined)?.exchangeGoods
    if (Array.isArray(exchange) && exchange.length > 0) store.commit('clearExchangeGoods')
    return []
  } catch (error) {
    diag.warn(SOURCE, 'getExchangeCouponGoods failed', error)
    return []
  }
}

/**
 * Resolves a shop code to the store id, or to undefined when the request fails or is refused, so
 * callers have to handle a missing id.
 */
export async function convertSid(shopCode: string): Promise<unknown> {
  try {
    const reply = await request<{ id?: unknown }>({
      url: OrderApiPaths.convertSid,
      app: 'mini-app',
      behindUrlParams: { shopCode: encodeURIComponent(shopCode) },
    })
    return reply.errno === 0 || reply.errno === '0' ? reply.data?.id : undefined
  } catch (error) {
    diag.warn(SOURCE, 'convertSid failed', error)
    return undefined
  }
}

/** The store's matching delivery address of the member, for the store `sid`. */
export async function getMatchAdress(store: Store<RootState>, sid: unknown): Promise<void> {
  try {
    const reply = await request<Record<string, unknown>[]>({
      url: OrderApiPaths.getMatchAdress,
      app: 'mini-app',
      loading: false,
      data: { sid },
    })
    if (!(reply.errno === 0 || reply.errno === '0')) return
    // An empty list or a reply that is not a list gives undefined here, and then neither branch
    // below changes the address.
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined
    if (first && Number(first.isAvailable) === 1) {
      const gender = Number(first.gender)
      // Sets the delivery address and the location in one commit, so both refer to the same
      // address id and coordinates. Phone and contact name are decoded here, and a gender other
      // than 1 or 2 leaves sex undefined.
      store.commit('setStore', {
        takeOutAddress: {
          address: first.detailAddr,
          distance: 0,
          id: first.id,
          location_x: first.dimensionality,
          location_y: first.longitude,
          mobile: CryptoDecode(first.phone as string),
          number: first.number,
          realname: CryptoDecode(first.contact as string),
          sex: gender === 1 ? '女士' : gender === 2 ? '先生' : undefined,
          tag: first.tag,
          region: first.region,
        },
        location: {
          lat: first.dimensionality,
          lng: first.longitude,
          address: first.detailAddr,
          address_id: first.id,
          id: first.id,
        },
      })
      return
    }
    // only a successful reply whose first entry cannot be used clears the address
    if (first) {
      store.commit('resetStore', { takeOutAddress: {} })
      store.commit('setStore', { location: { address_id: '', id: '' } })
    }
  } catch (error) {
    diag.warn(SOURCE, 'getMatchAdress failed', error)
  }
}
