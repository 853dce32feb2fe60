export * from './engineVocabulary'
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
export type { CartLine, EngineConfig, ProductUnit } from './engineTypes'
export { isPerOrderLimitNumCoupon } from './engine/engineState'
export { getCouponId } from './core/productUnits'
