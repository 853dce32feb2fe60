/** What `createSelectorQuery` measures, once `exec` asks. */
import { nextTick } from 'vue'
import { safeCall } from '../callbacks'
import type { NodeRect } from '../types'
import { topPage } from './stack'

/** One measurement a query holds, with the callback that takes it. */
export interface Measurement {
  kind: 'rect' | 'rects' | 'scroll'
  selector: string
  cb?: (result: never) => void
}

/** The phone's cross-component combinator means "anywhere below" here. */
function cssOf(selector: string): string {
  return selector.replace(/\s*>>>\s*/g, ' ').replace(/\/deep\//g, ' ')
}

function rectOf(el: Element): NodeRect {
  const r = el.getBoundingClientRect()
  const dataset = el instanceof HTMLElement ? { ...el.dataset } : {}
  return {
    id: el.id,
    dataset: dataset as Record<string, string>,
    top: r.top,
    bottom: r.bottom,
    left: r.left,
    right: r.right,
    width: r.width,
    height: r.height,
  }
}

function findAll(scope: Element | Document, selector: string): Element[] {
  const css = cssOf(selector)
  const found = [...scope.querySelectorAll(css)]
  return scope instanceof Element && scope.matches(css) ? [scope, ...found] : found
}

function run({ kind, selector }: Measurement, within: Element | Document): unknown {
  if (kind === 'rects') return findAll(within, selector).map(rectOf)
  if (kind === 'rect') {
    const el = findAll(within, selector)[0]
    return el ? rectOf(el) : null
  }
  const scroller = topPage()?.scroller
  return { scrollTop: scroller?.scrollTop ?? 0, scrollLeft: scroller?.scrollLeft ?? 0 }
}

export function measure(
  scope: Element | null,
  steps: Measurement[],
  cb: ((results: unknown[]) => void) | undefined,
): void {
  // measured after the pending render, like the phone's asynchronous answer
  void nextTick().then(() => {
    // the window may be gone by then (a closed page host): nothing is left to measure
    if (typeof document === 'undefined') return
    const within: Element | Document = scope ?? topPage()?.frame ?? document
    const results = steps.map((step) => {
      const result = run(step, within)
      safeCall('createSelectorQuery', step.cb, result as never)
      return result
    })
    safeCall('createSelectorQuery', cb, results)
  })
}
