/** The group-order launch modal without the view: its production line and the requests it builds. */
import type { StoreOrderInfo, StoreRecord } from './storeRecord'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Orders over pieces in production, in per cent to one decimal; 0 without a count. */
export function orderPercent(info: StoreOrderInfo | null | undefined): string {
  const pieces = num(info?.pieceCount)
  if (!info || pieces <= 0) return '0.0'
  return ((num(info.orderCount) / pieces) * 100).toFixed(1)
}

/** "2單 / 8杯" and the wait in whole minutes, as the store card counts them. */
export function productionLine(
  info: StoreOrderInfo,
  t: (key: string) => string,
): { counts: string; wait: string } {
  return {
    counts: `${num(info.orderCount)}${t('danwei.dan')} / ${num(info.pieceCount)}${t('danwei.cup')}`,
    wait: `${t('orderStatus.inProduction')} ${t('components.selectOrderModal.needWait')} ${Math.ceil(num(info.latencyTime) / 60)}mins`,
  }
}

/** The nearest store as the modal makes it current. */
export function proposedStore(first: StoreRecord): Partial<StoreRecord> {
  return {
    id: first.id,
    storeId: first.id,
    address: first.address,
    title: first.title,
    distance: first.distance,
    pop_is_on: first.pop_is_on,
    is_in_business_hours: first.is_in_business_hours,
    store_order_info: first.store_order_info,
  }
}
