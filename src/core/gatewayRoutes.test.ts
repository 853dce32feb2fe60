/*
 * Pins the gateway route table as data, with no request sent. The counts and the endpoint check
 * guard its shape as a whole, the case table guards single entries field by field, and the last
 * cases guard how the list of pairs becomes the lookup object. Identity checks stand beside value
 * checks because the table has to hand out the very objects of the start tables. A route added or
 * removed therefore means changing the counts here too.
 */
import { describe, expect, it } from 'vitest'
import { AccountApiPaths, ApiEndpoints, MemberApiPaths, OrderApiPaths } from './endpoints'
import { GATEWAY_ROUTE_ENTRIES, GatewayRouteTable } from './gatewayRoutes'
import { MENU_START_ROUTE_ENTRIES } from './menuStartRoutes'
import { StartRouteTable } from './startRoutes'

const JSON_HEADER = { 'content-type': 'application/json' }
const keys = Object.keys(GatewayRouteTable)
/**
 * The leading slash is the sole mark that tells the two kinds of key apart:
 * 'wmall/order/index/cancel' counts as legacy, '/v1/account/phone' as gateway.
 */
const isGateway = (path: string) => path.startsWith('/')

describe('gateway route table', () => {
  it('is written as 144 entries holding 142 keys: 74 legacy paths and 68 gateway paths', () => {
    // 144 entries for 142 keys leaves two surplus ones: '/v1/market/eval' accounts for one, so
    // exactly one other key is also written twice. A new gateway key raises 144, 142 and 68 by one
    // each.
    expect(GATEWAY_ROUTE_ENTRIES).toHaveLength(144)
    expect(keys).toHaveLength(142)
    expect(keys.filter((k) => !isGateway(k))).toHaveLength(74)
    expect(keys.filter(isGateway)).toHaveLength(68)
  })

  it('is keyed by named endpoints and sends them to named gateway paths', () => {
    const named = new Set([
      ...Object.values(OrderApiPaths),
      ...Object.values(MemberApiPaths),
      ...Object.values(AccountApiPaths),
    ])
    // Targets of legacy keys must come from this one group, while the keys themselves may come
    // from all three.
    const gateway = new Set<string>(Object.values(MemberApiPaths))
    for (const [key, entry] of Object.entries(GatewayRouteTable)) {
      expect(named).toContain(key)
      // A legacy target may carry a trailing '/1', which is cut before the lookup:
      // '/v1/member/account/collect/1' is found as '/v1/member/account/collect'.
      if (isGateway(key)) expect(entry.url).toBe(key)
      else expect(gateway).toContain(entry.url.replace(/\/1$/, ''))
    }
  })

  it("answers the start's and the menu start's paths with the whole table's own entries", () => {
    // Compared by identity, so a later entry that repeats one of these keys fails here even when
    // its content is equal.
    for (const [key, entry] of [...Object.entries(StartRouteTable), ...MENU_START_ROUTE_ENTRIES])
      expect(GatewayRouteTable[key]).toBe(entry)
  })

  it('leaves the other 19 legacy paths on the legacy route', () => {
    // The set folds endpoint names that share one path, so the 19 counts paths and not names.
    const legacy = new Set(Object.values(ApiEndpoints).filter((p) => !isGateway(p)))
    const unrouted = [...legacy].filter((p) => !(p in GatewayRouteTable))
    expect(unrouted).toHaveLength(19)
    expect(unrouted).toContain(ApiEndpoints.storeCart)
  })

  it.each([
    ['/v1/market/eval', { url: '/v1/market/eval', javaOnly: { method: 'POST', header: JSON_HEADER } }],
    [
      'wmall/member/account/collect',
      {
        url: '/v1/member/account/collect/1',
        javaOnly: { method: 'PUT', header: JSON_HEADER },
        phpOnly: { data: { is_collect: 1 } },
      },
    ],
    ['wmall/home/index_v3/store_nearest', { url: '/v1/store/nearest' }],
    ['wmall/order/index/cancel', { url: '/v1/order', javaOnly: { method: 'POST', header: JSON_HEADER } }],
    ['wmall/order/index/end', { url: '/v1/order', javaOnly: { method: 'POST', header: JSON_HEADER } }],
    [
      'wmall/order/index_v2/detail',
      {
        url: '/v1/order/detail',
        javaOnly: { data: { menufooter: 1 } },
        phpOnly: { data: { menufooter: 1 } },
      },
    ],
    [
      'system/common/market/tradeMarketingItem',
      { url: '/v1/market/trade/items', javaOnly: { app: 'mini-app' } },
    ],
    [
      'wmall/member/account/setting',
      { url: '/v1/member/update', javaOnly: { method: 'PUT' }, phpOnly: { method: 'POST' } },
    ],
    [
      'wmall/store/goods_v3/coupon',
      { url: '/v1/goods/coupon', javaOnly: { method: 'get', header: JSON_HEADER } },
    ],
    ['/v1/member/language/modify', { url: '/v1/member/language/modify', javaOnly: { header: JSON_HEADER } }],
    ['/v1/pay-center/code2id/', { url: '/v1/pay-center/code2id/', javaOnly: { method: 'POST' } }],
    ['/v1/account/phone', { url: '/v1/account/phone' }],
    [
      'wmall/member/profile/wxPhone',
      {
        url: '/v1/account/phone',
        javaOnly: { method: 'POST', header: JSON_HEADER },
        phpOnly: { method: 'POST' },
      },
    ],
  ])('routes %s', (key, entry) => {
    // Equality by value also fails on a surplus part, such as a phpOnly block on an entry expected
    // to have just javaOnly.
    expect(GatewayRouteTable[key]).toEqual(entry)
  })

  it('keeps the later of two entries for a repeated key', () => {
    const evalEntries = GATEWAY_ROUTE_ENTRIES.filter(([k]) => k === '/v1/market/eval')
    expect(evalEntries).toHaveLength(2)
    // Index 1 is the second pair in list order, and its entry must be the object the table holds.
    expect(GatewayRouteTable['/v1/market/eval']).toBe(evalEntries[1][1])
  })

  it('is read-only down to its header records', () => {
    expect(Object.isFrozen(GatewayRouteTable)).toBe(true)
    // Freezing an object does not reach what it holds, so the nested header is checked apart from
    // the table.
    expect(Object.isFrozen(GatewayRouteTable['/v1/market/eval'].javaOnly?.header)).toBe(true)
  })
})
