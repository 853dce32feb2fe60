/**
 * The checkout's submission: the submit button (its label and hold), its phone checks and gates, the
 * order checks and the confirmations in front of the request, the request itself and what its reply
 * opens. The decisions are the rules of `submission`; the page previews, this controller submits.
 */
import { getStorageSync, hideLoading, showLoading, showModal } from '@/platform'
import { moneyText, type Numeric } from '@/coupon-engine/decimalMath'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs, failureText, untoldFailure } from '@/core/requestShared'
import { PURCHASE_KEY_HEADER } from '@/core/utils/pendingPurchase'
import { request } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { CHECKOUT_TEXT_KEYS } from '../checkoutTexts'
import type { Loose } from '../checkoutTypes'
import {
  cartFingerprint,
  clearPendingSubmission,
  markSubmissionOrder,
  pendingSubmissions,
} from '../pendingSubmission'
import { addressIdOf } from '../preview'
import {
  checkOrder,
  checkPhone,
  missingPickUpTime,
  confirmTipFor,
  deliveryQuestion,
  OrderSubmitRequest,
  refusalOutcome,
} from '../submission'
import { submitDisabled, submitForm, submitWord } from '../submitButton'
import { submission, submitDebounce, submitThrottle } from '../submitGates'
import { setExtra } from './checkoutEntry'
import { getSelectedCoupons, onDelCoupon } from './couponController'
import { openPendingOrder } from './pendingOrder'
import { openRefusal, orderRequestInputs } from './previewController'
import { storeValueComponent, type StoreValueView } from './storeValueController'
import { refusePassedTime } from './timeController'
import { setTipModal } from './tipController'
import type { CheckoutPageVm } from './checkoutPageState'

const SOURCE = 'checkout/submission'
const CLEAR_COUPONS_MS = 2000

/** The submission reads the stored value's view besides the page. */
export type SubmitPage = CheckoutPageVm & { storeValue: StoreValueView }

/** The submit button: its label, whether it shows faded, whether it takes taps. */
export function submitButton(page: SubmitPage): { label: string; faded: boolean; disabled: boolean } {
  const form = submitForm({
    submitStatus: page.submitStatus,
    storeValueSwitch: page.storeValueSwitch,
    isStoreValueSufficient: page.storeValue.isStoreValueSufficient,
  })
  const amount = form === 'plain' ? page.pointPrice.totalPrice : page.storeValue.submitAmount
  const word = CHECKOUT_TEXT_KEYS[submitWord(form, page.storeValue.levelChosen)]
  return {
    label: `${t('common.currencySymbol')}${moneyText(amount as Numeric)} ${t(word)}`,
    faded: form === 'recharge' && !page.storeValue.levelChosen,
    disabled: submitDisabled({
      previewed: page.previewed,
      isSubmit: page.isSubmit,
      form,
      payLoading: page.payLoading,
      paySubmitLock: page.paySubmitLock,
    }),
  }
}

/** The submit button: the phone checks, then the gates in front of the order checks. */
export function openStoreConfirmModalFnSec(page: SubmitPage): void {
  // the button is held while a submission is on its way; the gates and `submission.inFlight` stop
  // whatever still reaches here
  if (!page.previewed) return
  const noTime = missingPickUpTime(page.orderType, page.extra.predict_day_cn)
  if (noTime) {
    page.showToastInfo(t(noTime))
    return
  }
  if (refusePassedTime(page)) return
  const check = checkPhone({
    orderType: page.extra.order_type,
    signedIn: page.isLogin,
    mobile: page.mobile,
    plainMobile: page.encryptSource.mobile,
    prePhoneNum: page.prePhoneNum,
    extraMobile: page.extra.mobile,
  })
  if ('error' in check) {
    page.showToastInfo(t(check.error))
    return
  }
  if (check.extraMobile !== undefined) setExtra(page, { mobile: check.extraMobile })
  // held from the first accepted tap to the reply
  page.isSubmit = true
  submitDebounce(() => openStoreConfirmModalFn(page))
}

function openStoreConfirmModalFn(page: SubmitPage): void {
  submitThrottle(() => void openStoreConfirmModal(page))
}

/** Lets the button go again when the chain stops before a submission is sent. */
function releaseSubmit(page: SubmitPage): void {
  if (!submission.inFlight) page.isSubmit = false
}

export async function openStoreConfirmModal(page: SubmitPage): Promise<void> {
  if (submission.inFlight) return
  if (page.order_id) {
    // the order exists already: pay it rather than submit a second one
    releaseSubmit(page)
    page.onTapPayBtn()
    return
  }
  page.checkLastPage = true
  const couponList = await getSelectedCoupons(page)
  // the block's worked-out style: empty while its chosen radio is not offered
  const style = String(storeValueComponent(page)?.payStyle ?? '')
  const check = checkOrder({
    couponCount: couponList.length,
    totalPrice: page.pointPrice.totalPrice,
    isUseZoraCard: page.isUseZoraCard,
    selectType: page.selectType,
    storeValueSwitch: page.storeValueSwitch,
    levelChosen: page.storeValue.levelChosen,
    isStoreValueSufficient: page.storeValue.isStoreValueSufficient,
    style,
    isInsufficient: page.storeValue.isInsufficient,
    isShopInsufficient: page.storeValue.isShopInsufficient,
    isCombinationPay: page.storeValue.isCombinationPay,
    combinationPayType: page.storeValue.combinationPayType,
    storePayStyle: String((page.$store.state.pay_style as string | undefined) ?? ''),
    firstDiscount: page.discountContent[0],
  })
  if ('toast' in check) {
    releaseSubmit(page)
    page.showToastInfo(t(check.toast))
    if (check.clearCoupons) {
      setTimeout(() => void onDelCoupon(page), CLEAR_COUPONS_MS)
    }
    return
  }
  const tip = confirmTipFor({
    notShowAgain: getStorageSync('notShowAgain'),
    confirmSubmitShop: page.tradeConfig.confirmSubmitShop,
    confirmSubmitAddress: page.tradeConfig.confirmSubmitAddress,
    orderType: page.orderType,
    tableId: page.tangshi.tableId,
  })
  if (tip) {
    releaseSubmit(page)
    setTipModal(page, tip)
    page.showNotShowAgain = true
    return
  }
  confirmStore(page)
}

export function confirmStore(page: SubmitPage): void {
  page.hasConfirmStore = true
  page.showStoreConfirmModal = false
  void onOrderSubmit(page)
}

export async function onOrderSubmit(page: SubmitPage): Promise<void> {
  const anyChosen = ((nameSpace.getData('couponList') ?? []) as Loose[]).some((c) => c.select)
  if ((page.availableCoupons.length || page.availableActivity.length) && !anyChosen && page.isLogin) {
    releaseSubmit(page)
    setTipModal(page, 'notUseCoupon', t('orderCreate.tip_notUseCoupon'))
    return
  }
  if (page.orderType === 1 && Number(page.config_takeout.audit_accept_address) === 1) {
    const contact = page.takeOutAddress
    const content = deliveryQuestion(
      {
        address: page.location.address || contact.address || contact.detailAddr,
        number: contact.number,
        mobile: contact.mobile || contact.phone,
        realname: contact.realname || contact.contact,
      },
      {
        address: t('common.shippingAddress'),
        phone: t('common.phone'),
        consignee: t('common.consignee'),
      },
    )
    const answer = await showModal({
      title: t('orderCreate.tip26'),
      content,
      cancelText: t('button.modal.cancel'),
      confirmText: t('button.modal.confirm'),
    }).catch(() => ({ confirm: false }))
    if (!answer.confirm) {
      releaseSubmit(page)
      return
    }
  }
  await onSubmitPost(page)
}

export async function onSubmitPost(page: SubmitPage): Promise<void> {
  if (submission.inFlight) return
  submission.inFlight = true
  page.isSubmit = true
  let failed = false
  /** sent before, or its reply never came: the order it may have become is looked up */
  let lookUp: 'pending' | 'lost' | undefined
  let sent = false
  void showLoading({ title: t('tip.loading'), mask: true }).catch(() => undefined)
  try {
    const platformCoupons = ((nameSpace.getData('couponList') ?? []) as Loose[]).filter(
      (c) => Number(c.select) === 1 && c.thirdPartyCouponType,
    )
    const sendPlatform = (page.$store.state.platform as { sendPlatform?: string } | undefined)?.sendPlatform
    if (platformCoupons.length && sendPlatform !== 'MeiTuanDianPing') {
      const prepared = await getCouponPrepare(
        page,
        platformCoupons.map((c) => c.thirdPartyCouponCode),
      )
      if (prepared !== true) return
    }
    page.$store.commit('setStore', { templateStatus: { spell: true } })
    setExtra(page, { address_id: addressIdOf(page.location) })
    const couponList = await getSelectedCoupons(page)
    const body = OrderSubmitRequest({
      ...orderRequestInputs(page, couponList),
      exclusion: page.exclusion,
      isChangePayment: page.isChangePayment,
      query: { ...page.options, is_pindan: page.is_pindan, pindan_id: page.pindan_id },
      isPackStatus: page.is_pack_status,
      level: page.selectedStoreListItem as never,
      payType: page.getSubmitPayType(couponList, page.pointPrice.totalPrice),
      isUseZoraCard: page.isUseZoraCard,
      zoraCardBalance: page.zoraCardPayment.balance,
      promoteParams: getStorageSync('promoteParams') || undefined,
      payTypeId: page.payTypeId,
    })
    setExtra(page, body.extra)
    // one submission of this cart across reloads and tabs, with the key that lets the back end
    // refuse a second one
    const outcome = await pendingSubmissions.once(cartFingerprint((page.storeCart as Loose).data), (key) => {
      sent = true
      return request({
        url: `${OrderApiPaths.submitOrder}?marketing_version=discount_threshold_v1`,
        method: 'POST',
        data: body,
        header: { 'content-type': 'application/json', needencrypt: '1', [PURCHASE_KEY_HEADER]: key },
        app: 'mini-app',
      })
    })
    if (!('sent' in outcome)) {
      lookUp = 'pending'
      return
    }
    const answer: unknown = outcome.sent
    const reply = (isRecord(answer) ? answer : {}) as {
      errno?: unknown
      message?: unknown
      data?: unknown
      ext?: unknown
    }
    submission.inFlight = false
    page.isSubmit = false
    if (codeIs(reply.errno, 0)) {
      page.addTaskQueue('refresh-coupon-list')
      page.order_id = reply.data as string | number
      markSubmissionOrder(page.order_id)
      page.order_ext = (reply.ext ?? {}) as { ordersn?: string; addtime_cn?: string }
      page.onTapPayBtn()
      return
    }
    clearPendingSubmission()
    failed = !openRefusal(
      page,
      refusalOutcome(reply, 'submit', { list: couponList, unchecked: t('orderCreate.tip29') }),
    )
  } catch (error) {
    diag.warn(SOURCE, 'submitOrder failed', error)
    // no answer at all: the order may have been placed, and the record stays until it is looked up
    if (sent && untoldFailure(error)) lookUp = 'lost'
    else {
      clearPendingSubmission()
      failed = true
    }
  } finally {
    submission.inFlight = false
    page.isSubmit = false
    hideLoading()
  }
  // after the loading indicator, which would take the toast down with it
  if (failed) page.showToastInfo(failureText())
  if (lookUp) await openPendingOrder(page, lookUp)
}

/** Tells the outside coupon platform the chosen coupons are about to be used. */
async function getCouponPrepare(page: SubmitPage, codes: unknown[]): Promise<boolean | undefined> {
  const segment = (v: unknown) => encodeURIComponent(String((v as string | undefined) ?? ''))
  const userId = (page.$store.state.privacyData as Loose | undefined)?.userId
  try {
    const reply = await page.$m_request({
      url: `${MemberApiPaths.couponPrepare}/${segment(page.shopCode)}/${segment(userId)}`,
      method: 'POST',
      data: { codes },
    })
    return Number(reply.resultCode) === 0
  } catch (error) {
    diag.warn(SOURCE, 'couponPrepare failed', error)
    return undefined
  }
}
