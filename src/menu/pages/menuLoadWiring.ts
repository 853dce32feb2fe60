/**
 * The effects the menu's load, lifecycle, bar and landing controllers take, built over the page
 * and over its other parts (`MenuParts`), whose operations an effect calls directly; what they
 * set is applied to the page here.
 */
import type { ComponentCustomProperties } from 'vue'
import type { LandingFx, LandingSlice } from '../controllers/landingController'
import type { LoadFx } from '../controllers/loadController'
import type { AdvertQuery } from '@/decoration/advertisement'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { LifecycleFx, LifecycleSlice } from '../controllers/lifecycleController'
import type { NavFx, NavSlice } from '../controllers/navController'
import type { HeaderPage, OpenGoodsPage } from './menuPageOps'
import type { MenuParts } from './menuPartTypes'
import { afterNextPaint } from '../afterPaint'
import { debounce } from '@/core/utils/timing'
import { getSverlayConfiguration } from '../coupons/menuCouponController'

export interface LandingHost extends LandingSlice {
  $el: unknown
  $refs: Record<string, unknown>
  $nextTick: (fn: () => void) => Promise<void>
}

export function landingFx(page: LandingHost, parts: Pick<MenuParts, 'header'>): LandingFx {
  return {
    root: () => page.$el,
    refs: () => page.$refs,
    headerFolded: () => void page.$nextTick(() => parts.header.getContainerPaddingTop()),
    set: (change) => Object.assign(page, change),
  }
}

/**
 * What the page's shared mixins put on it: the order-type switch, the group order, the decorated
 * part, the agreement.
 */
interface MixinOps {
  handleTkeoutPick: LoadFx['takeoutPick']
  checkSpellApi: LoadFx['checkSpell']
  versionCheck: LoadFx['versionCheck']
  goodsDetailApi: LoadFx['goodsDetail']
  getAdvertisement(query: AdvertQuery): Promise<void>
  triggerDecorationHook(): void
  initDecorationFn(): void
  checkAgree(): void
}

/** The page as the wiring reads it: its state and what its mixins put on it. */
export type MenuHost = HeaderPage &
  OpenGoodsPage &
  NavSlice &
  LifecycleSlice &
  MixinOps &
  Pick<ComponentCustomProperties, '$serv' | '$onLaunched'> &
  Pick<GlobalPageMembers, 'cancelTaskQueue'>

/** The effects of the load, the lifecycle and the bar, over the page and its other parts. */
export function menuFx(page: MenuHost, parts: MenuParts): LifecycleFx & NavFx {
  return {
    store: page.$store,
    request: (options) => page.$request(options),
    serv: page.$serv,
    launched: () => page.$onLaunched,
    nextTick: () => page.$nextTick(),
    bindTask: (name, callBack) => page.bindTaskQueue(name, callBack),
    cancelTask: (name) => page.cancelTaskQueue(name),
    toast: (text, success, options) => page.showToastInfo(text, success, options),
    navigateTo: (options) => page.navigateTo(options),
    set: (change) => void Object.assign(page, change),
    couponList: () => parts.coupons.getCouponList(),
    // the coupon guide has no body on this menu
    couponGuide: () => undefined,
    overlayConfig: () => getSverlayConfiguration({ memberRequest: page.$m_request }),
    couponPriority: () => parts.coupons.overturnCouponPriority(),
    platformCoupons: () => parts.coupons.getPlatformCouponConfig(),
    activities: () => parts.coupons.getActivityList(),
    postWorkerMsg: (kind) => parts.coupons.postWorkerMsg(kind),
    onWorkerMsg: () => parts.coupons.onWorkerMsg(),
    postInitGoodsWorkerMsg: () => parts.coupons.postInitGoodsWorkerMsg(),
    deliveryTime: () => parts.header.getStoreDeliveryTime(),
    takeoutPick: () => page.handleTkeoutPick(),
    queryHeaderHeight: () => parts.header.queryStoreHeaderHeight(),
    calcHeaderHeight: () => parts.header.calcStoreHeaderHeight(),
    startNoticeScroll: () => parts.header.startNoticeScroll(),
    updateSendCondition: () => parts.header.updateSendCondition(),
    // its reply sets the recommendations' config, not a row: it goes once the rows are painted, and
    // with it the request table it takes, which the first rows otherwise waited behind
    goodsPurchase: (data) =>
      new Promise<void>((painted) => afterNextPaint(painted)).then(() => parts.header.getGoodsPurchase(data)),
    cupProgress: () => parts.header.getCupProgressList(),
    lotteryRule: () => parts.header.getLotteryRuleOfStore(),
    handleAfterChangeOrderType: () => parts.header.handleAfterChangeOrderType(),
    changeLeftMenu: (scrollTop) => parts.screen.changeLeftMenu(scrollTop),
    changeStore: () => parts.load.changeStore(),
    switchOrderType: (change) => parts.load.switchOrderType(change),
    openGoods: (target) => openGoodsModalDebounced(page, parts.openings, target),
    openGoodsNow: (target) => void parts.openings.openGoodsModal(target),
    updateCartClash: () => parts.serverCarts.updateCartClash(),
    getPreCart: (sid) => parts.serverCarts.getPreCart(sid),
    savePreCart: (body) => parts.serverCarts.savePreCart(body),
    cart: {
      clearCartData: () => parts.cart.clearCartData(),
      onCartUpdate: (change) => parts.cart.onCartUpdate(change),
      addGroupLine: (line) => parts.cart.addGroupLine(line),
      addToCart: (line) => parts.cart.addToCart(line),
    },
    clearVlmGoods: () => parts.coupons.clearVlmGoods(),
    hasSameIdInItemRules: (list) => parts.coupons.hasSameIdInItemRules(list),
    addTextTip: (line) => parts.feedback.addTextTip(line, page.$store.state),
    checkSpell: () => page.checkSpellApi(),
    versionCheck: (sid, uniqueId, onChange, first) => page.versionCheck(sid, uniqueId, onChange, first),
    goodsDetail: (sid, uniqueId, confirm, save) => page.goodsDetailApi(sid, uniqueId, confirm, save),
    advertisement: (query) => page.getAdvertisement(query),
    decorationHook: () => page.triggerDecorationHook(),
    decorate: () => page.initDecorationFn(),
    checkAgree: () => page.checkAgree(),
  }
}

/**
 * The scheduled open of a recommended goods: one window for the app run, the last target wins,
 * and it opens only while the page shows and has not opened a goods by number this showing.
 */
export const openGoodsModalDebounced = debounce(
  1000,
  false,
  (
    page: Pick<OpenGoodsPage, 'oneToPath' | 'isOnShow'>,
    openings: Pick<MenuParts['openings'], 'openGoodsModal'>,
    target: unknown,
  ) => {
    // nor once the page is hidden or closed
    if (page.oneToPath || !page.isOnShow) return
    void openings.openGoodsModal(target as { number?: unknown; skuCode?: unknown } | null)
  },
)
