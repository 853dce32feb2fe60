/**
 * On a phone the first page exists as soon as the launch handler first waits; here it is drawn after
 * its package has loaded. The sign-in gate and the deferred page loader need it, so the launch waits
 * for it (bounded), told by the page stack as it opens, then for one more turn so that the page's own
 * start-up timers go first.
 */
import { pageOpened } from '@/platform'
import { diag } from '@/core/log'

export const FIRST_PAGE_BOUND_MS = 5000

const turn = () => new Promise<void>((resolve) => setTimeout(resolve))

export async function firstPageOpened(bound = FIRST_PAGE_BOUND_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(true), bound)))
  const isLate = await Promise.race([pageOpened().then(() => false), late])
  clearTimeout(timer)
  if (isLate) {
    diag.warn('app', 'no page opened within', bound, 'ms')
    return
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
