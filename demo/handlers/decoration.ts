/**
 * The decorated part of the menu: its page holds the floating advert button, which the back end
 * confirms for store 14 (HK014) only, and whose advert placement opens one poster. Other channels
 * have no page configured.
 */
import { http } from 'msw'
import type { DefaultBodyType, StrictRequest } from 'msw'
import { memberOk } from '../envelopes'
import { demoPicture } from '../images'
import { bodyOf, gatewayPath } from '../requestParts'

export const MENU_CHANNEL = 'order_food_page'
export const FIX_BUTTON_SHOP = 'HK014'
const FIX_PLACEMENT = 'AD-FIX-1'

async function paramsOf(request: StrictRequest<DefaultBodyType>): Promise<Record<string, unknown>> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  return { ...query, ...(await bodyOf(request)) }
}

export const MENU_DECORATED_PAGE = {
  homePageId: 3001,
  homeDetailMap: {
    id: 3001,
    name: '點餐頁',
    extension: JSON.stringify({
      modules: [
        {
          type: 37,
          sort: 0,
          bottomSpace: 120,
          isClose: 1,
          adverts: [
            {
              data: {
                imageUrl: demoPicture('banners', 'fix-button'),
                activityKey: 9,
                funLink: { name: '今期優惠', itemId: FIX_PLACEMENT },
              },
            },
          ],
        },
      ],
    }),
  },
}

const MENU_ADVERTS = [
  {
    advertisementPuttingId: FIX_PLACEMENT,
    position: 3,
    type: 'POPUP',
    version: 1,
    popupData: JSON.stringify({
      imageUrl: demoPicture('banners', 'menu-poster'),
      funLink: { name: '今期優惠' },
    }),
  },
]

export const decorationHandlers = [
  http.all(gatewayPath('/v1/website/page/homePageIdAndDetail'), async ({ request }) => {
    const { channel } = await paramsOf(request)
    return memberOk(channel === MENU_CHANNEL ? MENU_DECORATED_PAGE : { homePageId: '', homeDetailMap: null })
  }),
  http.all(gatewayPath('/v1/website/page/button/match'), async ({ request }) => {
    const { shopCode } = await paramsOf(request)
    return memberOk(shopCode === FIX_BUTTON_SHOP)
  }),
  // the menu's adverts; other positions fall through to their own handlers
  http.all(gatewayPath('/v1/advertisement/match/v2'), async ({ request }) => {
    const { position } = await paramsOf(request)
    return String(position) === '3' ? memberOk(MENU_ADVERTS) : undefined
  }),
]
