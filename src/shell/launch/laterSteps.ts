/**
 * Launch steps whose features are built elsewhere and later: the deep-link check and the forced-update
 * check. The launch calls them here; until those features exist they do nothing.
 */
import type { AppObject } from '@/platform'

/** The deep-link check for the app (at launch and at each "newintent" event). */
export function checkUrlSchemes(_app: AppObject, _link?: string): void {}

/** The forced-update check, started near the end of the launch. */
export function checkVersionUpdate(_app: AppObject): void {}
