/*
 * Guards the shared lookup tables against accidental edits: row counts, frozenness, the numbers
 * other systems see, and sample lookups that hit and miss. Some tables are keyed by name and
 * others by a code or page path, and for the latter the misses matter as much as the hits.
 */
import { describe, expect, it } from 'vitest'
import {
  CITY_MAP,
  DELIVERY_TYPE,
  GOODS_TYPE,
  GOODS_VIEW_TEMPLATE,
  LOAD_GOODS_MODE,
  ORDER_TYPE,
  ROUTER_MAP,
  TEMPLATE_MAP,
} from './codeTables'

describe('constants tables', () => {
  // Adding or removing a row means changing its count here too.
  it.each([
    ['ORDER_TYPE', ORDER_TYPE, 4],
    ['TEMPLATE_MAP', TEMPLATE_MAP, 4],
    ['GOODS_VIEW_TEMPLATE', GOODS_VIEW_TEMPLATE, 4],
    ['LOAD_GOODS_MODE', LOAD_GOODS_MODE, 2],
    ['DELIVERY_TYPE', DELIVERY_TYPE, 3],
    ['GOODS_TYPE', GOODS_TYPE, 4],
    ['ROUTER_MAP', ROUTER_MAP, 52],
    ['CITY_MAP', CITY_MAP, 19],
  ])('%s holds its rows', (_name, table, rows) => {
    expect(Object.keys(table)).toHaveLength(rows)
    expect(Object.isFrozen(table)).toBe(true)
  })

  it('keeps the numbers that travel to the back end', () => {
    expect(ORDER_TYPE).toEqual({ TAKE_AWAY: 1, PICK_UP: 2, EAT_IN: 3, COUPON: 5 })
    expect(GOODS_VIEW_TEMPLATE.CARD_GOODS_VIEW).toBe(6)
    expect(GOODS_TYPE.PACKAGE).toBe(3)
    expect(DELIVERY_TYPE.BOTH).toBe(3)
  })

  // A numeric type reads the string key of the same digits; 4 has no row and gives undefined.
  it.each([
    [1, 'order_waimai'],
    [5, 'order_quanbao'],
    [4, undefined],
    [0, undefined],
  ])('TEMPLATE_MAP[%s] is %s', (type, scene) => {
    expect(TEMPLATE_MAP[type]).toBe(scene)
  })

  // Paths match exactly, so a leading slash or a query misses. 'constructor' shows that inherited
  // names do not leak through.
  it.each([
    ['pages/pageTo/pageTo', 'pages/store/goods'],
    ['pages/order/index', 'pages/order/index/index'],
    ['member/pages/equityDetail/index', 'memberMinVolume/pages/equityNameDetail/index'],
    ['pages/groupBuying/detail/index', 'orderPlus/pages/groupBuying/detail/index'],
    ['/pages/order/index', undefined],
    ['pages/order/index?a=1', undefined],
    ['constructor', undefined],
  ])('ROUTER_MAP looks up %s', (path, to) => {
    expect(ROUTER_MAP[path]).toBe(to)
  })

  it('keys CITY_MAP by twelve-digit division codes', () => {
    expect(Object.keys(CITY_MAP).every((k) => /^\d{12}$/.test(k))).toBe(true)
    expect(CITY_MAP['429004000000']).toBe('仙桃市')
    expect(CITY_MAP['469030000000']).toBe('琼中黎族苗族自治县')
  })
})
