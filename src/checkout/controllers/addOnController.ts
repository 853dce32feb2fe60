/**
 * The checkout's add-on goods: a counter tap changes the cart by one piece (or opens the option
 * modal for goods with choices), then the order is previewed again; the coupon pack's goods record.
 */
import { showToast } from '@/platform'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { request } from '@/core/services'
import { t } from '@/locale'
import { accMul } from '@/coupon-engine/decimalMath'
import type { CartLine } from '@/cart/cartTypes'
import { addToStoreCart } from '@/cart/cartStore'
import type { CheckoutPageVm } from './checkoutPageState'

const SOURCE = 'checkout/addOns'
type Loose = Record<string, unknown>

export type AddOnPage = CheckoutPageVm

export interface RecommendTap {
  orderRecommend: Loose[]
  index: number
  type: 'onPlus' | 'onMinus'
  num: number
}

/** Choices count only where the record says 1; a missing field is no "0" either. */
const hasChoices = (g: Loose): boolean =>
  !(Number(g.is_options) === 0 && Number(g.is_attrs) === 0 && Number(g.has_attach_list) === 0)

function addOnLine(goods: Loose): CartLine {
  return {
    ...goods,
    goods_id: goods.id,
    name: goods.title as string,
    is_order_recommend: 1,
    option_id: (goods.option_id as string | undefined) ?? '',
    num: 1,
  } as CartLine
}

export async function recommendTap(page: AddOnPage, tap: RecommendTap): Promise<void> {
  const goods = tap.orderRecommend[tap.index]
  if (!goods) return
  const limit = goods.activity_limit
  if (tap.type !== 'onMinus' && limit != null && limit !== '' && Number(limit) <= Number(goods.num ?? 0)) {
    void showToast({ title: t('tip.limitAddGoodsNum'), icon: 'none', duration: 2000 })
    return
  }
  if (!hasChoices(goods)) {
    onNumChange(page, goods, tap.type)
    await page.createOrder()
    return
  }
  if (tap.type === 'onMinus') {
    // the add-on's own lines only: the offer record may lack the add-on mark the lines carry
    page.$store.commit('orderRecommendMinus', {
      goodsItem: { ...goods, num: 1, goods_id: goods.id, is_order_recommend: 1 },
    })
    await page.createOrder()
    return
  }
  await onTapGoodsOptionBtn(page, goods)
}

function onNumChange(page: AddOnPage, goods: Loose, type: 'onPlus' | 'onMinus'): void {
  const line = addOnLine(goods)
  if (type === 'onPlus') {
    addToStoreCart(page.$store, {
      goods: { ...line, limitObj: { limitNum: goods.activity_limit as number } },
    })
  } else {
    page.$store.commit('minusStoreCart', {
      goodsItem: line,
      packBagCartData: page.$store.getters.packBagCartData,
    })
  }
}

async function onTapGoodsOptionBtn(page: AddOnPage, goods: Loose): Promise<void> {
  const record = await getGoodsOption(page, goods.id, goods.cid)
  if (!record || Number(record.goods_type) !== 1) return
  page.goodsActive = { ...record, activity_limit: goods.activity_limit, num: goods.num }
  page.showGoodsOptionModal = true
}

async function getGoodsOption(page: AddOnPage, id: unknown, cid: unknown): Promise<Loose | undefined> {
  try {
    const reply = (await request({
      url: OrderApiPaths.goodsOption,
      data: { id, cid, is_order_recommend: 1, order_type: page.$store.state.orderType },
      app: 'mini-app',
      loading: false,
    })) as { errno?: unknown; message?: unknown; data?: Loose }
    if (Number(reply.errno) === 0) return reply.data
    void showToast({ title: String((reply.message as string | undefined) ?? ''), icon: 'none' })
  } catch (error) {
    diag.warn(SOURCE, 'goods option failed', error)
  }
  return undefined
}

export async function addToCart(page: AddOnPage, line: Loose, isEdit = false): Promise<void> {
  const offer = page.orderRecommend.find((g) => String(g.id) === String(line.id))
  if (offer) offer.num = (Number(offer.num) || 0) + 1
  const num = Number(line.num) || 1
  addToStoreCart(page.$store, {
    isEdit,
    goods: {
      ...line,
      attach_title_str: line.attach_title,
      option_origin_title: line.option_title,
      name: line.title as string,
      goods_id: line.id as string,
      title: `${String(line.title as string)}${line.good_title ? `(${String(line.good_title as string)})` : ''}`,
      total_old_price: accMul(line.old_price as number, num),
      total_price: accMul(line.price as number, num),
      is_order_recommend: 1,
      limitObj: { limitNum: line.activity_limit as number },
    } as CartLine,
  })
  closeGoodsOptionModal(page)
  await page.createOrder()
}

export async function updateCart(page: AddOnPage, line: Loose): Promise<void> {
  await addToCart(page, line, true)
}

export function closeGoodsOptionModal(page: AddOnPage): void {
  page.showGoodsOptionModal = false
  page.goodsActive = {}
}

/** The pack's goods record is loaded once; after a failed load the next tap asks again. */
export async function openCouponGroupModal(page: AddOnPage): Promise<void> {
  if (page.couponGroupDetail.goods_id == null && page.couponGroupDetail.id == null) {
    const record = await getCouponGroupDetail(page)
    // a failure has already toasted its message: no empty modal after it
    if (!record) return
    page.couponGroupDetail = record
  }
  page.showCouponGroupModal = true
}

async function getCouponGroupDetail(page: AddOnPage): Promise<Loose | undefined> {
  try {
    const reply = (await request({
      url: OrderApiPaths.goodsOption,
      data: { id: page.orderCouponGroup.origin?.goods_id, order_type: page.$store.state.orderType },
      app: 'mini-app',
      loading: true,
    })) as { errno?: unknown; message?: unknown; data?: Loose }
    if (Number(reply.errno) === 0 && reply.data && typeof reply.data === 'object') return reply.data
    void showToast({ title: String((reply.message as string | undefined) ?? ''), icon: 'none' })
  } catch (error) {
    diag.warn(SOURCE, 'coupon pack detail failed', error)
  }
  return undefined
}
