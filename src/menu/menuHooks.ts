/**
 * The menu's hook points: each one's body runs at once inside a timing log; a point the menu gives
 * no body says so when it is run. The load fires its own as typed events (`LoadEvent` of the load).
 */
import { diag } from '@/core/log'

const SOURCE = 'menu/page'

/** The page's 22 hook points. */
export const HOOK_POINTS = [
  'statusCheck',
  'initLoadData',
  'loadDataCompleted',
  'loadProductStart',
  'loadProductComplete',
  'renderCategory',
  'renderGoods',
  'renderTradeTag',
  'renderBanner',
  'renderCompleted',
  'loadCouponStart',
  'loadCouponComplete',
  'onChangeStore',
  'onChangeOrderType',
  'onFirstShow',
  'onOnceMoreShow',
  'onShowByAddressList',
  'onShowByStoreList',
  'onShowByCoupon',
  'onShowByProductDetail',
  'onShowBySubmitOrder',
  'onShowBySelectStore',
] as const

export type HookPoint = (typeof HOOK_POINTS)[number]

/** Runs a hook point's body with its arguments, logging its start and, once it settles, its time. */
export function runHook<A extends unknown[]>(
  name: HookPoint,
  body: ((...args: A) => unknown) | undefined,
  ...args: A
): void {
  if (!body) {
    diag.info(SOURCE, `${name}不存在，跳过调用`)
    return
  }
  diag.info(SOURCE, `hook [${name}]开始执行`)
  const started = Date.now()
  void Promise.resolve(body(...args))
    .then(() => diag.info(SOURCE, `hook [${name}]完成执行，耗时：${Date.now() - started}ms`))
    .catch((error: unknown) => diag.warn(SOURCE, `hook [${name}]`, error))
}

/** A page method running a hook point's body over the page. */
export function hookedMethod<P, A extends unknown[]>(
  name: HookPoint,
  body: (page: P, ...args: A) => unknown,
) {
  return function (this: P, ...args: A): void {
    runHook(name, body, this, ...args)
  }
}
