import { http } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { gatewayPath } from '../requestParts'

/** The addresses behind the demo's code ids (the scan landing page asks for them). */
export const CODE_ADDRESSES: Record<string, string> = {
  QR100: '/tangshi/pages/table/goods?sid=12&table_id=7',
  QR200: '/pages/store/goods?sid=13',
}

export const scanHandlers = [
  http.get(gatewayPath('/v1/website/page/query/qr'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('projectId') ?? ''
    const url = CODE_ADDRESSES[id]
    return url ? memberOk({ url }) : memberFail(1, '二維碼已失效')
  }),
]
