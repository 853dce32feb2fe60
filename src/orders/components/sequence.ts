/** The making-progress card's values from the store's making queue of the order. */
export interface MakingInfo {
  latencyTime?: number | string
  orderCount?: number | string
  pieceCount?: number | string
}

export interface SequenceView {
  waitText: string
  /** filled share of the track, 0 to 100 */
  percent: number
  color: string
  line: string
}

const FULL_WAIT = 3600
const LONG_WAIT = 1800

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function sequenceView(info: MakingInfo = {}): SequenceView {
  const latency = num(info.latencyTime)
  const orders = num(info.orderCount)
  const pieces = num(info.pieceCount)
  // a wait past the hour fills the track and stops there
  const percent = Math.min(100, Math.max(0, (Math.ceil(latency) / FULL_WAIT) * 100))
  return {
    waitText: `需等待约 ${Math.ceil(latency / 60)} mins`,
    percent,
    color: latency > LONG_WAIT ? '#FF8E80' : '#B7FA86',
    line: orders === 0 ? `您的订单有 ${pieces} 杯制作中` : `前面有 ${orders} 单/ ${pieces} 杯制作中`,
  }
}
