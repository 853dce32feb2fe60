/**
 * Launch steps whose features are built elsewhere: the deep-link check and the forced-update check.
 * Both load on their own: the update check after the first screen, the deep-link check only when
 * there is a link to follow.
 */
import {
  clearIntentData,
  getIntentData,
  getLaunchArguments,
  getSystemInfoSync,
  afterFirstScreen,
  whenPagesSettled,
  type AppObject,
} from '@/platform'
import { diag } from '@/core/log'
import type { DeepLinkHost } from './checkUrlSchemes'

/** The deep-link check for the app (at launch and at each "newintent" event). */
export function checkUrlSchemes(app: AppObject, link?: string): void {
  const android = getSystemInfoSync().platform === 'android'
  if (!link && !getLaunchArguments() && !(android && getIntentData())) {
    // an empty intent is cleared, as the check itself would
    if (android) clearIntentData()
    return
  }
  import('./checkUrlSchemes')
    // the app object reaches boot's `$onLaunched` and the mixin's `navigateTo` through the host
    .then(({ checkUrlSchemes: checkLinks }) => checkLinks(app as unknown as DeepLinkHost, link))
    .catch((error: unknown) => diag.warn('checkUrlSchemes', 'not loaded', error))
}

/**
 * The forced-update check, not awaited: it loads once the first screen is drawn and the browser
 * idle, so that on a slow phone its files do not go out before the first screen's.
 */
export function checkVersionUpdate(_app: AppObject): void {
  void whenPagesSettled().then(() =>
    afterFirstScreen(() => {
      import('../versionUpdate')
        .then(({ versionUpdate }) => versionUpdate.checkForUpdate())
        .catch((error: unknown) => diag.warn('versionUpdate', 'not loaded', error))
    }),
  )
}
