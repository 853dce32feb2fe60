/**
 * Decorated pages: a channel's page (id and detail at once, or the id alone), a page by id in
 * its three detail forms, and the adverts of the home ("1"), mine ("2"), menu ("3") and checkout
 * ("5") positions. The menu's page holds the floating advert button, which the back end confirms
 * for store 14 (HK014) only, and whose advert placement opens one poster.
 */
import { http } from 'msw'
import type { DefaultBodyType, StrictRequest } from 'msw'
import { legacyFail, legacyOk, memberFail, memberOk } from '../envelopes'
import { isMemberAuth, memberOfAuth } from '../model/members'
import { quietStart } from '../quietStart'
import { onDemoReset } from '../state'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'

// the pages are the bulk of this area: they load with its first request, not with the demo's start
const fixtures = () => import('../fixtures/decoration')

async function paramsOf(request: StrictRequest<DefaultBodyType>): Promise<Record<string, unknown>> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  return { ...query, ...(await bodyOf(request)) }
}

// the gift card shop's page loads with its first request, not with the home's pages
const channelPage = async (channel: unknown) =>
  String(channel) === 'gift_card_home_page'
    ? (await import('../fixtures/giftCardShop')).GIFT_CARD_SHOP_CHANNEL
    : (await fixtures()).PAGES_BY_CHANNEL[String(channel)]
const projectPages = () => import('../fixtures/projectPages')

/** The page id of an activity's page in a channel ("filters" {"externalId"}), '' when it has none. */
async function projectPageId(channel: unknown, filters: unknown): Promise<string> {
  let externalId: unknown
  try {
    externalId = (JSON.parse(String(filters)) as { externalId?: unknown }).externalId
  } catch {
    return ''
  }
  return (await projectPages()).PAGE_OF_PROJECT[`${String(channel)}:${String(externalId)}`] ?? ''
}

/** A page by id; the district scope is accepted and, with one page per id, changes nothing. */
async function pageById(request: StrictRequest<DefaultBodyType>) {
  const { id } = await paramsOf(request)
  const { PAGES_BY_CHANNEL, PAGES_BY_ID } = await fixtures()
  return memberOk(
    PAGES_BY_ID[String(id)] ??
      (await projectPages()).PROJECT_PAGES[String(id)] ??
      Object.values(PAGES_BY_CHANNEL).find((c) => String(c.homePageId) === String(id))?.page ??
      null,
  )
}

async function homePageId(request: StrictRequest<DefaultBodyType>) {
  const { channel, filters } = await paramsOf(request)
  if (filters !== undefined) {
    const id = await projectPageId(channel, filters)
    return id ? memberOk(id) : memberFail(40401, '此活動沒有頁面')
  }
  return memberOk((await channelPage(channel))?.homePageId ?? '')
}

// receipts already paid out, by store and order number
const claimed = new Set<string>()
onDemoReset(() => claimed.clear())

const DAY = 86_400_000
const dateText = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * DAY).toISOString().slice(0, 10).replace(/-/g, '')

/** Pays a scanned receipt only when the order exists, is the member's, recent and not paid before. */
async function redeemReceipt(request: StrictRequest<DefaultBodyType>) {
  const member = memberOfAuth(request.headers.get('auth'))
  if (!member?.mobile) return legacyFail(401, '請先登錄會員')
  const { orderDate, storeNo, orderNo } = await paramsOf(request)
  const { DEMO_RECEIPTS, RECEIPT_WINDOW_DAYS } = await fixtures()
  const receipt = DEMO_RECEIPTS.find(
    (r) => r.storeNo === storeNo && r.orderNo === orderNo && dateText(r.daysAgo) === orderDate,
  )
  if (!receipt || receipt.memberid !== member.memberid) return legacyFail(4001, '找不到此訂單')
  if (receipt.daysAgo > RECEIPT_WINDOW_DAYS) return legacyFail(4002, '此收據已過儲分期限')
  const key = `${receipt.storeNo}-${receipt.orderNo}`
  if (claimed.has(key)) return legacyFail(4003, '此收據已儲分')
  claimed.add(key)
  return legacyOk(receipt.points)
}

/** A scenario makes the home's base data refused through this storage key (demo build only). */
export const BASE_DATA_FAULT_KEY = 'demo:base-data-fault'

async function baseData() {
  if (typeof localStorage !== 'undefined' && localStorage.getItem(BASE_DATA_FAULT_KEY))
    return legacyFail(1, '首頁資料暫時未能載入')
  const { BASE_DATA } = await fixtures()
  return legacyOk(BASE_DATA)
}

/**
 * Page ids and pages by id, on both gateways (the points-mall home asks its own). The mall's channel
 * pages answer these paths first, so they stay out of the first areas: there they would answer the
 * mall's channels before the mall's handlers are in.
 */
export const pageByIdHandlers = [
  // no page configured for the channel: an empty id
  http.all(gatewayPath('/v1/website/page/homePageId'), ({ request }) => homePageId(request)),
  http.all('*/saas-trade-app/v1/website/page/homePageId', ({ request }) => homePageId(request)),
  http.all('*/saas-trade-app/v1/website/page/detail', ({ request }) => pageById(request)),
  http.all(gatewayPath('/v1/website/page/detail'), ({ request }) => pageById(request)),
]

export const decorationHandlers = [
  http.all(onLegacyRoute('wmall/home/index_v2/index'), baseData),
  http.all(gatewayPath('/v1/home/index'), baseData),
  http.post(gatewayPath('/v1/order/redeem/point'), ({ request }) => redeemReceipt(request)),
  http.all(gatewayPath('/v1/website/page/homePageIdAndDetail'), async ({ request }) => {
    const found = await channelPage((await paramsOf(request)).channel)
    return memberOk(
      found
        ? { homePageId: found.homePageId, homeDetailMap: found.page }
        : { homePageId: '', homeDetailMap: null },
    )
  }),
  http.all(gatewayPath('/v1/website/page/detailV2'), ({ request }) => pageById(request)),
  http.all(gatewayPath('/v1/website/page/detailByIdAndScope'), ({ request }) => pageById(request)),
  http.all(gatewayPath('/v1/website/page/button/match'), async ({ request }) => {
    const { shopCode } = await paramsOf(request)
    return memberOk(shopCode === (await fixtures()).FIX_BUTTON_SHOP)
  }),
  http.all(gatewayPath('/v1/advertisement/match/v2'), async ({ request }) => {
    const { position, shopCode } = await paramsOf(request)
    const adverts = (await fixtures()).ADVERTS[String(position)]
    if (!adverts) return undefined
    const list = adverts(shopCode) as { type?: unknown }[]
    // the home's poster is a members' campaign (a guest's first start gets the registration gift);
    // a quiet start offers it to nobody
    const noPoster = String(position) === '1' && (quietStart() || !isMemberAuth(request.headers.get('auth')))
    return memberOk(noPoster ? list.filter((a) => a.type !== 'POPUP') : list)
  }),
]
