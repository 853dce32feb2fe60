/**
 * The adverts of a page position. At the checkout (position "5") a "POPUP" advert becomes the
 * poster pop-up "decorationPop", at most once a calendar day.
 */
import dayjs from 'dayjs'
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import { diag } from '@/core/log'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { request as memberRequest } from '@/core/memberServices'
import { orderChannel } from '@/core/channel'
import { store } from '@/core/store'
import { isRecord } from '@/core/utils/records'

export const CHECKOUT_POSITION = '5'
export const POSTER_POPUP = 'decorationPop'
const POPUP_DAY_KEY = 'popupTime'

export interface AdvertQuery {
  position: string
  shopCode?: unknown
  businessType?: number
}

/** The adverts of the reply, or undefined when none came (a refused reply has shown its message). */
export async function getAdvertisement({
  position,
  shopCode,
  businessType,
}: AdvertQuery): Promise<Record<string, unknown>[] | undefined> {
  try {
    const areaCode = (store.state.location as { areaCode?: unknown } | undefined)?.areaCode
    const reply = await memberRequest({
      url: OrderApiPaths.getAdvertisement,
      data: { areaCode, position, shopCode, businessType },
      header: { channel: orderChannel() },
      loading: false,
    })
    if (Number(reply.resultCode) !== 0) {
      if (reply.resultMsg) void showToast({ title: String(reply.resultMsg), icon: 'none' })
      return
    }
    const adverts = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
    store.commit('setStore', { adLists: adverts })
    if (position !== CHECKOUT_POSITION) return adverts
    const posters = adverts.filter((a) => a.type === 'POPUP')
    const today = dayjs().format('YYYY-MM-DD')
    if (!posters.length || getStorageSync(POPUP_DAY_KEY) === today) return adverts
    setStorageSync(POPUP_DAY_KEY, today)
    store.commit('addPop', { name: POSTER_POPUP, sort: 0, optionData: posters })
    return adverts
  } catch (error) {
    diag.warn('decoration/advertisement', 'getAdvertisement failed', error)
    return undefined
  }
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
