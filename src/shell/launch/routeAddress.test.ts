/*
 * Checks that outside addresses become an app address with encoded values, or null, and that the
 * two guest route lists stay complete and apart. `routeAddress` splits the query text itself,
 * while `routeAddressOf` takes the options as a record.
 */
import { describe, expect, it } from 'vitest'
import { guestEntryRoutes } from './guestEntryRoutes'
import { laterGuestRoutes } from './laterGuestRoutes'
import { routeAddress, routeAddressOf } from './routeAddress'

describe('outside addresses', () => {
  // The third row is an old path opened by its new one; in the last, `#frag` is cut off and `x`
  // keeps everything after its first `=`.
  it.each([
    ['/pages/home/index', '/pages/home/index'],
    ['pages/store/goods?sid=12&table_id=7', '/pages/store/goods?sid=12&table_id=7'],
    ['/pages/order/index?a=1', '/pages/order/index/index?a=1'],
    [
      '/mainFlow/pages/goodsDetail/index?number=1&note=a b',
      '/mainFlow/pages/goodsDetail/index?number=1&note=a%20b',
    ],
    ['/mainFlow/pages/goodsDetail/index?x=%26admin%3D1', '/mainFlow/pages/goodsDetail/index?x=%26admin%3D1'],
    ['/mainFlow/pages/goodsDetail/index?x=a=b#frag', '/mainFlow/pages/goodsDetail/index?x=a%3Db'],
  ])('%s opens %s', (input, expected) => {
    expect(routeAddress(input)).toBe(expected)
  })

  // Paths are compared as text once leading slashes are removed, so `..` is not resolved and
  // `//evil.example/pages/home/index` matches no route.
  it.each([
    'https://evil.example/pages/home/index',
    'javascript:alert(1)',
    '//evil.example/pages/home/index',
    '/pages/../pages/home/index',
    '/pages/nowhere/index',
    '',
    42,
  ])('%s opens nothing', (input) => {
    expect(routeAddress(input)).toBeNull()
  })

  // `d` is first decoded to `x y`, so it does not come out as `x%2520y`.
  it('a route with options encodes every value once', () => {
    expect(routeAddressOf('pages/order/index/index', { a: '1&b=2', c: '', d: 'x%20y' })).toBe(
      '/pages/order/index/index?a=1%26b%3D2&c=&d=x%20y',
    )
  })

  it("holds the 45 guest entry routes, the main package's with the boot and the others' with their table", () => {
    const all = [...guestEntryRoutes, ...laterGuestRoutes]
    expect(all).toHaveLength(45)
    // A route named twice would make the set smaller than 45.
    expect(new Set(all).size).toBe(45)
    expect(guestEntryRoutes.every((route) => route.startsWith('pages/'))).toBe(true)
    expect(laterGuestRoutes.some((route) => route.startsWith('pages/'))).toBe(false)
  })
})
