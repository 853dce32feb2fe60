import { http, HttpResponse } from 'msw'
import { memberOk } from '../envelopes'
import { OVERLAY_CONFIG, VOUCHER_PICTURES } from '../fixtures/coupons'
import { DEMO } from '../paths'
import { gatewayPath } from '../requestParts'

/** The coupon configuration and the pictures of the coupon cards. */

function voucherPicture(name: string): Response | undefined {
  const picture = VOUCHER_PICTURES[name]
  if (!picture) return undefined
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect x="4" y="4" width="88" height="88" rx="20" fill="${picture.colour}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff">${picture.mark}</text></svg>`
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
}

export const couponHandlers = [
  http.get(gatewayPath('/v1/coupon/query/addConfig'), () => memberOk(OVERLAY_CONFIG)),
  http.get(`*${DEMO.oss}/front/viredavaza-miniprogram/common/voucher/:name`, ({ params }) =>
    voucherPicture(String(params.name)),
  ),
]
