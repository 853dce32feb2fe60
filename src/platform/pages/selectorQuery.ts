/**
 * Measuring elements of the page, the phone's way: queue the measurements, then `exec`. The
 * measuring itself (./measure) loads with the first `exec`, or ahead once the start has settled;
 * the answer comes after the pending render in any case.
 */
import type { ComponentPublicInstance } from 'vue'
import { diag } from '../diagnostics'
import type { SelectorQuery } from '../types'
import type { Measurement } from './measure'

let measuring: typeof import('./measure') | undefined
const measuringLoaded = () => import('./measure').then((loaded) => (measuring = loaded))

/** Fetches the measuring ahead, so that a page's first query waits for none of it. */
export function loadMeasuring(): Promise<unknown> {
  return measuringLoaded().catch(() => undefined)
}

export function createSelectorQuery(): SelectorQuery {
  let scope: Element | null = null
  const steps: Measurement[] = []
  const step =
    (kind: Measurement['kind'], selector = '') =>
    (cb?: (result: never) => void) => {
      steps.push({ kind, selector, cb })
      return query
    }
  const query: SelectorQuery = {
    in(component: ComponentPublicInstance) {
      const el = component.$el as Node | null
      scope = el instanceof Element ? el : (el?.parentElement ?? null)
      return query
    },
    select: (selector) => ({ boundingClientRect: step('rect', selector) }),
    selectAll: (selector) => ({ boundingClientRect: step('rects', selector) }),
    selectViewport: () => ({ scrollOffset: step('scroll') }),
    exec(cb) {
      if (measuring) return measuring.measure(scope, steps, cb)
      measuringLoaded().then(
        (loaded) => loaded.measure(scope, steps, cb),
        (error: unknown) =>
          diag.warn('platform', 'measuring not loaded', error instanceof Error ? error.message : error),
      )
    },
  }
  return query
}
