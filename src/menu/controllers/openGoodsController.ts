/**
 * Opening goods from the menu: fetching a goods' full record, the detail page, the set-meal page,
 * the coupon-package state, the one-step set meal, and the open by item number with its refusals.
 */
import { diag } from '@/core/log'
import { looseEqual } from '@/core/rules/loose'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { navigateTo as platformNavigateTo, showToast } from '@/platform'
import type { SetMealRecord, SetMember } from '@/goods/setMeal'
import type { GoodsDetailPayload } from '@/goods/goodsDetail'
import { GOODS_DETAIL_ROUTE, GOODS_GROUP_ROUTE } from '@/goods/goodsRoutes'
import { GOODS_TYPE, goodsOpening, primeChecked, type GoodsTap } from '@/goods/goodsOpening'
import { requestGoodsRecord } from '@/goods/goodsRecord'
import { addToStoreCart } from '@/cart/cartStore'
import type { CartLine } from '@/cart/cartTypes'
import { addsWithoutChoices, hasSaleableOption, locateInMenu } from '@/cart/openByNumber'
import type { MenuCategory, MenuGoods } from '../menuTypes'
import { checkCartHasPrimeGoods } from './menuCartController'
import { CHECKOUT_ROUTE, type OpeningFx, type OpeningSlice } from './openGoodsFields'

const SOURCE = 'menu/openGoods'

type Goods = MenuGoods & CartLine & Record<string, unknown>
type Coupon = Record<string, unknown>

/**
 * A value that is not an array becomes an empty list; the elements themselves are not checked.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const toast = (title: string) => void showToast({ title, icon: 'none' }).catch(() => undefined)

/** The set-meal model, loaded with the goods record of a set added in one step (not with the menu). */
function setMealModel(): Promise<typeof import('@/goods/setMeal')> {
  // The error is thrown again after the toast, so a caller waiting on the goods record and this
  // model together stops before it touches the cart.
  return import('@/goods/setMeal').catch((error: unknown) => {
    toast(t('tip.networkBusy'))
    throw error
  })
}

type State = Readonly<OpeningSlice>
type Change = Partial<OpeningSlice>

/** The goods' full record by id (or item number), or nothing with the reason shown. */
export function getGoodsOption(
  state: Pick<State, 'tangshi'>,
  fx: Pick<OpeningFx, 'store' | 'request'>,
  goodsId: unknown,
  categoryId: unknown = '',
  number: unknown = '',
): Promise<Goods | undefined> {
  // Order type and store come from the root store, not from the page; only the table id is the
  // page's. The open by number passes empty id and category and relies on the number. A null
  // category becomes an empty string too, which the default parameter alone would not do.
  const root = fx.store.state
  return requestGoodsRecord(fx.request, {
    id: goodsId,
    number,
    orderType: root.orderType,
    cid: categoryId ?? '',
    tableId: state.tangshi?.tableId ?? '',
    storeId: root.store?.storeId ?? '',
  }) as Promise<Goods | undefined>
}

/** The group page and the detail page come back to where the menu stood. */
const backTo = (state: State) => ({
  tangshi: JSON.stringify(state.tangshi ?? {}),
  storePageScrollTop: state.scrollTop ?? 0,
  storePageCategoryId: state.activeCategoryScrollId ?? 0,
})

/**
 * The goods openings: each reads the openings' slice of the page and takes its effects
 * (`OpeningFx`); it returns the fields that change, and one that must be in before an effect
 * that follows (the jump to a category, the detail page) goes through `fx.apply`.
 */
export const openingOps = {
  // goodsOpening decides where the tap leads, and this method carries it out. The detail page and
  // the coupon package return fields to change; sign-in and the set-meal page only navigate. No
  // decision means nothing happens.
  async onTapGoodsOptionBtn(state: State, fx: OpeningFx, tap: GoodsTap): Promise<Change | undefined> {
    const opening = await goodsOpening(tap, {
      fetchGoods: (id, cid) => getGoodsOption(state, fx, id, cid),
      checkPrime: (goods) => fx.checkPrime(goods),
      signedIn: () => Boolean(fx.store.state.privacyData?.phone),
    })
    if (!opening) return undefined
    if (opening.open === 'detail') {
      const goods = opening.goods as Goods
      // Set before the detail page copies the goods. A coupon of tradeType 7 and hierarchy 30 is
      // kept; one of tradeType 7 and hierarchy 20 is dropped.
      goods.specialTradeEvent = listOf<Coupon>(tap.couponList).filter(
        (c) => (looseEqual(c.tradeType, 2) || looseEqual(c.tradeType, 7)) && looseEqual(c.hierarchy, 30),
      )
      return openDetailPage(state, fx, goods, tap, opening.prime)
    }
    if (opening.open === 'couponPackage')
      return {
        showCouponGroupModal: true,
        couponGroupItemId: tap.goodsId as string | number,
        goodsActive: opening.goods,
      }
    if (opening.open === 'signIn') {
      // The recommended target is not cleared on this path, unlike on the set-meal and detail
      // paths.
      fx.navigateTo({ url: opening.url })
      return undefined
    }
    // The remaining case is the set-meal page. The prime result travels as JSON text, or as an
    // empty string when there is none.
    fx.navigateTo({
      url: GOODS_GROUP_ROUTE,
      checkLogin: false,
      data: {
        goodsId: tap.goodsId,
        buyNum: tap.buyNum,
        prime: opening.prime ? JSON.stringify(opening.prime) : '',
        ...backTo(state),
      },
    })
    resetRecommendTarget(fx)
    return undefined
  },

  async onTapGoodsGroupBtn(state: State, fx: OpeningFx, tap: GoodsTap): Promise<undefined> {
    // Queued before the prime check, so it goes out even when the check then stops the opening.
    if (state.categoryData) fx.addTask('bind-category-group', state.categoryData)
    // The check gets a copy of the tap; the record it hands back is what the page receives.
    const checked = await primeChecked({ ...tap }, (goods) => fx.checkPrime(goods))
    if (!checked) return undefined
    const { record, prime } = checked
    fx.navigateTo({
      url: GOODS_GROUP_ROUTE,
      checkLogin: false,
      data: { ...record, prime: prime ? JSON.stringify(prime) : '', ...backTo(state) },
    })
    return undefined
  },

  /** Adds or removes one set meal with its default members. */
  async tapSingleGrouop(
    state: State,
    fx: OpeningFx,
    { id, cid, type }: { id?: unknown; cid?: unknown; type?: string },
  ): Promise<undefined> {
    // The record and the model load side by side. A missing record ends the step quietly, while a
    // failed model load rejects it.
    const [goods, { defaultOptions, packageKey }] = await Promise.all([
      getGoodsOption(state, fx, id, cid),
      setMealModel(),
    ])
    if (!goods) return undefined
    const members = listOf<SetMember>(goods.goods_package)
    const required = defaultOptions(members, 'required')
    // Built from every member, whereas the package below lists only the required ones. A member
    // titled Rice with option Large and num 2 gives "Rice[Large]x2"; without an option it gives
    // "Ricex2".
    const title = members
      .map((m) => `${m.title ?? ''}${m.option_name ? `[${m.option_name}]` : ''}x${String(m.num ?? '')}`)
      .join('，')
    // The record is spread first, so the fields after it win: num is 1 whatever the record says.
    // The package_id is derived from the required members, and the removal below passes the same
    // line as the addition.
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
    // Any type other than "add", a missing one included, removes the set.
    if (type === 'add') {
      // If the cart did not take the line, there are no reward texts and no pricing.
      if (!addToStoreCart(fx.store, { goods: line })) return undefined
      fx.rewardTexts(line)
    } else {
      fx.store.commit('minusStoreCart', {
        goodsItem: line,
        packBagCartData: fx.store.getters.packBagCartData as unknown,
      })
    }
    // Worked out after the cart has changed. The flag is true when the cart holds prime goods or
    // when this line carries a memberPrimeOptionId.
    fx.calc(checkCartHasPrimeGoods(fx.store) || Boolean(line.memberPrimeOptionId))
    return undefined
  },

  async openCouponGroupModal(
    state: State,
    fx: OpeningFx,
    { goodsId, categoryId }: { goodsId?: unknown; categoryId?: unknown },
  ): Promise<Change | undefined> {
    const goods = await getGoodsOption(state, fx, goodsId, categoryId)
    // the request has said why already; an empty package would offer nothing to buy
    if (!goods) return undefined
    return { goodsActive: goods, showCouponGroupModal: true, couponGroupItemId: goodsId as string | number }
  },

  closeCouponGroupModal(): Change {
    return { showCouponGroupModal: false }
  },

  /** The package modal's purchase: the checkout takes the package as an order of its own. */
  couponSubmit(_state: State, fx: OpeningFx, payload: Record<string, unknown> = {}): Change {
    // A payload whose goods is not a record still goes to the checkout; the coupon task then
    // carries an undefined list.
    const goods = isRecord(payload.goods) ? payload.goods : {}
    // Queued before the navigation, so the task is already out when the checkout starts to open.
    fx.addTask('updata-coupon-templet', { coupon_template_list: goods.coupon_template_list })
    fx.navigateTo({ url: CHECKOUT_ROUTE, data: payload, checkLogin: false })
    return { showCouponGroupModal: false }
  },

  closeGoodsOptionModal(): Change {
    // The edit flag goes down together with the modal, so a later opening does not start as an
    // edit.
    return { showGoodsOptionModal: false, isOptionEdit: false }
  },

  /** Opens a goods named by its item number, or says why it cannot be had here. */
  async openGoodsModal(
    state: State,
    fx: OpeningFx,
    target?: { number?: unknown; skuCode?: unknown } | null,
  ): Promise<Change | undefined> {
    // With no categories yet, the call ends before it closes the modal or stores the target.
    const categories = listOf<MenuCategory>(state.cateHasGoods)
    if (!categories.length) return undefined
    // A target with a number wins; otherwise the one already kept on the page is used.
    const wanted = target?.number ? { ...target } : state.openGoodsModalData
    // Applied at once rather than returned, since many of the exits below return undefined and the
    // modal must be closed on those too.
    fx.apply({
      ...(target?.number ? { openGoodsModalData: wanted } : {}),
      ...openingOps.closeGoodsOptionModal(),
    })
    if (!wanted?.number) return undefined
    const fetched = await getGoodsOption(state, fx, '', '', wanted.number)
    // Cleared once the fetch has ended, whatever it brought. oneToPath goes up at the same point,
    // so a refused open counts as done too.
    resetRecommendTarget(fx)
    fx.apply({ oneToPath: true })
    const isSetMeal = (g: MenuGoods) => looseEqual(g.goods_type, GOODS_TYPE.PACKAGE)
    if (fetched) {
      // The page's store id comes first, the root store's is the fallback. At store 12, a record
      // with sid 12 and status 0 counts as removed; with sid 15 the status is not looked at. Apart
      // from that, a goods that is not a set needs at least one saleable option.
      const here = looseEqual(fetched.sid, state.store?.storeId ?? fx.store.state.store?.storeId)
      if ((here && looseEqual(fetched.status, 0)) || (!isSetMeal(fetched) && !hasSaleableOption(fetched))) {
        toast(t('tip.storeGoodsRemoved'))
        return undefined
      }
    } else toast(t('tip.storeGoodsNotAdd'))

    // Also reached after a failed fetch: its toast has been shown, but a goods the menu lists can
    // still open. From here on the menu's own row is used, not the fetched record.
    const hit = locateInMenu(categories, wanted.number)
    // Compared with undefined because index 0, the first category, is a valid hit.
    if (hit.goods && hit.categoryIndex !== undefined) {
      // the jump reads where to go from the page
      fx.apply({ activeCategoryScrollId: hit.categoryIndex, scrollPageToItem: hit.scrollKey ?? '' })
      fx.jumpToCategory()
    }
    // Tested before the missing-goods case, so a listed but sold-out goods is reported as sold
    // out. The list may have jumped to its category by then.
    if (hit.listed && (looseEqual(hit.listed.total, 0) || looseEqual(hit.listed.sold_out, 1))) {
      toast(t('tip.storeGoodsSoldout'))
      return undefined
    }
    // A goods with password_status 1 gets the same answer as one that is not there.
    if (!hit.goods || looseEqual(hit.goods.password_status, 1)) {
      toast(t('tip.sorryByStoreNotGoods'))
      return undefined
    }
    // A copy, so the menu's row stays unchanged. goodsId and defaultSkuCode are the names the tap
    // handling reads; the code later preselects an option on the detail page.
    const goods: Goods = { ...(hit.goods as Goods), goodsId: hit.goods.id, defaultSkuCode: wanted.skuCode }
    // Only a numeric flag can refuse: 0 stops here, while a missing flag goes on.
    if (typeof goods.is_sail_now === 'number' && goods.is_sail_now !== 1) {
      fx.addTask('check-sail-time', goods)
      toast(t('tip.goodsNotInSaleTime'))
      return undefined
    }
    // Comes before the one-step add, so a group buy cannot get a set into the cart that way.
    if (fx.store.state.isGroupBuy && isSetMeal(goods)) {
      toast(t('tip.sorryByPindanCantPackage'))
      return undefined
    }
    // A set that needs no choices skips the pages and goes straight into the cart.
    if (isSetMeal(goods) && addsWithoutChoices(goods)) {
      await addToCartByCoupon(state, fx, goods, wanted.skuCode)
      return undefined
    }
    // Has to be on the page before the opening below runs, so it is applied instead of returned.
    fx.apply({ isNeedOpenDetailPage: true })
    return openingOps.onTapGoodsOptionBtn(state, fx, goods as GoodsTap)
  },
}

/** One step into the cart: a set meal with its defaults, or the goods' sku of that code. */
export async function addToCartByCoupon(
  state: State,
  fx: OpeningFx,
  goods: Goods,
  skuCode: unknown,
  num = 1,
): Promise<void> {
  // This branch uses neither skuCode nor num: the set goes in as its defaults make it.
  if (looseEqual(goods.goods_type, GOODS_TYPE.PACKAGE)) {
    // the menu keeps no set-meal state: the set comes with its defaults from its own record
    const [record, { defaultSetMealLine }] = await Promise.all([
      getGoodsOption(state, fx, goods.id, goods.cid),
      setMealModel(),
    ])
    if (!record) return
    const line = defaultSetMealLine(record as SetMealRecord, {
      disInfo: { shareDis: false },
      groupId: state.groupId,
      couponList: Array.isArray(state.couponList) ? state.couponList : undefined,
    }) as CartLine
    // Priced only if the cart took the line, and always with a false flag, unlike in
    // tapSingleGrouop.
    if (addToStoreCart(fx.store, { goods: line })) fx.calc(false)
    return
  }
  // The first option with this number is taken; without a match nothing goes into the cart.
  const option = listOf<Record<string, unknown>>(goods.options).find((o) => looseEqual(o.number, skuCode))
  if (!option) return
  const sku = { ...option }
  // The option's values replace those of the goods. An option with id 5 and price 18 gives
  // option_id 5 and sets price, option_price and min_option_price to 18.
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
  fx.addToCart({ ...line })
}

/** The detail page opens with the goods and the menu's state; the goods is the active one. */
function openDetailPage(state: State, fx: OpeningFx, source: Goods, tap: GoodsTap, prime: unknown): Change {
  // A shallow copy: replacing the options below leaves the source's list as it was.
  const goods: Goods = { ...source, tempTradeList: [tap.trade], canUseTrade: tap.canUseTrade }
  const options = listOf<Record<string, unknown>>(goods.options)
  // Each option is copied with a select mark. With codes A and B and default B the marks are 0 and
  // 1; a code that matches none leaves them all at 0.
  if (tap.defaultSkuCode && looseEqual(goods.is_options, 1) && options.length) {
    goods.options = options.map((o) => ({
      ...o,
      select: looseEqual(o.number, tap.defaultSkuCode) ? 1 : 0,
    })) as Goods['options']
  }
  // The tap's trade fields overwrite the goods' own, even with undefined when the tap lacks one.
  Object.assign(goods, {
    tradeType: tap.tradeType,
    tradeTypefaceColour: tap.tradeTypefaceColour,
    tradeBackgroundColour: tap.tradeBackgroundColour,
    tradeLabelText: tap.tradeLabelText,
    tradePaymentMode: tap.tradePaymentMode,
  })
  // Gathered before the page opens, so it holds the scroll position of the tap. A goods_attach_num
  // that is missing or not numeric becomes 0. storePageCategoryId is repeated after the spread, so
  // the plain value wins over the one with a fallback to 0.
  const payload: GoodsDetailPayload = {
    goods,
    attachNum: Number(state.store?.goods_attach_num ?? fx.store.state.store?.goods_attach_num) || 0,
    showModal: state.showGoodsOptionModal,
    top: state.paddingTop,
    showPrice: false,
    isOptionEdit: state.isOptionEdit,
    prime: (prime ?? null) as GoodsDetailPayload['prime'],
    ...backTo(state),
    storePageCategoryId: state.activeCategoryScrollId,
    isTaocan: false,
  }
  // The payload travels over the event channel once the page is open, not in the URL. A failed
  // opening is only logged; by then the caller already has its change.
  platformNavigateTo({ url: GOODS_DETAIL_ROUTE })
    .then((res) => res.eventChannel?.emit('data', payload))
    .catch((error: unknown) => diag.warn(SOURCE, 'goods detail did not open', error))
  resetRecommendTarget(fx)
  // buyNum is added only to the active goods; the goods sent to the detail page does not get it.
  return { goodsActive: { ...goods, buyNum: tap.buyNum } }
}

/**
 * Commits only when a recommended goods brought the customer here; otherwise the options are left
 * alone.
 */
function resetRecommendTarget(fx: Pick<OpeningFx, 'store'>): void {
  const options = fx.store.state.tabbarPageOptions as Record<string, unknown> | null | undefined
  if (options?.fromRecommendGood) {
    fx.store.commit('setStore', {
      tabbarPageOptions: { fromRecommendGood: false, itemCode: null, skuCode: null },
    })
  }
}
