/**
 * Opening goods from the menu: fetching a goods' full record, the detail page, the set-meal page,
 * the coupon-package state, the one-step set meal, the stacking checks of paid-card and special-tag
 * goods, and the open by item number with its refusals.
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { looseEqual } from '@/core/rules/loose'
import { isRecord } from '@/core/utils/records'
import { debounce } from '@/core/utils/timing'
import { t } from '@/locale'
import { navigateTo as platformNavigateTo, showToast } from '@/platform'
import {
  defaultOptions,
  defaultSetMealLine,
  packageKey,
  type SetMealRecord,
  type SetMember,
} from '@/goods/setMeal'
import { GOODS_DETAIL_ROUTE, type GoodsDetailPayload } from '@/goods/goodsDetail'
import { GOODS_TYPE, goodsOpening, primeChecked, type GoodsTap } from '@/goods/goodsOpening'
import { requestGoodsRecord } from '@/goods/goodsRecord'
import type { PrimeCheckResult } from '@/goods/mixins/withPrime'
import type { GoodsRecord } from '@/goods/goodsTypes'
import type { MenuCategory, MenuGoods } from '@/menu/menuTypes'
import { addToStoreCart } from '../cartStore'
import type { CartLine } from '../cartTypes'
import { eventStacks } from '../menuCartRules'
import { addsWithoutChoices, hasSaleableOption, locateInMenu } from '../openByNumber'

export const GOODS_GROUP_ROUTE = '/mainFlow/pages/goodsGroup/index'
export const CHECKOUT_ROUTE = '/orderCreate/pages/order/create/index'
const SOURCE = 'cart/openGoods'

/**
 * Intersection of the menu's record and the cart's line, so one object can be spread from a menu
 * entry into a cart line without conversion.
 */
type Goods = MenuGoods & CartLine & Record<string, unknown>
type Coupon = Record<string, unknown>

/** The page fields and operations of other parts of the menu that the openings use. */
interface OpenGoodsHost {
  isOptionEdit: boolean
  showGoodsOptionModal: boolean
  goodsActive: Record<string, unknown>
  showTipModal: boolean
  tipType: string
  showCouponGroupModal: boolean
  couponGroupItemId: string | number | null
  categoryData?: Record<string, unknown> | null
  groupId?: unknown
  couponList?: unknown
  cateHasGoods?: MenuCategory[]
  tangshi?: Record<string, unknown>
  paddingTop?: number
  scrollTop?: number
  activeCategoryScrollId?: number | string
  /**
   * The wanted item number and sku code. `openGoodsModal` stores them here, and a later call
   * without a target picks them up again.
   */
  openGoodsModalData: Record<string, unknown> | null
  /**
   * Set once an open by number has got past its fetch. `openGoodsModalDebounced` does nothing
   * while it is true.
   */
  oneToPath: boolean
  store?: { storeId?: unknown; goods_attach_num?: unknown; [field: string]: unknown }
  addToCart?: (line: CartLine) => void
  addTextTip?: (line: unknown) => void
  postWorkerMsg?: (type: string, isSmartSelect?: boolean) => void
  checkCartHasPrimeGoods?: () => boolean
  checkWithOrderPrime?: (goods: GoodsRecord) => Promise<PrimeCheckResult>
  jumpToCategory?: () => void
  navigateTo?: (o: { url: string; data?: Record<string, unknown>; checkLogin?: boolean }) => void
  addTaskQueue?: (name: string, data?: unknown) => void
}

/**
 * An unchecked cast: the component instance must really carry these fields once the mixins are
 * merged. The optional operations are therefore called with `?.` throughout.
 */
const hostOf = (vm: unknown): OpenGoodsHost => vm as OpenGoodsHost
/**
 * Gives an empty list for anything that is not an array. A real array comes back as the same
 * object, so writing to its entries changes the source.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const toast = (title: string) => void showToast({ title, icon: 'none' }).catch(() => undefined)

function couponList(): Coupon[] {
  // Read afresh on each call, so the stacking checks work with the list stored at that moment and
  // not with an earlier snapshot.
  return listOf<Coupon>(nameSpace.getData('couponList'))
}

/**
 * The scheduled open of a recommended goods: one window for the app run, the last target wins,
 * and it opens only while the page has not opened a goods by number this showing.
 */
export const openGoodsModalDebounced = debounce(1000, false, (vm: unknown, target: unknown) => {
  const host = vm as { oneToPath?: boolean; openGoodsModal?: (t: unknown) => Promise<void> }
  // The flag is read when the callback runs, not when it is scheduled, so an open by number that
  // happens during the wait still suppresses this one.
  if (host.oneToPath) return
  void host.openGoodsModal?.(target)
})

export const openGoods = defineComponent({
  data() {
    return {
      willAddGoods: null as CartLine | null,
      isNeedOpenDetailPage: false,
      scrollPageToItem: '' as string,
    }
  },
  methods: {
    /** The goods' full record by id (or item number), or nothing with the reason shown. */
    getGoodsOption(
      goodsId: unknown,
      categoryId: unknown = '',
      number: unknown = '',
    ): Promise<Goods | undefined> {
      // Order type, table and store are taken from the current state at the moment of the call.
      // Callers pass either an id or, with an empty id, an item number as the third argument.
      const state = this.$store.state
      return requestGoodsRecord(this.$request, {
        id: goodsId,
        number,
        orderType: state.orderType,
        cid: categoryId ?? '',
        tableId: hostOf(this).tangshi?.tableId ?? '',
        storeId: state.store?.storeId ?? '',
      }) as Promise<Goods | undefined>
    },

    // `goodsOpening` fetches and checks through the three callbacks and returns a decision; this
    // method only carries it out. No decision means nothing opens. Whatever is not a detail, a
    // coupon package or a sign-in goes to the set-meal page.
    async onTapGoodsOptionBtn(tap: GoodsTap): Promise<void> {
      const host = hostOf(this)
      const opening = await goodsOpening(tap, {
        fetchGoods: (id, cid) => this.getGoodsOption(id, cid),
        // A page without a paid-card check lets the goods through unchanged.
        checkPrime: (goods) => host.checkWithOrderPrime?.(goods) ?? Promise.resolve({ newGood: goods }),
        signedIn: () => Boolean(this.$store.state.privacyData?.phone),
      })
      if (!opening) return
      if (opening.open === 'detail') {
        const goods = opening.goods as Goods
        // The tags come from the tapped entry's coupons, replacing whatever the record held. Type
        // 2 or 7 must coincide with hierarchy 30: type 7 at 30 stays, type 7 at 20 and type 6 at
        // 30 are dropped. This has to happen before `openDetailPage`, which copies the goods.
        goods.specialTradeEvent = listOf<Coupon>(tap.couponList).filter(
          (c) => (looseEqual(c.tradeType, 2) || looseEqual(c.tradeType, 7)) && looseEqual(c.hierarchy, 30),
        )
        this.openDetailPage(goods, tap, opening.prime)
      } else if (opening.open === 'couponPackage') {
        // The record is already at hand here, so the modal's state is set directly;
        // `openCouponGroupModal` is the route that fetches first.
        host.showCouponGroupModal = true
        host.couponGroupItemId = tap.goodsId as string | number
        host.goodsActive = opening.goods
      } else if (opening.open === 'signIn') {
        this.openPage({ url: opening.url })
      } else {
        this.openPage({
          url: GOODS_GROUP_ROUTE,
          checkLogin: false,
          data: {
            goodsId: tap.goodsId,
            buyNum: tap.buyNum,
            prime: opening.prime ? JSON.stringify(opening.prime) : '',
            tangshi: JSON.stringify(host.tangshi ?? {}),
            storePageScrollTop: host.scrollTop ?? 0,
            storePageCategoryId: host.activeCategoryScrollId ?? 0,
          },
        })
        this.resetRecommendTarget()
      }
    },

    async onTapGoodsGroupBtn(tap: GoodsTap): Promise<void> {
      const host = hostOf(this)
      if (host.categoryData) host.addTaskQueue?.('bind-category-group', host.categoryData)
      // No record is fetched on this route: the tapped entry itself is checked and then sent on.
      // The shallow copy keeps top-level changes made during the check off the caller's object.
      const checked = await primeChecked(
        { ...tap },
        (goods) => host.checkWithOrderPrime?.(goods) ?? Promise.resolve({ newGood: goods }),
      )
      if (!checked) return
      const { record, prime } = checked
      // The record is spread first, so the fields written after it win over fields of the same
      // name. `prime` and `tangshi` travel as JSON text, with an empty string standing for no
      // paid-card result.
      this.openPage({
        url: GOODS_GROUP_ROUTE,
        checkLogin: false,
        data: {
          ...record,
          prime: prime ? JSON.stringify(prime) : '',
          tangshi: JSON.stringify(host.tangshi ?? {}),
          storePageScrollTop: host.scrollTop ?? 0,
          storePageCategoryId: host.activeCategoryScrollId ?? 0,
        },
      })
    },

    /** Adds or removes one set meal with its default members. */
    async tapSingleGrouop({ id, cid, type }: { id?: unknown; cid?: unknown; type?: string }): Promise<void> {
      const host = hostOf(this)
      const goods = await this.getGoodsOption(id, cid)
      if (!goods) return
      const members = listOf<SetMember>(goods.goods_package)
      // Only the required choices become the line's `package` and feed its key; the title below is
      // built from all members.
      const required = defaultOptions(members, 'required')
      // A member titled Tea with option Large and num 2 gives `Tea[Large]x2`; without an option
      // name it gives `Teax2`. Missing parts become empty text, so the word undefined never shows.
      const title = members
        .map((m) => `${m.title ?? ''}${m.option_name ? `[${m.option_name}]` : ''}x${String(m.num ?? '')}`)
        .join('，')
      // Plus and minus build the same line from the same defaults. The record is spread first
      // because the fields after it must override its own, for example `num`, which is 1 whatever
      // the record says.
      const line: CartLine = {
        ...goods,
        option_old_id: goods.option_id,
        goods_id: goods.id,
        name: goods.title,
        num: 1,
        package_id: packageKey(goods as SetMealRecord, required, [], []),
        selected: 1,
        option_origin_title: title,
        package: required.map((item) => ({
          id: item.id,
          goods_id: item.goods_id,
          option_id: item.option_id,
          num: item.num,
          price: item.price,
          option_origin_title: item.optionName,
          name: item.title,
          attach_title_str: item.attach_title,
          thumb: item.thumb,
          number: item.number,
        })),
      }
      // Any `type` other than `add`, including none at all, takes one set away.
      if (type === 'add') {
        // A refused add ends here, so no text tip appears and no recalculation is posted for a
        // cart that did not change.
        if (!addToStoreCart(this.$store, { goods: line })) return
        host.addTextTip?.(line)
      } else {
        this.$store.commit('minusStoreCart', {
          goodsItem: line,
          packBagCartData: this.$store.getters.packBagCartData as unknown,
        })
      }
      host.postWorkerMsg?.(
        'calc',
        Boolean(host.checkCartHasPrimeGoods?.()) || Boolean(line.memberPrimeOptionId),
      )
    },

    async openCouponGroupModal({
      goodsId,
      categoryId,
    }: {
      goodsId?: unknown
      categoryId?: unknown
    }): Promise<void> {
      const host = hostOf(this)
      const goods = await this.getGoodsOption(goodsId, categoryId)
      // the request has said why already; an empty package would offer nothing to buy
      if (!goods) return
      host.goodsActive = goods
      host.showCouponGroupModal = true
      host.couponGroupItemId = goodsId as string | number
    },

    closeCouponGroupModal(): void {
      // Only the visibility changes; `goodsActive` and `couponGroupItemId` keep their values until
      // the next opening overwrites them.
      hostOf(this).showCouponGroupModal = false
    },

    /** The package modal's purchase: the checkout takes the package as an order of its own. */
    couponSubmit(payload: Record<string, unknown> = {}): void {
      const host = hostOf(this)
      // A payload without a proper goods object falls back to an empty one, so reading the
      // template list gives undefined instead of throwing.
      const goods = isRecord(payload.goods) ? payload.goods : {}
      // The template list is queued before the navigation, separately from the payload that is
      // handed to the checkout page.
      host.addTaskQueue?.('updata-coupon-templet', { coupon_template_list: goods.coupon_template_list })
      host.showCouponGroupModal = false
      this.openPage({ url: CHECKOUT_ROUTE, data: payload, checkLogin: false })
    },

    /** True when a paid-card goods may go into the cart beside the coupons selected now. */
    beforeAddVLXToCarthandle(goods: CartLine): boolean {
      // `addToCart` asks this before it touches the store, so a refusal leaves the cart as it was.
      // The refused goods are kept in `willAddGoods` while the tip is showing.
      if (eventStacks(goods?.primeTradeEvent, couponList(), 6)) return true
      const host = hostOf(this)
      host.showTipModal = true
      host.tipType = 'beforeAddVLXGoodsToCartTip'
      this.willAddGoods = goods
      return false
    },

    /** True when a special-tag goods may select its tag beside the coupons selected now. */
    beforeAddTradeEventToCarthandle(goods: CartLine): boolean {
      // Unlike the paid-card check this one shows no tip and stores nothing. In the cart mixin it
      // runs once the goods are in, so false only skips selecting the coupon.
      return eventStacks(goods?.specialTradeEvent, couponList(), 2)
    },

    closeGoodsOptionModal(): void {
      const host = hostOf(this)
      host.showGoodsOptionModal = false
      // The edit flag must fall together with the modal, because the cart operations pass it on as
      // `isEdit` and the next plain add would otherwise count as an edit.
      host.isOptionEdit = false
    },

    /** Opens a goods named by its item number, or says why it cannot be had here. */
    async openGoodsModal(target?: { number?: unknown; skuCode?: unknown } | null): Promise<void> {
      const host = hostOf(this)
      const categories = listOf<MenuCategory>(host.cateHasGoods)
      // With no categories yet, the method leaves before the target is stored, so the caller has
      // to pass the target again once the menu has its goods.
      if (!categories.length) return
      // A copy is kept, so later changes to the caller's object do not alter the wanted goods.
      if (target?.number) host.openGoodsModalData = { ...target }
      this.closeGoodsOptionModal()
      const wanted = host.openGoodsModalData
      if (!wanted?.number) return
      const fetched = await this.getGoodsOption('', '', wanted.number)
      // Cleared after the fetch whatever its result, so the same recommendation is not opened a
      // second time.
      this.resetRecommendTarget()
      host.oneToPath = true
      const isSetMeal = (g: MenuGoods) => looseEqual(g.goods_type, GOODS_TYPE.PACKAGE)
      if (fetched) {
        const here = looseEqual(fetched.sid, host.store?.storeId ?? this.$store.state.store?.storeId)
        // Status 0 refuses only a record that belongs to the current store. Having no saleable
        // option refuses a record of any store, but set meals are exempt from that test.
        if ((here && looseEqual(fetched.status, 0)) || (!isSetMeal(fetched) && !hasSaleableOption(fetched))) {
          toast(t('tip.storeGoodsRemoved'))
          return
        }
      } else toast(t('tip.storeGoodsNotAdd'))

      // The fetched record serves only the refusals above; the goods that are opened come from the
      // menu's own listing, which is searched even when the fetch returned nothing.
      const hit = locateInMenu(categories, wanted.number)
      // The comparison with undefined matters because index 0, the first category, is a valid hit.
      // Scrolling comes before the refusals below, so the guest sees the place in the menu even
      // for sold-out goods.
      if (hit.goods && hit.categoryIndex !== undefined) {
        host.activeCategoryScrollId = hit.categoryIndex
        this.scrollPageToItem = hit.scrollKey ?? ''
        host.jumpToCategory?.()
      }
      // Tested before the missing-goods case, so a listed item with total 0 gets the sold-out
      // message and not the general one.
      if (hit.listed && (looseEqual(hit.listed.total, 0) || looseEqual(hit.listed.sold_out, 1))) {
        toast(t('tip.storeGoodsSoldout'))
        return
      }
      if (!hit.goods || looseEqual(hit.goods.password_status, 1)) {
        toast(t('tip.sorryByStoreNotGoods'))
        return
      }
      // `goodsId` and `defaultSkuCode` are the names the tap handling reads, so the menu entry can
      // pass as a tap. The copy leaves the menu's own entry untouched.
      const goods: Goods = { ...(hit.goods as Goods), goodsId: hit.goods.id, defaultSkuCode: wanted.skuCode }
      // Only a number other than 1 refuses: 0 stops here, while a missing value goes on.
      if (typeof goods.is_sail_now === 'number' && goods.is_sail_now !== 1) {
        host.addTaskQueue?.('check-sail-time', goods)
        toast(t('tip.goodsNotInSaleTime'))
        return
      }
      if (this.$store.state.isGroupBuy && isSetMeal(goods)) {
        toast(t('tip.sorryByPindanCantPackage'))
        return
      }
      if (isSetMeal(goods) && addsWithoutChoices(goods)) {
        await this.addToCartByCoupon(goods, wanted.skuCode)
        return
      }
      this.isNeedOpenDetailPage = true
      await this.onTapGoodsOptionBtn(goods as GoodsTap)
    },

    /** One step into the cart: a set meal with its defaults, or the goods' sku of that code. */
    async addToCartByCoupon(goods: Goods, skuCode: unknown, num = 1): Promise<void> {
      const host = hostOf(this)
      if (looseEqual(goods.goods_type, GOODS_TYPE.PACKAGE)) {
        // the menu keeps no set-meal state: the set comes with its defaults from its own record
        const record = await this.getGoodsOption(goods.id, goods.cid)
        if (!record) return
        const line = defaultSetMealLine(record as SetMealRecord, {
          disInfo: { shareDis: false },
          groupId: host.groupId,
          couponList: Array.isArray(host.couponList) ? host.couponList : undefined,
        }) as CartLine
        // Set meals go straight to the store, so the recalculation is posted here, and only if the
        // line was accepted.
        if (addToStoreCart(this.$store, { goods: line })) host.postWorkerMsg?.('calc', false)
        return
      }
      const option = listOf<Record<string, unknown>>(goods.options).find((o) => looseEqual(o.number, skuCode))
      // Without an option carrying that code nothing is added and no message is shown.
      if (!option) return
      const sku = { ...option }
      // The option's price fills all three price fields: with price 18 and ext_price 2, each of
      // them becomes 18 and `optionExtPrice` 2. `skuCode` is the option's number, whereas
      // `cartData.number` is that of the goods.
      const line: Goods = {
        ...goods,
        optionExtPrice: sku.ext_price,
        option_price: sku.price,
        min_option_price: sku.price,
        price: sku.price as Goods['price'],
        optionName: sku.name,
        option_title: sku.name,
        num,
        option_id: sku.id as Goods['option_id'],
        skuCode: sku.number as string,
        cartData: { number: goods.number, option_name: sku.name as string },
      }
      // Going through the page's own `addToCart` brings the stacking check, the coupon selection
      // and the recalculation with it.
      host.addToCart?.({ ...line })
    },

    /* actions */
    openDetailPage(source: Goods, tap: GoodsTap, prime: unknown): void {
      const host = hostOf(this)
      // The fields added below land on this copy, not on the caller's record.
      const goods: Goods = { ...source, tempTradeList: [tap.trade], canUseTrade: tap.canUseTrade }
      const options = listOf<Record<string, unknown>>(goods.options)
      // Preselects the option with the wanted code: for options A1 and B2 with code B2, `select`
      // becomes 0 and 1. If no code matches, every option ends up at 0.
      if (tap.defaultSkuCode && looseEqual(goods.is_options, 1) && options.length) {
        goods.options = options.map((o) => ({
          ...o,
          select: looseEqual(o.number, tap.defaultSkuCode) ? 1 : 0,
        })) as Goods['options']
      }
      Object.assign(goods, {
        tradeType: tap.tradeType,
        tradeTypefaceColour: tap.tradeTypefaceColour,
        tradeBackgroundColour: tap.tradeBackgroundColour,
        tradeLabelText: tap.tradeLabelText,
        tradePaymentMode: tap.tradePaymentMode,
      })
      // `buyNum` goes only into the page's active goods; the payload carries `goods` without it.
      host.goodsActive = { ...goods, buyNum: tap.buyNum }
      const payload: GoodsDetailPayload = {
        goods,
        attachNum: Number(host.store?.goods_attach_num ?? this.$store.state.store?.goods_attach_num) || 0,
        showModal: host.showGoodsOptionModal,
        top: host.paddingTop,
        showPrice: false,
        isOptionEdit: host.isOptionEdit,
        prime: (prime ?? null) as GoodsDetailPayload['prime'],
        tangshi: JSON.stringify(host.tangshi ?? {}),
        storePageScrollTop: host.scrollTop ?? 0,
        storePageCategoryId: host.activeCategoryScrollId,
        isTaocan: false,
      }
      // The payload can be sent only after the navigation has resolved, since the event channel
      // comes with its result. A failed navigation is logged and the menu stays usable.
      platformNavigateTo({ url: GOODS_DETAIL_ROUTE })
        .then((res) => res.eventChannel?.emit('data', payload))
        .catch((error: unknown) => diag.warn(SOURCE, 'goods detail did not open', error))
      this.resetRecommendTarget()
    },
    openPage(options: { url: string; data?: Record<string, unknown>; checkLogin?: boolean }): void {
      const host = hostOf(this)
      // The page's own navigation takes the data and login option as well; the platform call
      // receives the url alone, and its failure is swallowed.
      if (host.navigateTo) host.navigateTo(options)
      else platformNavigateTo({ url: options.url }).catch(() => undefined)
    },
    resetRecommendTarget(): void {
      const options = this.$store.state.tabbarPageOptions as Record<string, unknown> | null | undefined
      // Commits only when a recommendation is pending, so ordinary openings cause no store write
      // and leave other tab options alone.
      if (options?.fromRecommendGood) {
        this.$store.commit('setStore', {
          tabbarPageOptions: { fromRecommendGood: false, itemCode: null, skuCode: null },
        })
      }
    },
  },
})
