/**
 * The checkout's preview: the request that prices the order, what its reply writes into the page, and
 * what a refused reply opens. The request's shape and the reply's readings are the rules of `preview`;
 * once a reply is applied the coupon engine prices it.
 */
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { encryptPhone } from '@/core/privacyCodec'
import { request } from '@/core/services'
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
import { clearCouponByList, getCartCouponData, getCartData, getSelectedCoupons } from './couponController'
import { runCouponEngine } from './couponEngineBridge'
import { goBack, setExtra, showFailure } from './checkoutEntry'
import { splitPhones } from './phoneController'
import { getStoreLevel } from './storeValueController'
import { dropPassedTime } from './timeController'
import { setTipModal } from './tipController'
import type { CheckoutPageVm } from './checkoutPageState'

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

export type PreviewPage = CheckoutPageVm

export async function refreshOrderData(page: PreviewPage): Promise<void> {
  await createOrder(page)
}

export async function createOrder(page: PreviewPage, autoParticipation?: boolean): Promise<void> {
  const seq = ++page.previewSeq
  const couponList = await getSelectedCoupons(page)
  const global = ((page.$store.state.configData as Loose | undefined)?.global ?? {}) as Loose
  const body = buildPreviewRequest({
    ...orderRequestInputs(page, couponList),
    memberMobile: (page.$store.state.orderUserInfo as Loose | undefined)?.mobile,
    requestToggle: Boolean(global.requestToggle),
    query: {
      ...page.options,
      is_buysvip: page.is_buysvip,
      is_pindan: page.is_pindan,
      pindan_id: page.pindan_id,
    },
    allPack: page.storeCart.allPack,
  })
  // a reply that is not JSON or null reads as one without an errno
  let answer: unknown
  try {
    answer = await request({
      url: `${OrderApiPaths.createOrder}?marketing_version=discount_threshold_v1`,
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json' },
      app: 'mini-app',
    })
  } catch (error) {
    if (seq === page.previewSeq) page.previewFailure = failureText()
    throw error
  }
  const reply = (isRecord(answer) ? answer : {}) as PreviewReply
  // a slower reply to an older request must not replace the newer one
  if (seq !== page.previewSeq) return
  if (Number(reply.errno) !== 0) {
    onPreviewRefused(page, reply)
    return
  }
  const data = reply.data
  if (!data || !data.order || !data.cart) {
    diag.warn(SOURCE, 'preview without an order')
    page.previewFailure = failureText()
    showFailure(page)
    return
  }
  await applyPreview(page, data, autoParticipation)
}

/** The preview asked again after it failed (the goods and figures come with it). */
export async function retryPreview(page: PreviewPage): Promise<void> {
  page.previewRetrying = true
  try {
    await createOrder(page)
  } catch (error) {
    diag.warn(SOURCE, 'preview failed again', error)
  } finally {
    page.previewRetrying = false
  }
}

function onPreviewRefused(page: PreviewPage, reply: PreviewReply): void {
  if (openRefusal(page, refusalOutcome(reply, 'preview'))) return
  page.previewFailure = failureMessage(reply)
  showFailure(page)
}

/** Opens what a refused preview or submission calls for; false when there is nothing to open. */
export function openRefusal(page: PreviewPage, outcome: RefusalOutcome | undefined): boolean {
  if (!outcome) return false
  if (outcome.kind === 'canSale') {
    page.canSaleGoods = outcome.goods
    page.showCanSaleModal = true
    return true
  }
  if (outcome.clear) void clearCouponByList(page, [outcome.clear])
  setTipModal(page, outcome.tip, outcome.title)
  return true
}

/** What the preview and the submission send alike, read when they are sent. */
export function orderRequestInputs(page: PreviewPage, couponList: OrderCouponEntry[]): OrderRequestBase {
  return {
    store: page.store,
    location: page.location,
    extra: page.extra,
    orderType: page.orderType,
    useMemberPoint: page.useMemberPoint,
    memberPointDiscountPrice: page.memberPointDiscountPrice,
    memberPointDiscountPoint: page.memberPointDiscountPoint,
    cartData: getCartData(page),
    couponList,
    cartCouponData: getCartCouponData(page),
    maxPackBag: ((page.$store.getters.packBagCartData ?? []) as unknown[]).length,
    appointment: predictTimesParams(page.store, page.extra, t('common.immediately')),
    isGroupBuy: page.isGroupBuy,
    uniqueId: page.uniqueId,
    withOrderPrime: page.withOrderPrime,
    memberId: (page.$store.state.privacyData as Loose | undefined)?.memberId,
  }
}

export async function applyPreview(
  page: PreviewPage,
  data: PreviewData,
  autoParticipation?: boolean,
): Promise<void> {
  const replyStore = data.store ?? {}
  const order = pageOrder(data.order!) as PageOrder
  if (!replyStore.appointmentStatus && !replyStore.is_in_business_hours) {
    page.showToastInfo(t('orderCreate.tip16'), () => goBack(page), { duration: CLOSED_BACK_MS })
  }
  const selfType =
    page.extra.delivery_self_type ||
    (replyStore.delivery_self_type ?? []).find((m) => String(m.type) === String(page.mealWay))?.type ||
    null
  const purchase = data.purchase_goods ?? {}
  calcOrderRecommendNums(page, data)
  const cart = JSON.parse(JSON.stringify(data.cart)) as PreviewCart
  if (asNumber((order.activityed as Loose | undefined)?.is_gift) === 2) {
    for (const line of cart.data ?? []) (line as Loose).isPresent = true
  }
  const isDelivery = page.orderType === 1
  let plainPhone = ''
  if (isDelivery) {
    // an address chosen from the saved list carries its deciphered phone as `mobile`
    const { unencrypPhone, mobile } = page.takeOutAddress as { unencrypPhone?: unknown; mobile?: unknown }
    plainPhone = String(unencrypPhone || mobile || '')
  } else {
    plainPhone = splitPhones(page, data.mobile)
  }
  page.orderStore = replyStore as OrderStore
  page.order = order
  page.cart = { ...emptyCart(), ...cart, data: cart.data ?? [] }
  page.config_takeout = data.config_takeout ?? {}
  page.mobile = plainPhone ? encryptPhone(plainPhone) : ''
  page.encryptSource = { mobile: plainPhone }
  page.submitStatus = Boolean(data.mobile)
  page.totalOrderPrice = asNumber(order.final_fee)
  page.discountContent = previewDiscountRows(
    ((order.activityed as Loose | undefined)?.list ?? []) as Parameters<typeof previewDiscountRows>[0],
  )
  dropPassedTime(page)
  const proposal = order.deliveryTimes ?? {}
  page.deliveryTimePickerSelectDay = page.extra.predict_day_cn || proposal.predict_day_cn || ''
  page.deliveryTimePickerSelectTime = page.extra.predict_time_cn || proposal.predict_time_cn || ''
  page.orderRecommend = purchase.goods ?? []
  page.orderRecommendConfig = purchase.config ?? {}
  page.is_pack_status = Boolean(page.storeCart.allPack)
  page.brandRemark = data.brandRemark ?? ''
  const global = ((page.$store.state.configData as Loose | undefined)?.global ?? {}) as Loose
  setExtra(page, {
    address_id: addressIdOf(page.location),
    order_type: order.order_type ?? page.orderType,
    mobile: (page.$store.state.orderUserInfo as Loose | undefined)?.mobile,
    coupon_id: order.coupon?.id ?? '',
    predict_index: page.extra.predict_index ?? proposal.predict_index,
    predict_time_cn: calcTimeText(
      page.extra.predict_time_cn,
      proposal.predict_time_cn,
      t('common.immediately'),
    ),
    predict_day_cn: page.extra.predict_day_cn || proposal.predict_day_cn,
    person_num: order.person_num ?? 0,
    member_choice: order.member_choice,
    delivery_self_type: selfType,
    is_address_yz: global.requestToggle ? 1 : 0,
  })
  if (order.order_type !== undefined) page.$store.commit('setStore', { orderType: order.order_type })
  if (page.isGroupBuy && asNumber(order.order_type) === 1 && data.address) {
    page.$store.commit('setStore', { location: data.address, takeOutAddress: data.address })
  }
  if (page.firstGetLevel && page.configConfirmStoredWithOrderSwitch) {
    page.firstGetLevel = false
    await getStoreLevel(page)
  }
  if (page.options.fromGroupBuy) await page.updateCreateOrderCart()
  if (page.isGroupBuy) {
    page.$store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
  }
  runCouponEngine(page, autoParticipation)
  page.previewed = true
  page.previewFailure = ''
}

export function writeCartTotals(page: PreviewPage): void {
  if (!page.previewed) return
  const { originPrice, price } = page.pointPrice
  page.$store.commit('setStore', { storeCart: { originPrice, price } })
}

function calcOrderRecommendNums(page: PreviewPage, data: PreviewData): void {
  const goods = data.purchase_goods?.goods
  if (!goods) return
  for (const line of data.cart?.data ?? []) {
    const record = line as Loose
    if (!record.is_order_recommend) continue
    const offer = goods.find((g) => String(g.id) === String(record.id ?? record.goods_id))
    if (offer) offer.num = asNumber(offer.num) + asNumber(record.num)
  }
}
