import { http, HttpResponse, type RequestHandler } from 'msw'
import { legacyOk, memberOk, switchedOk } from '../envelopes'
import {
  CONSUMPTION_MONEY,
  COUPON_CHANNELS,
  MESSAGE_TEMPLATES,
  ORDER_RULES,
  PLATFORM_CONFIG,
  PLATFORM_SETTINGS,
} from '../fixtures/settings'
import { REGISTER_PAGE } from '../fixtures/agreements'
import { demoPicture } from '../images'
import { DEMO } from '../paths'
import { quietStart } from '../quietStart'
import { gatewayPath, legacyRoute } from '../requestParts'

/**
 * Configuration: the environment's page-configuration file, the platform settings, the point and
 * growth rules, the coupon channels, the message templates and the platform configuration entries.
 */

const LEGACY: Record<string, () => unknown> = {
  'wmall/home/index_v2/global': () => PLATFORM_SETTINGS,
  'system/common/market/rulesetBase': () => ({ orderRules: ORDER_RULES }),
  'system/common/market/growthRule': () => ({ consumptionMoney: CONSUMPTION_MONEY }),
  'system/common/market/couponChannelList': () => ({ list: COUPON_CHANNELS }),
  'system/common/market/query_register_remind': () => REGISTER_PAGE,
}

/** The recharge page asks for its agreement and shows the balance. */
const RECHARGE_PAGE_CONFIG = {
  showStoreValueAgreement: true,
  agreementName: '儲值服務條款',
  agreementUrl: '/orderPlus/pages/public/memberAgreement/index',
  showBalance: true,
}

export const configHandlers = [
  // the home greets a start with a splash picture
  http.get(`${DEMO.config}/*`, () =>
    HttpResponse.json({
      resultCode: 0,
      data: {
        'pages/home/index': {
          showSplashScreen: !quietStart(),
          splashScreenImg: demoPicture('banners', 'home-splash', 'Tovami 新春'),
        },
        // the chain offers the self-service cancellation on the recommendation settings
        'memberMinVolume/pages/setting/index': { showLogout: true },
        'member/pages/myWallet/recharge/index': RECHARGE_PAGE_CONFIG,
        // a voucher activity link may name its project by a key of this table
        'member/pages/voucher/voucherActivity/index': { idMap: { 7: 1001 } },
      },
    }),
  ),

  http.all(`${DEMO.legacy}/app/wxapp.php`, ({ request }) => {
    const reply = LEGACY[legacyRoute(new URL(request.url))]
    return reply ? legacyOk(reply()) : undefined
  }),

  http.get(gatewayPath('/v1/config/global'), () => switchedOk(PLATFORM_SETTINGS)),
  http.get(gatewayPath('/v1/ruleset/level'), () => switchedOk({ orderRules: ORDER_RULES })),
  http.get(gatewayPath('/v1/growth/rule'), () => switchedOk({ consumptionMoney: CONSUMPTION_MONEY })),
  http.get(gatewayPath('/v1/market/getChannelList'), () => switchedOk({ list: COUPON_CHANNELS })),
  http.get(gatewayPath('/v1/miniprogram/alipayOrder/messageTemplateConfig'), () =>
    memberOk(MESSAGE_TEMPLATES),
  ),
  http.get(gatewayPath('/v1/aggDict/getCodeNames'), ({ request }) => {
    const codes = (new URL(request.url).searchParams.get('codes') ?? '').split(',').filter(Boolean)
    // the points rules picture is the points area's (`demo/handlers/points.ts`)
    if (codes.join() === 'integral-rules-path') return undefined
    const entries = Object.fromEntries(
      codes.filter((c) => c in PLATFORM_CONFIG).map((c) => [c, PLATFORM_CONFIG[c]]),
    )
    return memberOk(entries)
  }),
]

/**
 * Last of all: a legacy route no area serves fails as a request to an entry that is not there
 * (without the platform settings the app sends gateway paths to the legacy entry, cut to a route).
 */
export const unknownLegacyRouteHandlers: RequestHandler[] = [
  http.all(`${DEMO.legacy}/app/wxapp.php`, () => HttpResponse.error()),
]
