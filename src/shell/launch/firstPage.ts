/**
 * On a phone the first page exists as soon as the launch handler first waits; here it is drawn after
 * its package has loaded. The sign-in gate and the deferred page loader need it, so the launch waits
 * for it (bounded), then for one more turn so that the page's own start-up timers go first.
 */
import { getCurrentPages } from '@/platform'
import { diag } from '@/core/log'

const POLL_MS = 20
export const FIRST_PAGE_BOUND_MS = 5000

const turn = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function firstPageOpened(bound = FIRST_PAGE_BOUND_MS): Promise<void> {
  let waited = 0
  while (!getCurrentPages().length) {
    if (waited >= bound) {
      diag.warn('app', 'no page opened within', bound, 'ms')
      return
    }
    await turn(POLL_MS)
    waited += POLL_MS
  }
  await turn()
}

let held: Promise<unknown> | undefined

/** A launch step the first page opens after (a scanned code's store and tasks, loaded with it). */
export function holdFirstPage(step: Promise<unknown>): void {
  held = step
}

/** What the page opening now waits for: the first one takes the hold, every later one opens at once. */
export function takeFirstPageHold(): Promise<unknown> | undefined {
  const step = held
  held = undefined
  return step
}
