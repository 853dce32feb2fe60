/**
 * The id route of `decorationMixin`: the channel's page id looked up on its own, then the page by
 * id (by district where the page fetches by region). Only the points mall's pages by region take
 * it; the others fetch id and page in one request.
 */
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import { memberChannel } from '@/core/channel'
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { diag } from '@/core/log'
import { request as memberRequest, type MemberApiReply } from '@/core/memberServices'
import { codeIs, failureMessage } from '@/core/requestShared'
import { serv } from '@/core/services'
import {
  isRefusal,
  NO_PAGE_TEXT,
  SIGN_IN_EXPIRED,
  toast,
  withQuery,
  type DecorationHost,
  type GetConfigOptions,
} from './decorationRequest'

const SOURCE = 'decoration/decorationMixin'
const NO_PAGE_DELAY = 500

/** What the route needs of the decorated page (`decorationMixin` gives it). */
export interface ByIdPage extends DecorationHost {
  $store: Store<RootState>
  decorationFailure: string
  _changeGateway(path: string): string
  _setDecorationId(id: string | number): void
  getHomePageId(channel: string, query?: Record<string, unknown>): Promise<string | number | undefined>
  getConfig(options?: GetConfigOptions): Promise<void>
}

/** The page of the channel by its id; without one the route's decorated part is switched off. */
export async function openById(this: ByIdPage, channel: string): Promise<void> {
  const id = this.decorationPageId || (await this.getHomePageId(channel))
  this._setDecorationId(id ?? '')
  if (id === undefined || id === null || id === '') {
    switchDecorationOff(this)
    return
  }
  await this.getConfig({ id })
}

/**
 * The id of the channel's current page, or with `query` (an activity's filter) the page it names,
 * asked with that query and the channel alone. A refused lookup shows its message, no page shows
 * "此渠道未配置页面"; both give nothing. A request that fails throws.
 */
export async function getHomePageId(
  this: ByIdPage,
  channel: string,
  query?: Record<string, unknown>,
): Promise<string | number | undefined> {
  const path = HomeEndpoints.get_homePageId
  let reply: MemberApiReply
  try {
    reply = await memberRequest({
      url: this._changeGateway(query ? withQuery(path, { channel, ...query }) : path),
      data: query ? {} : { channel, channelType: memberChannel() },
      loading: false,
      hideToast: true,
    })
  } catch (error) {
    if (!isRefusal(error)) throw error
    reply = error
  }
  // an expired sign-in comes as the whole response; the interceptor tells the member
  if ('statusCode' in reply) throw SIGN_IN_EXPIRED
  if (!codeIs(reply.resultCode, 0)) {
    // a page that draws its failure says why in its place, a reply with no code too
    if (this.drawsDecorationFailure) this.decorationFailure = failureMessage(reply)
    else if (reply.resultMsg) toast(String(reply.resultMsg))
    return undefined
  }
  const id = reply.data
  if (id === undefined || id === null || id === '' || (typeof id !== 'string' && typeof id !== 'number')) {
    setTimeout(() => toast(NO_PAGE_TEXT), NO_PAGE_DELAY)
    return undefined
  }
  return id
}

/** The detail path of a page id: by district when the route fetches by region. */
export async function decorationPath(this: ByIdPage, id: string | number): Promise<string> {
  const byRegion = Boolean(this.pageConfig?.pointsGoodsByRegion)
  if (byRegion) {
    try {
      await serv.getLocation()
    } catch (error) {
      diag.info(SOURCE, 'no position for the district', error)
    }
  }
  const location = this.$store.state.location as { cityScope?: unknown } | undefined
  const cityScope = byRegion && location?.cityScope ? location.cityScope : undefined
  let path: string
  if (this.decorationVersion === 'v2') path = withQuery(HomeEndpoints.websiteDetailV2, { id, cityScope })
  else if (cityScope) path = withQuery(HomeEndpoints.newWebsiteDetail, { id, cityScope })
  else path = withQuery(HomeEndpoints.websiteDetail, { id })
  return this._changeGateway(path)
}

/** No page for the route: its decorated part is hidden until the configuration loads again. */
function switchDecorationOff(page: ByIdPage): void {
  const route = page.currentPages
  if (!route) return
  page.$store.commit('setStore', { configData: { [route]: { ...page.pageConfig, decoration: false } } })
}
