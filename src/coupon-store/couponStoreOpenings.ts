/**
 * What a tap on a goods row of the coupon store opens: its detail page or its set-meal page, priced
 * for the coupon (an exchange goods at its exchange price); coupon goods are not sold here. The
 * functions read what the page shows, act through the effects they are given and return the fields
 * the page takes over.
 */
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { t } from '@/locale'
import { GOODS_DETAIL_ROUTE, type GoodsDetailPayload } from '@/goods/goodsDetail'
import { goodsOpening, primeChecked, type CheckPrime, type GoodsTap } from '@/goods/goodsOpening'
import type { CartLine } from '@/cart/cartTypes'
import type { MenuGoods, NumLike } from '@/menu/menuTypes'
import { detailGoods } from './couponStoreRules'

type Loose = Record<string, unknown>
type Goods = MenuGoods & CartLine & Loose

const GOODS_GROUP_ROUTE = '/mainFlow/pages/goodsGroup/index'

/** What the openings read of the page. */
export interface OpeningView {
  /** goods the coupon still takes; none left, nothing opens */
  needGoodsNum: number
  thresholdNum: number
  /** the exchange variant of the page */
  exchange: boolean
  tangshi: Loose
  attachNum: number
  top: number
  scrollTop: number
  categoryId: number
}

export interface OpeningEffects {
  /** The full record, or nothing once it has said why. */
  fetchGoods(id: unknown, cid: unknown): Promise<MenuGoods | undefined>
  checkPrime: CheckPrime
  signedIn(): boolean
  /** the app's navigation with its page data */
  navigateTo(target: { url: string; data?: Loose; checkLogin?: boolean }): void
  /** opens the goods detail page and hands it the payload */
  openDetail(url: string, payload: GoodsDetailPayload): Promise<unknown>
  toast(title: string): void
}

/** The fields of the page the openings write. */
export interface OpeningFields {
  goodsActive: Loose
  showCouponGroupModal: boolean
  couponGroupItemId: unknown
}

export type OpeningResult = Partial<OpeningFields> | undefined

export const openingState = (): OpeningFields => ({
  goodsActive: {},
  showCouponGroupModal: false,
  couponGroupItemId: undefined,
})

function full(view: OpeningView, fx: OpeningEffects): boolean {
  if (view.needGoodsNum !== 0) return false
  fx.toast(`${t('tip.mostJestSelect')}${view.thresholdNum}${t('tip.xPieceOfGoods')}~`)
  return true
}

/** A coupon goods keeps its state: nothing opens. */
const couponGoods = (goods: MenuGoods, goodsId: unknown): OpeningFields => ({
  goodsActive: goods,
  showCouponGroupModal: true,
  couponGroupItemId: goodsId,
})

/** The goods detail of a tapped row: the goods priced for the coupon, with the row's trade. */
export function detailOf(
  source: Goods,
  tap: GoodsTap,
  prime: unknown,
  view: OpeningView,
  couponList: unknown,
): { goods: Goods; payload: GoodsDetailPayload } {
  const goods: Goods = {
    // an exchange goods costs its exchange price: no other coupon of the member prices it
    ...(detailGoods(source, view.exchange ? [] : couponList) as Goods),
    tempTradeList: [
      {
        trade: tap.trade,
        canUseTrade: tap.canUseTrade,
        tradeType: tap.tradeType,
        tradeTypefaceColour: tap.tradeTypefaceColour,
        tradeBackgroundColour: tap.tradeBackgroundColour,
        tradeLabelText: tap.tradeLabelText,
        tradePaymentMode: tap.tradePaymentMode,
      },
    ] as Goods['tempTradeList'],
    buyNum: tap.buyNum as NumLike | undefined,
  }
  if (view.exchange) goods.isExchangeGoods = true
  const payload: GoodsDetailPayload = {
    goods,
    attachNum: view.attachNum,
    showModal: false,
    top: view.top,
    showPrice: false,
    isOptionEdit: false,
    prime: (prime ?? null) as GoodsDetailPayload['prime'],
    tangshi: JSON.stringify(view.tangshi),
    storePageScrollTop: view.scrollTop,
    storePageCategoryId: view.categoryId,
    isExchangeGoods: view.exchange,
    exchangePrice: tap.discount_price as NumLike,
  }
  return { goods, payload }
}

/** The set-meal page's data for a record. */
export function setMealData(record: Loose, prime: unknown, discountPrice: unknown, view: OpeningView): Loose {
  const data: Loose = {
    ...record,
    bizFrom: 'couponStore',
    needGoodsNum: view.needGoodsNum,
    prime: prime ? JSON.stringify(prime) : '',
    tangshi: JSON.stringify(view.tangshi),
    storePageScrollTop: view.scrollTop,
    storePageCategoryId: view.categoryId,
  }
  if (view.exchange) Object.assign(data, { isExchangeGoods: true, exchangePrice: discountPrice })
  return data
}

function openDetail(source: Goods, tap: GoodsTap, prime: unknown, view: OpeningView, fx: OpeningEffects) {
  const { goods, payload } = detailOf(source, tap, prime, view, nameSpace.getData('couponList'))
  const url = `${GOODS_DETAIL_ROUTE}?bizFrom=couponStore&needGoodsNum=${view.needGoodsNum}`
  fx.openDetail(url, payload).catch((error: unknown) =>
    diag.warn('coupon-store/page', 'goods detail did not open', error),
  )
  return { goodsActive: goods }
}

const openSetMeal = (
  record: Loose,
  prime: unknown,
  discountPrice: unknown,
  view: OpeningView,
  fx: OpeningEffects,
) =>
  fx.navigateTo({
    url: GOODS_GROUP_ROUTE,
    data: setMealData(record, prime, discountPrice, view),
    checkLogin: false,
  })

/** A row's option button: by the goods' kind, its detail, its set meal, its coupon package or the sign-in. */
export async function tapGoodsOption(
  tap: GoodsTap,
  view: OpeningView,
  fx: OpeningEffects,
): Promise<OpeningResult> {
  if (full(view, fx)) return undefined
  const opening = await goodsOpening(tap, fx)
  if (!opening) return undefined
  if (opening.open === 'detail') return openDetail(opening.goods as Goods, tap, opening.prime, view, fx)
  if (opening.open === 'couponPackage') return couponGoods(opening.goods, tap.goodsId)
  if (opening.open === 'signIn') fx.navigateTo({ url: opening.url })
  else
    openSetMeal(
      { goodsId: tap.goodsId, buyNum: tap.buyNum },
      opening.prime,
      opening.goods.discount_price,
      view,
      fx,
    )
  return undefined
}

/** A row's set-meal button, after the paid-card check. */
export async function tapGoodsGroup(
  tap: Loose,
  view: OpeningView,
  fx: OpeningEffects,
): Promise<OpeningResult> {
  const checked = await primeChecked({ ...tap }, fx.checkPrime)
  if (!checked || full(view, fx)) return undefined
  openSetMeal(checked.record, checked.prime, tap.discount_price, view, fx)
  return undefined
}

/** A row's coupon-package button. */
export async function tapCouponGroup(
  { goodsId, categoryId }: { goodsId?: unknown; categoryId?: unknown },
  fx: Pick<OpeningEffects, 'fetchGoods'>,
): Promise<OpeningResult> {
  const goods = await fx.fetchGoods(goodsId, categoryId)
  return goods ? couponGoods(goods, goodsId) : undefined
}
