/**
 * What a reply of the coupon engine changes at checkout: which replies count, whether the add-ons
 * still qualify, what is chosen now and which parts of the page it rewrites. Plain rules; the engine
 * bridge writes the result.
 */
import type { CartLine } from '@/cart/cartTypes'
import type { Coupon } from '@/coupons/couponRecord'
import { pickCouponByList } from '@/coupons/displayModel'
import { firstPrimeEvent } from './couponChoice'
import { replyDiscountLines } from './couponLists'

export interface CalcReplyData {
  goods?: CartLine[]
  canUseCoupons?: Coupon[]
  disableCoupons?: Coupon[]
  overlayCouponList?: Coupon[]
  orderUnoverlayCouponList?: Coupon[]
  virtualCouponList?: Coupon[]
  autoParticipationActList?: Coupon[]
  fullCouponPresent?: CartLine[]
  payTotalAmount?: number | string
  totalAmount?: number
  discountAmount?: number
  reduceFullprice?: number
  disDeliveryPrice?: number | string
  disBoxPrice?: number
  needDeleteCouponList?: string[]
  currentCoupon?: Coupon
  clashCoupon?: Coupon
}

interface ReplyHead {
  type: string
  resultCode: unknown
  meta?: string
}

const flag = (v: unknown): boolean => Number(v) === 1
const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * How the page takes a reply: a refused calculation goes to the failure handling, replies of other
 * kinds are not the checkout's, the coupon pack's own pricing fills only the pack, and a calculation
 * naming activities that join by themselves is calculated again with the first one chosen.
 */
export function calcReplyStep(
  reply: ReplyHead,
  data: CalcReplyData,
): 'failed' | 'ignore' | 'pack' | 'autoParticipate' | 'apply' {
  if (reply.type === 'calc' && Number(reply.resultCode) !== 0) return 'failed'
  if (reply.type !== 'calc' && reply.type !== 'overlay' && reply.type !== 'unUseCoupon') return 'ignore'
  // it weighs the pack's coupons alone: taken as the order's, a pack that answers after the order's
  // calculation would drop the order's discount rows and the coupons marked on the cart's lines
  if (reply.meta === 'couponGroup') return 'pack'
  if (reply.type === 'calc' && (data.autoParticipationActList ?? []).length) return 'autoParticipate'
  return 'apply'
}

/** The pack's lists and saving, from its own pricing. */
export function packLists(data: CalcReplyData): {
  available: Coupon[]
  unavailable: Coupon[]
  all: Coupon[]
  discountAmount: unknown
} {
  const available = data.canUseCoupons ?? []
  const unavailable = data.disableCoupons ?? []
  return { available, unavailable, all: [...available, ...unavailable], discountAmount: data.discountAmount }
}

export interface ReplyEffects {
  /** the amount to pay, when the reply names one */
  payTotalAmount: number | string | undefined
  /** the discounts took the order under the add-ons' threshold: they leave the cart */
  dropsAddOns: boolean
  /** the reply's goods, less the add-ons when they leave */
  goods: CartLine[] | undefined
  selectCoupon: Coupon[]
  discountBoxPrice: number
  lines: ReturnType<typeof replyDiscountLines>
  /** the chosen coupons the page takes over, when it held none */
  addsChosen: Coupon[]
  /** the cart's lines are rewritten from the reply's goods */
  writesCartGoods: boolean
  /** a discount other than a paid-member price steers the stored-value choice */
  steersPay: boolean
}

/** What an accepted reply (its vouchers already spread) writes on the page. */
export function calcReplyEffects(input: {
  reply: ReplyHead
  data: CalcReplyData
  thresholdAmount: unknown
  orderType: number
  chosenCount: number
}): ReplyEffects {
  const { reply, data } = input
  const pay = data.payTotalAmount
  const priced = pay !== undefined && pay !== 0
  const goods = data.goods
  const dropsAddOns = Boolean(
    priced &&
    (goods ?? []).some((g) => truthy(g.is_order_recommend)) &&
    num(input.thresholdAmount) - num(pay) > 0,
  )
  const kept = dropsAddOns ? (goods ?? []).filter((g) => !truthy(g.is_order_recommend)) : goods
  const lines = replyDiscountLines(data)
  const available = data.canUseCoupons ?? []
  return {
    payTotalAmount: priced ? pay : undefined,
    dropsAddOns,
    goods: kept,
    selectCoupon: available.filter((c) => flag(c.select)),
    discountBoxPrice: num(data.disBoxPrice),
    lines,
    addsChosen: reply.type !== 'overlay' && input.chosenCount === 0 ? lines.chosen : [],
    writesCartGoods: input.orderType !== 5 && Boolean(kept),
    steersPay: lines.discountContent.some((row) => num((row as { tradeType?: unknown }).tradeType) !== 6),
  }
}

/** The chosen coupons of a full reply as the sheets list them: activities apart from coupons; the pack's own. */
export function chosenViews(
  data: CalcReplyData,
  packEnabled: boolean,
): { activities: Record<string, unknown>[]; coupons: Record<string, unknown>[]; pack: Coupon[] | undefined } {
  const chosen = (data.canUseCoupons ?? []).filter((c) => flag(c.select))
  const view = (coupon: Coupon) => pickCouponByList({ coupon }) as unknown as Record<string, unknown>
  return {
    activities: chosen.filter((c) => set(c.tradeEventId)).map(view),
    coupons: chosen.filter((c) => !set(c.tradeEventId)).map(view),
    pack: packEnabled
      ? [...(data.canUseCoupons ?? []), ...(data.disableCoupons ?? [])].filter((c) => set(c.couponGroupId))
      : undefined,
  }
}

/**
 * Goods at a paid-member price that the chosen coupons no longer cover (all of them when nothing is
 * chosen): the guest is offered to take them out.
 */
export function unchosenPrimeGoods(lines: readonly CartLine[], chosen: readonly Coupon[]): CartLine[] {
  const priced = lines.filter((l) => firstPrimeEvent(l))
  if (!chosen.length) return priced
  const ids = chosen.map((c) => String(c.tradeEventId))
  return priced.filter((l) => !ids.includes(String(firstPrimeEvent(l)?.tradeEventId)))
}
