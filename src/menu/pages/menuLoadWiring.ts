/**
 * The effects the menu's load, lifecycle, bar and landing controllers take, built over the page;
 * what they return or set is applied to the page here.
 */
import type { ComponentCustomProperties } from 'vue'
import type { LandingFx, LandingSlice } from '../controllers/landingController'
import * as load from '../controllers/loadController'
import type { LoadFx } from '../controllers/loadController'
import type { AdvertQuery } from '@/decoration/advertisement'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import * as lifecycle from '../controllers/lifecycleController'
import type { LifecycleFx, LifecycleSlice } from '../controllers/lifecycleController'
import type { NavFx, NavSlice } from '../controllers/navController'
import type { WiredCart } from '../controllers/menuCartController'
import type { CouponHost, couponMethods } from './menuCoupons'
import {
  menuOpenings,
  menuServerCart,
  openGoodsModalDebounced,
  type HeaderPage,
  type headerMethods,
  type MenuPageOps,
  type OpenGoodsPage,
  type ServerCartPage,
} from './menuPageOps'
import { loadNav, navOps } from '../controllers/tapControllers'
import { runHook } from '../menuHooks'
import { afterNextPaint } from '../afterPaint'

export interface LandingHost extends LandingSlice {
  $el: unknown
  $refs: Record<string, unknown>
  $nextTick: (fn: () => void) => Promise<void>
  getContainerPaddingTop(): void
}

export function landingFx(page: LandingHost): LandingFx {
  return {
    root: () => page.$el,
    refs: () => page.$refs,
    headerFolded: () => void page.$nextTick(() => page.getContainerPaddingTop()),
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

/** The page as the wiring reads it: its state and the operations its parts keep on it. */
export type MenuHost = CouponHost &
  HeaderPage &
  typeof headerMethods &
  typeof couponMethods &
  ServerCartPage &
  OpenGoodsPage &
  NavSlice &
  MenuPageOps &
  LifecycleSlice &
  MixinOps &
  Pick<ComponentCustomProperties, '$serv' | '$onLaunched'> &
  Pick<GlobalPageMembers, 'cancelTaskQueue'> & { cart: WiredCart }

const built = new WeakMap<object, LifecycleFx & NavFx>()

/** The effects of the load, the lifecycle and the bar, over the page: one set per page. */
export function menuFx(page: MenuHost): LifecycleFx & NavFx {
  const known = built.get(page)
  if (known) return known
  const fx: LifecycleFx & NavFx = {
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
    couponList: () => page.getCouponList(),
    couponGuide: () => page._couponGuide(),
    overlayConfig: () => page.getSverlayConfiguration(),
    couponPriority: () => page.overturnCouponPriority(),
    platformCoupons: () => page.getPlatformCouponConfig(),
    activities: () => page.getActivityList(),
    postWorkerMsg: (kind) => page.postWorkerMsg(kind),
    onWorkerMsg: () => page.onWorkerMsg(),
    postInitGoodsWorkerMsg: () => page.postInitGoodsWorkerMsg(),
    deliveryTime: () => page.getStoreDeliveryTime(),
    takeoutPick: () => page.handleTkeoutPick(),
    queryHeaderHeight: () => page.queryStoreHeaderHeight(),
    calcHeaderHeight: () => page.calcStoreHeaderHeight(),
    startNoticeScroll: () => page.startNoticeScroll(),
    updateSendCondition: () => page.updateSendCondition(),
    // its reply sets the recommendations' config, not a row: it goes once the rows are painted, and
    // with it the request table it takes, which the first rows otherwise waited behind
    goodsPurchase: (data) =>
      new Promise<void>((painted) => afterNextPaint(painted)).then(() => page.getGoodsPurchase(data)),
    cupProgress: () => page.getCupProgressList(),
    lotteryRule: () => page.getLotteryRuleOfStore(),
    handleAfterChangeOrderType: () => page.handleAfterChangeOrderType(),
    changeLeftMenu: (scrollTop) => page.changeLeftMenu(scrollTop),
    changeStore: () => page.changeStore(),
    switchOrderType: (change) => page.onOrderTypeSwitchChange(change),
    openGoods: (target) => openGoodsModalDebounced(page, target),
    openGoodsNow: (target) => void menuOpenings(page).openGoodsModal(target),
    updateCartClash: () => menuServerCart(page).updateCartClash(),
    getPreCart: (sid) => menuServerCart(page).getPreCart(sid),
    savePreCart: (body) => menuServerCart(page).savePreCart(body),
    cart: {
      clearCartData: () => page.cart.clearCartData(),
      onCartUpdate: (change) => page.cart.onCartUpdate(change),
      addGroupLine: (line) => page.cart.addGroupLine(line),
      addToCart: (line) => page.cart.addToCart(line),
    },
    clearVlmGoods: () => page.clearVlmGoods(),
    hasSameIdInItemRules: (coupons) => page.hasSameIdInItemRules(coupons),
    addTextTip: (line) => page.addTextTip(line),
    checkSpell: () => page.checkSpellApi(),
    versionCheck: (sid, uniqueId, onChange, first) => page.versionCheck(sid, uniqueId, onChange, first),
    goodsDetail: (sid, uniqueId, confirm, save) => page.goodsDetailApi(sid, uniqueId, confirm, save),
    advertisement: (query) => page.getAdvertisement(query),
    decorationHook: () => page.triggerDecorationHook(),
    decorate: () => page.initDecorationFn(),
    checkAgree: () => page.checkAgree(),
  }
  built.set(page, fx)
  return fx
}

const host = (page: unknown): MenuHost => page as MenuHost
const fxOf = (page: unknown) => menuFx(host(page))

/** The bar's taps: its code loads with the first of them. */
export function menuNav(page: MenuHost) {
  const apply = (change: Partial<NavSlice> | undefined): void => void Object.assign(page, change)
  return {
    handleSearch: (flag: boolean) => navOps.handleSearch(page, flag).then(apply),
    onLeftTap: () => navOps.onLeftTap(page).then(apply),
    getResult: (scan: Parameters<typeof navOps.getResult>[2]) => navOps.getResult(page, menuFx(page), scan),
    getError: () => navOps.getError(),
  }
}

/** The delegates the page keeps for the code that calls it by name. */
export const menuLoadMethods: Omit<MenuPageOps, 'changeLeftMenu' | 'addTextTip'> & ThisType<unknown> = {
  getStoreGoods(keepTip) {
    return load.getStoreGoods(host(this), fxOf(this), keepTip)
  },
  getStoreGoodsAndCouponList(keepTip) {
    return load.getStoreGoodsAndCouponList(host(this), fxOf(this), keepTip)
  },
  retryGoods() {
    return load.retryGoods(host(this), fxOf(this))
  },
  getNearestStore(params, checkClash) {
    return load.getNearestStore(host(this), fxOf(this), params, checkClash)
  },
  handelPageLoading() {
    load.handelPageLoading(fxOf(this))
  },
  changeStore() {
    load.changeStore(host(this), fxOf(this))
  },
  goCityList() {
    load.goCityList(fxOf(this))
  },
  jumpToCategory() {
    load.jumpToCategory(host(this), fxOf(this))
  },
  hidePage() {
    Object.assign(host(this), lifecycle.hidePage())
  },
  switchLanguage() {
    lifecycle.switchLanguage(host(this), fxOf(this))
  },
  refresh(trigger) {
    return lifecycle.refresh(host(this), fxOf(this), trigger)
  },
  renderTradeTag() {
    runHook('renderTradeTag', lifecycle.renderTradeTag, fxOf(this))
  },
  onOrderTypeSwitchChange(change) {
    return loadNav().then((nav) => nav.switchOrderType(host(this), fxOf(this), change))
  },
}
