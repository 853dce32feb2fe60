/**
 * The submit button's timing gates: a 300 ms debounce in front of a 1,500 ms throttle, one pair
 * for the checkout page type (every instance shares them), and the mark of a submission on its way.
 */
import { debounce, throttle, type Cancellable } from '@/core/utils/timing'

export const SUBMIT_DEBOUNCE_MS = 300
export const SUBMIT_THROTTLE_MS = 1500

export interface SubmitGateHost {
  openStoreConfirmModalFn(): void
  openStoreConfirmModal(): Promise<void>
}

let debounced: Cancellable<[SubmitGateHost]>
let throttled: Cancellable<[SubmitGateHost]>

function createGates(): void {
  debounced = debounce(SUBMIT_DEBOUNCE_MS, false, (vm: SubmitGateHost) => vm.openStoreConfirmModalFn())
  throttled = throttle(SUBMIT_THROTTLE_MS, false, (vm: SubmitGateHost) => void vm.openStoreConfirmModal())
}
createGates()

export function submitDebounce(vm: SubmitGateHost): void {
  debounced(vm)
}

export function submitThrottle(vm: SubmitGateHost): void {
  throttled(vm)
}

/** The endpoint takes no idempotency key: one submission at a time. */
export const submission = { inFlight: false }

/** Tests: gates as at start, nothing on its way. */
export function resetSubmitGates(): void {
  debounced.cancel()
  throttled.cancel()
  createGates()
  submission.inFlight = false
}
