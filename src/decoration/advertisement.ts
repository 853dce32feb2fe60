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

export async function getAdvertisement({ position, shopCode, businessType }: AdvertQuery): Promise<void> {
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
    if (position !== CHECKOUT_POSITION) return
    const posters = adverts.filter((a) => a.type === 'POPUP')
    const today = dayjs().format('YYYY-MM-DD')
    if (!posters.length || getStorageSync(POPUP_DAY_KEY) === today) return
    setStorageSync(POPUP_DAY_KEY, today)
    store.commit('addPop', { name: POSTER_POPUP, sort: 0, optionData: posters })
  } catch (error) {
    diag.warn('decoration/advertisement', 'getAdvertisement failed', error)
  }
}
