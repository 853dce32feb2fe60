/**
 * The adverts of a page position: banner slides ("SLIDESHOW") for carousels and the menu's store
 * banners, and poster pop-ups ("POPUP") queued as "decorationPop". At the checkout (position "5")
 * the posters pop up at most once a calendar day; elsewhere once per advert version.
 */
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import { diag } from '@/core/log'
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { request as memberRequest } from '@/core/memberServices'
import { orderChannel } from '@/core/channel'
import { store } from '@/core/store'
import type { PopupEntry } from '@/core/store/state'
import { localDayText } from '@/core/utils/localDate'
import { isRecord, jsonClone } from '@/core/utils/records'
import {
  _toMap,
  AdvertPosition,
  blockType,
  type Advertisement,
  type AdvertRecord,
  type DecorationModule,
} from './decorationTypes'

export const CHECKOUT_POSITION = AdvertPosition.checkout
export const POSTER_POPUP = 'decorationPop'
const POPUP_DAY_KEY = 'popupTime'
const VERSIONS_KEY = 'decorationPop'
const CAROUSEL = 1
const POPUP_STYLE = 34

/** The fixed style of the checkout's poster pop-up. */
export const CHECKOUT_POSTER_STYLE: Readonly<DecorationModule> = Object.freeze({
  type: POPUP_STYLE,
  topSpace: 100,
  leftSpace: 32,
  rightSpace: 32,
  pictureHeight: 428,
  pictureWidth: 311,
  zIndex: 1000,
})

export interface AdvertQuery {
  position: string
  shopCode?: unknown
  businessType?: number
}

/** An advert's `popupData`: a JSON text, or a record already; anything unreadable is empty. */
export function advertPopup(advert: Record<string, unknown>): Record<string, unknown> {
  const raw = advert.popupData
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** Each advert as its parsed `popupData` with the advert's `type` and `version`. */
export function advertRecords(adverts: Advertisement[]): AdvertRecord[] {
  return adverts.map((a) => ({ ...advertPopup(a), type: a.type, version: a.version }) as AdvertRecord)
}

/** The menu's slideshow adverts as store banners. */
export function menuBanners(adverts: Record<string, unknown>[]): Record<string, unknown>[] {
  return adverts
    .filter((a) => a.type === 'SLIDESHOW')
    .map((a) => {
      const popup = advertPopup(a)
      const link = isRecord(popup.funLink) ? popup.funLink : {}
      return { thumb: popup.imageUrl, title: link.name, wxapp_link: link.path, popupData: popup }
    })
}

/** The poster pop-up of a list of posters, drawn with the style of `decorationObj`. */
export function posterPopup(posterList: AdvertRecord[], decorationObj: DecorationModule): PopupEntry {
  return {
    name: POSTER_POPUP,
    type: POSTER_POPUP,
    sort: 1,
    optionData: { posterOption: { isMerchant: true, signData: null }, posterList, decorationObj },
  }
}

/** The checkout's pop-up: only with posters, and only when none popped today. */
export function checkoutPopup(
  records: AdvertRecord[],
  today: string,
  lastDay: unknown,
): PopupEntry | undefined {
  const posters = records.filter((r) => r.type === 'POPUP')
  if (!posters.length || lastDay === today) return undefined
  return posterPopup(posters, { ...CHECKOUT_POSTER_STYLE })
}

const keyOf = (value: unknown) => (value === undefined || value === null || value === '' ? null : value)

/**
 * The adverts merged into a copy of the page's modules: a carousel takes the slides of its
 * `componentKey`; with a pop-up style block, the posters pop up when a version differs from the
 * one last popped at this position. Returns the modules, the pop-up if any and the versions.
 */
export function mergeAdverts(
  modules: DecorationModule[],
  records: AdvertRecord[],
  position: string,
  versions: Record<string, unknown>,
): { modules: DecorationModule[]; popup?: PopupEntry; versions: Record<string, unknown> } {
  const copy = jsonClone(modules)
  const seen = { ...versions }
  const posters: AdvertRecord[] = []
  let style: DecorationModule | undefined
  for (const module of copy) {
    const type = blockType(module)
    if (type === CAROUSEL)
      module.links = records.filter(
        (r) => r.type === 'SLIDESHOW' && keyOf(r.componentKey) === keyOf(module.componentKey),
      )
    if (type !== POPUP_STYLE) continue
    for (const record of records.filter((r) => r.type === 'POPUP')) {
      if (!posters.includes(record)) posters.push(record)
      if (String(seen[position]) !== String(record.version)) style = module
      seen[position] = record.version
    }
  }
  return { modules: copy, popup: style ? posterPopup(posters, style) : undefined, versions: seen }
}

/** The versions already popped, by position (storage "decorationPop"). */
export function poppedVersions(): Record<string, unknown> {
  const stored = getStorageSync<unknown>(VERSIONS_KEY)
  return isRecord(stored) ? stored : {}
}

export function rememberVersions(versions: Record<string, unknown>): void {
  setStorageSync(VERSIONS_KEY, versions)
}

/**
 * The adverts of a position, or undefined when none came (a refused reply has shown its message).
 * Position "5" queues its poster pop-up here.
 */
export async function getAdvertisement({
  position,
  shopCode,
  businessType,
}: AdvertQuery): Promise<Advertisement[] | undefined> {
  try {
    const areaCode = (store.state.location as { areaCode?: unknown } | undefined)?.areaCode
    const reply = await memberRequest({
      url: HomeEndpoints.getAdvertisement,
      app: 'agg-trade',
      data: { areaCode, position, shopCode, businessType },
      header: { channel: orderChannel() },
      loading: false,
    })
    if (Number(reply.resultCode) !== 0) {
      if (reply.resultMsg) void showToast({ title: String(reply.resultMsg), icon: 'none' })
      return
    }
    const adverts = Array.isArray(reply.data) ? (reply.data.filter(isRecord) as Advertisement[]) : []
    store.commit('setStore', { adLists: adverts })
    if (position === CHECKOUT_POSITION) {
      const today = localDayText()
      const popup = checkoutPopup(advertRecords(adverts), today, getStorageSync(POPUP_DAY_KEY))
      if (popup) {
        setStorageSync(POPUP_DAY_KEY, today)
        store.commit('addPop', popup)
      }
    }
    return adverts
  } catch (error) {
    diag.warn('decoration/advertisement', 'getAdvertisement failed', error)
    return undefined
  }
}

/** What a position's adverts change on a decorated page: the menu's store banners, or its blocks. */
export type AdvertChange = { banners: Record<string, unknown>[] } | { modules: DecorationModule[] }

/**
 * The adverts of a position on a page whose blocks `modules()` reads once they are in (a page set up
 * while the reply was on its way is not undone): the menu's store banners when it has a carousel,
 * else the blocks merged with them, their poster pop-up queued and its versions kept. Nothing when
 * none came, at the checkout, or for a menu without a carousel.
 */
export async function advertsOnPage(
  modules: () => DecorationModule[],
  query: AdvertQuery,
): Promise<AdvertChange | undefined> {
  const adverts = await getAdvertisement(query)
  const { position } = query
  if (!adverts || position === CHECKOUT_POSITION) return undefined
  if (position === AdvertPosition.menu)
    return modules().some((m) => blockType(m) === 1) ? { banners: menuBanners(adverts) } : undefined
  const merged = mergeAdverts(modules(), advertRecords(adverts), position, poppedVersions())
  if (merged.popup) store.commit('addPop', merged.popup)
  rememberVersions(merged.versions)
  return { modules: merged.modules }
}
