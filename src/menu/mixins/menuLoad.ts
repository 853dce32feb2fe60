/**
 * Store resolution and menu loading: the location checks, the nearest store, the goods request and
 * its reply, goods and coupons together, the derived lists and the follow-up loads, one load
 * sequence at a time.
 */
import { defineComponent } from 'vue'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { codeIs } from '@/core/requestShared'
import { EMPTY_POSITION } from '@/core/store/state'
import { checkSystemEnableLocation, isAuth } from '@/core/utils/permissions'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { hideLoading, pageScrollTo, showModal, stopPullDownRefresh, switchTab } from '@/platform'
import type { StoreRecord } from '@/ordering/storeRecord'
import { menuCoupons } from '../coupons/menuCoupons'
import { listGoodsFields } from '../goodsFields'
import { withEarlyReply } from '../earlyReplies'
import { merGive } from '../controllers/menuCartController'
import { updateCartClash, type ServerCartPage } from '../controllers/serverCartController'
import { deriveMenu } from '../menuDerive'
import { menuModule } from '../menuModule'
import { menuPageCache } from '../menuPageCache'
import type { MenuCategory, MenuGoods, StoreGoodsData } from '../menuTypes'
import { fetchStoreGoods, goodsRequestData, HOME_ROUTE, takeCategories } from '../storeGoods'
import { addressFromReply, storeTipDecision, type AddressInfo } from '../storeHeaderRules'

const SOURCE = 'menu/load'
const STORE_CHOICE = '/pages/chooseStore/index'
const CITY_LIST = 'mainFlow/pages/cityList/index'

/**
 * Both skeleton sets are frozen templates. Every commit spreads one into a new object, so the
 * store holds its own copy and these constants keep their values.
 */
const ALL_SKELETONS = Object.freeze({
  isGoodsLoader: true,
  isCategoryLoader: true,
  isStoreHeaderLoader: true,
  isRecommendListLoader: true,
})
const NO_SKELETONS = Object.freeze({
  isGoodsLoader: false,
  isCategoryLoader: false,
  isStoreHeaderLoader: false,
  isRecommendListLoader: false,
})

/**
 * Only undefined, null and the empty string count as missing. Zero and false are present, so a
 * latitude of 0 or a store id of 0 passes this test where a plain truthiness check would drop it.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/**
 * The joined string depends on order as well as content: ids 3 and 7 give "3,7", while the same
 * categories reversed give "7,3" and compare as a different list.
 */
const categoryIds = (list: readonly MenuCategory[]): string => list.map((c) => String(c.id)).join(',')
/**
 * Resolves from a timer, so promise callbacks already queued run first. The load uses it to let
 * earlier work finish before it starts more.
 */
const macrotask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** Operations of later parts of the page, called when the page has them. */
interface LoadHost {
  checkSpellStatus?: () => Promise<void>
  getAdvertisement?: (options: Record<string, unknown>) => Promise<void>
  triggerDecorationHook?: () => void
  changeLeftMenu?: (scrollTop: number) => void
  openGoodsModalDebounced?: (goods: { number?: unknown; skuCode?: unknown }) => void
  onOrderTypeSwitchChange?: (change: { value: number; sameStore?: boolean }) => unknown
  versionCheck?: (...args: unknown[]) => Promise<void>
  goodsDetailApi?: (...args: unknown[]) => Promise<void>
  loadProductStart?: () => unknown
  loadProductComplete?: () => unknown
  renderCategory?: () => unknown
  renderGoods?: () => unknown
  renderCompleted?: () => unknown
}

/**
 * The cast checks nothing at run time. The operations are optional, so calls through it use
 * optional chaining or test for the method first.
 */
const hostOf = (vm: unknown): LoadHost => vm as LoadHost
/** The page as the cart's controllers see it. */
const cartPage = (vm: unknown): ServerCartPage => vm as ServerCartPage

/**
 * Declares no state of its own, so the fields used through this must come from menuCoupons, from
 * the component that mixes this in, or from what the app installs globally.
 */
export const menuLoad = defineComponent({
  mixins: [menuCoupons],
  methods: {
    /* ---- location ---- */
    async reLocation(storeId?: unknown): Promise<void> {
      // The early returns inside this block still pass through finally, so isLoadingPageShow is
      // cleared on each way out, including the one where a given store id only raises the refresh
      // flag.
      try {
        if (present(storeId)) {
          this.needRefreshGoodsHook = true
          return
        }
        // Lifts the lock set further down by an earlier call once the system location is back on.
        // It has to come before the lock test, so that this same call goes on to check the
        // permission.
        if (this.systemLocationDisabled && checkSystemEnableLocation()) {
          this.systemLocationDisabled = false
          this.lock = false
        }
        // While the lock holds, the permission is not asked again, and the reset test below works
        // with the isLocation value left by the previous check.
        if (!this.lock) {
          const { isLocation } = await this.checkLocation()
          this.isLocation = isLocation
          const lat = this.location?.lat
          // The permission and the stored position disagree in two ways: granted but no latitude,
          // or refused with a latitude left over. Both end with an empty position, so later steps
          // do not rely on a position the permission no longer covers.
          if ((isLocation && !present(lat)) || (!isLocation && present(lat))) {
            this.$store.commit('setStore', { location: { ...EMPTY_POSITION } })
          }
          if (isLocation && !this.inTableCode) {
            if (checkSystemEnableLocation()) {
              this.systemLocationDisabled = false
              this.lock = false
              const located = await this.$serv.getLocation()
              // The load is not awaited, so reLocation can finish while it is still under way. A
              // call that arrives during another load is dropped by the guard in initCallBack.
              if (located) void this.initCallBack()
            } else {
              this.systemLocationDisabled = true
              this.noFoundType = 'location'
              this.lock = true
              // The toast has its own time limit, and the return after it skips the reset of store
              // and addresses below, because here the permission is granted and only the system
              // switch is off.
              this.toastSystemLocation()
              return
            }
          } else if (!isLocation) {
            this.noFoundType = 'location'
          }
        }
        const options = this.options ?? {}
        // Passes only when the permission went from granted to refused: the previous value is not
        // null, differs from the current one, and the current one is false. A repeat order, a
        // table_id or a pre option keeps the chosen store, since none of those depends on the
        // position.
        if (
          !this.$store.state.isOrderAgagin &&
          this.previousLocationAuth !== null &&
          this.previousLocationAuth !== this.isLocation &&
          !this.isLocation &&
          !present(options.table_id) &&
          !present(options.pre)
        ) {
          this.noFoundType = 'location'
          this.$store.commit('setStore', {
            store: { storeId: null },
            takeOutAddress: {},
            location: { ...EMPTY_POSITION },
            pickLocation: { ...EMPTY_POSITION },
          })
        }
      } catch (error) {
        this.noFoundType = 'location'
        stopPullDownRefresh()
        diag.warn(SOURCE, 'reLocation', error)
      } finally {
        this.isLoadingPageShow = false
      }
    },
    async checkLocation(): Promise<{ isLocation: boolean; resultCode: number }> {
      const { data, resultCode } = await isAuth('scope.userLocation')
      // A result code of -1 does not stop the check. It marks that no further location request is
      // needed and hides the loading indicator, and the caller still gets an answer from the two
      // permission keys, either of which counts as granted.
      if (resultCode === -1) {
        this.noNeedRequestLocation = true
        hideLoading()
      }
      return { isLocation: Boolean(data['scope.userLocation'] || data.location), resultCode }
    },
    toastSystemLocation(): void {
      const now = Date.now()
      // At most one toast per three seconds: after one at 10000 ms, a call at 12999 is ignored and
      // a call at 13000 shows it again.
      if (now - this.systemLocationToastAt < 3000) return
      this.systemLocationToastAt = now
      this.showToastInfo(t('tip.systemLocation'))
    },

    /* ---- the load sequence ---- */
    async initCallBack(record?: { is_tangshi?: unknown }): Promise<void> {
      // The flag lives on the module, not on the component, so it also holds between instances
      // sharing that module. A second call is dropped, not queued, and its caller gets a promise
      // that resolves at once.
      if (menuModule.initCallBackRunning) return
      menuModule.initCallBackRunning = true
      diag.info(SOURCE, 'initCallBack', record?.is_tangshi)
      const host = hostOf(this)
      try {
        this.bindTaskQueue('convertSid')
        const state = this.$store.state
        const storeId = this.store.storeId
        const lat = this.location?.lat
        // A normal visit needs only a store id. A repeat order with a usable position also needs
        // the store to be the order's own: with orderStoreId 12, a storeId of "12" is known and 15
        // leads to the nearest-store lookup. Without permission or latitude no lookup is possible,
        // so the current store is used. A table id settles it in any case.
        const knownStore =
          (present(storeId) && !state.isOrderAgagin) ||
          (state.isOrderAgagin &&
            (!this.isLocation ||
              !present(lat) ||
              (String(storeId) === String(state.orderStoreId) && this.isLocation))) ||
          present(this.tangshi.tableId)
        if (knownStore) {
          // The steps run one after another, so for a repeat order the cart is compared with the
          // store only after its goods have been requested and handled.
          await this.getStoreGoodsAndCouponList()
          await this.getStoreDeliveryTime()
          if (state.isOrderAgagin) await updateCartClash(cartPage(this))
          this.noFoundType = ''
          // The guide waits 400 ms on a timer that nothing awaits, so the sequence can end and
          // release its guard before the guide appears.
          setTimeout(() => this._couponGuide(), 400)
        } else {
          // A repeat order forces the cart check even when the lookup returns the same store.
          // Otherwise the check runs only if the store changed.
          await this.getNearestStore(null, Boolean(state.isOrderAgagin))
          // Only the combined load derives the category split and starts the follow-up requests.
          // The plain goods load stops once the reply has been put on the page.
          if (this.isOnrequest) await this.getStoreGoodsAndCouponList()
          else await this.getStoreGoods()
          this._couponGuide()
        }
        if (this.$store.state.isGroupBuy && host.versionCheck) {
          await host.versionCheck(
            this.store.storeId,
            this.uniqueId,
            async () => {
              await host.goodsDetailApi?.(this.store.storeId, this.uniqueId, 0, false)
              this.postWorkerMsg('calc')
            },
            'triggerFirst',
          )
        }
        await this.$nextTick()
        await host.checkSpellStatus?.()
        await this.getSverlayConfiguration()
        this.handelPageLoading()
      } catch (error) {
        diag.warn(SOURCE, 'initCallBack', error)
      } finally {
        this.isLoadingPageShow = false
        this.queryStoreHeaderHeight()
        host.triggerDecorationHook?.()
        // Released before onWorkerMsg, so a load started from there is not turned away by the
        // guard at the top.
        menuModule.initCallBackRunning = false
        this.onWorkerMsg()
      }
    },

    async getNearestStore(params: Record<string, unknown> | null, checkClash = true): Promise<void> {
      // Remembers the store from before the lookup, because a successful reply empties the store
      // record before the new id is known. If the record has no id, the value from an earlier
      // lookup is kept.
      this.preStoreId = (this.store.id ?? this.store.storeId ?? this.preStoreId) as typeof this.preStoreId
      // The caller's parameters are copied, not changed, and order_type comes last so that it
      // overrides one passed in.
      const data: Record<string, unknown> = { ...(params ?? {}), order_type: this.orderType }
      const address = this.takeOutAddress ?? {}
      const lat = this.location?.lat
      const lng = this.location?.lng
      // For order type 1 a delivery address takes priority and supplies its own coordinates,
      // radius and id. The device position is only tested here, not copied into the request.
      // Without an address, the lookup stops only when both latitude and longitude are missing;
      // other order types need the latitude.
      if (this.orderType === 1) {
        if (Object.keys(address).length) {
          // An address can carry its coordinates under either of two pairs of names. The second
          // pair is used only where the first is null or undefined.
          data.lat = address.dimensionality ?? address.location_x
          data.lng = address.longitude ?? address.location_y
          data.radius = this.takeOutRadius
          data.addressId = address.id
        } else if (!present(lat) && !present(lng)) {
          this.noFoundType = 'location'
          return
        }
      } else if (!present(lat)) {
        this.noFoundType = 'location'
        return
      }
      try {
        const reply = await this.$request<StoreRecord[]>({
          url: ApiEndpoints.nearestStoreList,
          data,
          loading: false,
          app: 'mini-app',
        })
        if (codeIs(reply?.errno, 0)) {
          // the store record is replaced only by a found store list: a refused lookup keeps it
          this.$store.commit('setStore', { store: {} })
          // handleTkeoutPick receives no arguments, so the list and the extra data are placed on
          // the component before it is called.
          this.storeList = Array.isArray(reply.data) ? reply.data : []
          this.extData = isRecord(reply.ext) ? reply.ext : {}
          const { handelData } = await this.handleTkeoutPick()
          // At a table the picked id is ignored and the store id becomes null, which also skips
          // the cart check and the delivery time below.
          const id = this.tangshi.isTangshi ? undefined : handelData?.id
          this.$store.commit('setStore', {
            store: { storeId: id ?? null },
            skeletonLoader: { isStoreHeaderLoader: false },
          })
          if (present(id)) {
            // Going from store 12 to 15 triggers the cart check whatever the caller asked. Staying
            // on 12, or having no earlier store, triggers it only when checkClash is true, which
            // is the default.
            if ((present(this.preStoreId) && String(this.preStoreId) !== String(id)) || checkClash) {
              await updateCartClash(cartPage(this))
            }
            void this.getStoreDeliveryTime()
          }
          // without the address record in the reply, the address and the position stay as they are
          const info = isRecord(reply.ext) ? reply.ext.addressInfo : undefined
          if (isRecord(info)) {
            // the cipher is not among the menu's first files: it loads with the first address
            const { CryptoDecode } = await import('@/core/privacyCodec')
            const { takeOutAddress, location } = addressFromReply(info as AddressInfo, CryptoDecode)
            this.$store.commit('setStore', { matchStore: false, takeOutAddress, location })
          }
          // Cleared only after a successful reply has been handled. A refused or failed lookup
          // leaves it, so the next call can still fall back on it.
          this.preStoreId = null
        } else if (codeIs(reply?.errno, -1)) {
          // A code of -1 becomes the page's no-store state; any other refusal shows the reply's
          // message as a toast, empty if that message is not text.
          this.noFoundType = 'noStore'
        } else {
          this.showToastInfo(typeof reply?.message === 'string' ? reply.message : '')
        }
      } catch (error) {
        diag.warn(SOURCE, 'getNearestStore', error)
      }
    },

    // Both requests start before either is awaited, so they overlap, but the menu is derived only
    // after both have settled successfully. The submit lock set first is released by
    // handelPageLoading once a goods reply has been taken.
    async getStoreGoodsAndCouponList(keepTip = false): Promise<void> {
      this.showLoading({ showLoading: true })
      const goods = this.getStoreGoods(keepTip)
      const coupons = this.getCouponList()
      await goods
      await coupons
      const derived = deriveMenu(menuPageCache, this.splitInput())
      // A missing derived value leaves the current one in place, here and for the exchangeable
      // goods.
      if (derived.cutleryGoodsList) this.cutleryGoodsList = derived.cutleryGoodsList
      if (derived.exchangeableGoods)
        this.$store.commit('setStore', { exchangeableGoods: derived.exchangeableGoods })
      this.applySplit(derived.split)
      // The tick applies the split to the page and the timer gives it a chance to be drawn before
      // the follow-up requests begin.
      await this.$nextTick()
      await macrotask()
      await this.getAllRequest4Concurrency()
    },

    /** The inputs of the category split; consumes the group tasks. */
    splitInput() {
      // Without cached categories that have goods, the groups are treated as empty and the two
      // group tasks stay in their queues. The id is read in the return below, so the
      // bind-category-group callback counts only if it runs while bindTaskQueue is being called.
      let bindGroupId: string | number | null = null
      const groups = menuPageCache.cateHasGoods?.length ? this.categoryGroup : []
      if (groups.length) {
        this.bindTaskQueue('select-goods-group', (data) => {
          const asked = isRecord(data) ? data.groupIdTemp : undefined
          if (present(asked)) this.groupIdTemp = asked as string | number
        })
        this.bindTaskQueue('bind-category-group', (data) => {
          if (isRecord(data) && present(data.id)) bindGroupId = data.id as string | number
        })
      }
      return {
        categoryGroup: groups,
        groupIdTemp: this.groupIdTemp,
        cutleryTitles: this.cutleryCategoryWhiteList,
        bindGroupId,
      }
    },

    applySplit(split: ReturnType<typeof deriveMenu>['split']): void {
      // A grouped menu takes its lists ready-made from the split, including the category groups
      // that replace the raw ones from the reply. An ungrouped menu clears the group id so that no
      // earlier group stays selected.
      if (split.grouped) {
        nameSpace.setData('allGoods', split.allGoods as Record<string, unknown>[])
        this.childCategory = split.childCategory
        this.childGoods = split.childGoods
        this.categoryGroup = split.categoryGroup
        this.allGoods = split.allGoods
        this.categoryAll = split.categoryAll
        this.cateHasGoods = split.cateHasGoods
        this.groupId = split.groupId
      } else {
        nameSpace.setData('allGoods', split.allGoods as Record<string, unknown>[])
        this.groupId = null
        this.allGoods = split.allGoods
        // the goods draw now, untagged, and take their trade tags when that reply comes; a reload of
        // the categories already drawn keeps their tags meanwhile
        if (categoryIds(this.cateHasGoods) !== categoryIds(split.allGoods))
          this.cateHasGoods = listGoodsFields(split.allGoods)
        this.cutleryCategoryList = split.cutleryCategoryList
        this.categoryAll = split.categoryAll
      }
      // The render hooks wait for the next tick, when the lists assigned above have reached the
      // page.
      void this.$nextTick(() => {
        hostOf(this).renderCategory?.()
        hostOf(this).renderGoods?.()
      })
    },

    async getAllRequest4Concurrency(): Promise<void> {
      const host = hostOf(this)
      // A failed follow-up is logged and swallowed, so the remaining ones still count. It also
      // accepts undefined, which is what the advert call yields when the page lacks that
      // operation.
      const settle = async (p: Promise<unknown> | undefined, name: string) => {
        try {
          await p
        } catch (error) {
          diag.warn(SOURCE, name, error)
        }
      }
      // The follow-up requests are all started before the first one is awaited, so the wait is
      // roughly that of the slowest, not the sum.
      const tags = this.overturnCouponPriority()
      const cups = this.getCupProgressList()
      const platform = this.getPlatformCouponConfig()
      const adverts = host.getAdvertisement?.({
        position: '3',
        shopCode: this.store.shopCode,
        businessType: this.adType,
      })
      const activities = this.getActivityList()
      await settle(tags, 'overturnCouponPriority')
      await settle(cups, 'getCupProgressList')
      await settle(platform, 'getPlatformCouponConfig')
      await settle(activities, 'getActivityList')
      await settle(adverts, 'getAdvertisement')
      await this.$nextTick()
      // Runs after the follow-ups have settled, so the cart's recalculation can use what they
      // brought. An empty or missing cart is skipped.
      if (this.storeCart?.data?.length) {
        merGive(cartPage(this))
        this.postWorkerMsg('calc')
      }
      await macrotask()
      host.renderCompleted?.()
      this.calcStoreHeaderHeight()
      // Returns the reader to the place they left. Missing or non-numeric values fall back to 0,
      // the top of the page, and the left menu is adjusted only after the jump has completed.
      this.bindTaskQueue('back-from-goods-detail', (data) => {
        const back = isRecord(data) ? data : {}
        this.activeCategoryScrollId = (back.storePageCategoryId as number) || 0
        const scrollTop = Number(back.scrollTop) || 0
        pageScrollTo({ scrollTop, duration: 0 })
          .then(() => host.changeLeftMenu?.(scrollTop))
          .catch((error: unknown) => diag.warn(SOURCE, 'back-from-goods-detail', error))
      })
    },

    // A full load comes here twice, once when the goods reply is taken and once at the end of
    // initCallBack. The values set are the same each time, so the repeat changes nothing. The
    // skeletons go off on the next tick, after the caller's remaining synchronous assignments.
    handelPageLoading(): void {
      this.showLoading({ showLoading: false })
      void this.$nextTick(() => this.$store.commit('setStore', { skeletonLoader: { ...NO_SKELETONS } }))
      this.isLoadingPageShow = false
      this.setPageLoading(false)
    },
    setPageLoading(flag: boolean): void {
      this.$store.commit('setStore', { pageLoading: flag })
    },
    /** The cart's submit lock while goods and coupons load. */
    showLoading({ showLoading = true }: { showLoading?: boolean } = {}): void {
      this.isSubmitDisabled = showLoading
    },
    /**
     * Every skeleton on; the header's stays off while the saved store record is the store being
     * loaded, so that a restart draws the header at once.
     */
    allSkeletonsOn(loadingStoreId?: unknown): void {
      const header = !this.headerFromSavedStore(loadingStoreId)
      this.$store.commit('setStore', { skeletonLoader: { ...ALL_SKELETONS, isStoreHeaderLoader: header } })
    },
    headerFromSavedStore(loadingStoreId?: unknown): boolean {
      const saved = this.store
      // A saved header needs both a title and an id. With store 12 saved, a request for "12" or
      // for no particular store reuses it, while a request for 15 does not.
      if (!present(saved.title) || !present(saved.storeId)) return false
      return !present(loadingStoreId) || String(loadingStoreId) === String(saved.storeId)
    },

    /* ---- the goods request ---- */
    async getStoreGoods(keepTip = false): Promise<void> {
      const host = hostOf(this)
      host.loadProductStart?.()
      const storeId = this.store.storeId
      // Without a store nothing is requested and the promise resolves normally, so callers carry
      // on with what the page already has.
      if (!present(storeId)) return
      const data = goodsRequestData({
        storeId,
        orderType: this.orderType,
        tableId: this.tangshi.tableId,
        location: this.location,
        newAddress: this.newAddress,
        store: this.store,
        extra: this.extra,
      })
      const reply = await fetchStoreGoods(withEarlyReply(this.$request), data)
      if (!reply) return
      this.takeGoodsReply(reply, keepTip)
      this.updateSendCondition()
      // Not awaited: the purchase data follows the goods on its own and does not delay the menu.
      void this.getGoodsPurchase(data)
    },

    takeGoodsReply(reply: StoreGoodsData, keepTip: boolean): void {
      const host = hostOf(this)
      // Committed before the other steps because applyStoreTip below is given this.store, not the
      // reply's record.
      if (isRecord(reply.store)) this.$store.commit('setStore', { store: reply.store })
      host.loadProductComplete?.()
      takeCategories(reply)
      const store = reply.store ?? {}
      // A template missing from the reply keeps its previous value, whereas the table and the
      // delivery time below are reset to null, so those two cannot linger from another store.
      if (present(store.template)) this.template = store.template as number
      if (present(store.template_page)) this.template_page = store.template_page as number
      this.tangshi.table = isRecord(reply.table) ? reply.table : null
      this.estimated_delivery_time = (store.estimated_delivery_time as number | undefined) ?? null
      // The header is measured after 100 ms, when the new store data has had time to be drawn. The
      // same timer opens a recommended item's window unless oneToPath is set.
      setTimeout(() => {
        this.calcStoreHeaderHeight()
        const options = this.tabbarPageOptions
        if (options.fromRecommendGood && !this.oneToPath) {
          host.openGoodsModalDebounced?.({ number: options.itemCode, skuCode: options.skuCode })
        }
      }, 100)
      this.startNoticeScroll()
      this.handelPageLoading()
      this.applyStoreTip(this.store, keepTip)
      // Zero counts as unset here: changeStore sets this id to 0, and the next goods reply turns
      // it into 100. Any other value is kept.
      this.activeGoodsScrollId = this.activeGoodsScrollId || 100
      this.activeCategoryScrollId = this.activeCategoryScrollId || 0
      this.recommendList = Array.isArray(reply.goods_tuijian) ? (reply.goods_tuijian as MenuGoods[]) : []
      this.recommendTitle = isRecord(reply.tuijian_title) ? reply.tuijian_title : {}
      // These are the raw groups of the reply. splitInput reads them later, so they must be in
      // place before the menu is derived.
      this.categoryGroup = Array.isArray(reply.categoryGroup) ? reply.categoryGroup : []
      const q = isRecord(store.qualification) ? store.qualification : {}
      // One qualification with status 1 is enough, and the numeric conversion lets the text "1"
      // count as well.
      this.isShowQualification = ['business', 'more1', 'more2', 'service'].some(
        (k) => isRecord(q[k]) && Number((q[k] as { status?: unknown }).status) === 1,
      )
      this.bindTaskQueue('clear-book-time')
    },

    /** The tip after a goods load: dine-in checks, or the current-store tip and the store's limits. */
    applyStoreTip(store: StoreRecord, keepTip: boolean): void {
      // The choices are made in storeTipDecision from the values passed here, and the rest of this
      // method only carries them out. Any one of the three suppress conditions is enough to hold
      // back the current-store tip.
      const decision = storeTipDecision({
        store,
        orderType: this.orderType,
        tangshi: this.tangshi,
        preTangshi: this.preTangshi,
        suppressCurrentStoreTip:
          keepTip || menuModule.backFromGoodsDetailInit || menuModule.storeTipSuppressed,
        storeTableId: this.$store.state.tangshi?.tableId,
      })
      if (decision.preTangshi) this.preTangshi = decision.preTangshi as typeof this.preTangshi
      if (decision.switchToPickUp) void hostOf(this).onOrderTypeSwitchChange?.({ value: 2, sameStore: true })
      // Once the decision includes this tip, the sid is removed from the page options and the
      // suppression is lifted for later loads.
      if (decision.currentStoreTip) {
        if (this.options) delete this.options.sid
        menuModule.storeTipSuppressed = false
      }
      if (decision.tipType) {
        this.tipType = decision.tipType
        if (decision.showDistanceSlot) this.showDistanceSlot = true
        this.showTipModal = true
      }
      // A scan-only store takes precedence over forced delivery, so the order type stays as it is.
      // The modal offers no cancel button, and the switch to the home tab waits until it has been
      // answered.
      if (decision.scanOnly) {
        showModal({
          content: '该门店仅支持扫码进入',
          showCancel: false,
          confirmText: t('button.modal.confirm'),
        })
          .then(() => switchTab({ url: HOME_ROUTE }))
          .catch((error: unknown) => diag.warn(SOURCE, 'scan-only store', error))
      } else if (decision.forceDelivery) {
        this.$store.commit('setStore', { orderType: 1 })
      }
    },

    /* ---- store list and city list ---- */
    changeStore(): void {
      const tangshi = this.tangshi
      // A group purchase or any table marker ties the visit to its store, so the store list does
      // not open and the scroll positions stay untouched.
      if (
        this.isGroupBuy ||
        present(tangshi.tableId) ||
        present(tangshi.pre) ||
        present(tangshi.pre_scanCode)
      )
        return
      this.showActivityModal = false
      this.activeGoodsScrollId = 0
      this.activeCategoryScrollId = 0
      const store = this.store
      // The city and district fields come from one source together. If the store has no city code,
      // its city name is ignored too and both are taken from the chosen city, so a code and a name
      // from different places are not mixed.
      const source = present(store.cityCode) ? store : ((this.city || {}) as Record<string, unknown>)
      this.navigateTo({
        url: STORE_CHOICE,
        checkLogin: false,
        data: {
          orderType: this.orderType,
          sid: present(store.storeId) ? store.storeId : '',
          cityCode: source.cityCode ?? '',
          cityName: source.cityName ?? '',
          districtCode: source.districtCode ?? '',
          districtName: source.districtName ?? '',
        },
      })
    },
    goCityList(): void {
      this.navigateTo({ url: CITY_LIST })
    },
  },
})
