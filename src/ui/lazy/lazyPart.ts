/**
 * A part of a page that loads with its first showing. A load that fails (the phone offline, the
 * server out of reach) is tried again after a pause that grows, and not before the phone is back
 * online: a plain lazy component stays missing for the rest of the run.
 */
import { defineAsyncComponent, type AsyncComponentLoader, type Component } from 'vue'
import { isOffline, onceOnline } from '@/platform'

/** tries after the first, 1 + 2 + 4 + 8 + 16 s apart, before the part gives up */
export const LAZY_PART_RETRIES = 5
const FIRST_PAUSE_MS = 1000

export function lazyPart<T extends Component>(loader: AsyncComponentLoader<T>): T {
  return defineAsyncComponent({
    loader,
    onError(_error, retry, fail, attempts) {
      if (attempts > LAZY_PART_RETRIES) return fail()
      setTimeout(() => (isOffline() ? onceOnline(retry) : retry()), FIRST_PAUSE_MS * 2 ** (attempts - 1))
    },
  })
}
