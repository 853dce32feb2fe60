/**
 * The start of the container: `createPlatformApp` gives the Vue app the boot code configures and
 * mounts; once mounted, the host launches the app object and opens the first page.
 */
import { createApp, type App as VueApp, type ComponentPublicInstance } from 'vue'
import PlatformHost from './components/PlatformHost.vue'
import { installHookMerging } from './pages/hooks'
import { appHidden, appShown } from './pages/pageNavigation'
import { pageState } from './pages/stack'
import { createRuntime, reportError, runtime, setRuntime } from './runtime'
import type { AppConfig, AppObject, PageEventChannel, PageInstance, PageRoute } from './types'

/**
 * The channel of a page opened otherwise than by navigateTo: no opener listens to it, nor sends on it.
 * The channel's code comes with navigateTo's (./pages/laterMoves).
 */
const UNUSED_CHANNEL: PageEventChannel = { on() {}, once() {}, off() {}, emit() {} }

/** The opener's channel of the page `vm` is (or sits in); a page opened otherwise gets an unused one. */
export function openerChannelOf(vm: ComponentPublicInstance | null | undefined): PageEventChannel {
  let current: ComponentPublicInstance | null | undefined = vm
  while (current) {
    const page = pageState.live.find((p) => p.vm === current)
    if (page) return page.openerChannel ?? UNUSED_CHANNEL
    current = current.$parent
  }
  return UNUSED_CHANNEL
}

export function createPlatformApp(appObject: AppObject, routes: PageRoute[], config: AppConfig): VueApp {
  const app = createApp(PlatformHost)
  installHookMerging(app)
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return openerChannelOf(this)
  }
  app.config.errorHandler = (error, _vm, info) => reportError(`vue ${info}`, error)
  setRuntime(createRuntime(app, appObject, routes, config))
  return app
}

/** The app object, with the members boot put on every component (`$store`, global mixins...). */
export function getApp<T extends AppObject = AppObject>(): T {
  const rt = runtime()
  if (!rt) throw new Error('getApp: the app is not created yet')
  return rt.appVm as T
}

/** The page stack, bottom first, as drawn pages. */
export function getCurrentPages(): PageInstance[] {
  return pageState.stack
    .filter((p) => p.vm)
    .map((p) => ({ route: p.path, options: { ...p.query }, $vm: p.vm!, $id: p.id }))
}

export { appHidden, appShown }
