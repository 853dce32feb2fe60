import { http, HttpResponse } from 'msw'
import { memberOk } from '../envelopes'
import { DEMO } from '../paths'
import { gatewayPath } from '../requestParts'

/** Short codes of the demo's bargain activity and the addresses they stand for. */
export const DEMO_SHORT_CODES: Readonly<Record<string, string>> = {
  BARGAIN1: 'https://campaign.tovami.example/bargain?id=1',
}

/** The page builder's share record, and the outside short-code service. */
export const webviewHandlers = [
  http.get(gatewayPath('/v1/yiqixiu/saveShare'), () => memberOk({})),
  http.get(`${DEMO.shortCode}/miniCode/url`, ({ request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? ''
    const url = DEMO_SHORT_CODES[code]
    return HttpResponse.json(url ? { code: 0, payload: { url } } : { code: 404, payload: {} })
  }),
]
