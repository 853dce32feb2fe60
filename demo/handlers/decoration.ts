/**
 * Decorated pages: a channel's page (id and detail at once, or the id alone), a page by id in
 * its three detail forms, and the adverts of the home ("1"), mine ("2"), menu ("3") and checkout
 * ("5") positions. The menu's page holds the floating advert button, which the back end confirms
 * for store 14 (HK014) only, and whose advert placement opens one poster.
 */
import { http } from 'msw'
import type { DefaultBodyType, StrictRequest } from 'msw'
import { memberOk } from '../envelopes'
import { bodyOf, gatewayPath } from '../requestParts'

// the pages are the bulk of this area: they load with its first request, not with the demo's start
const fixtures = () => import('../fixtures/decoration')

async function paramsOf(request: StrictRequest<DefaultBodyType>): Promise<Record<string, unknown>> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  return { ...query, ...(await bodyOf(request)) }
}

const channelPage = async (channel: unknown) => (await fixtures()).PAGES_BY_CHANNEL[String(channel)]

/** A page by id; the district scope is accepted and, with one page per id, changes nothing. */
async function pageById(request: StrictRequest<DefaultBodyType>) {
  const { id } = await paramsOf(request)
  const { PAGES_BY_CHANNEL, PAGES_BY_ID } = await fixtures()
  return memberOk(
    PAGES_BY_ID[String(id)] ??
      Object.values(PAGES_BY_CHANNEL).find((c) => String(c.homePageId) === String(id))?.page ??
      null,
  )
}

export const decorationHandlers = [
  http.all(gatewayPath('/v1/website/page/homePageIdAndDetail'), async ({ request }) => {
    const found = await channelPage((await paramsOf(request)).channel)
    return memberOk(
      found
        ? { homePageId: found.homePageId, homeDetailMap: found.page }
        : { homePageId: '', homeDetailMap: null },
    )
  }),
  // no page configured for the channel: an empty id
  http.all(gatewayPath('/v1/website/page/homePageId'), async ({ request }) =>
    memberOk((await channelPage((await paramsOf(request)).channel))?.homePageId ?? ''),
  ),
  http.all(gatewayPath('/v1/website/page/detail'), ({ request }) => pageById(request)),
  http.all(gatewayPath('/v1/website/page/detailV2'), ({ request }) => pageById(request)),
  http.all(gatewayPath('/v1/website/page/detailByIdAndScope'), ({ request }) => pageById(request)),
  http.all(gatewayPath('/v1/website/page/button/match'), async ({ request }) => {
    const { shopCode } = await paramsOf(request)
    return memberOk(shopCode === (await fixtures()).FIX_BUTTON_SHOP)
  }),
  http.all(gatewayPath('/v1/advertisement/match/v2'), async ({ request }) => {
    const { position, shopCode } = await paramsOf(request)
    const adverts = (await fixtures()).ADVERTS[String(position)]
    return adverts ? memberOk(adverts(shopCode)) : undefined
  }),
]
