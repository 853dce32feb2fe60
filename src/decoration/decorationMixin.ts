/**
 * The decorated part of a page: it finds and fetches the page's `DecorationPage` (by channel, or
 * by id), prepares its blocks and styles (`pageSetup`), applies the page settings and merges the
 * server's adverts. The page hands `modules`, `styleList`, `drawerStyleList` and `config` to the
 * renderer.
 *
 * The page supplies `decorationPageChannel`, and optionally `decorationVersion` ("v2"),
 * `decorationPageId` and `from` ("integralMall": requests go to the points-mall gateway); a page
 * that fetches its decoration from its own show sets `decorationOnShow` (the configuration coming
 * in fetches nothing then).
 * `decorationFailure` says why the page did not load (a reply that is no page counts); a page that
 * draws it in place of its blocks sets `drawsDecorationFailure`, and offers `reloadDecoration`.
 */
import { defineComponent } from 'vue'
import { $emit } from '@/platform'
import { diag } from '@/core/log'
import { NODE_OSSBPATH } from '@/core/env'
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import type { MemberApiReply } from '@/core/memberServices'
import { failureMessage, failureText } from '@/core/requestShared'
import type { LoadState } from '@/ui/empty/loadState'
import type { AdvertQuery } from './advertisement'
import {
  _toMap,
  AdvertPosition,
  type DecorationModalConfig,
  type DecorationModule,
  type DecorationPage,
} from './decorationTypes'
import { mallApiPath } from '@/points-mall/mallPath'
import type { ByIdPage } from './decorationById'
import {
  channelQuery,
  isRefusal,
  readPageReply,
  SIGN_IN_EXPIRED,
  toast,
  withQuery,
  type DecorationHost,
  type GetConfigOptions,
} from './decorationRequest'
import type { PreparedPage } from './pageSetup'
import { pageRequest } from './earlyHomePage'

export type { DecorationModule } from './decorationTypes'

const SOURCE = 'decoration/decorationMixin'
export const DECORATION_HOOK = 'INTEGRAL-INIT'
export const MENU_POSITION = AdvertPosition.menu
export { NO_PAGE_TEXT } from './decorationRequest'
const MALL_GATEWAY = '/saas-trade-app'

// the id route, which only the points mall's region pages take, loads when taken
const byId = () => import('./decorationById')
// the adverts go in once the blocks are there: their code loads with the first asked for
const advertCode = () => import('./advertisement')

const hostOf = (vm: unknown): DecorationHost => vm as DecorationHost

// blocks are drawn once their code has loaded, often after the page's hook went out
let hookSent = false
/** Whether a decorated page has sent "INTEGRAL-INIT" since the app started. */
export function decorationHookSent(): boolean {
  return hookSent
}

export const decorationMixin = defineComponent({
  data() {
    return {
      modules: [] as DecorationModule[],
      modulesMap: {} as Record<string, DecorationModule>,
      styleList: [] as string[],
      drawerStyleList: [] as string[] | undefined,
      config: {} as DecorationPage,
      backgroundStyle: '',
      decorationModal: {} as DecorationModalConfig[] | Record<string, never>,
      modals: [] as DecorationModalConfig[],
      decorationId: '' as string | number,
      decorationTypeList: [] as unknown[],
      initDecoration: false,
      /** why the page did not load; empty once a page is drawn */
      decorationFailure: '',
      decorationReloading: false,
      /** the first load of the page has answered, with blocks, none or a failure */
      decorationSettled: false,
    }
  },
  computed: {
    /** The decorated page's load for `LoadStateView`: its blocks, why they failed, else loading. */
    decorationLoad(): LoadState {
      const held = this.modules.length > 0
      const failed = Boolean(this.decorationFailure) && !this.decorationReloading
      const status = failed ? 'failed' : held ? 'ready' : 'loading'
      return { status, message: this.decorationFailure, held, generation: 0 }
    },
  },
  watch: {
    pageConfig() {
      if (!hostOf(this).decorationOnShow) this.initDecorationFn()
    },
  },
  methods: {
    initDecorationFn(): void {
      if (!hostOf(this).pageConfig?.decoration || this.initDecoration) return
      this.initDecoration = true
      void this._initDecoration().finally(() => (this.decorationSettled = true))
    },

    /** Asks for the page again (the failed load's "重試"). */
    async reloadDecoration(): Promise<void> {
      this.initDecoration = true
      this.decorationReloading = true
      try {
        await this._initDecoration()
      } finally {
        this.decorationReloading = false
      }
    },

    /** The channel route (one request for id and page), or the id route. */
    async _initDecoration(): Promise<void> {
      const host = hostOf(this)
      const channel = host.decorationPageChannel ?? ''
      try {
        if (!(host.decorationVersion === 'v2' && host.pageConfig?.pointsGoodsByRegion)) {
          await this.getConfig({
            isHomePageIdAndDetail: true,
            path: withQuery(
              this._changeGateway(HomeEndpoints.get_homePageIdAndDetail),
              channelQuery(channel),
            ),
          })
          return
        }
        await (await byId()).openById.call(this as unknown as ByIdPage, channel)
      } catch (error) {
        this._requestFailed(error)
      }
    },

    /**
     * The id of the channel's current page, or with `query` (an activity's filter) the page it names
     * (see `decorationById`).
     */
    async getHomePageId(
      channel: string,
      query?: Record<string, unknown>,
    ): Promise<string | number | undefined> {
      return (await byId()).getHomePageId.call(this as unknown as ByIdPage, channel, query)
    },

    /** Fetches one page (by `path`, else by `id`) and publishes it prepared. */
    async getConfig({ id, path, isHomePageIdAndDetail = false }: GetConfigOptions = {}): Promise<void> {
      if (!isHomePageIdAndDetail && (id === undefined || id === null || id === '')) return
      let reply: MemberApiReply
      try {
        const url = path ?? (await this._handleDecorationPath({ id: id! }))
        reply = await pageRequest(url)
      } catch (error) {
        // a refused page keeps what the page had, silently
        if (isRefusal(error)) this.decorationFailure = failureMessage(error)
        else this._requestFailed(error)
        return
      }
      try {
        const read = readPageReply(reply, isHomePageIdAndDetail)
        if ('failure' in read) {
          this.decorationFailure = read.failure
          return
        }
        if (isHomePageIdAndDetail)
          this._setDecorationId(hostOf(this).decorationPageId || (read.pageId as string | number) || '')
        const { page } = read
        if (!page) {
          this.decorationFailure = failureText()
          return
        }
        // the set-up loads with the first page fetched, not with every page that mixes this in
        const { preparePage } = await import('./pageSetup')
        this._publish(
          preparePage(page, { channel: hostOf(this).decorationPageChannel, folder: NODE_OSSBPATH }),
        )
      } catch (error) {
        diag.warn(SOURCE, 'the decorated page could not be prepared', error)
        this.decorationFailure = failureText()
      }
    },

    /** The detail path of a page id: by district when the route fetches by region. */
    async _handleDecorationPath({ id }: { id: string | number }): Promise<string> {
      return (await byId()).decorationPath.call(this as unknown as ByIdPage, id)
    },

    /** Decorated pages of the points mall are asked of its own gateway. */
    _changeGateway(path: string): string {
      return hostOf(this).from === 'integralMall' ? mallApiPath(MALL_GATEWAY + path) : path
    },

    triggerDecorationHook(): void {
      void this.$nextTick(() => {
        hookSent = true
        $emit(DECORATION_HOOK)
      })
    },

    /** The adverts of a position merged into the page: slides, store banners, poster pop-ups. */
    async getAdvertisement(query: AdvertQuery): Promise<void> {
      if (!this.modules.length && query.position !== AdvertPosition.checkout) return
      let code: Awaited<ReturnType<typeof advertCode>>
      try {
        code = await advertCode()
      } catch (error) {
        // as a failed request: the page goes on without its adverts
        diag.warn(SOURCE, 'the adverts could not load', error)
        return
      }
      const change = await code.advertsOnPage(() => this.modules, query)
      if (!change) return
      if ('banners' in change) {
        // merged into the store record: its other fields stay
        this.$store.commit('setStore', { store: { platform_banner: change.banners } })
        hostOf(this).goodsSwiperListLock = true
        return
      }
      this.modules = change.modules
      this.modulesMap = _toMap(change.modules)
    },

    _publish(prepared: PreparedPage): void {
      this.decorationFailure = ''
      this.modules = prepared.modules
      this.styleList = prepared.styleList
      this.drawerStyleList = prepared.drawerStyleList
      this.config = prepared.config
      this.modulesMap = prepared.modulesMap
      this.decorationModal = prepared.decorationModal
      this.modals = prepared.modals
      this.backgroundStyle = prepared.backgroundStyle
      if (prepared.title) (this as { title?: string }).title = prepared.title
      // the browser container has no share menu to hide (`hideShareMenu`)
      this.decorationTypeList = prepared.decorationTypeList
    },

    _setDecorationId(id: string | number): void {
      this.decorationId = id
      this.$store.commit('setStore', { decorationId: id })
    },

    /** A request that failed: what is drawn stays, the decoration stays on, the user is told once. */
    _requestFailed(error: unknown): void {
      if (error === SIGN_IN_EXPIRED) return
      diag.warn(SOURCE, 'the decorated page did not load', error)
      this.decorationFailure = failureText()
      if (!(hostOf(this).drawsDecorationFailure && !this.modules.length)) toast(this.decorationFailure)
    },
  },
})
