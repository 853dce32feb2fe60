import { getResponse, type RequestHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER_ID } from '../fixtures/members'
import { issueSession, memberById } from '../model/members'
import { loadHandlers } from '.'

// paths that two areas share on purpose: the earlier passes on (answers `undefined`) whatever is not
// its own, so the later one is reached
const SHARED_ON_PURPOSE = new Set([
  // the mall's channel pages first, then every other page of blocks
  '*/saas-trade-app/v1/website/page/homePageId',
  '*/saas-trade-app/v1/website/page/detail',
  // the orders made in the mall first, then every order the after-sales lists show
  '*/saas-trade-app/v1/trade/point/order/detail',
  // one trade path for points, equity card and gift card orders, told apart by the body
  'POST */saas-trade-app/v1/trade/point/order/submit',
])

interface Info {
  path?: unknown
  method?: unknown
}

/** A request the handler answers: its path with every parameter and wildcard filled in. */
function sampleOf(handler: RequestHandler): Request | undefined {
  const { path, method } = handler.info as Info
  if (typeof path !== 'string') return undefined
  const url = path
    .replace(/^\*/, '/demo-api/gateway/saas')
    .replace(/\/:\w+/g, '/x1')
    .replace(/\*/g, 'any')
  const verb = typeof method === 'string' && method !== 'ALL' ? method : 'GET'
  return new Request(`http://127.0.0.1${url}`, { method: verb, body: verb === 'GET' ? undefined : '{}' })
}

const nameOf = (handler: RequestHandler) => {
  const { path, method } = handler.info as Info
  return typeof method === 'string' && method !== 'ALL' && method !== 'GET'
    ? `${method} ${String(path)}`
    : String(path)
}

describe('the order of the demo handlers', () => {
  it('lets no handler be hidden by an earlier one, but where two areas share a path on purpose', async () => {
    const handlers = await loadHandlers()
    const hidden: string[] = []
    for (const [at, handler] of handlers.entries()) {
      const request = sampleOf(handler)
      if (!request) continue
      for (const earlier of handlers.slice(0, at)) {
        if (await earlier.test({ request: request.clone() })) {
          if (!SHARED_ON_PURPOSE.has(nameOf(handler)))
            hidden.push(`${nameOf(handler)} behind ${nameOf(earlier)}`)
          break
        }
      }
    }
    expect(hidden).toEqual([])
  })

  it('opens the detail of a points order the lists show, made in the mall or not', async () => {
    const handlers = await loadHandlers()
    const { auth } = issueSession(memberById(DEMO_MEMBER_ID)!)
    const detail = async (tradeNo: string) => {
      const url = `http://127.0.0.1/saas-trade-app/v1/trade/point/order/detail?tradeNo=${tradeNo}`
      const reply = await getResponse(handlers, new Request(url, { headers: { auth } }))
      return (await reply?.json()) as { resultCode: number; data?: { orderNo?: string } }
    }
    expect(await detail('PCPO9901')).toMatchObject({ resultCode: 0, data: { orderNo: 'PO9901' } })
    expect(await detail('PC-nobody')).toMatchObject({ resultCode: 500600 })
  })
})
