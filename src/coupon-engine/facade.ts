import type { Coupon } from '@/coupon-engine/couponTypes'
import { isPerOrderLimitNumCoupon } from './engine/engineState'
import { configureEngine, type EngineLogger, logError, type Translate } from './env'
import { type CalcRequest, type CalcResult, type MergeGoods, runCalculation } from './run'
import type { CartLine, HookOutcome } from './engineTypes'
import { isSet } from './util'

export type WorkerMessageType = 'initGoods' | 'calc' | 'overlay' | 'unUseCoupon'

export interface WorkerMessage {
  type?: string
  data?: Record<string, unknown>
  /** echoed in the reply; "coupon" when missing */
  meta?: string
}

export interface WorkerReply {
  resultCode: 0 | -1
  type: WorkerMessageType
  meta: string
  data: CalcResult | HookOutcome | { goods: CartLine[] }
  message: string
}

export type WorkerCallback = (reply: WorkerReply) => unknown

export interface WorkersOptions {
  /** the message lookup of the current language (`t` of the locale) */
  translate?: Translate
  /** where the engine's diagnostics go */
  log?: EngineLogger
  now?: () => Date
  /** the cart-line merge of the core services */
  mergeCartGoodsItems: MergeGoods
}

export interface Workers {
  onMessage(callback?: WorkerCallback): void
  postMessage(message: WorkerMessage): void
  /** per-order use of a coupon's template in the last run */
  isPerOrderLimitNumCoupon(coupon: Coupon, fallback?: number): boolean
}

const CALC_FIELDS = [
  'goods',
  'couponList',
  'selectedCoupons',
  'channels',
  'shopId',
  'orderType',
  'exchangeGoods',
  'promotionBogoGoods',
  'deliveryPrice',
  'pointMutually',
  'depositMutually',
  'isGroupBuy',
  'groupBuyCartNum',
  'isCredit',
  'isCreditPay',
  'isDinnerExchangeGood',
  'deliveryFreeMode',
  'incidentals',
  'brandBalanceAvailable',
  'storeBalanceAvailable',
  'repeatRecord',
  'autoParticipation',
  'isCalcOrderUnoverlay',
  'isSelectConfig',
  'overlayCouponList',
] as const

function pick(data: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of fields) if (data[f] !== undefined) out[f] = data[f]
  return out
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

function calcRequest(data: Record<string, unknown>): CalcRequest {
  const request = pick(data, CALC_FIELDS) as CalcRequest
  request.goods = list(data.goods)
  request.couponList = list(data.couponList)
  request.selectedCoupons = list(data.selectedCoupons)
  request.overlayCouponList = list(data.overlayCouponList)
  request.isCreditPay = !!data.isCreditPay
  request.isDinnerExchangeGood = !!data.isDinnerExchangeGood
  // pages never ask the engine to choose
  request.isSmartSelect = false
  return request
}

/**
 * The coupon worker: pages post messages and get the reply in their one callback before
 * `postMessage` returns. Everything runs in the caller's stack.
 */
export function createWorkers(options: WorkersOptions): Workers {
  configureEngine({ translate: options.translate, log: options.log, now: options.now })
  const merge = options.mergeCartGoodsItems
  let callback: WorkerCallback | undefined
  // the settings of the last "calc", for the messages that do not repeat them
  let lastRequest: CalcRequest | undefined

  const deliver = (reply: WorkerReply) => {
    if (callback) void callback(reply)
  }

  const reply = (
    type: WorkerMessageType,
    meta: string,
    request: CalcRequest,
    extra?: Partial<CalcResult>,
  ) => {
    const outcome = runCalculation(request, merge)
    if (!outcome.ok) {
      deliver({ resultCode: -1, type, meta, data: outcome.data as HookOutcome, message: outcome.message })
      return
    }
    const data: CalcResult = { ...(outcome.data as CalcResult), ...extra }
    // the gift page reads the activity from this reply: it is always named, null when there is none
    if (type === 'unUseCoupon') data.promotionBogoCoupon ??= null
    deliver({ resultCode: 0, type, meta, data, message: '成功' })
  }

  const handlers: Record<WorkerMessageType, (data: Record<string, unknown>, meta: string) => void> = {
    calc(data, meta) {
      const request = calcRequest(data)
      lastRequest = request
      reply('calc', meta, request)
    },
    unUseCoupon(data, meta) {
      const request: CalcRequest = { ...lastRequest, ...calcRequest(data), selectedCoupons: [] }
      request.repeatRecord ??= lastRequest?.repeatRecord ?? { maxValue: 10, addType: 1 }
      reply('unUseCoupon', meta, request)
    },
    overlay(data, meta) {
      const base = calcRequest(data)
      const couponList = base.couponList?.length ? base.couponList : list<Coupon>(data.selectedCouponList)
      const ticked = list<Coupon>(data.selectedOverlayCoupons)
      for (const c of ticked) {
        c.select = 1
        c.overlaySelected = 1
      }
      const selected = base.selectedCoupons?.length
        ? base.selectedCoupons
        : couponList.filter((c) => isSet(c.select))
      const selectedCoupons = [...selected, ...ticked.filter((c) => !selected.includes(c))]
      const request: CalcRequest = {
        ...lastRequest,
        ...pick(base as Record<string, unknown>, Object.keys(data)),
        goods: base.goods,
        couponList: couponList.length ? couponList : (lastRequest?.couponList ?? []),
        selectedCoupons,
      }
      reply('overlay', meta, request, { couponCategory: ticked[ticked.length - 1]?.couponCategory })
    },
    initGoods(data, meta) {
      deliver({
        resultCode: 0,
        type: 'initGoods',
        meta,
        data: { goods: list<CartLine>(data.goods) },
        message: '成功',
      })
    },
  }

  return {
    onMessage(next) {
      if (next) callback = next
    },
    postMessage(message) {
      const type = message?.type as WorkerMessageType
      if (!Object.prototype.hasOwnProperty.call(handlers, type)) return
      try {
        if (!message.data || typeof message.data !== 'object') throw new Error('消息缺少 data')
        handlers[type](message.data, message.meta ?? 'coupon')
      } catch (error) {
        logError('优惠券计算异常', error)
      }
    },
    isPerOrderLimitNumCoupon,
  }
}
