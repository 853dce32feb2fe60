import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform'
import { mountPlatform, resetPlatform, testConfig } from '../../test/platformKit'
import { resetAppStore } from '../../test/kit'
import { installShared } from './boot'
import type { PageWindowOptions } from '@/platform'
import { LATER_WINDOWS, windowOf } from './laterWindows'
import { EXTRA_ROUTES, MAIN_WINDOWS, packageOf, ROUTES, TAB_PAGES } from './routeTable'
import { notYetRoutes, routes } from './routes'

// these two load every page of the app: they take longer as pages land, and on a busy machine
const SLOW = { timeout: 30_000 }

describe('route table', () => {
  it('holds the 151 pages, four of them tab pages that quit on back', () => {
    expect(ROUTES).toHaveLength(151)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(151)
    expect(TAB_PAGES).toEqual([
      '/pages/home/index',
      '/pages/store/goods',
      '/pages/member/mine/index',
      '/memberMinVolume/pages/collectPrice/index',
    ])
    expect(ROUTES.filter((r) => r.meta).every((r) => r.meta?.isQuit)).toBe(true)
  })

  it('carries the window options the totals describe', () => {
    const count = (test: (w: PageWindowOptions) => boolean) =>
      ROUTES.filter((r) => test(windowOf(r.path))).length
    expect(count((w) => w.navigationStyle === 'custom')).toBe(36)
    // 57 and the checkout, whose pull-down asks a failed preview again
    expect(count((w) => w.enablePullDownRefresh === true)).toBe(58)
    expect(count((w) => /^%.+%$/.test(w.navigationBarTitleText ?? ''))).toBe(105)
    expect(count((w) => !w.navigationBarTitleText)).toBe(44)
    expect(count((w) => w.navigationBarBackgroundColor === '#F08300')).toBe(6)
    expect(count((w) => w.disableScroll === true)).toBe(2)
    expect(
      ROUTES.filter((r) => windowOf(r.path).onReachBottomDistance !== undefined).map((r) => r.path),
    ).toEqual([
      '/pages/member/mine/index',
      '/memberPlus/pages/rightsCard/detail/index',
      '/memberPlus/pages/versionList/index',
    ])
  })

  it('keeps the window options of the main package with the boot and the others with their table', () => {
    // the container's title table holds each route's own path: a "%key%" title must name it
    for (const r of [...ROUTES, ...EXTRA_ROUTES]) {
      const key = /^%(.+)%$/.exec(windowOf(r.path).navigationBarTitleText ?? '')?.[1]
      if (key !== undefined) expect(key).toBe(r.path.slice(1))
    }
    const paths = new Set([...ROUTES, ...EXTRA_ROUTES].map((r) => r.path))
    expect(
      Object.keys(MAIN_WINDOWS).filter((path) => !paths.has(path) || packageOf(path) !== 'pages'),
    ).toEqual([])
    expect(
      Object.keys(LATER_WINDOWS).filter((path) => !paths.has(path) || packageOf(path) === 'pages'),
    ).toEqual([])
  })

  it("gives the container a page's window options once its package's table is in", async () => {
    const route = (path: string) => routes.find((r) => r.path === path)!
    await route('/infoManage/pages/foodSafety/index').component()
    expect(route('/infoManage/pages/foodSafety/index').window).toEqual({
      enablePullDownRefresh: true,
      navigationBarTitleText: '%infoManage/pages/foodSafety/index%',
    })
    expect(route('/pages/store/goods').window).toEqual({
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
    })
    expect(route('/pages/customPage/index').window).toEqual({})
  })

  it('every route opens a page, and the README lists exactly those not built yet', SLOW, async () => {
    for (const route of routes) await expect(route.component()).resolves.toBeTruthy()
    const readme = readFileSync('README.md', 'utf8')
    const section = readme.split('## Pages not built yet')[1]?.split('\n## ')[0] ?? ''
    const listed = [...section.matchAll(/`([^`]+)`/g)].map((m) => `/${m[1]}`)
    expect(listed).toEqual(await notYetRoutes())
  })
})

describe('opening every route', () => {
  afterEach(() => resetPlatform())

  it('opens each page by the operation its kind requires, and refuses the other one', SLOW, async () => {
    resetAppStore()
    const home = routes.find((r) => r.path === '/pages/customPage/index')!
    const mounted = await mountPlatform({
      routes,
      config: testConfig(routes, { entryPagePath: home.path.slice(1) }),
      // pages open with everything boot installs, as in the app
      setup: (app) => installShared(app),
    })
    // these hand over by themselves once open: two to the home tab, the old voucher routes to their new ones,
    // the password page opened without its proven code to the code page
    const handsOver = new Set([
      '/pages/index/index',
      '/pages/public/pc/index',
      '/member/pages/voucher/voucherDetail/index',
      '/member/pages/voucher/voucherList/index',
      '/member/pages/voucher/voucherDonate/index',
      '/member/pages/voucher/discountCard/index',
      '/member/pages/voucher/activity/index',
      '/member/pages/voucher/exchangeGoods/index',
      '/member/pages/equityName/index',
      '/member/pages/equityDetail/index',
      '/account/pages/public/reSetPassWord/index',
      '/member/pages/voucher/inputVoucherActivity/index',
      '/member/pages/memberBenefits/list/index',
      // the points mall's entries open its home
      '/pages/order/groupMeal/index',
      '/pages/integralMall/index',
      '/integralMall/pages/customPage/index',
      // the old qualification-draw route forwards; the draw sends a visitor without a phone to sign in
      '/member/pages/activities/blindBoxMulti/index',
      '/memberMinVolume/pages/activities/blindBoxMulti/index',
    ])
    // web views opened without an address (the older orders without their token) and the agreement
    // page without its id show nothing; the agreement menu nothing until its list arrives
    const emptyWithoutAddress = new Set([
      '/orderPlus/pages/order/historyList/index',
      '/orderPlus/pages/public/webview/index',
      '/memberMinVolume/pages/webview/index',
      '/orderPlus/pages/public/customerWebview/index',
      '/memberPlus/pages/richText/index',
      '/orderPlus/pages/public/memberAgreement/index',
      // the exchange-goods page without its coupon (a toast says so) and the gift page over an empty cart
      '/memberMinVolume/pages/voucher/exchangeGoods/index',
      '/memberMinVolume/pages/voucher/promotionBogo/index',
      // the custom page is empty by design
      '/pages/customPage/index',
      // coupon activities show nothing until their project loads
      '/memberMinVolume/pages/voucher/activity/index',
      '/member/pages/voucher/voucherActivity/index',
      // one configured picture, no text; a level's benefits nothing until they arrive
      '/member/pages/memberBenefits/levelInfo/index',
      '/member/pages/memberBenefits/detail/index',
      // the web mall waits for the sign-in data
      '/member/pages/integralMall/index',
      '/member/pages/integralMall/integralMall',
      // the draws' lists nothing until their pages arrive; a blind box without an id only its poster slot
      '/memberMinVolume/pages/activities/list/index',
      '/memberMinVolume/pages/activities/prizeList/index',
      '/memberMinVolume/pages/activities/lotteryRecords/index',
      '/memberMinVolume/pages/activities/blindBox/index',
      // the points order detail without its trade number has no order to show
      '/integralMall/pages/orderItemDetail/index',
      // the shared components' holder draws nothing
      '/subComponents/pages/index/index',
    ])
    for (const route of routes) {
      if (handsOver.has(route.path)) {
        await expect(navigateTo({ url: route.path })).resolves.toBeTruthy()
        await mounted.flushPages()
        await reLaunch({ url: home.path })
        continue
      }
      const tab = Boolean(route.meta?.isTabBar)
      if (tab) {
        await switchTab({ url: route.path })
        await expect(navigateTo({ url: route.path })).rejects.toMatchObject({
          errMsg: expect.stringContaining('fail'),
        })
      } else {
        await navigateTo({ url: `${route.path}?from=test` })
        await expect(switchTab({ url: route.path })).rejects.toMatchObject({
          errMsg: expect.stringContaining('fail'),
        })
      }
      await mounted.flushPages()
      const top = getCurrentPages().at(-1)
      expect(top?.route).toBe(route.path.slice(1))
      if (emptyWithoutAddress.has(route.path)) expect(mounted.page().find('iframe').exists()).toBe(false)
      else expect(mounted.page().element.textContent?.length, route.path).toBeGreaterThan(0)
      if (!tab) await navigateBack()
    }
  })
})
