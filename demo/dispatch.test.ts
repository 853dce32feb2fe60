/*
 * Checks that one dispatcher in front of a handler list answers as MSW does when it tries the
 * whole list in order. The same requests go through both ways and the texts of the replies are
 * compared. A spying matcher then shows that handlers which cannot match are not even asked.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { describe, expect, test } from 'vitest'
import { dispatcher } from './dispatch'
import { anyRoute, onLegacyRoute } from './requestParts'

const ORIGIN = 'http://demo.test'
/**
 * The body names its handler, so comparing texts shows which one won.
 */
const answer = (name: string) => () => HttpResponse.text(name)

// an order in which an earlier, looser handler must win over a later, exact one, and the reverse
const HANDLERS: RequestHandler[] = [
  http.get(`${ORIGIN}/demo-api/gateway/*/v1/goods/store/goods/index`, answer('index')),
  http.get(`${ORIGIN}/demo-api/gateway/*/v1/goods/:id`, answer('goods by id')),
  http.get(`${ORIGIN}/demo-api/gateway/*/v1/goods/detail`, answer('detail (after by id)')),
  http.get(onLegacyRoute('goods/list'), answer('legacy goods list')),
  http.post(anyRoute('/v1/member/level'), answer('member level, either way')),
  http.post(`${ORIGIN}/demo-api/gateway/*/v1/Member/Info`, answer('member info')),
  http.get(`${ORIGIN}/demo-api/oss/*`, answer('picture')),
  http.get(/\/demo-api\/legacy\/.*\.json$/, answer('legacy json')),
  http.get('*/saas-trade-app/v1/item/list', answer('trade items')),
  http.all(`${ORIGIN}/demo-api/gateway/*/v1/goods/index`, () => undefined),
  http.all(`${ORIGIN}/demo-api/*`, answer('rest')),
]

/**
 * Some rows aim at how the last segment is read: "index/" still gives "index", "info" must find
 * "Member/Info", and "%E8%8F%A0" is no fixed text, so every handler is tried.
 */
const REQUESTS: [method: string, path: string][] = [
  ['GET', '/demo-api/gateway/saas/v1/goods/store/goods/index?i=1'],
  ['GET', '/demo-api/gateway/saas/v1/goods/store/goods/index/'],
  ['GET', '/demo-api/gateway/saas/v1/goods/detail'],
  ['GET', '/demo-api/gateway/saas/v1/goods/42'],
  ['GET', '/demo-api/gateway/saas/v1/goods/index'],
  ['POST', '/demo-api/gateway/saas/v1/member/info'],
  ['GET', '/demo-api/gateway/saas/v1/member/info'],
  ['GET', '/demo-api/oss/demo/goods/g1.png'],
  ['GET', '/demo-api/legacy/config/mini.json'],
  ['GET', '/demo-api/gateway/saas/v1/goods/%E8%8F%A0'],
  ['GET', '/demo-api/short/'],
  ['GET', '/elsewhere/v1/goods/detail'],
  ['GET', '/saas-trade-app/v1/item/list?page=1'],
  ['GET', '/demo-api/legacy/app/wxapp.php?ctrl=goods&ac=list'],
  ['GET', '/demo-api/legacy/app/wxapp.php?ctrl=goods&ac=detail'],
  ['POST', '/demo-api/legacy/app/wxapp.php?ctrl=v1&ac=member&op=level'],
  ['POST', '/demo-api/gateway/saas/v1/member/level'],
]

async function answered(handlers: RequestHandler[], method: string, path: string) {
  const response = await getResponse(handlers, new Request(`${ORIGIN}${path}`, { method }))
  // A request nobody answers gets a text too, so both ways must also agree on passing it on.
  return response ? await response.text() : 'passed on'
}

describe('dispatcher', () => {
  test.each(REQUESTS)('%s %s is answered as by every handler in turn', async (method, path) => {
    // The expected text comes from MSW itself, so a new row needs none written down.
    const expected = await answered(HANDLERS, method, path)
    expect(await answered([dispatcher(HANDLERS)], method, path)).toBe(expected)
  })

  test('a matcher is asked only about requests ending as it says it can', async () => {
    const asked: string[] = []
    const legacy = onLegacyRoute('goods/list')
    // The spy must carry `lastSegments` over: without it the dispatcher would count it among the
    // loose handlers and ask it about every request.
    const spy = Object.assign((args: { request: Request }) => (asked.push(args.request.url), legacy(args)), {
      lastSegments: legacy.lastSegments,
    })
    const handlers = [http.get(spy, answer('legacy goods list')), ...HANDLERS]
    expect(await answered([dispatcher(handlers)], 'GET', '/demo-api/gateway/saas/v1/goods/detail')).toBe(
      'goods by id',
    )
    expect(asked).toEqual([])
    expect(
      await answered([dispatcher(handlers)], 'GET', '/demo-api/legacy/app/wxapp.php?ctrl=goods&ac=list'),
    ).toBe('legacy goods list')
    expect(asked).toHaveLength(1)
  })

  // For "detail" the exact handler is at index 2 and the looser ":id" at 1; only sorting the
  // merged indexes puts 1 first.
  test('the looser handler before an exact one still wins', async () => {
    expect(await answered([dispatcher(HANDLERS)], 'GET', '/demo-api/gateway/saas/v1/goods/detail')).toBe(
      'goods by id',
    )
  })
})
