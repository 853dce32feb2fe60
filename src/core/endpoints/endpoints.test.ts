import { describe, expect, it } from 'vitest'
import { AccountApiPaths, ApiEndpoints, DinnerApiPaths, MemberApiPaths, OrderApiPaths } from '.'
import { HomeEndpoints } from './homePaths'
import { MenuEndpoints } from './menuPaths'
import { StartEndpoints } from './startEndpoints'

const tables = { MemberApiPaths, OrderApiPaths, DinnerApiPaths, AccountApiPaths }
const isGateway = (path: string) => path.startsWith('/')
const paths = Object.values(ApiEndpoints)

describe('endpoint tables', () => {
  it.each([
    ['MemberApiPaths', 304, 299, 5],
    ['OrderApiPaths', 175, 79, 96],
    ['DinnerApiPaths', 31, 31, 0],
    ['AccountApiPaths', 7, 7, 0],
  ] as const)('%s holds %i names: %i gateway paths and %i legacy paths', (name, all, gateway, legacy) => {
    const values = Object.values(tables[name])
    expect(values).toHaveLength(all)
    expect(values.filter(isGateway)).toHaveLength(gateway)
    expect(values.filter((p) => !isGateway(p))).toHaveLength(legacy)
  })

  it('merges into 500 names, 404 gateway and 96 legacy, the later table winning', () => {
    expect(paths).toHaveLength(500)
    expect(paths.filter(isGateway)).toHaveLength(404)
    expect(ApiEndpoints.member_parse_phone).toBe('/v1/account/phone')
    expect(MemberApiPaths.member_parse_phone).toBe('/v1/miniprogram/getPhone')
    expect(ApiEndpoints.messageTemplateConfig).toBe('/v1/miniprogram/alipayOrder/messageTemplateConfig')
    expect(MemberApiPaths.messageTemplateConfig).toBe('/v1/channel/ext/messageTemplateConfig')
    expect(ApiEndpoints.member_orderPay).toBe('/v1/trade/point/order/pay')
    expect(DinnerApiPaths.member_orderPay).toBe(MemberApiPaths.member_orderPay)
  })

  it('names 17 endpoints in two tables, two of them with different paths', () => {
    const names = Object.values(tables).flatMap((t) => Object.keys(t))
    const twice = [...new Set(names.filter((n, i) => names.indexOf(n) !== i))]
    expect(twice).toHaveLength(17)
    const differ = twice.filter(
      (n) =>
        new Set(
          Object.values(tables)
            .map((t) => (t as Record<string, string>)[n])
            .filter(Boolean),
        ).size > 1,
    )
    expect(differ.sort()).toEqual(['member_parse_phone', 'messageTemplateConfig'])
  })

  it('keeps the path families', () => {
    const count = (prefix: string) => paths.filter((p) => p.startsWith(prefix)).length
    expect(count('/v1/')).toBe(396)
    expect(count('/v2/')).toBe(8)
    expect([
      count('wmall/home/'),
      count('wmall/store/'),
      count('wmall/order/'),
      count('wmall/member/'),
    ]).toEqual([10, 17, 20, 12])
    expect(count('wmall/')).toBe(60)
    expect([
      count('system/common/market/'),
      count('system/common/session/'),
      count('system/paycenter/pay'),
    ]).toEqual([22, 2, 1])
    expect(count('service/spell/index/')).toBe(10)
    expect(count('manage/auth/wxphone/aliPhoneNew')).toBe(1)
    const legacy = paths.filter((p) => !isGateway(p))
    expect(new Set(legacy).size).toBe(93)
  })

  it('holds relative paths with single slashes, and "/" at the end only where callers append an id', () => {
    for (const path of paths) {
      expect(path).toMatch(/^(\/v[12]\/|wmall\/|system\/|service\/|manage\/)/)
      expect(path).not.toMatch(/\/\/|\s|^https?:|\?/)
    }
    const open = Object.entries(ApiEndpoints).filter(([, p]) => p.endsWith('/'))
    expect(open).toHaveLength(24)
    expect(open.map(([n]) => n)).toEqual(
      expect.arrayContaining(['COUPON_detail', 'upload_file', 'equ_detal', 'GoShopCode']),
    )
    expect(ApiEndpoints.COUPON_detail).toBe('/v1/coupon/code/')
  })

  it('gives the main-road paths', () => {
    expect(ApiEndpoints.goods).toBe('wmall/store/goods_v3/index')
    expect(ApiEndpoints.storeList).toBe(ApiEndpoints.getStoreList)
    expect(ApiEndpoints.getStoreList).toBe('wmall/home/index_v3/store_list')
    expect(ApiEndpoints.dinner_queryTableDetail).toBe('/v1/DinnerOrder/queryTableDetail2')
    expect(ApiEndpoints.get_levelList).toBe('/v1/member/level/list')
  })

  it.each([
    ['the first screen', StartEndpoints],
    ['the home', HomeEndpoints],
    ['the menu', MenuEndpoints],
  ])("gives %s's names the paths of the whole table", (_name, table) => {
    const own = Object.entries(table)
    expect(own.length).toBeGreaterThan(0)
    expect(own.filter(([name, path]) => (ApiEndpoints as Record<string, string>)[name] !== path)).toEqual([])
  })

  it('is read-only', () => {
    expect(Object.isFrozen(ApiEndpoints)).toBe(true)
    for (const table of Object.values(tables)) expect(Object.isFrozen(table)).toBe(true)
    expect(() => {
      ;(ApiEndpoints as Record<string, string>).goods = 'x'
    }).toThrow(TypeError)
  })
})
