export * from './constants'
export * from './decimalMath'
export { configureEngine, type EngineLogger, type Translate } from './env'
export {
  createWorkers,
  type WorkerMessage,
  type WorkerReply,
  type Workers,
  type WorkersOptions,
} from './facade'
export type { CalcRequest, CalcResult } from './run'
export type { CartLine, EngineConfig, ProductUnit } from './types'
export { isPerOrderLimitNumCoupon } from './engine/state'
export { getCouponId } from './core/units'
