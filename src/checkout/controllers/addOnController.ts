/**
 * The checkout's add-on goods: a counter tap changes the cart by one piece (or opens the option
 * modal for goods with choices), then the order is previewed again; the coupon pack's goods record.
 * It alone writes the add-ons' state (`addOnState`); the cart, the offers and the new preview come in
 * as `AddOnEffects`. What a reply decides is returned and applied in one step (`addOnOps`).
 */
import { showToast } from '@/platform'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import type { request } from '@/core/services'
import { t } from '@/locale'
import { accMul } from '@/coupon-engine/decimalMath'
import type { CartLine } from '@/cart/cartTypes'
import { addToStoreCart } from '@/cart/cartStore'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store'
import type { addOnState } from './checkoutPageState'

const SOURCE = 'checkout/addOns'
type Loose = Record<string, unknown>

export type AddOnState = ReturnType<typeof addOnState>
type Change = Partial<AddOnState>

export interface AddOnEffects {
  store: Store<RootState>
  request: typeof request
  /** the order previewed again with the cart as it now is */
  reprice(): Promise<void>
  /** the add-on offers of the preview */
  offers(): Loose[]
  /** the goods of the coupon pack offered with the order */
  packGoodsId(): unknown
}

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

async function recommendTap(
  state: AddOnState,
  fx: AddOnEffects,
  tap: RecommendTap,
): Promise<Change | undefined> {
  const goods = tap.orderRecommend[tap.index]
  if (!goods) return
  const limit = goods.activity_limit
  if (tap.type !== 'onMinus' && limit != null && limit !== '' && Number(limit) <= Number(goods.num ?? 0)) {
    void showToast({ title: t('tip.limitAddGoodsNum'), icon: 'none', duration: 2000 })
    return
  }
  if (!hasChoices(goods)) {
    onNumChange(state, fx, goods, tap.type)
    await fx.reprice()
    return
  }
  if (tap.type === 'onMinus') {
    // the add-on's own lines only: the offer record may lack the add-on mark the lines carry
    fx.store.commit('orderRecommendMinus', {
      goodsItem: { ...goods, num: 1, goods_id: goods.id, is_order_recommend: 1 },
    })
    await fx.reprice()
    return
  }
  return onTapGoodsOptionBtn(fx, goods)
}

function onNumChange(state: AddOnState, fx: AddOnEffects, goods: Loose, type: 'onPlus' | 'onMinus'): void {
  const line = addOnLine(goods)
  if (type === 'onPlus') {
    addToStoreCart(fx.store, {
      goods: { ...line, limitObj: { limitNum: goods.activity_limit as number } },
    })
  } else {
    fx.store.commit('minusStoreCart', {
      goodsItem: line,
      packBagCartData: fx.store.getters.packBagCartData,
    })
  }
}

async function onTapGoodsOptionBtn(fx: AddOnEffects, goods: Loose): Promise<Change | undefined> {
  const record = await getGoodsOption(fx, goods.id, goods.cid)
  if (!record || Number(record.goods_type) !== 1) return undefined
  return {
    goodsActive: { ...record, activity_limit: goods.activity_limit, num: goods.num },
    showGoodsOptionModal: true,
  }
}

async function getGoodsOption(fx: AddOnEffects, id: unknown, cid: unknown): Promise<Loose | undefined> {
  try {
    const reply = (await fx.request({
      url: OrderApiPaths.goodsOption,
      data: { id, cid, is_order_recommend: 1, order_type: fx.store.state.orderType },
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

async function addToCart(state: AddOnState, fx: AddOnEffects, line: Loose, isEdit = false): Promise<void> {
  const offer = fx.offers().find((g) => String(g.id) === String(line.id))
  if (offer) offer.num = (Number(offer.num) || 0) + 1
  const num = Number(line.num) || 1
  addToStoreCart(fx.store, {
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
  closeGoodsOptionModal(state)
  await fx.reprice()
}

async function updateCart(state: AddOnState, fx: AddOnEffects, line: Loose): Promise<void> {
  await addToCart(state, fx, line, true)
}

function closeGoodsOptionModal(state: AddOnState): void {
  state.showGoodsOptionModal = false
  state.goodsActive = {}
}

/** The pack's goods record is loaded once; after a failed load the next tap asks again. */
function openCouponGroupModal(
  state: Readonly<AddOnState>,
  fx: AddOnEffects,
): Change | Promise<Change | undefined> {
  if (state.couponGroupDetail.goods_id != null || state.couponGroupDetail.id != null)
    return { showCouponGroupModal: true }
  // a failure has already toasted its message: no empty modal after it
  return getCouponGroupDetail(fx).then((record) =>
    record ? { couponGroupDetail: record, showCouponGroupModal: true } : undefined,
  )
}

async function getCouponGroupDetail(fx: AddOnEffects): Promise<Loose | undefined> {
  try {
    const reply = (await fx.request({
      url: OrderApiPaths.goodsOption,
      data: { id: fx.packGoodsId(), order_type: fx.store.state.orderType },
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

/** The change applied to the state in one step, once it is known. */
function applied(state: AddOnState, change: Change | undefined | Promise<Change | undefined>): Promise<void> {
  if (change instanceof Promise) return change.then((known) => applied(state, known))
  Object.assign(state, change)
  return Promise.resolve()
}

/** The add-ons' handlers over their state. */
export function addOnOps(state: AddOnState, fx: AddOnEffects) {
  return {
    recommendTap: (tap: RecommendTap) => applied(state, recommendTap(state, fx, tap)),
    addToCart: (line: Loose) => addToCart(state, fx, line),
    updateCart: (line: Loose) => updateCart(state, fx, line),
    closeGoodsOptionModal: () => closeGoodsOptionModal(state),
    openCouponGroupModal: () => applied(state, openCouponGroupModal(state, fx)),
  }
}

export type AddOnOps = ReturnType<typeof addOnOps>
