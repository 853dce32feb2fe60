import { http, type DefaultBodyType, type StrictRequest } from 'msw'
import { memberFail, memberOk, legacyOk, switchedOk } from '../envelopes'
import { DEMO_MEMBER_ID } from '../fixtures/members'
import { memberOfAuth } from '../model/members'
import { DEMO } from '../paths'
import { quietStart } from '../quietStart'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import { onDemoReset } from '../state'

/**
 * Member notices and the pop-ups of the sign-in flow: unread counts, promotion sources, coupon
 * counts, the privacy agreement, and the birthday, returning-member, sign-in and registration
 * pop-ups with their merchant coupon signing.
 */

const IMAGES = `${DEMO.oss}/front/viredavaza-miniprogram/popup`

const NOTICE_IMAGES = `${DEMO.oss}/front/viredavaza-miniprogram/notice`

/** A scenario makes marking notices read refused through this storage key (demo build only). */
export const READ_FAULT_KEY = 'demo:read-fault'

interface DemoNotice {
  notifyMessageId: string | number
  notifyMessageIds: (string | number)[]
  notifyType: number
  title?: string
  extFields?: Record<string, unknown>
}

const notice = (id: string | number, notifyType: number, extra: Partial<DemoNotice> = {}): DemoNotice => ({
  notifyMessageId: id,
  notifyMessageIds: [id],
  notifyType,
  ...extra,
})

/**
 * The demo member's notices: upgrades with and without a bubble picture, image mails with and
 * without a link, new coupons, a birthday. No other member has any.
 */
const NOTICES: readonly DemoNotice[] = [
  notice('N101', 0, {
    extFields: {
      newLevelId: 103,
      upgradeImg: `${NOTICE_IMAGES}/upgrade-poster-gold.png`,
      bottomBubbleImg: `${NOTICE_IMAGES}/bubble-upgrade.png`,
    },
  }),
  notice('N102', 0, {
    extFields: { newLevelId: 103, upgradeImg: `${NOTICE_IMAGES}/upgrade-poster-welcome.png` },
  }),
  notice('N103', 3, {
    extFields: {
      imageMail: `${NOTICE_IMAGES}/mail-autumn-menu.png`,
      imageMailJumpInfo: { linkType: 2, customLink: '/pages/store/goods' },
    },
  }),
  notice('N104', 3, { extFields: { imageMail: `${NOTICE_IMAGES}/mail-thanks.png` } }),
  notice('N105', 2, { title: '新優惠券已到賬' }),
  notice('N106', 2, { title: '生日優惠券已到賬' }),
  notice(9001, 20, { title: '生日快樂', extFields: { channelType: 1 } }),
]

let readIds = new Set<string>()
onDemoReset(() => {
  readIds = new Set()
})

function unreadNotices(notifyType: string): DemoNotice[] {
  return NOTICES.filter(
    (n) => !readIds.has(String(n.notifyMessageId)) && (!notifyType || String(n.notifyType) === notifyType),
  )
}

/**
 * The session member's unread notices, of one type when asked so. A `memberId` that names another
 * member gets nothing: a session reads its own notices only.
 */
function unreadOf(request: Request): DemoNotice[] {
  const query = new URL(request.url).searchParams
  const member = memberOfAuth(request.headers.get('auth'))
  const asked = query.get('memberId') ?? ''
  if (member?.memberid !== DEMO_MEMBER_ID || (asked && asked !== member.memberid)) return []
  return unreadNotices(query.get('notifyType') ?? '')
}

/** Marks the member's notices read; false when a scenario has the read refused. */
export function markNoticesRead(ids: unknown, memberId?: string): boolean {
  if (typeof localStorage !== 'undefined' && localStorage.getItem(READ_FAULT_KEY)) return false
  // another member's read is answered but touches none of the demo member's notices
  if (memberId !== undefined && memberId !== DEMO_MEMBER_ID) return true
  for (const id of Array.isArray(ids) ? ids : []) readIds.add(String(id))
  return true
}

const PROMOTIONS: Record<string, Record<string, string>> = {
  P100: {
    promoteCode: 'P100',
    promoteName: '中環站地推',
    channelClassificationNameCode: 'OFFLINE',
    channelClassificationName: '線下推廣',
  },
}

const popup = (eventMarketingId: number, poster: Record<string, unknown>) => ({
  eventMarketingId,
  popupData: JSON.stringify(poster),
})

/** Pop-ups by event code; the legacy entry and the gateway serve the same ones. */
const POPUPS: Record<string, unknown[]> = {
  birthday: [
    popup(501, {
      imageAvatar: `${IMAGES}/birthday-avatar.png`,
      imageBanner: `${IMAGES}/birthday-banner.png`,
      imageBannerJumpInfo: { linkType: 1, link: '/memberMinVolume/pages/voucher/myVoucher/index' },
    }),
  ],
  member_return: [
    popup(601, {
      imageUrl: `${IMAGES}/welcome-back.png`,
      memberReturnObj: { isReturn: true, customUrl: '/pages/store/goods' },
    }),
  ],
  // no guests' picture: a guest sees the coupons it gives; a member sees the members' picture
  register: [
    popup(701, {
      linkType: -1,
      popType: 1,
      couponReceiveImg: `${IMAGES}/register-receive.png`,
      couponTipsImg: `${IMAGES}/register-tips.png`,
      imageUrlEnd: `${IMAGES}/register-member-poster.png`,
      coupon: [
        {
          couponCode: 'C-REG-10',
          couponName: '新會員現金券',
          couponCategory: 10,
          couponValue: 10,
          limitQty: 1,
          validityType: 2,
          dynamicDate: JSON.stringify({ afterDate: 0, day: 30 }),
          attachInfoRespDtos: [{ thirdPartyType: 'WECHAT', thirdBatchNo: 'WX-BATCH-1' }],
        },
        {
          couponCode: 'C-REG-20',
          couponName: '飲品八折券',
          couponCategory: 20,
          couponValue: 8,
          limitQty: 1,
          validityType: 2,
          dynamicDate: JSON.stringify({ afterDate: 0, day: 30 }),
        },
        {
          couponCode: 'C-REG-50',
          couponName: '滿減券',
          couponCategory: 50,
          couponValue: 15,
          limitQty: 1,
          validityType: 1,
          effectiveTime: '2026-12-01 00:00:00',
          invalidTime: '2027-03-31 23:59:59',
        },
        {
          couponCode: 'C-REG-60F',
          couponName: '外送免運券',
          couponCategory: 60,
          couponValue: -1,
          limitQty: 2,
          validityType: 3,
          dynamicDate: JSON.stringify({ afterDate: 2, day: 0 }),
        },
        {
          couponCode: 'C-REG-60',
          couponName: '外送運費減免券',
          couponCategory: 60,
          couponValue: 5,
          limitQty: 1,
          validityType: 3,
          dynamicDate: JSON.stringify({ afterDate: 1, day: 7 }),
        },
        {
          couponCode: 'C-REG-80',
          couponName: '菠蘿包兌換券',
          couponCategory: 80,
          couponValue: 1,
          limitQty: 1,
          validityType: 2,
          dynamicDate: JSON.stringify({ afterDate: 0, day: 14 }),
        },
      ],
    }),
  ],
}

// a two-step poster: its tips picture, then on a tap the received one
const LOGIN_POSTERS = [
  popup(801, {
    popType: 2,
    imageUrl: `${IMAGES}/login-poster.png`,
    couponTipsImg: `${IMAGES}/login-poster.png`,
    couponReceiveImg: `${IMAGES}/login-poster-received.png`,
  }),
]

function signed(details: unknown) {
  const list = Array.isArray(details) ? (details as { batchNo?: unknown; couponCode?: unknown }[]) : []
  // nothing to sign: the reply carries no details at all
  if (!list.length) return { sign: 'demo-merchant-sign' }
  return {
    sign: 'demo-merchant-sign',
    paramRespDetails: list.map((d, i) => ({
      batchNo: d.batchNo,
      couponCode: d.couponCode,
      outRequestNo: `demo-${String(d.couponCode)}-${i + 1}`,
    })),
  }
}

// tests put their faults on these routes through the name they have always imported from here
export { onLegacyRoute as legacyRoute } from '../requestParts'

/** The member whose return the back end celebrates: the one who last ordered long ago. */
const RETURNING_MEMBER = 'M10002'
// the pop-ups a start of the app asks for
const LAUNCH_EVENTS = new Set(['member_return', 'register'])

async function popupReply(request: StrictRequest<DefaultBodyType>): Promise<unknown[]> {
  const event = String((await bodyOf(request)).eventCode)
  if (LAUNCH_EVENTS.has(event) && quietStart()) return []
  if (event === 'member_return' && memberOfAuth(request.headers.get('auth'))?.memberid !== RETURNING_MEMBER)
    return []
  return POPUPS[event] ?? []
}

const loginPosters = () => (quietStart() ? [] : LOGIN_POSTERS)

export const noticesHandlers = [
  http.all(onLegacyRoute('system/common/market/popup_personality'), async ({ request }) =>
    legacyOk(await popupReply(request)),
  ),
  http.all(onLegacyRoute('system/common/market/popup_list'), () => legacyOk(loginPosters())),
  http.all(onLegacyRoute('system/common/market/coupon_pay'), async ({ request }) =>
    legacyOk(signed((await bodyOf(request)).couponParamDetails)),
  ),

  /* the same pop-ups switched to the gateway */
  http.post(gatewayPath('/v1/market/popup/personality'), async ({ request }) =>
    switchedOk(await popupReply(request)),
  ),
  http.get(gatewayPath('/v1/market/popup/list'), () => switchedOk(loginPosters())),
  http.post(gatewayPath('/v1/couponTemplate/pay-coupon/param'), async ({ request }) =>
    switchedOk(signed((await bodyOf(request)).couponParamDetails)),
  ),

  http.get(gatewayPath('/v1/message/unread/count'), ({ request }) =>
    new URL(request.url).searchParams.get('memberId') ? memberOk(2) : memberFail(400, 'memberId 不能為空'),
  ),
  http.get(gatewayPath('/v1/notifyMessage/findByUnread'), ({ request }) => memberOk(unreadOf(request))),
  http.get(gatewayPath('/v1/promote/add'), ({ request }) => {
    const found = PROMOTIONS[new URL(request.url).searchParams.get('id') ?? '']
    return found ? memberOk(found) : memberFail(1, '推廣碼不存在')
  }),
  http.get(gatewayPath('/v1/member/officialAccount'), () =>
    memberOk({
      dictDtos: [{ value: JSON.stringify({ status: 1, url: `${IMAGES}/official-account.png` }) }],
      wechatSubscriptionStatus: 0,
    }),
  ),
  http.get(gatewayPath('/v1/member/coupon/deadlineNum'), () => memberOk({ deadlineNum: 2 })),
  http.get(gatewayPath('/v1/couponTemplate/member/receive/count/*'), ({ request }) => {
    const memberId = new URL(request.url).pathname.split('/count/')[1] ?? ''
    return memberId ? memberOk(1) : memberFail(400, 'memberId 不能為空')
  }),
  http.post(gatewayPath('/v1/member/agreement/status'), async ({ request }) => {
    let body: unknown = null
    try {
      body = JSON.parse(await request.text())
    } catch {
      // not JSON: refused below
    }
    const valid =
      Array.isArray(body) &&
      body.length > 0 &&
      body.every(
        (r: { status?: unknown; agreementType?: unknown }) =>
          [0, 1].includes(Number(r?.status)) && r?.agreementType,
      )
    return valid ? memberOk(null) : memberFail(400, '參數錯誤')
  }),
  http.put(gatewayPath('/v1/notifyMessage/read/sync'), () => memberOk(null)),
]
