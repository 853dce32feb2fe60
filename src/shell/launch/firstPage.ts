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

/** A step the first of those asking waits for; every later one goes at once. */
function heldForFirst() {
  let step: Promise<unknown> | undefined
  return {
    hold(next: Promise<unknown>): void {
      step = next
    },
    take(): Promise<unknown> | undefined {
      const taken = step
      step = undefined
      return taken
    },
  }
}

const opening = heldForFirst()
/** A launch step the first page opens after (a scanned code's store and tasks, loaded with it). */
export const holdFirstPage = opening.hold
/** What the page opening now waits for: the first one takes the hold, every later one opens at once. */
export const takeFirstPageHold = opening.take

const files = heldForFirst()
/** A launch step the first page's files are asked after (see `bootApp`). */
export const holdFirstPageFiles = files.hold
/** What the first page's files wait for: the first page takes the hold, every later page loads at once. */
export const takeFirstPageFilesHold = files.take
