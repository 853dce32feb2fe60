/*
 * Pins the rules that the navigation chain consults before it calls the platform, using literal
 * addresses and route stacks, so no platform or store is set up. The gate cases follow an address
 * from its sign-in check to the sign-in page and back, the tab cases turn a query into queued
 * tasks, and the last table decides when going back restarts home. The login-free map is shared
 * module state, so a case changing it before the count would break that count.
 */
import { describe, expect, it } from 'vitest'
import { isGated, loginFreeRoutes, navigationTarget, retryUrl, signInAddress, wayBackOf } from './gateRules'
import { backRelaunchesHome, tabTasks } from './navigationRules'

describe('the sign-in gate lists', () => {
  // The size includes the entry stored as false, so 37 of the 38 paths are free; being listed is
  // not enough to pass.
  it('starts with 38 login-free paths, the paid member card being the one that still needs sign-in', () => {
    expect(loginFreeRoutes.size).toBe(38)
    expect([...loginFreeRoutes].filter(([, free]) => !free).map(([path]) => path)).toEqual([
      '/member/pages/payingMember/pay/index',
    ])
  })

  // The memberX row guards against matching a bare "/pages/member" prefix, which would gate
  // unrelated pages.
  it.each([
    ['/member/pages/point/pointList/index', true],
    ['/memberMinVolume/pages/collectPrice/index', true],
    ['/orderPlus/pages/order/note/index', true],
    ['/pages/member/mine/index', true],
    ['/pages/store/goods', false],
    ['/pages/memberX/index', false],
  ])('%s gated: %s', (path, gated) => {
    expect(isGated(path)).toBe(gated)
  })

  // Left raw, the & in "a&b" would end q at "a" and start a second pair named b.
  it('renames the old voucher list, encoding the data it appends', () => {
    expect(navigationTarget('/member/pages/voucher/voucherList/index', { q: 'a&b' })).toBe(
      '/memberMinVolume/pages/voucher/voucherList/index?q=a%26b',
    )
  })
})

describe('tab tasks', () => {
  // An empty list still means a tab page, which `redirectTo` switches to; only null lets it
  // redirect. With sid given twice the first wins, decoded once: "a%20b" gives "a b".
  it.each([
    [
      '/pages/store/goods?sid=12&number=5&skuCode=A',
      [
        { taskName: 'update-store-id', data: { storeId: '12' } },
        { taskName: 'open-goods', data: { number: '5', skuCode: 'A' } },
      ],
    ],
    ['/pages/store/goods?sid=12', [{ taskName: 'update-store-id', data: { storeId: '12' } }]],
    ['/pages/store/goods?number=7', [{ taskName: 'open-goods', data: { number: '7', skuCode: null } }]],
    ['/pages/store/goods?sid=a%20b&sid=2', [{ taskName: 'update-store-id', data: { storeId: 'a b' } }]],
    ['/pages/store/goods?orderType=2', []],
    ['/pages/home/index?sid=1', []],
    ['/memberMinVolume/pages/collectPrice/index', []],
  ])('%s', (url, tasks) => {
    expect(tabTasks(url)).toEqual(tasks)
  })

  // Paths are compared whole, leading slash included, so callers normalise an address before
  // asking.
  it.each(['/pages/a/index?sid=1', '/pages/customPage/index', 'pages/store/goods'])(
    '%s is no tab page',
    (url) => {
      expect(tabTasks(url)).toBeNull()
    },
  )
})

describe('retries and the way back', () => {
  it.each([
    ['/member/pages/point/pointList/index?x=1', '/pages/point/pointList/index?x=1'],
    ['/pages/point/pointList/index', '/member/pages/point/pointList/index'],
    ['pages/point/pointList/index', '/member/pages/point/pointList/index'],
    ['/x/account/pages/public/auth/index?a=1', '/account/pages/public/auth/index?a=1'],
  ])('%s is retried as %s', (url, retried) => {
    expect(retryUrl(url)).toBe(retried)
  })

  // c arrives encoded and stays "x%20y" rather than becoming "x%2520y", while the raw & in d turns
  // into %26.
  it('keeps only options with a value, encoding each once', () => {
    expect(wayBackOf('pages/a/index', { a: '1', b: '', c: 'x%20y', d: 'p&q' })).toBe(
      '/pages/a/index?a=1&c=x%20y&d=p%26q',
    )
    expect(wayBackOf('/pages/a/index', {})).toBe('/pages/a/index')
  })

  // The way back has its own ? and =, so it must be encoded to remain one value; an address that
  // already has a query is extended with &.
  it('encodes the way back and the extra query of the sign-in address', () => {
    expect(signInAddress('account/pages/public/auth/index', '/pages/a/index?a=1', { from: 'a&b=c' })).toBe(
      '/account/pages/public/auth/index?oldUrl=%2Fpages%2Fa%2Findex%3Fa%3D1&from=a%26b%3Dc',
    )
    expect(signInAddress('/pages/public/auth/index?x=1', '/pages/a/index')).toBe(
      '/pages/public/auth/index?x=1&oldUrl=%2Fpages%2Fa%2Findex',
    )
  })
})

describe('the back guard', () => {
  // With home below one page, delta 2 relaunches only for the button; the entry page does so at
  // any delta, and a third page in the stack rules it out.
  it.each([
    [['pages/home/index', 'pages/a/index'], 1, false, true],
    [['pages/home/index', 'pages/a/index'], 2, false, false],
    [['pages/home/index', 'pages/a/index'], 2, true, true],
    [['pages/index/index', 'pages/a/index'], 3, false, true],
    [['pages/home/index', 'pages/a/index', 'pages/b/index'], 1, false, false],
    [['pages/a/index', 'pages/b/index'], 1, true, false],
  ])('%j back %i (button %s) relaunches home: %s', (stack, delta, button, relaunch) => {
    expect(backRelaunchesHome(stack, delta, button)).toBe(relaunch)
  })
})
