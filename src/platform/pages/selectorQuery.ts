/** Measuring elements of the page, the phone's way: queue the measurements, then `exec`. */
import { nextTick, type ComponentPublicInstance } from 'vue'
import { safeCall } from '../callbacks'
import type { NodeRect, SelectorQuery } from '../types'
import { topPage } from './stack'

type Step = { run: (scope: Element | Document) => unknown; cb?: (result: never) => void }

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

export function createSelectorQuery(): SelectorQuery {
  let scope: Element | null = null
  const steps: Step[] = []
  const query: SelectorQuery = {
    in(component: ComponentPublicInstance) {
      const el = component.$el as Node | null
      scope = el instanceof Element ? el : (el?.parentElement ?? null)
      return query
    },
    select(selector) {
      return {
        boundingClientRect(cb) {
          steps.push({
            run: (within) => {
              const el = findAll(within, selector)[0]
              return el ? rectOf(el) : null
            },
            cb: cb as Step['cb'],
          })
          return query
        },
      }
    },
    selectAll(selector) {
      return {
        boundingClientRect(cb) {
          steps.push({ run: (within) => findAll(within, selector).map(rectOf), cb: cb as Step['cb'] })
          return query
        },
      }
    },
    selectViewport() {
      return {
        scrollOffset(cb) {
          steps.push({
            run: () => {
              const scroller = topPage()?.scroller
              return { scrollTop: scroller?.scrollTop ?? 0, scrollLeft: scroller?.scrollLeft ?? 0 }
            },
            cb: cb as Step['cb'],
          })
          return query
        },
      }
    },
    exec(cb) {
      // measured after the pending render, like the phone's asynchronous answer
      void nextTick().then(() => {
        // the window may be gone by then (a closed page host): nothing is left to measure
        if (typeof document === 'undefined') return
        const within: Element | Document = scope ?? topPage()?.frame ?? document
        const results = steps.map((step) => {
          const result = step.run(within)
          safeCall('createSelectorQuery', step.cb, result as never)
          return result
        })
        safeCall('createSelectorQuery', cb, results)
      })
    },
  }
  return query
}
