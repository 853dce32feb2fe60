/**
 * The menu's coupons: the coupon and activity list, the coupon engine protocol (the menu posts
 * "calc" only while it is the shown top page and takes the reply into the cart), activities on
 * goods, paid-card and exchange lines, platform coupons and the coupon assistant. The rules
 * without a view live in the modules beside this mixin.
 */
import { defineComponent } from 'vue'
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import type { WorkerReply } from '@/coupon-engine/facade'
import type { CalcResult } from '@/coupon-engine/run'
import { orderChannel } from '@/core/channel'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs, failureMessage, failureText } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { $emit, showToast } from '@/platform'
import { pickCouponByAssistant } from '@/coupons/displayModel'
import { getSverlayConfiguration } from '@/coupons/overlayConfig'
import { couponStoreContext, getCouponStoreGoods } from '@/coupon-store/couponStoreGoods'
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import { withEarlyReply } from '../earlyReplies'
import { listGoodsFields } from '../goodsFields'
import { menuPageCache } from '../menuPageCache'
import type { MenuCategory } from '../menuTypes'
import { pageMethods } from '@/core/utils/boundOps'
import orderSwitch from '@/ordering/mixins/orderSwitch'
import { menuPageState, menuStateMirrors, menuStateWatchers, setSelectCoupon } from '../controllers/menuState'
import { headerMethods, menuOnTop } from '../controllers/storeHeaderController'
import { applyAssistantSelection, markAgainstGoods, unitsForCoupon, usableCount } from './assistant'
import { couponListKey, isStoreWideLabel, takeCouponList, type MenuCoupon } from './couponListRules'
import { couponRequestOptions } from './couponRequest'
import { postCalcDebounced } from './postCalcDebounced'
import {
  addToCart,
  beforeAddTradeEventToCarthandle,
  checkCartHasPrimeGoods,
  merGive,
  type MenuCartPage,
} from '../controllers/menuCartController'
import { tagGoods, type TradeMarketingReply } from './tradeTags'

const SOURCE = 'menu/coupons'
/**
 * Update keys with this prefix announce that the assistant flags on the coupons have been worked
 * out. The watcher on assistantCouponList counts usable coupons only for such keys.
 */
export const ASSISTANT_PREFIX = 'assistantCouponCalcPrefix'
export const COUPON_STORE_PAGE = '/mainFlow/pages/couponStore/goods'
const PROMOTION_BOGO_PAGE = '/memberMinVolume/pages/voucher/promotionBogo/index'
const PLATFORM_CONFIG_CODE = 'platform-coupon-config'
const PLATFORM_CALC_DELAY = 500

/** Operations of the cart side of the page, called when the page has them. */
interface CouponHost {
  renderTradeTag?: () => unknown
  onShowBygoodsGroup?: (goods: unknown) => void
  /** paid-card goods held back by the tip until it is confirmed (the goods opening keeps them) */
  willAddGoods?: CartLine | null
}

const hostOf = (vm: unknown): CouponHost => vm as CouponHost
/** The page as the cart's controllers see it. */
const cartPage = (vm: unknown): MenuCartPage => vm as MenuCartPage
/**
 * Only undefined, null and the empty string count as missing; 0 and false are present, so a
 * numeric id of 0 still counts as an id.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/**
 * Compares ids as text, so 12 and '12' match. Two missing ids never match, which keeps coupons
 * without an id from being taken for one another.
 */
const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b)
/**
 * The key used to match a coupon between lists: id first, then tradeEventId. For example, { id: 5,
 * tradeEventId: 9 } gives '5' and { tradeEventId: 9 } gives '9'. Entries with neither share one
 * fallback key.
 */
const idOf = (c: { id?: unknown; tradeEventId?: unknown }): string =>
  present(c.id) ? String(c.id) : present(c.tradeEventId) ? String(c.tradeEventId) : 'errorCoupon'

/**
 * Gives an empty array when nothing is stored yet, so callers can loop and search without a check
 * of their own.
 */
export function readCouponList(): MenuCoupon[] {
  const list = nameSpace.getData('couponList')
  return Array.isArray(list) ? (list as MenuCoupon[]) : []
}

/**
 * The full cart lines as the engine needs them. The store's storeCart.data holds only what
 * toCartSummary makes of these lines, so code that changes goods has to write here, and the next
 * engine reply refreshes the summaries.
 */
function cartLines(): CartLine[] {
  const list = nameSpace.getData('cartStoreGoods' as never) as unknown
  return Array.isArray(list) ? (list as CartLine[]) : []
}

/**
 * Anything but a non-empty string is ignored, so a reply without a message shows nothing. A
 * rejected showToast is swallowed because no caller waits for it.
 */
function toast(title: unknown): void {
  if (typeof title === 'string' && title) void showToast({ title, icon: 'none' }).catch(() => undefined)
}

/**
 * Gives undefined when the field is missing, is not an array, is empty or starts with something
 * other than an object, so callers read on with optional chaining.
 */
const firstTag = (line: Record<string, unknown>, key: string): Record<string, unknown> | undefined => {
  const tags = line[key]
  return Array.isArray(tags) && isRecord(tags[0]) ? tags[0] : undefined
}

export const menuCoupons = defineComponent({
  // the order-type tips and the no-store state (`noFoundType`) come with the order-type switch
  mixins: [orderSwitch],
  data() {
    return {
      ...menuPageState(),
      /** the coupon waiting for the cancel confirmation */
      willCancelCoupon: null as MenuCoupon | null,
    }
  },
  computed: {
    ...menuStateMirrors,
    /** The member's goods-level coupons as assistant cards; recomputed on `couponListUpdateKey`. */
    assistantCouponList(): MenuCoupon[] {
      // No key means that no list has been announced yet, so there are no cards to show.
      if (!this.$store.state.couponListUpdateKey) return []
      // Activities carry a tradeEventId and are left out; of the rest only hierarchy 30 stays. The
      // result of assistantView is spread last, so its fields win over the copied ones where the
      // names are equal.
      return readCouponList()
        .filter((c) => !present(c.tradeEventId) && Number(c.hierarchy) === 30)
        .map((c) => ({
          assistantUnCanUse: c.assistantUnCanUse,
          unavailableReason: c.unavailableReason,
          assistantCanUse: c.assistantCanUse,
          select: c.select,
          ...this.assistantView(c),
        }))
    },
  },
  watch: {
    ...menuStateWatchers,
    assistantCouponList(list: MenuCoupon[]) {
      // Other changes also write a key, without the prefix, at moments when the assistant flags
      // may not match the new list yet. Counting then could publish a wrong number, so the watcher
      // waits for the prefixed key.
      const key = String(this.$store.state.couponListUpdateKey ?? '')
      if (!key.startsWith(ASSISTANT_PREFIX)) return
      // A list with cards but no boolean assistantCanUse has not been marked yet and leaves the
      // old count. An empty list goes through, so the count is also updated when the last coupon
      // goes away.
      if (list.length && !list.some((e) => typeof e.assistantCanUse === 'boolean')) return
      this.$store.commit('setStore', { availableCouponNum: usableCount(list) })
    },
  },
  methods: {
    ...pageMethods(headerMethods),
    /* ---- the list ---- */
    async getCouponList(): Promise<void> {
      const storeId = this.store.storeId
      if (!present(storeId)) return
      const options = couponRequestOptions({
        storeId,
        orderType: this.orderType,
        extra: this.extra,
        member: Number(this.$store.state.orderUserInfo?.memberStatus) === 1,
        requestToggle: isRecord(this.globalConfig) && Boolean(this.globalConfig.requestToggle),
        location: this.location,
      })
      let reply
      try {
        reply = await withEarlyReply(this.$request)(options)
      } catch (error) {
        diag.warn(SOURCE, 'coupon list failed', error)
        toast(failureText())
        return
      }
      // the list as it was stays; the next show or cart change asks again
      if (!codeIs(reply?.errno, 0)) {
        toast(failureMessage(reply))
        return
      }
      const data: unknown = reply.data
      // The stored list is read here, before the new one replaces it below, because takeCouponList
      // works from both the reply and the previous list.
      const list = takeCouponList(data, readCouponList(), this.orderType)
      const activity = isRecord(data) && Array.isArray(data.activity) ? (data.activity as MenuCoupon[]) : []
      menuPageCache.activity = activity as never
      menuPageCache.couponList = list as never
      nameSpace.setData('couponList', list)
      this.setCouponListUpdateKey()
      this.cancelOrderCouponUsed()
      // Only the store-wide activities of this reply are kept; a reply without an activity array
      // empties the field.
      this.globalTradeList = activity.filter((a) => isRecord(a) && isStoreWideLabel(a))
      // Bound only once the new list is stored, because onSelectCoupon looks the coupon up there
      // and returns silently when it finds none. A task without a coupon gives two undefined ids,
      // which match nothing.
      this.bindTaskQueue('selectExchangeCoupon', (task) => {
        const coupon = isRecord(task) && isRecord(task.coupon) ? task.coupon : {}
        void this.onSelectCoupon({ id: coupon.id, tradeEventId: coupon.tradeEventId })
      })
      // The order matters: the kept special prices must be selected before the calculation is
      // posted, since postWorkerMsg gathers the selected coupons from the list at that moment.
      // Smart selection is asked for only when checkCartHasPrimeGoods finds nothing.
      if (this.storeCart.num > 0) {
        merGive(cartPage(this))
        this.selectKeptSpecialPrices()
        this.postWorkerMsg('calc', !checkCartHasPrimeGoods(cartPage(this)))
      }
    },
    /**
     * A cart kept from an earlier visit (a reload, a return to the menu) gets the special prices of its
     * lines chosen again, as adding the goods chose them; else the saving would be lost with the visit.
     */
    selectKeptSpecialPrices(): void {
      const list = readCouponList()
      let changed = false
      for (const line of (this.storeCart.data ?? []) as CartLine[]) {
        const tag = (Array.isArray(line.specialTradeEvent) ? line.specialTradeEvent : [])[0] as
          { tradeEventId?: unknown } | undefined
        // a line booked to another coupon keeps it; one booked to this activity is the kept choice
        const used = line._useCouponInfo as { tradeEventId?: unknown } | null | undefined
        // A line without a special price is passed over. A booking that has no tradeEventId counts
        // as another coupon too, because sameId never matches a missing id.
        if (!tag || (used && !sameId(used.tradeEventId, tag.tradeEventId))) continue
        if (!beforeAddTradeEventToCarthandle(cartPage(this), line)) continue
        // Platform coupons are left out of the search. An entry that is already selected does not
        // count as a change, so a second run over the same cart announces nothing.
        const entry = list.find((c) => !c.thirdPartyCouponType && sameId(c.tradeEventId, tag.tradeEventId))
        if (!entry || Number(entry.select) === 1) continue
        entry.select = 1
        entry.available = true
        changed = true
      }
      if (!changed) return
      nameSpace.setData('couponList', list)
      this.setCouponListUpdateKey()
    },
    // The coupon list itself lives in nameSpace, so writing this key to the store is what tells
    // the computed cards to read it again. Call it after the list has been stored, not before.
    setCouponListUpdateKey(prefix?: string): void {
      this.$store.commit('setStore', { couponListUpdateKey: couponListKey(prefix) })
    },
    // Deselects the hierarchy 10 coupons and takes the exchange lines booked to them out of the
    // store's cart. It posts no calculation and writes no update key; getCouponList, which calls
    // it, handles the calculation afterwards.
    cancelOrderCouponUsed(): void {
      const list = readCouponList()
      const orderLevel = new Set<string>()
      for (const c of list) {
        if (Number(c.hierarchy) !== 10) continue
        c.select = 0
        // The id is collected whether or not the coupon was selected, so an exchange line booked
        // to any hierarchy 10 coupon is dropped below.
        orderLevel.add(idOf(c))
      }
      nameSpace.setData('couponList', list)
      const exchange = this.storeCart.exchangeGoods
      if (Array.isArray(exchange) && exchange.length) {
        const lines = (nameSpace.getData('cartStoreExchangeGoods' as never) ?? []) as CartLine[]
        const kept = lines.filter((l) => !orderLevel.has(String(l.useCouponId)))
        // Commits only when the number of lines differs: 3 summaries and 2 kept lines lead to a
        // commit, 3 and 3 leave the store alone.
        if (kept.length !== exchange.length)
          this.$store.commit('setStore', { storeCart: { exchangeGoods: kept.map(toCartSummary) } })
      }
    },
    getSverlayConfiguration(): Promise<unknown> {
      return getSverlayConfiguration(this.$m_request)
    },

    /* ---- the engine ---- */
    menuShown(): boolean {
      // Both conditions are needed: the menu must be the top page and must also be on show.
      // Posting, registering the handler and taking replies all check this, so a hidden menu does
      // not overwrite the cart.
      return menuOnTop() && this.isOnShow
    },
    // Sends the whole cart and coupon state to the engine; the answer comes back through
    // takeWorkerReply. A call made while the menu is hidden is dropped, not queued, so it has to
    // be made again once the menu shows.
    postWorkerMsg(type: string, isSmartSelect = false, isOverlaySelected = true): void {
      if (!this.menuShown()) return
      const list = readCouponList()
      for (const c of list) {
        // These fields are refreshed on the coupons for each call, because the delivery price and
        // the extra data belong to the current store and order, not to the coupon reply.
        if (Number(c.couponCategory) === 60) c.freeDeliveryPrice = this.store.delivery_free_price as number
        c.extra = this.extra as MenuCoupon['extra']
      }
      // Any other type stops here: the coupon fields above are updated, but nothing is posted.
      if (type !== 'calc') return
      const cart = this.storeCart
      // Gifts from full-amount coupons are sent as ordinary goods lines: the gift marks are
      // switched off and packBag is repeated as pack_bag.
      const gifts = Array.isArray(cart.fullCouponPresent) ? cart.fullCouponPresent : []
      const goods = [
        ...cartLines(),
        ...gifts.map((g) => ({ ...g, is_gift: 0, pack_bag: g.packBag, isPresent: false })),
      ]
      // With any buy-one-get-one goods in the cart, isOverlaySelected is sent as false whatever
      // the caller passed. One such line is enough, even for a call that relies on the default
      // true.
      const bogo = Array.isArray(cart.promotionBogoGoods) ? cart.promotionBogoGoods : []
      this.$workers.postMessage({
        type: 'calc',
        data: {
          goods,
          couponList: list,
          selectedCoupons: list.filter((c) => Number(c.select) === 1 || c.select === true),
          channels: orderChannel(),
          shopId: this.store.shopCode,
          orderType: this.orderType,
          exchangeGoods: nameSpace.getData('cartStoreExchangeGoods' as never) ?? [],
          promotionBogoGoods: cart.promotionBogoGoods,
          deliveryPrice: this.store.delivery_price ?? 0,
          isSmartSelect,
          isGroupBuy: this.isGroupBuy,
          groupBuyCartNum: this.seletedGoodsPeopleNum,
          isSelectConfig: false,
          isCredit: Number(this.store.is_credit) === 1,
          overlayCouponList: this.overlayCouponList ?? [],
          isOverlaySelected: bogo.length ? false : isOverlaySelected,
          deliveryFreeMode: this.store.delivery_free_mode,
          incidentals: this.incidentals,
          repeatRecord: this.$store.state.repeatRecord,
        },
      })
    },
    /** The page comes first, as the cart operations pass it. */
    postCalcDebounced(_page?: unknown, isSmartSelect = false): void {
      // This name resolves to the imported function, not to the method around it, so the call does
      // not recurse. The page argument is ignored because the component passes itself.
      postCalcDebounced(this, isSmartSelect)
    },
    postInitGoodsWorkerMsg(): void {
      if (this.storeCart.num > 0) this.postWorkerMsg('calc')
    },
    onWorkerMsg(): void {
      if (!this.menuShown()) return
      // The visibility check above covers only the moment of registration. takeWorkerReply checks
      // again for each reply, as the page may have been hidden since.
      this.$workers.onMessage((reply) => this.takeWorkerReply(reply))
    },
    // Turns one engine reply into the new cart, coupon flags and totals. Failed replies, other
    // types and replies that arrive while the menu is hidden change nothing.
    takeWorkerReply(reply: WorkerReply): void {
      if (!this.menuShown() || reply?.resultCode !== 0 || reply.type !== 'calc') return
      const data = reply.data as CalcResult
      const usable = (Array.isArray(data.canUseCoupons) ? data.canUseCoupons : []) as MenuCoupon[]
      const unusable = (Array.isArray(data.disableCoupons) ? data.disableCoupons : []) as MenuCoupon[]
      const selected = usable.filter((c) => Number(c.select) === 1)
      setSelectCoupon(this, selected)
      // With a platform coupon chosen, the other usable platform coupons are checked again against
      // the amount to pay. At a pay amount of 50, a coupon worth 30 gets flag true and one worth
      // 60 gets false. Only type '01' with canSelect and type '02' with flag already set take
      // part.
      if (selected[0]?.thirdPartyCouponType) {
        const pay = Number(data.payTotalAmount)
        for (const c of usable) {
          if (Number(c.select) === 1) continue
          if ((c.thirdPartyCouponType === '01' && c.canSelect) || (c.thirdPartyCouponType === '02' && c.flag))
            c.flag = pay >= Number(c.couponValue)
        }
      }
      // Someone who joined a group order, rather than launching it, gets only the price and the
      // coupon list. The return skips the cart lines, exchange goods and assistant flags below.
      if (this.isGroupBuy && !this.isGroupBuyMyLaunch) {
        this.$store.commit('setStore', { storeCart: { price: data.totalAmount, originPrice: 0 } })
        nameSpace.setData('couponList', [...usable, ...unusable])
        this.setCouponListUpdateKey()
        return
      }
      // A missing or non-numeric amount becomes 0, so the sums below cannot turn into NaN.
      let pay: number = Number(data.payTotalAmount) || 0
      let origin: number = Number(data.totalAmount) || 0
      void this.dealPromotionBogoCoupon(data)
      // Must run before the loop below. It does its work synchronously and returns a resolved
      // promise, so exchange lines whose coupon is no longer chosen have already left the store
      // when the loop adds up prices.
      void this.handleExchangeCoupon(data)
      // Exchange lines are added on top of the engine's totals. With pay 40 and origin 45, a line
      // with price 10, exchangeDiscount 5 and num 2 gives pay 40 + 20 = 60 and origin 45 + 30 =
      // 75.
      for (const line of this.storeCart.exchangeGoods ?? []) {
        const price = Number(line.price) || 0
        const num = Number(line.num) || 0
        pay = accAdd(pay, accMul(price, num))
        origin = accAdd(origin, accMul(accAdd(price, Number(line.exchangeDiscount) || 0), num))
      }
      const goods = (Array.isArray(data.goods) ? data.goods : []) as unknown as CartLine[]
      nameSpace.setData('cartStoreGoods' as never, goods as never)
      const units = (lines: unknown[]): number =>
        lines.reduce<number>((sum, l) => sum + (isRecord(l) ? Number(l.num) || 0 : 0), 0)
      // Counts units, not lines: goods with num 2 and 1 plus one buy-one-get-one line with num 1
      // give 4. Exchange lines are not part of this number.
      const num = units(goods) + units(Array.isArray(data.promotionBogoGoods) ? data.promotionBogoGoods : [])
      const list = readCouponList()
      // The reply's coupons are matched to the stored entries by id, and the flags go onto those
      // entries. A coupon that appears in neither reply list keeps the flags it had.
      const byId = new Map(list.map((c) => [idOf(c), c]))
      for (const c of usable) {
        c.overlaySelected = 0
        const entry = byId.get(idOf(c))
        if (entry) Object.assign(entry, { couponCanUse: 1, couponUnCanUse: 0 })
      }
      for (const c of unusable) {
        const entry = byId.get(idOf(c))
        if (entry) Object.assign(entry, { couponCanUse: 0, couponUnCanUse: 1 })
      }
      nameSpace.setData('couponList', list)
      const first = list.find((c) => Number(c.select) === 1)
      // Only the first selected coupon drives the assistant flags. With none selected, the call
      // with null and type 0 works them out again without a chosen coupon.
      this.updateAssistantCouponList(first ? { coupon: first, type: 1 } : { coupon: null, type: 0 })
      const full = (data as { fullCouponPresent?: unknown }).fullCouponPresent
      // The full-coupon gifts and the prime discount are written even when the reply has none, as
      // an empty array and 0, so values from an earlier calculation do not linger in the cart.
      this.$store.commit('setStore', {
        storeCart: {
          data: goods.map(toCartSummary),
          price: pay,
          num,
          originPrice: origin,
          fullCouponPresent: Array.isArray(full) && full.length ? full : [],
          primeDiscountAmount: data.primeDiscountAmount ?? 0,
        },
        overlayCouponList: data.overlayCouponList,
      })
      menuPageCache.couponList = [...list] as never
      if (menuOnTop()) this.updateSendCondition()
      // Runs last because it compares the goods and selections stored above. It may post another
      // calculation whose reply comes back through this method; it takes the lines out first, so
      // the next pass does not find them again.
      this.delVlmGoods()
    },
    async onSelectCoupon(request: {
      id?: unknown
      tradeEventId?: unknown
      thirdPartyCouponType?: unknown
    }): Promise<void> {
      const list = readCouponList()
      // Platform coupons match by id alone. The member's own coupons and activities match by
      // either id or tradeEventId, so a request may carry just one of the two.
      const entry = list.find((c) =>
        c.thirdPartyCouponType
          ? sameId(c.id, request.id)
          : sameId(c.id, request.id) || sameId(c.tradeEventId, request.tradeEventId),
      )
      if (!entry) return
      const exchange = this.storeCart.exchangeCoupon
      // Picking a different coupon than the one behind the current exchange clears the exchange
      // goods. Only ids present in the request are compared: exchange id 5 and request id 8
      // clears, exchange id 5 and request id '5' does not.
      if (
        isRecord(exchange) &&
        ((present(request.id) && !sameId(request.id, exchange.id)) ||
          (present(request.tradeEventId) && !sameId(request.tradeEventId, exchange.tradeEventId)))
      )
        this.$store.commit('clearExchangeGoods')
      const platform = Boolean(request.thirdPartyCouponType)
      // Platform coupons and the store's own coupons cannot be selected together, so choosing one
      // kind deselects the other. Coupons of the same kind keep their selection, and the engine
      // gets them all.
      for (const c of list) if (Boolean(c.thirdPartyCouponType) !== platform) c.select = 0
      entry.select = 1
      const type = entry.tradeType
      // For these trade types, choosing the coupon also makes it available; other types keep the
      // value they had.
      if (
        (Number(type) === 6 && Number(entry.tradeTargetPopulationType) === 2) ||
        Number(type) === 2 ||
        Number(type) === 7
      )
        entry.available = true
      // The list is stored before the calculation is posted, because postWorkerMsg reads the
      // selected coupons back from it.
      nameSpace.setData('couponList', list)
      this.setCouponListUpdateKey()
      this.postWorkerMsg('calc', false, false)
      // For this sender a single coupon holds: the requested one gets flag true, and every other
      // entry loses both its flag and its selection. A second update key is needed because the
      // list changed again after the first.
      if (platform && this.$store.state.platform?.sendPlatform === 'MeiTuanDianPing') {
        for (const c of list) {
          const it = String(c.id) === String(request.id)
          c.flag = it
          if (!it) c.select = 0
        }
        nameSpace.setData('couponList', list)
        this.setCouponListUpdateKey()
      }
      return Promise.resolve()
    },
    /** Gives back the lines it tagged too, for callers that take them without a callback. */
    completeCartTradeEvent(callback?: (lines: CartLine[]) => void): CartLine[] {
      // The map goes from goods number to special-price tags and is filled by
      // overturnCouponPriority. Until that has run it is empty and no line gets tagged.
      const map = (nameSpace.getData('goodsTradeMap') ?? {}) as Record<string, unknown>
      const lines = cartLines()
      const tagged: CartLine[] = []
      for (const line of lines) {
        // A line already booked to a coupon or already tagged is left alone, so repeated calls do
        // not replace an earlier choice.
        if (line._useCouponInfo || line.specialTradeEvent) continue
        const tags = map[String(line.number)]
        if (Array.isArray(tags) && tags.length) {
          line.specialTradeEvent = tags
          tagged.push(line)
        }
      }
      // The callback gets only the newly tagged lines, possibly none, and runs before the cart is
      // written back.
      callback?.(tagged)
      nameSpace.setData('cartStoreGoods' as never, lines as never)
      return tagged
    },
    async getActivityList(): Promise<void> {
      const storeId = this.store.storeId
      if (!present(storeId)) return
      try {
        const reply = await this.$request({
          url: ApiEndpoints.activity,
          data: { sid: storeId },
          loading: false,
        })
        if (!codeIs(reply?.errno, 0)) {
          toast(reply?.message)
          return
        }
        let list = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord)
        // The two filters are alternatives. With is_credit 0 the activities with paymentMode 1 are
        // dropped; the group-order filter, which keeps only type 8, applies just to the other
        // stores.
        if (Number(this.store.is_credit) === 0) list = list.filter((a) => Number(a.paymentMode) !== 1)
        else if (this.isGroupBuy) list = list.filter((a) => Number(a.type) === 8)
        this.activityList = list
        // The blocks are measured after the next render, because their heights depend on the list
        // that was just set.
        void this.$nextTick(() => this.measureActivityBlocks())
      } catch (error) {
        diag.warn(SOURCE, 'activity list failed', error)
      }
    },
    // A header that is not in the page keeps the last known height. The second menu gets 24 added
    // only when it has a height: 40 becomes 64, while a missing or collapsed one stays 0.
    measureActivityBlocks(): void {
      const root = this.$el as Element | null
      const header = root?.querySelector?.('#store-header')
      this.storeHeaderHeightBy = header?.getBoundingClientRect().height ?? this.storeHeaderHeightBy
      const second = root?.querySelector?.('.second-menu')
      const height = second?.getBoundingClientRect().height ?? 0
      this.secondMeunHeight = height > 0 ? height + 24 : 0
    },
    _couponGuide(): void {},

    /* ---- activities on goods ---- */
    async overturnCouponPriority(): Promise<void> {
      const categories = menuPageCache.cateHasGoods ?? []
      // Limits the categories to the current group when one is set; without a groupId all of them
      // are shown.
      const shown = (all: MenuCategory[]): MenuCategory[] =>
        listGoodsFields(
          present(this.groupId) ? all.filter((c) => String(c.group_id) === String(this.groupId)) : all,
        )
      // The fallback for a refused or failed request: the goods still appear, just without trade
      // tags.
      const untagged = (): void => {
        this.cateHasGoods = shown(categories)
        nameSpace.setData('activetyCoupon', menuPageCache.activity)
      }
      try {
        const reply = await this.$request({
          url: ApiEndpoints.overturnCoupon,
          data: { shopCode: this.store.shopCode, is_complete: 1 },
          loading: false,
        })
        if (codeIs(reply?.errno, 0) && isRecord(reply.data)) {
          const special = tagGoods(
            categories,
            reply.data as TradeMarketingReply,
            menuPageCache.activity as unknown as MenuCoupon[],
            {
              noCredit: Number(this.store.is_credit) === 0,
              allOptions: menuPageCache.allOptions,
            },
          )
          // The map must be stored before completeCartTradeEvent runs, since that method reads it
          // to tag the lines already in the cart.
          nameSpace.setData('goodsTradeMap', special)
          this.completeCartTradeEvent()
          const list = shown(categories)
          // the first two categories draw at once, the rest one update later
          this.cateHasGoods = list.slice(0, 2)
          // The style task waits for the full list: one tick to set it, another for its render,
          // then a timer so that the task runs outside the update.
          void this.$nextTick(() => {
            this.cateHasGoods = list
            void this.$nextTick(() => setTimeout(() => this.emitListStyleTask(), 0))
          })
          nameSpace.setData('activetyCoupon', menuPageCache.activity)
        } else untagged()
      } catch (error) {
        diag.warn(SOURCE, 'trade tags failed', error)
        untagged()
        // After an exception the method ends here, so renderTradeTag is not called; after a
        // refused reply it still is.
        return
      }
      void this.$nextTick(() => hostOf(this).renderTradeTag?.())
    },
    emitListStyleTask(): void {
      $emit('calcGoodsListStyleTask', {})
    },
    // Removes goods that depend on a paid-card activity once that activity is no longer selected,
    // then shows the clash dialog with the removed lines.
    delVlmGoods(): void {
      const lines = cartLines()
      const prime = lines.filter((l) => Array.isArray(l.primeTradeEvent) && l.primeTradeEvent.length)
      if (!prime.length) return
      const selected = new Set(
        (readCouponList().filter((c) => Number(c.select) === 1) as MenuCoupon[]).map((c) =>
          String(c.tradeEventId),
        ),
      )
      // The first primeTradeEvent tag of a line decides. With activity 7 selected, a line tagged 7
      // stays and a line tagged 9 is removed.
      const removed = prime.filter((l) => !selected.has(String(firstTag(l, 'primeTradeEvent')?.tradeEventId)))
      if (!removed.length) return
      // The order's card is cleared only when no line that needs it remains: removing 2 of 2
      // clears it, removing 1 of 2 keeps it.
      if (removed.length === prime.length)
        this.$store.commit('setStore', { storeCart: { withOrderPrime: null } })
      // The cart is written first because postWorkerMsg reads the lines from there; posting
      // earlier would send the removed goods to the engine again.
      nameSpace.setData('cartStoreGoods' as never, lines.filter((l) => !removed.includes(l)) as never)
      this.postWorkerMsg('calc')
      this.currentClashList = removed
      this.showClashModal = true
    },
    // Unlike delVlmGoods, this takes out all paid-card lines whatever is selected, and deselects
    // their activities too. Lines, selections and the card are all cleared before the calculation
    // is posted, so the engine sees one consistent state.
    clearVlmGoods(): void {
      const lines = cartLines()
      const prime = lines.filter((l) => Array.isArray(l.primeTradeEvent) && l.primeTradeEvent.length)
      if (!prime.length) return
      const ids = new Set(prime.map((l) => String(firstTag(l, 'primeTradeEvent')?.tradeEventId)))
      for (const c of readCouponList())
        if (Number(c.select) === 1 && ids.has(String(c.tradeEventId))) c.select = 0
      nameSpace.setData('cartStoreGoods' as never, lines.filter((l) => !prime.includes(l)) as never)
      this.$store.commit('setStore', { storeCart: { withOrderPrime: null } })
      this.postWorkerMsg('calc')
    },
    confirmAddVLXGoods(): void {
      // Coupons of any trade type but 6 are deselected even when no goods are waiting.
      for (const c of readCouponList()) if (Number(c.tradeType) !== 6) c.select = 0
      const goods = hostOf(this).willAddGoods
      if (!isRecord(goods)) return
      // Goods of type 3 open the group selection instead of going straight into the cart.
      if (Number(goods.goods_type) === 3) hostOf(this).onShowBygoodsGroup?.(goods)
      else addToCart(cartPage(this), goods)
    },
    handleExchangeCoupon(data: CalcResult): Promise<void> {
      const usable = (Array.isArray(data.canUseCoupons) ? data.canUseCoupons : []) as MenuCoupon[]
      const lines = nameSpace.getData('cartStoreExchangeGoods' as never) as CartLine[] | undefined
      // Nothing to do when no coupon is usable and the stored lines are an empty array. When no
      // lines were ever stored, the method goes on and writes empty values to the store.
      if (!usable.length && Array.isArray(lines) && lines.length === 0) return Promise.resolve()
      const exchangeGoods = this.storeCart.exchangeGoods ?? []
      const notExchanged: (string | number)[] = []
      const chosen = usable.filter((c) => Number(c.select) === 1)
      const exchangeActs = chosen.filter((c) => Number(c.tradeType) === 7 && Number(c.hierarchy) === 30)
      for (const act of exchangeActs) {
        // An activity counts as exchanged once a cart line is booked to its tradeEventId. The
        // others are listed in notExchangeTradeEventIds, so the page can tell which exchanges are
        // still open.
        act.isExchangeSuccess = exchangeGoods.some((l) => sameId(l.useCouponId, act.tradeEventId))
        if (!act.isExchangeSuccess) notExchanged.push(act.tradeEventId as string | number)
      }
      const ids = new Set(chosen.filter((c) => Number(c.hierarchy) === 30).map(idOf))
      // A line stays only while its coupon is chosen at hierarchy 30. With coupons '5' and '8'
      // chosen, a line booked to '9' is dropped from both the full lines and the store's
      // summaries.
      const kept = (lines ?? []).filter((l) => ids.has(String(l.useCouponId)))
      nameSpace.setData('cartStoreExchangeGoods' as never, kept as never)
      this.$store.commit('setStore', {
        storeCart: {
          actExchangeCouponList: exchangeActs,
          notExchangeTradeEventIds: notExchanged,
          exchangeGoods: kept.map(toCartSummary),
        },
      })
      return Promise.resolve()
    },
    // Only the select flags change here. No update key is written and no calculation is posted, so
    // the caller has to do both if the page must follow.
    clearExchangeCoupon(): void {
      for (const c of readCouponList())
        if (Number(c.select) === 1 && Number(c.couponCategory) === 80) c.select = 0
    },
    // A reply without such a coupon leaves the one in the store as it is.
    dealPromotionBogoCoupon(data: CalcResult): Promise<void> {
      if (data.promotionBogoCoupon)
        this.$store.commit('setStore', { storeCart: { promotionBogoCoupon: data.promotionBogoCoupon } })
      return Promise.resolve()
    },
    gotoPromotionBogo(group: {
      tradeEventId?: unknown
      couponTemplateId?: unknown
      tradeEventMiniProgramName?: unknown
    }): void {
      this.navigateTo({
        url: PROMOTION_BOGO_PAGE,
        data: {
          fromPage: 'storeGoods',
          tradeEventId: group.tradeEventId,
          couponTemplateId: group.couponTemplateId,
          tradeEventMiniProgramName: group.tradeEventMiniProgramName,
        },
      })
    },

    /* ---- platform coupons ---- */
    async getPlatformCouponConfig(): Promise<void> {
      // The lock spans both requests, the configuration and the coupon query that may follow, so a
      // second call in between does nothing.
      if (this.requestLock) return
      this.requestLock = true
      let queryStarted = false
      try {
        const reply = await this.$m_request({
          url: ApiEndpoints.platform_config,
          method: 'GET',
          data: { codes: PLATFORM_CONFIG_CODE },
          loading: false,
        })
        const entry = isRecord(reply?.data) ? reply.data[PLATFORM_CONFIG_CODE] : undefined
        const raw = isRecord(entry) && typeof entry.value === 'string' ? entry.value : ''
        // A missing value is read as an empty configuration, so nothing is stored. Text that is
        // not valid JSON throws into the catch below, and the finally block still frees the lock.
        const config = (raw ? JSON.parse(raw) : {}) as Record<string, unknown>
        if (codeIs(reply?.resultCode, 0) && config.enable && Array.isArray(config.channel)) {
          const channels = config.channel.map(String)
          const flag =
            Boolean(config.enable) && (channels.includes(orderChannel()) || channels.includes('all_channel'))
          // The settings are stored even when the channel does not match, so flag false can switch
          // the feature off for this channel. Only flag true starts the query.
          this.$store.commit('setStore', {
            platform: {
              flag,
              sendPlatform: config.sendPlatform,
              guideType: config.guideType,
              isOrderShowCoupon: config.isOrderShowCoupon,
              isCartShowCoupon: config.isCartShowCoupon,
              isOrderCreateShowCoupon: config.isOrderCreateShowCoupon,
            },
          })
          if (flag) {
            queryStarted = true
            void this.$nextTick(() => void this.getCouponQuery())
          }
        }
      } catch (error) {
        diag.warn(SOURCE, 'platform coupon configuration failed', error)
      } finally {
        // the query clears the lock when it ends; on every other path it ends here
        if (!queryStarted) this.requestLock = false
      }
    },
    async getCouponQuery(): Promise<boolean> {
      const platform = this.$store.state.platform ?? {}
      const privacy = (this.$store.state.privacyData ?? {}) as Record<string, unknown>
      const send = platform.sendPlatform
      try {
        if (send === 'MeiTuanDianPing') {
          // This sender needs both a phone and a unionId. Without them no request is made and
          // false is returned; the finally block still frees the lock.
          if (!present(privacy.phone) || !present(privacy.unionId)) return false
          this.$store.commit('setStore', { platform: { couponList: null } })
        }
        const reply = await this.$m_request({
          url: !send || send === 'MeiTuanGroup' ? ApiEndpoints.couponQuery : ApiEndpoints.couponQueryDP,
          method: 'GET',
          data: { shopCode: this.store.shopCode, memberId: privacy.userId },
          loading: false,
        })
        if (!codeIs(reply?.resultCode, 0)) return false
        const coupons = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord) as MenuCoupon[]
        const wanted = this.selectedCouponId.map(String)
        const list = readCouponList()
        // Ids chosen beforehand win over the store's own coupons, which are deselected as in
        // onSelectCoupon. Ids are compared as text, so 8 in the reply matches '8' here.
        if (wanted.length) {
          for (const c of list) if (!c.thirdPartyCouponType) c.select = 0
          for (const c of coupons) if (wanted.includes(String(c.id))) c.select = 1
        }
        this.$store.commit('setStore', { platform: { couponList: coupons, hasAuth: true } })
        nameSpace.setData('couponList', [...list, ...coupons])
        this.setCouponListUpdateKey()
        // Smart selection is asked for only when nothing was chosen beforehand: no wanted ids
        // gives true, one id gives false. The message is dropped if the menu is no longer shown
        // when the timer fires.
        setTimeout(() => this.postWorkerMsg('calc', wanted.length === 0), PLATFORM_CALC_DELAY)
        return true
      } catch (error) {
        diag.warn(SOURCE, 'platform coupons failed', error)
        // A failed query empties the platform coupons and records that there is no authorisation,
        // while a refused reply above changes neither.
        this.$store.commit('setStore', { platform: { hasAuth: false, couponList: [] } })
        return false
      } finally {
        this.requestLock = false
      }
    },

    /* ---- the assistant ---- */
    assistantView(coupon: MenuCoupon): Record<string, unknown> {
      return pickCouponByAssistant({ tabType: 'goodsList', coupon }) as unknown as Record<string, unknown>
    },
    // The given coupons become the stored list after being marked against the goods on show, so
    // callers must pass the complete list and not a part of it.
    hasSameIdInItemRules(coupons: unknown): void {
      const list = Array.isArray(coupons) ? (coupons as MenuCoupon[]) : []
      markAgainstGoods(list, this.cateHasGoods, t('couponReasonDesc.itemRule'))
      nameSpace.setData('couponList', list)
      const first = list.find((c) => Number(c.select) === 1)
      // Either branch writes the prefixed key once: updateAssistantCouponList does it itself, and
      // without a selected coupon it is written here.
      if (first) this.updateAssistantCouponList({ coupon: first, type: 1 })
      else this.setCouponListUpdateKey(ASSISTANT_PREFIX)
    },
    // Type 1 applies a chosen coupon, type 0 a cancelled one or none. With isUpdate false the
    // flags change without an update key, and the caller has to announce them.
    updateAssistantCouponList({
      coupon,
      type,
      isUpdate = true,
    }: {
      coupon: MenuCoupon | null
      type: 0 | 1
      isUpdate?: boolean
    }): void {
      applyAssistantSelection(readCouponList(), coupon, type, {
        underOrderLimit: (c) => this.$workers.isPerOrderLimitNumCoupon(c),
        cantStackReason: t('components.couponList.cantStack'),
      })
      if (isUpdate) this.setCouponListUpdateKey(ASSISTANT_PREFIX)
    },
    // Finds the coupon by id only; a coupon without an id, or one not in the list, changes
    // nothing. It posts no calculation, so a caller that needs new prices must post one.
    setCouponSelectOrCancel({
      coupon,
      goodsInfo = {},
      type = 1,
    }: {
      coupon: MenuCoupon | undefined
      goodsInfo?: { number?: unknown }
      type?: 0 | 1
    }): void {
      const entry = readCouponList().find((c) => coupon && sameId(c.id, coupon.id))
      if (!entry) return
      entry.select = type
      // The goods number ties the coupon to the goods it was chosen for. Selecting without a
      // number keeps an earlier one; cancelling removes it, so it cannot carry over to the next
      // selection.
      if (type === 1 && present(goodsInfo.number)) entry._useGoodsNumber = [goodsInfo.number as string]
      if (type === 0) delete entry._useGoodsNumber
      this.updateAssistantCouponList({ coupon: entry, type })
    },
    handleMinusCartGoods(line: CartLine): void {
      const info = line?._useCouponInfo
      if (!isRecord(info)) return
      // Lines tagged by an activity are skipped; only lines booked to a coupon go on.
      if (line.primeTradeEvent || (Array.isArray(line.specialTradeEvent) && line.specialTradeEvent.length))
        return
      const list = readCouponList()
      // The id is tried over the whole list before tradeEventId, so an exact coupon wins over
      // another entry of the same activity.
      const coupon =
        list.find((c) => sameId(c.id, info.id)) ?? list.find((c) => sameId(c.tradeEventId, info.tradeEventId))
      if (!coupon) return
      const count = unitsForCoupon(cartLines(), line.number, coupon.couponCode)
      // With an amount of 2, a count of 3 leaves the coupon as it is, while 2 or less releases it.
      // An amount that is not a number makes the comparison false and changes nothing.
      if (count <= Number(coupon.amount)) this.updateAssistantCouponList({ coupon, type: 0 })
    },
    async goToUseCoupon(card: MenuCoupon): Promise<void> {
      const result = await getCouponStoreGoods(
        card,
        couponStoreContext(this.$store.state, this.tangshi.tableId),
        this.$request,
      )
      // Without a result the method stops and the coupon dialog stays open; in the other cases it
      // closes, whether there are goods or only the notice.
      if (!result) return
      const list = readCouponList()
      const coupon = present(card.id)
        ? list.find((c) => sameId(c.id, card.id))
        : list.find((c) => sameId(c.couponCode, card.couponCode))
      if (result.goodsList.length) {
        this.setCouponSelectOrCancel({ coupon, type: 1 })
        this.navigateTo({
          url: COUPON_STORE_PAGE,
          checkLogin: false,
          data: { sid: this.store.storeId, couponCode: card.couponCode },
        })
      } else toast(t('tip.couponCantUseStore'))
      this.closeCanUseCouponListModal()
    },
    // Cancels nothing yet. The card is kept in willCancelCoupon while the tip asks, and
    // cancelUseCoupon takes it from there when called without an argument.
    onCancelUseCoupon(card: MenuCoupon): void {
      this.showTipModal = true
      this.tipType = 'cancelUsedCoupon'
      this.willCancelCoupon = card
      this.closeCanUseCouponListModal()
    },
    cancelUseCoupon(coupon?: MenuCoupon): void {
      const target = coupon ?? (this.willCancelCoupon as MenuCoupon | null) ?? undefined
      if (!target) return
      this.setCouponSelectOrCancel({ coupon: target, type: 0 })
      this.$store.commit('delCouponStoreCart', { coupon: target })
      // Waits one tick and then looks at the cart again, because removing the coupon's goods may
      // have emptied it. An empty cart is not calculated.
      void this.$nextTick(() => {
        if (cartLines().length) this.postWorkerMsg('calc')
      })
    },
    changeItem(card: MenuCoupon): void {
      this.navigateTo({
        url: COUPON_STORE_PAGE,
        data: { sid: this.store.storeId, couponCode: card.couponCode, exchange: '1', changeItem: '1' },
      })
    },
    showCanUseCouponListModalFn(): void {
      this.showCanUseCouponListModal = true
    },
    closeCanUseCouponListModal(): void {
      this.showCanUseCouponListModal = false
    },
    showAddInfo(): void {
      toast(t('couponStore.add.toast'))
    },
  },
})
