/**
 * The dine-in store module (`dinnerStore`, namespaced): a table-side cart keyed by the point-of-sale
 * goods number and bar code, the table it belongs to, and a coupon list with a single selection.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from './state'
import { isRecord } from '@/core/utils/records'

declare module './state' {
  interface RootState {
    /** the dine-in module's state, put here by the store when the module is registered */
    dinnerStore?: DinnerState
  }
}

export interface DinnerPackageItem {
  pluno?: string | number
  classNO?: string | number
  qyt?: number
  stuffRule?: unknown
  flavorRule?: unknown
  [field: string]: unknown
}

export interface DinnerCartLine {
  pluno?: string | number
  barcode?: string | number
  stuffIds?: unknown
  flavorIds?: unknown
  num?: number
  minQty?: number
  memo?: string
  goods_type?: number
  price?: number | string
  pGoodList?: DinnerPackageItem[]
  [field: string]: unknown
}

export interface DinnerCoupon {
  select?: number
  tradeEventId?: string | number
  couponCode?: string | number
  [field: string]: unknown
}

export interface DinnerState {
  dinnerOssBAse: string
  dinnerStoreCart: { data: DinnerCartLine[]; num: number; price: number; originPrice: number }
  tableData: {
    tableNo: number
    shopNo: string
    channel: number
    company: number
    platformType: number
    payAuth: boolean
    [field: string]: unknown
  }
  couponList: DinnerCoupon[]
  shopAddress: Record<string, unknown>
  tempPackageData: DinnerCartLine
}

export function dinnerStateDefaults(): DinnerState {
  return {
    dinnerOssBAse: '',
    dinnerStoreCart: { data: [], num: 0, price: 0, originPrice: 0 },
    tableData: { tableNo: 7, shopNo: '01', channel: 1, company: 99, platformType: 2, payAuth: true },
    couponList: [],
    shopAddress: {},
    tempPackageData: {},
  }
}

type Ctx = ActionContext<DinnerState, RootState>

function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((x, i) => same(x, b[i]))
  }
  return String(a ?? '') === String(b ?? '')
}

function sameGoodsLine(a: DinnerCartLine, b: DinnerCartLine): boolean {
  return (
    same(a.pluno, b.pluno) &&
    same(a.barcode, b.barcode) &&
    same(a.stuffIds, b.stuffIds) &&
    same(a.flavorIds, b.flavorIds)
  )
}

function lines(state: DinnerState): DinnerCartLine[] {
  return Array.isArray(state.dinnerStoreCart?.data) ? state.dinnerStoreCart.data : []
}

function writeLines({ commit }: Ctx, data: DinnerCartLine[]): void {
  commit('setStore', { dinnerStoreCart: { data } })
  commit('calcStoreCart')
}

export const dinnerStore: Module<DinnerState, RootState> = {
  namespaced: true,
  state: dinnerStateDefaults,
  mutations: {
    calcStoreCart(state) {
      const num = lines(state).reduce((sum, line) => sum + (Number(line.num) || 0), 0)
      state.dinnerStoreCart = { ...state.dinnerStoreCart, num }
    },
    // unlike the root store's, an empty record here changes nothing
    setStore(state, payload: Partial<DinnerState>) {
      const target = state as unknown as Record<string, unknown>
      for (const [key, value] of Object.entries(payload ?? {})) {
        if (isRecord(value)) {
          if (Object.keys(value).length === 0) continue
          const current = target[key]
          target[key] = { ...(isRecord(current) ? current : {}), ...value }
        } else {
          target[key] = value
        }
      }
    },
    resetStore(state, payload: Partial<DinnerState>) {
      Object.assign(state, payload ?? {})
    },
  },
  actions: {
    addStoreCart(ctx, line: DinnerCartLine) {
      const list = [...lines(ctx.state)]
      const at = list.findIndex((l) => sameGoodsLine(l, line))
      const num = Number(line.num) || 1
      if (at >= 0) {
        list[at] = { ...list[at], num: (Number(list[at].num) || 0) + num }
      } else {
        const minQty = Number(line.minQty) || 0
        list.push({ ...line, num: minQty > num ? minQty : num })
      }
      writeLines(ctx, list)
    },
    minusStoreCart(ctx, line: DinnerCartLine) {
      const list = [...lines(ctx.state)]
      const at = list.findIndex((l) => sameGoodsLine(l, line))
      if (at < 0) return
      const left = (Number(list[at].num) || 0) - (Number(line.num) || 1)
      const least = Number(list[at].minQty) || 1
      if (left < least) list.splice(at, 1)
      else list[at] = { ...list[at], num: left }
      writeLines(ctx, list)
    },
    changeDescStoreCart(ctx, { index, value }: { index: number; value: string }) {
      const list = [...lines(ctx.state)]
      if (!list[index]) return
      list[index] = { ...list[index], memo: value }
      writeLines(ctx, list)
    },
    addPackageStoreCart(ctx, composed: DinnerCartLine) {
      const pending = ctx.state.tempPackageData
      if (pending?.pluno != null && same(composed?.pluno, pending.pluno)) {
        const chosen = Array.isArray(composed.pGoodList) ? composed.pGoodList : []
        const pGoodList = (Array.isArray(pending.pGoodList) ? pending.pGoodList : []).map((item) => {
          const match = chosen.find((c) => same(c.pluno, item.pluno) && same(c.classNO, item.classNO))
          return match
            ? { ...item, qyt: match.qyt, stuffRule: match.stuffRule ?? 0, flavorRule: match.flavorRule ?? 0 }
            : { ...item, qyt: 0, stuffRule: 0, flavorRule: 0 }
        })
        const meal = { ...pending, goods_type: 3, num: composed.num, price: composed.price, pGoodList }
        ctx.commit('setStore', { dinnerStoreCart: { data: [...lines(ctx.state), meal] } })
        ctx.commit('resetStore', { tempPackageData: {} })
      }
      ctx.commit('calcStoreCart')
    },
    clearStoreCart({ commit }) {
      commit('setStore', { dinnerStoreCart: { data: [], price: 0, originPrice: 0 } })
      commit('calcStoreCart')
    },
    selectCoupon({ state, commit }, coupon: DinnerCoupon) {
      const byEvent = coupon?.tradeEventId != null && coupon.tradeEventId !== ''
      const key = byEvent ? 'tradeEventId' : 'couponCode'
      const wanted = coupon?.[key]
      const couponList = (state.couponList ?? []).map((c) => ({
        ...c,
        select: wanted != null && wanted !== '' && same(c[key], wanted) ? 1 : 0,
      }))
      commit('setStore', { couponList })
    },
    deleteCoupon({ state, commit }) {
      commit('setStore', { couponList: (state.couponList ?? []).map((c) => ({ ...c, select: 0 })) })
    },
  },
}
