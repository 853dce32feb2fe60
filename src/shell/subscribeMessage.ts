/**
 * The message-subscription ask. The phone would show its prompt for the scene's template ids
 * (`templateIds` of the store); this platform has none, so `open` ends at once, and so does a call
 * within 1,000 ms of one that went through.
 */
const DEBOUNCE_MS = 1000
let last = -Infinity

export const subscribeMessageUtil = {
  open(_scene: string, _host?: unknown): Promise<void> {
    const now = Date.now()
    if (now - last >= DEBOUNCE_MS) last = now
    return Promise.resolve()
  },
  /** tests: forget the last call */
  reset(): void {
    last = -Infinity
  },
}
