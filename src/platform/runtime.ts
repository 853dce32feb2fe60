/** The one running app: the app object, its routes and configuration, and the host drawing it. */
import type { App as VueApp, ComponentPublicInstance } from 'vue'
import { diag } from './diagnostics'
import type { AppConfig, AppObject, LaunchOptions, PageRoute } from './types'

export interface Runtime {
  app: VueApp
  appObject: AppObject
  /** the app object, falling back to the host's members (global properties, global mixins) */
  appVm: AppObject
  /** by path without leading "/" */
  routes: Map<string, PageRoute>
  config: AppConfig
  host: ComponentPublicInstance | null
  launch: LaunchOptions | null
  enter: LaunchOptions | null
  visible: boolean
}

let current: Runtime | null = null

export function runtime(): Runtime | null {
  return current
}

export function setRuntime(next: Runtime | null): void {
  current = next
}

function appVmOf(appObject: AppObject, host: () => ComponentPublicInstance | null): AppObject {
  return new Proxy(appObject, {
    get(target, key, receiver) {
      if (key in target) return Reflect.get(target, key, receiver) as unknown
      const vm = host()
      return vm && typeof key === 'string' ? (vm as unknown as Record<string, unknown>)[key] : undefined
    },
    has(target, key) {
      const vm = host()
      return key in target || (vm != null && key in vm)
    },
  })
}

export function createRuntime(
  app: VueApp,
  appObject: AppObject,
  routes: PageRoute[],
  config: AppConfig,
): Runtime {
  const rt: Runtime = {
    app,
    appObject,
    appVm: appObject,
    routes: new Map(routes.map((r) => [r.path.replace(/^\/+/, ''), r])),
    config,
    host: null,
    launch: null,
    enter: null,
    visible: true,
  }
  rt.appVm = appVmOf(appObject, () => rt.host)
  return rt
}

/** Errors reported since the last reset, for the test controls. */
export const errorLog: { where: string; error: unknown }[] = []

/** An error in app or page code: logged, then handed to the app object's onError. */
export function reportError(where: string, error: unknown): void {
  errorLog.push({ where, error })
  diag.error('platform', where, error instanceof Error ? error.message : error)
  const vm = current?.appVm
  if (!vm?.onError) return
  try {
    vm.onError(error)
  } catch (inner) {
    diag.error('platform', 'onError threw', inner instanceof Error ? inner.message : inner)
  }
}

/** Calls a hook of the app object with `this` = the app; async failures are reported too. */
export function callAppHook(
  name: 'onLaunch' | 'onShow' | 'onHide' | 'onPageNotFound',
  ...args: unknown[]
): void {
  const vm = current?.appVm
  const fn = vm?.[name]
  if (typeof fn !== 'function') return
  try {
    const result: unknown = (fn as (...a: unknown[]) => unknown).apply(vm, args)
    if (result instanceof Promise) result.catch((error: unknown) => reportError(`app ${name}`, error))
  } catch (error) {
    reportError(`app ${name}`, error)
  }
}

/** Whether the running app has a page at `path` (a leading "/" and a query ignored); none before start. */
export function hasPageRoute(path: string): boolean {
  const key = path.replace(/^\/+/, '').split('?')[0]
  return current?.routes.has(key) ?? false
}
