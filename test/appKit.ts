/**
 * Page tests: the app's real pages and routes with boot's shared members installed, without the
 * launch. Tests set the session and the store they need beforehand (`resetAppStore` of ./kit).
 */
import { mountPlatform, type MountedPlatform } from '@/platform/testing'
import { createAppConfig } from '@/shell/appConfig'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'

/** `before` runs once the platform is reset, before the first page loads (set test controls there). */
export async function openAppAt(url: string, before?: () => void): Promise<MountedPlatform> {
  return mountPlatform({
    routes,
    config: createAppConfig({}),
    url,
    setup: (app) => {
      before?.()
      installShared(app)
    },
  })
}
