/**
 * The demo back end's in-memory state is kept per area; each area registers how to start afresh.
 * Tests call `resetDemoState()` before every case so no state leaks from one to the next.
 */
const resets: (() => void)[] = []

export function onDemoReset(reset: () => void): void {
  resets.push(reset)
  reset()
}

export function resetDemoState(): void {
  for (const reset of resets) reset()
}
