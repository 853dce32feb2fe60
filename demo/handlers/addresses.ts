/*
 * Answers the address requests of the signed-in member: a gateway list, a legacy list and a
 * nearest-address search. Each handler first resolves the member from the `auth` header, then
 * loads that member's addresses and shapes them for its caller. The search measures the distance
 * to each address and picks the closest within a radius.
 */
import { http, HttpResponse } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { demoAddresses, type DemoAddress } from '../fixtures/addresses'
import { memberOfAuth } from '../model/members'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'

/** The member's saved addresses on both lists, and the nearest one to a position. */

const km = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => {
  // Haversine great-circle distance on a sphere of radius 6371 km. Degrees must become radians
  // first; two points one degree of latitude apart come out at about 111.2 km.
  const rad = Math.PI / 180
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The address nearest the position within `radius` km, or none. */
export function nearestAddress(
  list: DemoAddress[],
  lat: number,
  lng: number,
  radius: number,
): DemoAddress | undefined {
  // `dimensionality` holds the latitude. The radius is inclusive, and an empty list or one with
  // nothing in range gives undefined.
  return list
    .map((a) => ({ a, d: km({ lat, lng }, { lat: a.dimensionality, lng: a.longitude }) }))
    .filter(({ d }) => d <= radius)
    .sort((x, y) => x.d - y.d)[0]?.a
}

const legacyRecord = (a: DemoAddress) => ({
  id: a.id,
  address: a.detailAddr,
  realname: a.contact,
  mobile: a.phone,
  location_x: a.location_x ?? '',
  location_y: a.location_y ?? '',
})

export const addressHandlers = [
  http.get(gatewayPath('/v1/address/list'), async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '登录失效，重新登录')
    // The street text is repeated under `address`, next to the record's own `detailAddr`.
    return memberOk((await demoAddresses(member.memberid)).map((a) => ({ ...a, address: a.detailAddr })))
  }),

  // the legacy list answers inside `message`, and only to callers that ask for enciphered fields
  http.all(onLegacyRoute('wmall/member/address'), async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    // The outer `errno` stays 0 even for a refusal; callers must read the one inside `message`.
    if (!member) return HttpResponse.json({ errno: 0, message: { errno: 1, message: '請先登錄' }, data: {} })
    if (request.headers.get('needencrypt') !== '1')
      return HttpResponse.json({ errno: 0, message: { errno: 1, message: '缺少加密標記' }, data: {} })
    const list = (await demoAddresses(member.memberid)).map(legacyRecord)
    return HttpResponse.json({ errno: 0, message: { errno: 0, message: list }, data: {} })
  }),

  http.all(gatewayPath('/v1/address/query/nearest'), async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '登录失效，重新登录')
    // Parameters may come in the query or the body; where both name one, the body wins.
    const params = { ...Object.fromEntries(new URL(request.url).searchParams), ...(await bodyOf(request)) }
    const lat = Number(params.dimensionality)
    const lng = Number(params.longitude)
    // A missing coordinate becomes NaN and is refused here, before any distance is computed.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return memberFail(1, '缺少位置')
    // A radius that is missing, 0 or not a number falls back to 1 km.
    const found = nearestAddress(await demoAddresses(member.memberid), lat, lng, Number(params.radius) || 1)
    // Finding no address is still a success, with null as data.
    return memberOk(found ?? null)
  }),
]
