/**
 * The checkout page's side of its controllers: the effects each is given, built over the page (its
 * store, requests, toasts, navigation and the other controllers' operations), and the submit
 * button's view. The controllers never see the page; the page hands them these.
 */
import { request } from '@/core/services'
import { getCurrentPages, getStorageSync, hideLoading, showLoading, showModal } from '@/platform'
import { moneyText, type Numeric } from '@/coupon-engine/decimalMath'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { t } from '@/locale'
import { getMatchAdress } from '@/orders/sharedOrderOps'
import {
  initSelectedPayType,
  loadPayChannels,
  payEffectsOf,
  payPlacedOrder,
  submitPayType,
  type PayState,
} from '@/payment/payFlow'
import { CHECKOUT_TEXT_KEYS } from '../checkoutTexts'
import type { Loose } from '../checkoutTypes'
import { addressIdOf } from '../preview'
import { OrderSubmitRequest } from '../submission'
import { submitDisabled, submitForm, submitWord } from '../submitButton'
import type { ComponentCustomProperties } from 'vue'
import type { PointPrice } from '../amounts'
import type { EngineCall } from '../engineRequest'
import type { GroupCartUploadLine } from '@/ordering/groupOrder/groupOrderTypes'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { CheckoutState, StoreMirrors } from '../controllers/checkoutPageState'
import { goBack, setExtra, type EntryFx } from '../controllers/checkoutEntry'
import {
  type CouponFx,
  changeDeliveryTime,
  clearCouponByList,
  getCartCouponData,
  getCartData,
  getOrderCouponGroupData,
  getSelectedCoupons,
  loadMissingCouponList,
  onDelCoupon,
  onOverlayTask,
  selectCouponIfBuilt,
  takeCouponGroup,
} from '../controllers/couponController'
import { onWorkerMsg, postWorkerMsg, runCouponEngine } from '../controllers/couponEngineBridge'
import { takePreviewPhone } from '../controllers/phoneController'
import { openPendingOrder, stopWatchingPendingOrder, type PendingOrderFx } from '../controllers/pendingOrder'
import type { AddOnEffects } from '../controllers/addOnController'
import type { EngineFx } from '../controllers/couponEngineBridge'
import type { PhoneEffects } from '../controllers/phoneController'
import type { SwitchFx } from '../controllers/switchController'
import {
  openRefusal,
  orderRequestInputs,
  type PreviewFx,
  type RefusalFx,
} from '../controllers/previewController'
import {
  getStoreLevel,
  storeValueComponent,
  type StoreValueFx,
  type StoreValueView,
} from '../controllers/storeValueController'
import { sendSubmission, type SubmitEffects, type SubmitReading } from '../controllers/submitController'
import { refusePassedTime } from '../controllers/timeController'
import { setTipModal, type TipEffects } from '../controllers/tipController'

const SOURCE = 'checkout/wiring'
/**
 * Milliseconds `clearCouponsSoon` waits before it drops the chosen coupons.
 */
const CLEAR_COUPONS_MS = 2000

/** The checkout page as its wiring reads it: its state, its mixins' members and the delegates it keeps. */
export interface WiredPage
  extends
    CheckoutState,
    StoreMirrors,
    PayState,
    Pick<ComponentCustomProperties, '$store' | '$m_request' | '$serv' | '$workers' | '$onLaunched'>,
    Pick<
      GlobalPageMembers,
      | 'pageConfig'
      | 'showToastInfo'
      | 'bindTaskQueue'
      | 'addTaskQueue'
      | 'navigateTo'
      | 'switchTab'
      | 'navigateBack'
      | 'goLink'
    > {
  /**
   * Searched for the stored value block at the moment of use; the block may be absent, so readers
   * allow for undefined.
   */
  $refs: Record<string, unknown>
  // the figures
  pointPrice: PointPrice
  getBoxPrice: number
  getPackPrice: number
  isFreeDeliveryPrice: boolean
  canUseMemberPoint: boolean
  isInsufficient: boolean
  isShopInsufficient: boolean
  isCombinationPay: boolean
  // the group order's, a shared mixin's
  updateCreateOrderCart(): Promise<void>
  addCartSpellApi(sid: unknown, uniqueId: unknown, lines: GroupCartUploadLine[]): Promise<unknown>
  // the page's own, called by name across its controllers
  createOrder(autoParticipation?: boolean): Promise<void>
  refreshOrderData(): Promise<void>
  postWorkerMsg(type: EngineCall, meta?: string, smart?: boolean, autoParticipation?: boolean): void
  onDelCoupon(keepSheetOpen?: boolean): Promise<void>
  getCouponList(autoSmart?: boolean): Promise<void>
  autoSelectPay(): void
  goToExchangeGoods(coupon: Loose): void
  goBack(): void
  changeAddress(): void
  onSubmitPost(): Promise<unknown>
  onOrderSubmit(): Promise<unknown>
  onToast(options: { title?: string }): void
}

/** The submission reads the stored value's view besides the page. */
export type SubmitPage = WiredPage & { storeValue: StoreValueView }

/** The submit button: its label, whether it shows faded, whether it takes taps. */
export function submitButton(page: SubmitPage): { label: string; faded: boolean; disabled: boolean } {
  // The form decides the amount, the word, the fading and part of the disabling below, so all four
  // follow from one reading of the page.
  const form = submitForm({
    submitStatus: page.submitStatus,
    storeValueSwitch: page.storeValueSwitch,
    isStoreValueSufficient: page.storeValue.isStoreValueSufficient,
  })
  // The plain form shows the order's own total; the other forms show the amount the stored value
  // view worked out. With a total of 30 and a submit amount of 100, plain shows 30 and recharge
  // shows 100. In the recharge form without a chosen level the button fades, but fading alone does
  // not disable it: `submitDisabled` is not given the level.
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

/**
 * Builds a fresh reading of plain values at each call, so the submission sees the page as it is
 * then and must read again to notice later changes.
 */
function readPage(page: SubmitPage): SubmitReading {
  const sv = page.storeValue
  // A missing coupon list counts as empty. `couponsUnused` needs this to be false, something
  // available and a signed-in member: two available coupons with none chosen give true for a
  // member and false for a guest.
  const anyChosen = ((nameSpace.getData('couponList') ?? []) as Loose[]).some((c) => c.select)
  // The address may carry its fields under either of two names, so each is tried in turn, with the
  // page's location first for the address. The contact is only given for order type 1 with
  // `audit_accept_address` equal to 1 as a number or a numeric string; otherwise it is undefined.
  const contact = page.takeOutAddress
  return {
    previewed: page.previewed,
    orderType: page.orderType,
    pickUpDay: page.extra.predict_day_cn,
    phone: {
      orderType: page.extra.order_type,
      signedIn: page.isLogin,
      mobile: page.mobile,
      plainMobile: page.encryptSource.mobile,
      prePhoneNum: page.prePhoneNum,
      extraMobile: page.extra.mobile,
    },
    orderId: page.order_id,
    order: {
      totalPrice: page.pointPrice.totalPrice,
      isUseZoraCard: page.isUseZoraCard,
      selectType: page.selectType,
      // with a channel offered the member is asked to choose one
      payChannelsFailure: page.payment.length || page.zoraCardPayment.value ? '' : page.payChannelsFailure,
      storeValueSwitch: page.storeValueSwitch,
      levelChosen: sv.levelChosen,
      isStoreValueSufficient: sv.isStoreValueSufficient,
      // the block's worked-out style: empty while its chosen radio is not offered
      style: String(storeValueComponent(page.$refs)?.payStyle ?? ''),
      isInsufficient: sv.isInsufficient,
      isShopInsufficient: sv.isShopInsufficient,
      isCombinationPay: sv.isCombinationPay,
      combinationPayType: sv.combinationPayType,
      storePayStyle: String((page.$store.state.pay_style as string | undefined) ?? ''),
      firstDiscount: page.discountContent[0],
    },
    confirm: {
      notShowAgain: getStorageSync('notShowAgain'),
      confirmSubmitShop: page.tradeConfig.confirmSubmitShop,
      confirmSubmitAddress: page.tradeConfig.confirmSubmitAddress,
      orderType: page.orderType,
      tableId: page.tangshi.tableId,
    },
    couponsUnused:
      Boolean(page.availableCoupons.length || page.availableActivity.length) && !anyChosen && page.isLogin,
    deliveryContact:
      page.orderType === 1 && Number(page.config_takeout.audit_accept_address) === 1
        ? {
            address: page.location.address || contact.address || contact.detailAddr,
            number: contact.number,
            mobile: contact.mobile || contact.phone,
            realname: contact.realname || contact.contact,
          }
        : undefined,
  }
}

/** The checkout page's side of each effect. */
export function submitEffects(page: SubmitPage): SubmitEffects {
  // Each effect reads the page when it is called, not when this object is built, so one set of
  // effects stays current through a long submission.
  return {
    read: () => readPage(page),
    // A newly picked time goes through `changeDeliveryTime` with the coupon effects, not just into
    // the store's extra, so the coupon controller takes part in the change.
    refusePassedTime: () =>
      refusePassedTime(page, {
        setExtra: (record) => setExtra(page.$store, record),
        pick: (time) => changeDeliveryTime(page, couponEffects(page), time),
      }),
    setMobile: (mobile) => setExtra(page.$store, { mobile }),
    selectedCoupons: () => getSelectedCoupons(page),
    toast: (text) => page.showToastInfo(text),
    // The flag is only ever switched on here; a tip without `notShowAgain` leaves an earlier true
    // in place.
    tip(kind, title, notShowAgain) {
      setTipModal(page, kind, title)
      if (notShowAgain) page.showNotShowAgain = true
    },
    // Returns at once and clears later; the coupon effects are built when the timer fires, and the
    // result of the clearing is not waited for.
    clearCouponsSoon: () => setTimeout(() => void onDelCoupon(page, couponEffects(page)), CLEAR_COUPONS_MS),
    // A dialog that fails counts as a refusal, so only an explicit confirmation gives true.
    ask: (content) =>
      showModal({
        title: t('orderCreate.tip26'),
        content,
        cancelText: t('button.modal.cancel'),
        confirmText: t('button.modal.confirm'),
      })
        .then((answer) => answer.confirm)
        .catch(() => false),
    prepareCoupons: () => prepareCoupons(page),
    // The order of steps matters. The template status and the address id go into the store first,
    // because the request inputs are gathered from the page and that same store.
    orderBody(coupons) {
      page.$store.commit('setStore', { templateStatus: { spell: true } })
      setExtra(page.$store, { address_id: addressIdOf(page.location) })
      // The pay type is worked out from the same coupons and total that the order is being built
      // with.
      const body = OrderSubmitRequest({
        ...orderRequestInputs(page, orderLines(page), page.$store, coupons),
        exclusion: page.exclusion,
        isChangePayment: page.isChangePayment,
        query: { ...page.options, is_pindan: page.is_pindan, pindan_id: page.pindan_id },
        isPackStatus: page.is_pack_status,
        level: page.selectedStoreListItem as never,
        payType: submitPayType(page, coupons, page.pointPrice.totalPrice),
        isUseZoraCard: page.isUseZoraCard,
        zoraCardBalance: page.zoraCardPayment.balance,
        promoteParams: getStorageSync('promoteParams') || undefined,
        payTypeId: page.payTypeId,
      })
      // Writes the extra as the body ended up with it back to the store, so the store and the
      // order being sent agree.
      setExtra(page.$store, body.extra)
      return body
    },
    send: (body, onSent) => sendSubmission(request, (page.storeCart as Loose).data, body, onSent),
    attempted: () => (page.checkLastPage = true),
    placed: () => page.addTaskQueue('refresh-coupon-list'),
    // The payment's result is dropped, so the submission cannot wait for it or learn from here how
    // it ended.
    pay: (order) => void payPlacedOrder(page, payEffectsOf(page), page, order),
    refuse: (outcome) => openRefusal(page, refusalEffects(page), outcome),
    // Waits until the pending order has been looked up, but discards what was found.
    lookUp: async (why) => void (await openPendingOrder(page, pendingEffects(page), why)),
    // The same flag goes into `submitDisabled`, so holding a submission also reaches the button's
    // state.
    hold: (on) => (page.isSubmit = on),
    // The page's own flag is set before the loading indicator is asked for, and a failing
    // indicator is ignored, so it cannot disturb the submission.
    sending(on) {
      page.submitSending = on
      // not masked: back stays tappable, the page's own veil holds the rest
      if (on) void showLoading({ title: t('tip.loading'), mask: false }).catch(() => undefined)
      else hideLoading()
    },
    // Asked at the moment of need, so a submission that was waiting for a reply sees the current
    // value.
    left: () => page.submitLeft,
  }
}

/** Tells the outside coupon platform the chosen coupons are about to be used: true to go on. */
async function prepareCoupons(page: SubmitPage): Promise<boolean> {
  // Keeps entries whose `select` equals 1 as a number and that have a third-party type: '1' with a
  // type is kept, while 0, or 1 without a type, is dropped. A missing list gives no codes.
  const codes = ((nameSpace.getData('couponList') ?? []) as Loose[])
    .filter((c) => Number(c.select) === 1 && c.thirdPartyCouponType)
    .map((c) => c.thirdPartyCouponCode)
  const sendPlatform = (page.$store.state.platform as { sendPlatform?: string } | undefined)?.sendPlatform
  // With no codes, or on this platform, there is nothing to announce, so the submission goes on
  // without a request.
  if (!codes.length || sendPlatform === 'MeiTuanDianPing') return true
  // Encoding keeps a value within its own part of the path: 'a/b' becomes 'a%2Fb' instead of
  // adding a segment. Null and undefined become an empty text, not the words "null" or
  // "undefined".
  const segment = (v: unknown) => encodeURIComponent(String((v as string | undefined) ?? ''))
  const userId = (page.$store.state.privacyData as Loose | undefined)?.userId
  try {
    const reply = await page.$m_request({
      url: `${MemberApiPaths.couponPrepare}/${segment(page.shopCode)}/${segment(userId)}`,
      method: 'POST',
      data: { codes },
    })
    // Accepts the code as 0 or '0'; a reply without a code turns into NaN and gives false.
    return Number(reply.resultCode) === 0
  } catch (error) {
    diag.warn(SOURCE, 'couponPrepare failed', error)
    // A failed request gives the same answer as a refusal, so the caller needs no error handling
    // of its own.
    return false
  }
}

/**
 * Most of these go through the page's own methods, so a controller's call runs whatever the page
 * does under that name.
 */
export function couponEffects(page: WiredPage): CouponFx {
  return {
    store: page.$store,
    request,
    // Passes on three arguments only; the page's fourth, `autoParticipation`, stays unset for
    // calls from the coupons.
    postWorkerMsg: (type, meta, smart) => page.postWorkerMsg(type, meta, smart),
    showToastInfo: (text) => page.showToastInfo(text),
    goToExchangeGoods: (coupon) => page.goToExchangeGoods(coupon),
    switchTab: (options) => page.switchTab(options),
    createOrder: () => page.createOrder(),
    addTaskQueue: (name, data) => page.addTaskQueue(name, data),
    addCartSpellApi: (sid, uniqueId, lines) => page.addCartSpellApi(sid, uniqueId, lines),
    storeValueBlock: () => storeValueComponent(page.$refs),
  }
}

/** The store's coupon pack, which the coupons take once it comes. */
export async function loadCouponPack(page: WiredPage, sid: unknown): Promise<void> {
  // Only null or undefined falls back to the page's store id; an empty text is passed on as it is.
  // Without a pack the coupons are left untouched.
  const pack = await getOrderCouponGroupData({ request }, sid ?? page.storeId)
  if (pack) takeCouponGroup(page, couponEffects(page), pack)
}

/**
 * The entry gets two ways to send requests: the shared `request` and the page's `$m_request` as
 * `memberRequest`. They are separate effects and should not be swapped without checking the
 * callers.
 */
export function entryEffects(page: WiredPage): EntryFx {
  return {
    store: page.$store,
    request,
    memberRequest: page.$m_request,
    launched: () => page.$onLaunched,
    toast: (text) => page.showToastInfo(text),
    navigateTo: (options) => page.navigateTo(options),
    switchTab: (options) => page.switchTab(options),
    navigateBack: (delta, orElse) => page.navigateBack(delta, orElse),
    goLink: (link) => page.goLink(link),
    bindTaskQueue: (name, callBack) => page.bindTaskQueue(name, callBack),
    addTaskQueue: (name, data) => page.addTaskQueue(name, data),
    // Gives no reason for the lookup and returns its result, unlike `lookUp` in the submission,
    // which passes a reason and drops the result.
    openPendingOrder: () => openPendingOrder(page, pendingEffects(page)),
    stopWatchingPendingOrder: () => stopWatchingPendingOrder(page),
    loadMissingCouponList: () => loadMissingCouponList(page, couponEffects(page)),
    getCouponList: (autoSmart) => page.getCouponList(autoSmart),
    selectCouponIfBuilt: (summary) => selectCouponIfBuilt(page, couponEffects(page), summary),
    onOverlayTask: (data) => onOverlayTask(page, couponEffects(page), data),
    // This and `calc` call the engine bridge directly with the engine effects, whereas the coupon
    // effects post through the page's method.
    listenEngine: () => onWorkerMsg(page, engineEffects(page)),
    calc: () => postWorkerMsg(page, engineEffects(page), 'calc'),
    getMatchAdress: () => getMatchAdress(page.$store, page.sid),
    getAvailablePayType: () =>
      loadPayChannels(page, payEffectsOf(page), { storeId: page.storeId, orderType: page.orderType }),
    // Uses the total as it stands at the call, so a later price change needs another call to be
    // taken into account.
    initSelectedPayType: () => initSelectedPayType(page, page.pointPrice.totalPrice),
    createOrder: (autoParticipation) => page.createOrder(autoParticipation),
    tip: (kind) => setTipModal(page, kind),
  }
}

/**
 * Shared by the preview and the submitted order, so both take their lines from the same two
 * readers. They are functions, so the cart is read when a request is built.
 */
function orderLines(page: WiredPage) {
  return { cartData: () => getCartData(page), cartCouponData: () => getCartCouponData(page) }
}

/**
 * Shared as well: a refused preview and a refused order clear coupons and open tips the same way.
 * The clearing is started but not waited for.
 */
function refusalEffects(page: WiredPage): RefusalFx {
  return {
    clearCoupons: (entries) => void clearCouponByList(page, couponEffects(page), entries),
    tip: (kind, title) => setTipModal(page, kind, title),
  }
}

/**
 * The spread effects come first, so a key added below with the same name would silently replace
 * the shared one.
 */
export function previewEffects(page: WiredPage): PreviewFx {
  return {
    ...orderLines(page),
    ...refusalEffects(page),
    store: page.$store,
    request,
    selectedCoupons: () => getSelectedCoupons(page),
    toast: (text, then, options) => page.showToastInfo(text, then, options),
    // Calls the entry controller's `goBack` with the entry effects, not the page's method of that
    // name.
    goBack: () => goBack(page, entryEffects(page)),
    setExtra: (record) => setExtra(page.$store, record),
    takePhone: (mobile) => takePreviewPhone(page, page, mobile),
    getStoreLevel: () => getStoreLevel(page, storeValueEffects(page)),
    updateCreateOrderCart: () => page.updateCreateOrderCart(),
    runEngine: (autoParticipation) => runCouponEngine(page, engineEffects(page), autoParticipation),
  }
}

/**
 * Requests go through the page's `$m_request` here, and the block is looked up at each call
 * because it may not be rendered yet.
 */
export function storeValueEffects(page: WiredPage): StoreValueFx {
  return { store: page.$store, request: page.$m_request, block: () => storeValueComponent(page.$refs) }
}

export function engineEffects(page: WiredPage): EngineFx {
  return {
    store: page.$store,
    workers: page.$workers,
    toast: (text) => page.showToastInfo(text),
    autoSelectPay: () => page.autoSelectPay(),
  }
}

export function pendingEffects(page: WiredPage): PendingOrderFx {
  return {
    request,
    toast: (text) => page.showToastInfo(text),
    // Compares the page instance, not its route, so a second checkout page on top makes this false
    // for the one below. With no pages open it is false too.
    onTop: () => (getCurrentPages().at(-1)?.$vm as unknown) === page,
  }
}

export function phoneEffects(page: WiredPage): PhoneEffects {
  // `order` hands out the live page, so later changes to it are seen. `given` turns on
  // `submitStatus`, which `submitForm` uses to choose the button's form.
  return { store: page.$store, order: () => page, given: () => (page.submitStatus = true) }
}

/**
 * The switches work through the page's methods alone; the toast text is wrapped because `onToast`
 * takes an object with a title.
 */
export function switchEffects(page: WiredPage): SwitchFx {
  return {
    postWorkerMsg: (type) => page.postWorkerMsg(type),
    createOrder: () => page.createOrder(),
    onDelCoupon: () => page.onDelCoupon(),
    toast: (title) => page.onToast({ title }),
  }
}

export function tipEffects(page: WiredPage): TipEffects {
  return {
    store: page.$store,
    goBackToGoodsList: () => page.pageConfig.goBackToGoodsList,
    addTask: (name) => page.addTaskQueue(name),
    goBack: () => page.goBack(),
    changeAddress: () => page.changeAddress(),
    // The flag is set before the submission restarts, so the new run finds it already on.
    submitWithoutCoupon() {
      page.noAgainSubscribe = true
      void page.onSubmitPost()
    },
    // Enters at `onOrderSubmit`, not at `onSubmitPost` as the choice above does, and sets the hold
    // flag first so that it is on from the start of the run.
    submit() {
      page.isSubmit = true
      void page.onOrderSubmit()
    },
    // Sets the number and switches off `checkMobile` together; changing one without the other
    // would leave the page's phone state half updated.
    useSignedInPhone(phone) {
      page.mobile = phone
      page.checkMobile = false
    },
  }
}

/**
 * The offers and the pack's goods id are read at each call, so they follow a repricing. The id is
 * undefined while the pack has no `origin`.
 */
export function addOnEffects(page: WiredPage): AddOnEffects {
  return {
    store: page.$store,
    request,
    reprice: () => page.createOrder(),
    offers: () => page.orderRecommend,
    packGoodsId: () => page.orderCouponGroup.origin?.goods_id,
  }
}
