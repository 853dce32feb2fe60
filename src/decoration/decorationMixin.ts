/**
 * The decorated part of a page: the page of the channel in `decorationPageChannel`, its blocks
 * (`modules`) with their container styles, and the page's adverts.
 */
import { defineComponent } from 'vue'
import { $emit } from '@/platform'
import { diag } from '@/core/log'
import { memberChannel } from '@/core/channel'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { request as memberRequest } from '@/core/memberServices'
import { isRecord } from '@/core/utils/records'
import { getAdvertisement, menuBanners, type AdvertQuery } from './advertisement'

const SOURCE = 'decoration/decorationMixin'
export const DECORATION_HOOK = 'INTEGRAL-INIT'
export const MENU_POSITION = '3'

export interface DecorationModule {
  type?: unknown
  sort?: unknown
  [field: string]: unknown
}

interface DecorationHost {
  pageConfig?: Record<string, unknown>
  decorationPageChannel?: string
  goodsSwiperListLock?: boolean
}

const hostOf = (vm: unknown): DecorationHost => vm as DecorationHost

/** The blocks a page draws: child lists (type 33) and blocks without a valid place are left out. */
export function drawnModules(list: unknown): DecorationModule[] {
  if (!Array.isArray(list)) return []
  return list.filter((m): m is DecorationModule => {
    if (!isRecord(m) || Number(m.type) === 33) return false
    const sort = m.sort
    return typeof sort === 'number' ? sort >= 0 : typeof sort === 'string' && sort !== '' && Number(sort) >= 0
  })
}

function parseExtension(text: unknown): Record<string, unknown> {
  if (isRecord(text)) return text
  if (typeof text !== 'string' || !text) return {}
  const parsed: unknown = JSON.parse(text)
  return isRecord(parsed) ? parsed : {}
}

export const decorationMixin = defineComponent({
  data() {
    return {
      modules: [] as DecorationModule[],
      styleList: [] as string[],
      drawerStyleList: [] as string[],
      config: {} as Record<string, unknown>,
      initDecoration: false,
      /** the load failed: the page shows no decorated part until it loads again */
      decorationOff: false,
    }
  },
  methods: {
    initDecorationFn(): void {
      if (!hostOf(this).pageConfig?.decoration || this.initDecoration) return
      this.initDecoration = true
      void this._initDecoration()
    },
    async _initDecoration(): Promise<void> {
      try {
        const reply = await memberRequest<Record<string, unknown>>({
          url: MemberApiPaths.get_homePageIdAndDetail,
          data: { channel: hostOf(this).decorationPageChannel ?? '', channelType: memberChannel() ?? '' },
          loading: false,
        })
        // a refused page fetch keeps what the page had
        if (Number(reply.resultCode) !== 0 || !isRecord(reply.data)) return
        const page = reply.data.homeDetailMap
        if (!isRecord(page)) return
        this.$store.commit('setStore', { decorationId: page.decorationPageId || reply.data.homePageId || '' })
        const extension = parseExtension(page.extension)
        const modules = drawnModules(Array.isArray(extension.modules) ? extension.modules : page.modules)
        this.modules = modules
        // container styles belong to the block kinds; none of the menu's kinds has one
        this.styleList = modules.map(() => '')
        this.drawerStyleList = []
        this.config = page
        this.decorationOff = false
      } catch (error) {
        this.decorationOff = true
        diag.warn(SOURCE, 'the decorated page did not load', error)
      }
    },
    triggerDecorationHook(): void {
      void this.$nextTick(() => $emit(DECORATION_HOOK))
    },
    async getAdvertisement(query: AdvertQuery): Promise<void> {
      if (!this.modules.length && query.position !== '5') return
      const adverts = await getAdvertisement(query)
      if (!adverts || query.position !== MENU_POSITION) return
      if (!this.modules.some((m) => Number(m.type) === 1)) return
      // merged into the store record: its other fields stay
      this.$store.commit('setStore', { store: { platform_banner: menuBanners(adverts) } })
      hostOf(this).goodsSwiperListLock = true
    },
  },
})
