/**
 * `$workers` without the engine in the first screen's chunk: the engine loads when a page first
 * posts a message (or asks for it ahead, `ready`); binding a reply handler loads nothing, as a page
 * binds on its first showing and most showings post nothing before their first screen is drawn.
 * Once it is there every post is answered in the same call, and posts made before that are
 * answered, in order, as soon as it arrives, each to the handler that was bound when it was posted
 * (a page opened meanwhile binds its own).
 */
import type { WorkerCallback, Workers } from '@/coupon-engine/facade'
import type { WorkerMessage } from '@/coupon-engine/facade'
import { diag } from '@/core/log'

export interface LazyWorkers extends Workers {
  /** loads the engine (if not yet asked for) and resolves when it is there */
  ready(): Promise<void>
}

export function createLazyWorkers(load: () => Promise<Workers>): LazyWorkers {
  let engine: Workers | undefined
  let callback: WorkerCallback | undefined
  let loading: Promise<void> | undefined
  const waiting: { message: WorkerMessage; callback?: WorkerCallback }[] = []

  const ready = (): Promise<void> =>
    (loading ??= load()
      .then((loaded) => {
        engine = loaded
        // a post made before any page bound is answered to the page bound by now
        if (callback) loaded.onMessage(callback)
        for (const post of waiting.splice(0)) {
          if (post.callback) loaded.onMessage(post.callback)
          loaded.postMessage(post.message)
        }
        if (callback) loaded.onMessage(callback)
      })
      .catch((error: unknown) => diag.error('workers', 'coupon engine failed to load', error)))

  return {
    ready,
    onMessage(cb) {
      // a call without a handler keeps the one already bound (the engine ignores it too)
      if (cb) callback = cb
      if (engine) engine.onMessage(cb)
    },
    postMessage(message) {
      if (engine) engine.postMessage(message)
      else {
        waiting.push({ message, callback })
        void ready()
      }
    },
    isPerOrderLimitNumCoupon(coupon, fallback) {
      // before the engine is there no run has used any coupon
      return engine ? engine.isPerOrderLimitNumCoupon(coupon, fallback) : true
    },
  }
}
