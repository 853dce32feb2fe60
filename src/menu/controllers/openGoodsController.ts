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
import { checkCartHasPrimeGoods, menuCart } from './menuCartController'
import { CHECKOUT_ROUTE, type OpenGoodsPage } from './openGoodsFields'

const SOURCE = 'menu/openGoods'

type Goods = MenuGoods & CartLine & Record<string, unknown>
type Coupon = Record<string, unknown>

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const toast = (title: string) => void showToast({ title, icon: 'none' }).catch(() => undefined)

/** The set-meal model, loaded with the goods record of a set added in one step (not with the menu). */
function setMealModel(): Promise<typeof import('@/goods/setMeal')> {
  return import('@/goods/setMeal').catch((error: unknown) => {
    toast(t('tip.networkBusy'))
    throw error
  })
}

/** The goods' full record by id (or item number), or nothing with the reason shown. */
export function getGoodsOption(
  page: OpenGoodsPage,
  goodsId: unknown,
  categoryId: unknown = '',
  number: unknown = '',
): Promise<Goods | undefined> {
  const state = page.$store.state
  return requestGoodsRecord(page.$request, {
    id: goodsId,
    number,
    orderType: state.orderType,
    cid: categoryId ?? '',
    tableId: page.tangshi?.tableId ?? '',
    storeId: state.store?.storeId ?? '',
  }) as Promise<Goods | undefined>
}

export async function onTapGoodsOptionBtn(page: OpenGoodsPage, tap: GoodsTap): Promise<void> {
  const opening = await goodsOpening(tap, {
    fetchGoods: (id, cid) => getGoodsOption(page, id, cid),
    checkPrime: (goods) => page.checkWithOrderPrime(goods),
    signedIn: () => Boolean(page.$store.state.privacyData?.phone),
  })
  if (!opening) return
  if (opening.open === 'detail') {
    const goods = opening.goods as Goods
    goods.specialTradeEvent = listOf<Coupon>(tap.couponList).filter(
      (c) => (looseEqual(c.tradeType, 2) || looseEqual(c.tradeType, 7)) && looseEqual(c.hierarchy, 30),
    )
    openDetailPage(page, goods, tap, opening.prime)
  } else if (opening.open === 'couponPackage') {
    page.showCouponGroupModal = true
    page.couponGroupItemId = tap.goodsId as string | number
    page.goodsActive = opening.goods
  } else if (opening.open === 'signIn') {
    openPage(page, { url: opening.url })
  } else {
    openPage(page, {
      url: GOODS_GROUP_ROUTE,
      checkLogin: false,
      data: {
        goodsId: tap.goodsId,
        buyNum: tap.buyNum,
        prime: opening.prime ? JSON.stringify(opening.prime) : '',
        tangshi: JSON.stringify(page.tangshi ?? {}),
        storePageScrollTop: page.scrollTop ?? 0,
        storePageCategoryId: page.activeCategoryScrollId ?? 0,
      },
    })
    resetRecommendTarget(page)
  }
}

export async function onTapGoodsGroupBtn(page: OpenGoodsPage, tap: GoodsTap): Promise<void> {
  if (page.categoryData) page.addTaskQueue('bind-category-group', page.categoryData)
  const checked = await primeChecked({ ...tap }, (goods) => page.checkWithOrderPrime(goods))
  if (!checked) return
  const { record, prime } = checked
  openPage(page, {
    url: GOODS_GROUP_ROUTE,
    checkLogin: false,
    data: {
      ...record,
      prime: prime ? JSON.stringify(prime) : '',
      tangshi: JSON.stringify(page.tangshi ?? {}),
      storePageScrollTop: page.scrollTop ?? 0,
      storePageCategoryId: page.activeCategoryScrollId ?? 0,
    },
  })
}

/** Adds or removes one set meal with its default members. */
export async function tapSingleGrouop(
  page: OpenGoodsPage,
  { id, cid, type }: { id?: unknown; cid?: unknown; type?: string },
): Promise<void> {
  const [goods, { defaultOptions, packageKey }] = await Promise.all([
    getGoodsOption(page, id, cid),
    setMealModel(),
  ])
  if (!goods) return
  const members = listOf<SetMember>(goods.goods_package)
  const required = defaultOptions(members, 'required')
  const title = members
    .map((m) => `${m.title ?? ''}${m.option_name ? `[${m.option_name}]` : ''}x${String(m.num ?? '')}`)
    .join('，')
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
  if (type === 'add') {
    if (!addToStoreCart(page.$store, { goods: line })) return
    page.addTextTip(line)
  } else {
    page.$store.commit('minusStoreCart', {
      goodsItem: line,
      packBagCartData: page.$store.getters.packBagCartData as unknown,
    })
  }
  page.postWorkerMsg('calc', checkCartHasPrimeGoods(page.$store) || Boolean(line.memberPrimeOptionId))
}

export async function openCouponGroupModal(
  page: OpenGoodsPage,
  {
    goodsId,
    categoryId,
  }: {
    goodsId?: unknown
    categoryId?: unknown
  },
): Promise<void> {
  const goods = await getGoodsOption(page, goodsId, categoryId)
  // the request has said why already; an empty package would offer nothing to buy
  if (!goods) return
  page.goodsActive = goods
  page.showCouponGroupModal = true
  page.couponGroupItemId = goodsId as string | number
}

export function closeCouponGroupModal(page: OpenGoodsPage): void {
  page.showCouponGroupModal = false
}

/** The package modal's purchase: the checkout takes the package as an order of its own. */
export function couponSubmit(page: OpenGoodsPage, payload: Record<string, unknown> = {}): void {
  const goods = isRecord(payload.goods) ? payload.goods : {}
  page.addTaskQueue('updata-coupon-templet', { coupon_template_list: goods.coupon_template_list })
  page.showCouponGroupModal = false
  openPage(page, { url: CHECKOUT_ROUTE, data: payload, checkLogin: false })
}

export function closeGoodsOptionModal(page: OpenGoodsPage): void {
  page.showGoodsOptionModal = false
  page.isOptionEdit = false
}

/** Opens a goods named by its item number, or says why it cannot be had here. */
export async function openGoodsModal(
  page: OpenGoodsPage,
  target?: { number?: unknown; skuCode?: unknown } | null,
): Promise<void> {
  const categories = listOf<MenuCategory>(page.cateHasGoods)
  if (!categories.length) return
  if (target?.number) page.openGoodsModalData = { ...target }
  closeGoodsOptionModal(page)
  const wanted = page.openGoodsModalData
  if (!wanted?.number) return
  const fetched = await getGoodsOption(page, '', '', wanted.number)
  resetRecommendTarget(page)
  page.oneToPath = true
  const isSetMeal = (g: MenuGoods) => looseEqual(g.goods_type, GOODS_TYPE.PACKAGE)
  if (fetched) {
    const here = looseEqual(fetched.sid, page.store?.storeId ?? page.$store.state.store?.storeId)
    if ((here && looseEqual(fetched.status, 0)) || (!isSetMeal(fetched) && !hasSaleableOption(fetched))) {
      toast(t('tip.storeGoodsRemoved'))
      return
    }
  } else toast(t('tip.storeGoodsNotAdd'))

  const hit = locateInMenu(categories, wanted.number)
  if (hit.goods && hit.categoryIndex !== undefined) {
    page.activeCategoryScrollId = hit.categoryIndex
    page.scrollPageToItem = hit.scrollKey ?? ''
    page.jumpToCategory()
  }
  if (hit.listed && (looseEqual(hit.listed.total, 0) || looseEqual(hit.listed.sold_out, 1))) {
    toast(t('tip.storeGoodsSoldout'))
    return
  }
  if (!hit.goods || looseEqual(hit.goods.password_status, 1)) {
    toast(t('tip.sorryByStoreNotGoods'))
    return
  }
  const goods: Goods = { ...(hit.goods as Goods), goodsId: hit.goods.id, defaultSkuCode: wanted.skuCode }
  if (typeof goods.is_sail_now === 'number' && goods.is_sail_now !== 1) {
    page.addTaskQueue('check-sail-time', goods)
    toast(t('tip.goodsNotInSaleTime'))
    return
  }
  if (page.$store.state.isGroupBuy && isSetMeal(goods)) {
    toast(t('tip.sorryByPindanCantPackage'))
    return
  }
  if (isSetMeal(goods) && addsWithoutChoices(goods)) {
    await addToCartByCoupon(page, goods, wanted.skuCode)
    return
  }
  page.isNeedOpenDetailPage = true
  await onTapGoodsOptionBtn(page, goods as GoodsTap)
}

/** One step into the cart: a set meal with its defaults, or the goods' sku of that code. */
export async function addToCartByCoupon(
  page: OpenGoodsPage,
  goods: Goods,
  skuCode: unknown,
  num = 1,
): Promise<void> {
  if (looseEqual(goods.goods_type, GOODS_TYPE.PACKAGE)) {
    // the menu keeps no set-meal state: the set comes with its defaults from its own record
    const [record, { defaultSetMealLine }] = await Promise.all([
      getGoodsOption(page, goods.id, goods.cid),
      setMealModel(),
    ])
    if (!record) return
    const line = defaultSetMealLine(record as SetMealRecord, {
      disInfo: { shareDis: false },
      groupId: page.groupId,
      couponList: Array.isArray(page.couponList) ? page.couponList : undefined,
    }) as CartLine
    if (addToStoreCart(page.$store, { goods: line })) page.postWorkerMsg('calc', false)
    return
  }
  const option = listOf<Record<string, unknown>>(goods.options).find((o) => looseEqual(o.number, skuCode))
  if (!option) return
  const sku = { ...option }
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
  menuCart(page).addToCart({ ...line })
}

export function openDetailPage(page: OpenGoodsPage, source: Goods, tap: GoodsTap, prime: unknown): void {
  const goods: Goods = { ...source, tempTradeList: [tap.trade], canUseTrade: tap.canUseTrade }
  const options = listOf<Record<string, unknown>>(goods.options)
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
  page.goodsActive = { ...goods, buyNum: tap.buyNum }
  const payload: GoodsDetailPayload = {
    goods,
    attachNum: Number(page.store?.goods_attach_num ?? page.$store.state.store?.goods_attach_num) || 0,
    showModal: page.showGoodsOptionModal,
    top: page.paddingTop,
    showPrice: false,
    isOptionEdit: page.isOptionEdit,
    prime: (prime ?? null) as GoodsDetailPayload['prime'],
    tangshi: JSON.stringify(page.tangshi ?? {}),
    storePageScrollTop: page.scrollTop ?? 0,
    storePageCategoryId: page.activeCategoryScrollId,
    isTaocan: false,
  }
  platformNavigateTo({ url: GOODS_DETAIL_ROUTE })
    .then((res) => res.eventChannel?.emit('data', payload))
    .catch((error: unknown) => diag.warn(SOURCE, 'goods detail did not open', error))
  resetRecommendTarget(page)
}

export function openPage(
  page: OpenGoodsPage,
  options: { url: string; data?: Record<string, unknown>; checkLogin?: boolean },
): void {
  page.navigateTo(options)
}

export function resetRecommendTarget(page: OpenGoodsPage): void {
  const options = page.$store.state.tabbarPageOptions as Record<string, unknown> | null | undefined
  if (options?.fromRecommendGood) {
    page.$store.commit('setStore', {
      tabbarPageOptions: { fromRecommendGood: false, itemCode: null, skuCode: null },
    })
  }
}
