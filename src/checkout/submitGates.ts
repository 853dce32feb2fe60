/**
 * The submit button's timing gates: a 300 ms debounce in front of a 1,500 ms throttle, one pair
 * for the checkout page type (every instance shares them), and the mark of a submission on its way.
 */
import { debounce, type Cancellable } from '@/core/utils/timing'
import { throttle } from '@/core/utils/throttle'

export const SUBMIT_DEBOUNCE_MS = 300
export const SUBMIT_THROTTLE_MS = 1500

type Step = () => void

let debounced: Cancellable<[Step]>
let throttled: Cancellable<[Step]>

function createGates(): void {
  debounced = debounce(SUBMIT_DEBOUNCE_MS, false, (step: Step) => step())
  throttled = throttle(SUBMIT_THROTTLE_MS, false, (step: Step) => step())
}
createGates()

/** Runs `step` once the taps have paused, with the latest tap's step. */
export function submitDebounce(step: Step): void {
  debounced(step)
}

/** Runs `step` at most once a throttle period. */
export function submitThrottle(step: Step): void {
  throttled(step)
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
