/**
 * The goods items' tap gates, one of each for every item of the lists and the search: a second goods
 * tapped inside a window counts against the same gate.
 */
import { debounce, type Cancellable } from '@/core/utils/timing'
import { throttle } from '@/core/utils/throttle'

type Run = () => void

const make = () => ({
  /** opening goods: 2,000 ms, leading edge only */
  opening: throttle(2000, true, (run: Run) => run()),
  /** quick plus and minus: 1,000 ms, first and last call */
  quick: throttle(1000, false, (run: Run) => run()),
  /** the recommended cards' option tap: 750 ms after the last one */
  recommendOption: debounce(750, false, (run: Run) => run()),
})

let gates: Record<'opening' | 'quick' | 'recommendOption', Cancellable<[Run]>> = make()

export const openingGate = (run: Run): void => gates.opening(run)
export const quickGate = (run: Run): void => gates.quick(run)
export const recommendOptionGate = (run: Run): void => gates.recommendOption(run)

/** Fresh gates, pending runs dropped (tests). */
export function resetTapGates(): void {
  for (const gate of Object.values(gates)) gate.cancel()
  gates = make()
}
