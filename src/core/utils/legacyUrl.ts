/** Addresses on the environment's hosts. */
import { get_BASE_URL, get_SITE_ROOT, get_UNIACID, get_VERSION } from '../env'
import { platform } from './platformInfo'
import { buildLegacyUrl, schemeAndHost } from './query'

/** The legacy entry address of a relative path ("order/list/detail?id=5"). */
export function getUrl(path: string): string {
  return buildLegacyUrl(path, {
    siteRoot: get_SITE_ROOT(),
    uniacid: get_UNIACID(),
    version: get_VERSION(),
    channel: platform().channel,
  })
}

/** Scheme and host of the member gateway followed by the path ("/saas-trade-app/..."). */
export function addHost(path: string): string {
  return schemeAndHost(get_BASE_URL()) + path
}
