/**
 * Launch steps whose features are built elsewhere: the deep-link check and the forced-update check.
 * The update check loads on its own, after the first screen.
 */
import type { AppObject } from '@/platform'
import { diag } from '@/core/log'

import { checkUrlSchemes as checkLinks, type DeepLinkHost } from './checkUrlSchemes'

/** The deep-link check for the app (at launch and at each "newintent" event). */
export function checkUrlSchemes(app: AppObject, link?: string): void {
  // the app object reaches boot's `$onLaunched` and the mixin's `navigateTo` through the host
  checkLinks(app as unknown as DeepLinkHost, link)
}

/** The forced-update check, started near the end of the launch and not awaited. */
export function checkVersionUpdate(_app: AppObject): void {
  import('../versionUpdate')
    .then(({ versionUpdate }) => versionUpdate.checkForUpdate())
    .catch((error: unknown) => diag.warn('versionUpdate', 'not loaded', error))
}
