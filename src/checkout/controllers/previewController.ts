/**
 * The checkout's preview: the request that prices the order, what its reply writes into the page, and
 * what a refused reply opens. The request's shape and the reply's readings are the rules of `preview`;
 * once a reply is applied the coupon engine prices it.
 */
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import type { request } from '@/core/services'
import { failureMessage, failureText } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import {
  asNumber,
  emptyCart,
  type Loose,
  type OrderStore,
  type PageOrder,
  type PreviewCart,
  type PreviewReply,
} from '../checkoutTypes'
import type { OrderCouponEntry } from '../orderLists'
import {
  addressIdOf,
  buildPreviewRequest,
  calcTimeText,
  pageOrder,
  predictTimesParams,
  previewDiscountRows,
  type PreviewRequestInputs,
} from '../preview'
import { refusalOutcome, type RefusalOutcome } from '../submission'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store'
import type { ToastInfoOptions } from '@/shell/mixins/kindToast'
import type { OrderCartLine } from '../orderLists'
import type { CheckoutFields } from './checkoutPageState'
import type { PointPrice } from '../amounts'
import { dropPassedTime } from './timeController'

const SOURCE = 'checkout/preview'
const CLOSED_BACK_MS = 2000

type PreviewData = NonNullable<PreviewReply['data']>

/** The fields the preview and the submission send alike. */
export type OrderRequestBase = Pick<
  PreviewRequestInputs,
  | 'store'
  | 'location'
  | 'extra'
  | 'orderType'
  | 'useMemberPoint'
  | 'memberPointDiscountPrice'
  | 'memberPointDiscountPoint'
  | 'cartData'
  | 'cartCouponData'
  | 'maxPackBag'
  | 'appointment'
  | 'isGroupBuy'
  | 'uniqueId'
  | 'withOrderPrime'
  | 'memberId'
> & { couponList: OrderCouponEntry[] }

/** The preview's state: its own, the order and cart its reply writes, what its request reads. */
export type PreviewState = Pick<
  CheckoutFields,
  | 'previewSeq'
  | 'previewed'
  | 'previewFailure'
  | 'canSaleGoods'
  | 'showCanSaleModal'
  | 'orderStore'
  | 'order'
  | 'cart'
  | 'config_takeout'
  | 'submitStatus'
  | 'totalOrderPrice'
  | 'discountContent'
  | 'deliveryTimePickerSelectDay'
  | 'deliveryTimePickerSelectTime'
  | 'orderRecommend'
  | 'orderRecommendConfig'
  | 'is_pack_status'
  | 'brandRemark'
  | 'firstGetLevel'
> &
  Readonly<OrderInputSlice> &
  Readonly<
    Pick<
      CheckoutFields,
      | 'options'
      | 'is_buysvip'
      | 'is_pindan'
      | 'pindan_id'
      | 'storeCart'
      | 'mealWay'
      | 'configConfirmStoredWithOrderSwitch'
    >
  >

/** What the preview and the submission read of the order when they send it. */
export type OrderInputSlice = Pick<
  CheckoutFields,
  | 'store'
  | 'location'
  | 'extra'
  | 'orderType'
  | 'useMemberPoint'
  | 'memberPointDiscountPrice'
  | 'memberPointDiscountPoint'
  | 'isGroupBuy'
  | 'uniqueId'
  | 'withOrderPrime'
>

/** The order's lines as the coupons keep them, sent with the order. */
export interface OrderLines {
  cartData(): OrderCartLine[]
  cartCouponData(): OrderCartLine[]
}

/** What a refused reply opens besides the goods no longer sold. */
export interface RefusalFx {
  clearCoupons(entries: Partial<OrderCouponEntry>[]): void
  tip(kind: string, title?: string): void
}

export interface PreviewFx extends OrderLines, RefusalFx {
  store: Store<RootState>
  request(options: Parameters<typeof request>[0]): Promise<unknown>
  selectedCoupons(): Promise<OrderCouponEntry[]>
  toast(text: string, then?: () => void, options?: ToastInfoOptions): void
  goBack(): void
  setExtra(record: Loose): void
  /** the phone the reply names, taken by the phone's part */
  takePhone(mobile: unknown): void
  getStoreLevel(): Promise<void>
  updateCreateOrderCart(): Promise<void>
  runEngine(autoParticipation?: boolean): void
}

/** What a preview came to: priced, refused, answered without an order, or not answered at all. */
export type PreviewResult =
  | { kind: 'priced'; data: PreviewData }
  | { kind: 'refused'; reply: PreviewReply }
  | { kind: 'empty' }
  | { kind: 'failed'; error: unknown }

/** Sends the preview of the order as it stands and reads its reply; it writes nothing. */
export async function requestPreview(state: Readonly<PreviewState>, fx: PreviewFx): Promise<PreviewResult> {
  const couponList = await fx.selectedCoupons()
  const global = ((fx.store.state.configData as Loose | undefined)?.global ?? {}) as Loose
  const body = buildPreviewRequest({
    ...orderRequestInputs(state, fx, fx.store, couponList),
    memberMobile: (fx.store.state.orderUserInfo as Loose | undefined)?.mobile,
    requestToggle: Boolean(global.requestToggle),
    query: {
      ...state.options,
      is_buysvip: state.is_buysvip,
      is_pindan: state.is_pindan,
      pindan_id: state.pindan_id,
    },
    allPack: state.storeCart.allPack,
  })
  // a reply that is not JSON or null reads as one without an errno
  let answer: unknown
  try {
    answer = await fx.request({
      url: `${OrderApiPaths.createOrder}?marketing_version=discount_threshold_v1`,
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json' },
      app: 'mini-app',
    })
  } catch (error) {
    return { kind: 'failed', error }
  }
  const reply = (isRecord(answer) ? answer : {}) as PreviewReply
  if (Number(reply.errno) !== 0) return { kind: 'refused', reply }
  const data = reply.data
  if (!data || !data.order || !data.cart) return { kind: 'empty' }
  return { kind: 'priced', data }
}

/** Prices the order: the preview's request, then its result taken in by the preview's state. */
export async function createOrder(
  state: PreviewState,
  fx: PreviewFx,
  autoParticipation?: boolean,
): Promise<void> {
  const seq = ++state.previewSeq
  const result = await requestPreview(state, fx)
  // a slower reply to an older request must not replace the newer one
  const current = seq === state.previewSeq
  if (result.kind === 'failed') {
    if (current) state.previewFailure = failureText()
    throw result.error
  }
  if (!current) return
  if (result.kind === 'refused') {
    onPreviewRefused(state, fx, result.reply)
    return
  }
  if (result.kind === 'empty') {
    diag.warn(SOURCE, 'preview without an order')
    state.previewFailure = failureText()
    fx.toast(failureText())
    return
  }
  await applyPreview(state, fx, result.data, autoParticipation)
}

function onPreviewRefused(state: PreviewState, fx: PreviewFx, reply: PreviewReply): void {
  if (openRefusal(state, fx, refusalOutcome(reply, 'preview'))) return
  state.previewFailure = failureMessage(reply)
  fx.toast(failureText())
}

/** Opens what a refused preview or submission calls for; false when there is nothing to open. */
export function openRefusal(
  state: Pick<PreviewState, 'canSaleGoods' | 'showCanSaleModal'>,
  fx: RefusalFx,
  outcome: RefusalOutcome | undefined,
): boolean {
  if (!outcome) return false
  if (outcome.kind === 'canSale') {
    state.canSaleGoods = outcome.goods
    state.showCanSaleModal = true
    return true
  }
  if (outcome.clear) fx.clearCoupons([outcome.clear])
  fx.tip(outcome.tip, outcome.title)
  return true
}

/** What the preview and the submission send alike, read when they are sent. */
export function orderRequestInputs(
  state: Readonly<OrderInputSlice>,
  lines: OrderLines,
  store: Store<RootState>,
  couponList: OrderCouponEntry[],
): OrderRequestBase {
  return {
    store: state.store,
    location: state.location,
    extra: state.extra,
    orderType: state.orderType,
    useMemberPoint: state.useMemberPoint,
    memberPointDiscountPrice: state.memberPointDiscountPrice,
    memberPointDiscountPoint: state.memberPointDiscountPoint,
    cartData: lines.cartData(),
    couponList,
    cartCouponData: lines.cartCouponData(),
    maxPackBag: ((store.getters.packBagCartData ?? []) as unknown[]).length,
    appointment: predictTimesParams(state.store, state.extra, t('common.immediately')),
    isGroupBuy: state.isGroupBuy,
    uniqueId: state.uniqueId,
    withOrderPrime: state.withOrderPrime,
    memberId: (store.state.privacyData as Loose | undefined)?.memberId,
  }
}

export async function applyPreview(
  state: PreviewState,
  fx: PreviewFx,
  data: PreviewData,
  autoParticipation?: boolean,
): Promise<void> {
  const replyStore = data.store ?? {}
  const order = pageOrder(data.order!) as PageOrder
  if (!replyStore.appointmentStatus && !replyStore.is_in_business_hours) {
    fx.toast(t('orderCreate.tip16'), () => fx.goBack(), { duration: CLOSED_BACK_MS })
  }
  const selfType =
    state.extra.delivery_self_type ||
    (replyStore.delivery_self_type ?? []).find((m) => String(m.type) === String(state.mealWay))?.type ||
    null
  calcOrderRecommendNums(data)
  const cart = JSON.parse(JSON.stringify(data.cart)) as PreviewCart
  if (asNumber((order.activityed as Loose | undefined)?.is_gift) === 2) {
    for (const line of cart.data ?? []) (line as Loose).isPresent = true
  }
  fx.takePhone(data.mobile)
  // a booked time that has passed gives way to the next, which the time picker then shows
  dropPassedTime(
    { orderType: state.orderType, order, extra: state.extra },
    { setExtra: (record) => fx.setExtra(record) },
  )
  Object.assign(state, previewFields(state, data, order, cart))
  const proposal = order.deliveryTimes ?? {}
  const global = ((fx.store.state.configData as Loose | undefined)?.global ?? {}) as Loose
  fx.setExtra({
    address_id: addressIdOf(state.location),
    order_type: order.order_type ?? state.orderType,
    mobile: (fx.store.state.orderUserInfo as Loose | undefined)?.mobile,
    coupon_id: order.coupon?.id ?? '',
    predict_index: state.extra.predict_index ?? proposal.predict_index,
    predict_time_cn: calcTimeText(
      state.extra.predict_time_cn,
      proposal.predict_time_cn,
      t('common.immediately'),
    ),
    predict_day_cn: state.extra.predict_day_cn || proposal.predict_day_cn,
    person_num: order.person_num ?? 0,
    member_choice: order.member_choice,
    delivery_self_type: selfType,
    is_address_yz: global.requestToggle ? 1 : 0,
  })
  if (order.order_type !== undefined) fx.store.commit('setStore', { orderType: order.order_type })
  if (state.isGroupBuy && asNumber(order.order_type) === 1 && data.address) {
    fx.store.commit('setStore', { location: data.address, takeOutAddress: data.address })
  }
  if (state.firstGetLevel && state.configConfirmStoredWithOrderSwitch) {
    state.firstGetLevel = false
    await fx.getStoreLevel()
  }
  if (state.options.fromGroupBuy) await fx.updateCreateOrderCart()
  if (state.isGroupBuy) {
    fx.store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
  }
  fx.runEngine(autoParticipation)
  state.previewed = true
  state.previewFailure = ''
}

/** What a priced preview writes of the page, taken in one step. */
function previewFields(
  state: Readonly<PreviewState>,
  data: PreviewData,
  order: PageOrder,
  cart: PreviewCart,
): Partial<PreviewState> {
  const proposal = order.deliveryTimes ?? {}
  const purchase = data.purchase_goods ?? {}
  return {
    orderStore: (data.store ?? {}) as OrderStore,
    order,
    cart: { ...emptyCart(), ...cart, data: cart.data ?? [] },
    config_takeout: data.config_takeout ?? {},
    submitStatus: Boolean(data.mobile),
    totalOrderPrice: asNumber(order.final_fee),
    discountContent: previewDiscountRows(
      ((order.activityed as Loose | undefined)?.list ?? []) as Parameters<typeof previewDiscountRows>[0],
    ),
    deliveryTimePickerSelectDay: state.extra.predict_day_cn || proposal.predict_day_cn || '',
    deliveryTimePickerSelectTime: state.extra.predict_time_cn || proposal.predict_time_cn || '',
    orderRecommend: purchase.goods ?? [],
    orderRecommendConfig: purchase.config ?? {},
    is_pack_status: Boolean(state.storeCart.allPack),
    brandRemark: data.brandRemark ?? '',
  }
}

export function writeCartTotals(
  state: Readonly<Pick<PreviewState, 'previewed'>> & { readonly pointPrice: PointPrice },
  store: Store<RootState>,
): void {
  if (!state.previewed) return
  const { originPrice, price } = state.pointPrice
  store.commit('setStore', { storeCart: { originPrice, price } })
}

function calcOrderRecommendNums(data: PreviewData): void {
  const goods = data.purchase_goods?.goods
  if (!goods) return
  for (const line of data.cart?.data ?? []) {
    const record = line as Loose
    if (!record.is_order_recommend) continue
    const offer = goods.find((g) => String(g.id) === String(record.id ?? record.goods_id))
    if (offer) offer.num = asNumber(offer.num) + asNumber(record.num)
  }
}
