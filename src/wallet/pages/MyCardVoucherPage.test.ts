/*
 * Tests the card-voucher centre, with its coupons, gift cards and equity cards, in the running
 * app, and then the two plain functions that decide where a coupon leads. `open` launches the app
 * as the demo member and returns once coupons are drawn, so tests may look up a ticket at once.
 * Most tests then tap and compare the route, the queued tasks or the dialogs. The failure tests
 * launch the app themselves, since a failed coupon list would never satisfy that wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { modals, resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_ID } from '@demo/fixtures/members'
import {
  launchApp,
  queuedTasks,
  settle,
  settleFake,
  settleUntil,
  stackRoutes,
  tap,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'
import { getCurrentPages } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import type { Coupon } from '@/coupons/couponRecord'
import { appRoute, couponUse } from '../cardVoucher'

vi.setConfig({ testTimeout: 60_000 })

const CENTRE = 'member/pages/cardVoucher/myCardVoucher/index'
let ui: AppUnderTest

async function open(query = ''): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${CENTRE}${query}` })
  await settleUntil(() =>
    expect(ui.page().findAll('[data-test="card-voucher-effective"] .ticket').length).toBeGreaterThan(0),
  )
}
/**
 * Finds the first ticket whose text contains the name. The `!` hides a miss, so a coupon renamed
 * in the demo data shows up as an error on undefined at the caller.
 */
const ticket = (name: string) =>
  ui
    .page()
    .findAll('[data-test="card-voucher-effective"] .ticket')
    .find((card) => card.text().includes(name))!
const activeTab = () => ui.page().find('.tabs__tab--active').text()

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the card-voucher centre', () => {
  it('"pageId" "equity" opens on "权益卡" after loading all three lists', async () => {
    // Set before `open` and matching every `/v1/` path, so the reads made while the page opens are
    // caught.
    const asked = recordRequests('*/v1/*', () => undefined)
    await open('?pageId=equity')
    expect(activeTab()).toBe('权益卡')
    // Cuts off whatever comes before `/v1/`, so the comparison does not depend on the base
    // address. `arrayContaining` then allows other requests and any order.
    const paths = asked.map((one) => one.url.pathname.replace(/.*\/v1\//, '/v1/'))
    expect(paths).toEqual(
      expect.arrayContaining([
        '/v1/right/right/page',
        '/v1/sellGiftCard/member',
        '/v1/member/coupon/page/v3',
      ]),
    )
  })

  it('a coupon not valid yet keeps "立即使用" on its button', async () => {
    await open()
    // A ticket may also carry a share button of the same class, so the selector leaves that one
    // out.
    expect(ticket('新春滿$60減$12').find('.tk__btn:not(.tk__btn--share)').text()).toBe('立即使用')
  })

  it('an entry for 3 coupons opens the list of that template for the member', async () => {
    await open()
    await tap(ticket('飲品減$3').find('.tk__info'))
    await settleUntil(() => expect(topRoute()).toBe('memberMinVolume/pages/voucher/myVoucherList/index'))
    expect(location.hash).toContain(`memberId=${DEMO_MEMBER_ID}`)
    expect(queuedTasks()).toContain('updateCoupon')
  })

  it('a coupon without INFO or SKIP: the menu tab with the coupon activity', async () => {
    await open()
    const handed: unknown[] = []
    // The options are taken from the store's mutations as they pass, not from the state
    // afterwards. The subscription therefore has to stand before the tap.
    store.subscribe(({ payload }) => {
      const options = (payload as { tabbarPageOptions?: unknown } | undefined)?.tabbarPageOptions
      if (options) handed.push(options)
    })
    await tap(ticket('午市減$6').find('.tk__btn:not(.tk__btn--share)'))
    await settleUntil(() => expect(topRoute()).toBe('pages/store/goods'))
    expect(handed[0]).toEqual({ fromCoupon: true, activityId: 9605 })
  })

  it('three quick taps on "领券中心": one navigation 500 ms after the last, one "updateEffective"', async () => {
    await open()
    // With `shouldAdvanceTime` off, the clock moves only when the test moves it, which makes the
    // 500 ms exact.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] })
    const entry = ui.page().find('[data-test="receive-voucher-center"]')
    // The clicks fall at 0, 100 and 200 ms, because the wait is skipped before the first.
    for (let i = 0; i < 3; i += 1) {
      if (i) await settleFake(100)
      await entry.trigger('click')
    }
    // This brings the clock to 550 ms. A delay counted from the first click would have run out at
    // 500, but the page has not moved, since the last click makes it due at 700.
    await settleFake(350)
    expect(topRoute()).toBe(CENTRE)
    // Now at 800 ms, past the 700 at which the navigation is due.
    await settleFake(250)
    // The faked clock stands still by itself, so real timers return before the wait for the next
    // page.
    vi.useRealTimers()
    await settleUntil(() => expect(topRoute()).toBe('member/pages/voucher/voucherCenter/index'))
    await settle(10)
    expect(
      stackRoutes().filter((route) => route === 'member/pages/voucher/voucherCenter/index'),
    ).toHaveLength(1)
    expect(queuedTasks().filter((task) => task === 'updateEffective')).toHaveLength(1)
  })

  it('a refused gift card exchange: "兌換失敗" with the back end words', async () => {
    // Only the exchange is answered here; the card list still comes from the demo back end, so
    // there is a card to exchange.
    recordRequests('*/v1/giftcard/ele-giftCard/exchange', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '禮品卡目前不可兌換', data: null }),
    )
    await open()
    await tap(ui.page().findAll('.tabs__tab')[1])
    await settleUntil(() =>
      expect(ui.page().find('[data-test="card-voucher-giftCard"] button').exists()).toBe(true),
    )
    const exchange = ui
      .page()
      .findAll('[data-test="card-voucher-giftCard"] button')
      .find((button) => button.text() === '兌換')!
    await tap(exchange)
    await settleUntil(() => expect(modals().length).toBeGreaterThan(0))
    const { tapModal } = await import('../../../test/platformKit')
    // The first dialog asks for confirmation, and the request goes out only after it is accepted.
    // The refusal then arrives as a further dialog, hence `at(-1)`.
    tapModal(true)
    await settleUntil(() => expect(modals().at(-1)?.title).toBe('兌換失敗'))
    expect(modals().at(-1)?.content).toBe('禮品卡目前不可兌換')
  })
})

describe('a card-voucher tab that cannot be read', () => {
  const TABS = [
    ['effective', '*/v1/member/coupon/page/v3', '.ticket'],
    ['giftCard', '*/v1/sellGiftCard/member', '.gift-card'],
    ['equityCard', '*/v1/right/right/page', '.equity'],
  ] as const
  const pane = (key: string) => ui.page().find(`[data-test="card-voucher-${key}"]`)
  // Pairs each of the three tabs with each fault and puts both into the title, so a failing case
  // names its tab and its reply.
  const cases = TABS.flatMap(([key, url]) =>
    ALL_FAULTS.map(([name, reply, shown]) => [`${key} answered by ${name}`, key, url, reply, shown] as const),
  )

  it.each(cases)(
    '%s: that tab says why with 重試, never its empty state; 重試 reads it',
    async (_, key, url, reply, shown) => {
      let failing = true
      // Just this tab's list fails; the other two are answered as usual.
      recordRequests(url, () => (failing ? reply() : undefined))
      ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
      await navigateTo({ url: `/${CENTRE}` })
      await vi.waitFor(() => expect(pane(key).find('[data-test="load-failed"]').text()).toContain(shown))
      expect(pane(key).find('.card-voucher__empty').exists()).toBe(false)
      expect(pane(key).find('.no-data').exists()).toBe(false)
      expect(pane(key).text()).not.toContain('成功')
      // One failed list must not leave the other tabs loading. Waiting for them also means that
      // they have settled before the retry is tapped.
      for (const [other] of TABS.filter(([k]) => k !== key))
        await vi.waitFor(() => expect(pane(other).find('[data-test="loading"]').exists()).toBe(false))
      failing = false
      await tap(pane(key).find('[data-test="load-failed"] button'))
      await vi.waitFor(() => expect(pane(key).find('[data-test="load-failed"]').exists()).toBe(false))
      expect(pane(key).find('[data-test="loading"]').exists()).toBe(false)
    },
  )

  it('a failed pull-down keeps the coupons under a line that says why', async () => {
    // The first load has to succeed, so the failing reply is put in place only after the count is
    // taken.
    await open()
    const before = ui.page().findAll('[data-test="card-voucher-effective"] .ticket').length
    recordRequests('*/v1/member/coupon/page/v3', () => HttpResponse.error())
    callHook(getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    // With rows to keep, the failure shows as `load-kept` above them; `load-failed` is the notice
    // used when a tab's first read fails.
    await vi.waitFor(() => expect(pane('effective').find('[data-test="load-kept"]').exists()).toBe(true))
    expect(ui.page().findAll('[data-test="card-voucher-effective"] .ticket')).toHaveLength(before)
  })
})

describe("what a coupon's use button opens", () => {
  // Holds just the fields these cases need, hence the cast to `Coupon` at the call.
  const coupon = (attachInfoMap: object) => ({ activityId: 7, couponTemplate: { attachInfoMap } })
  // One row for each outcome: INFO opens the detail, SKIP leads to a page of the app, to another
  // app or nowhere, and an empty map falls back to the menu with the coupon's activity, here 7. A
  // path given without a leading slash comes back with one.
  it.each([
    ['INFO', { INFO: [{}] }, { kind: 'detail' }],
    [
      'SKIP of a route of the app',
      { SKIP: [{ useAppPath: 'pages/order/index/index' }] },
      { kind: 'page', url: '/pages/order/index/index' },
    ],
    ['SKIP of a route the app does not have', { SKIP: [{ useAppPath: '/evil/page?x=1' }] }, { kind: 'none' }],
    [
      'SKIP of another app',
      { SKIP: [{ useAppId: 'wx1', useAppPath: 'p' }] },
      { kind: 'otherApp', appId: 'wx1', path: 'p' },
    ],
    ['neither', {}, { kind: 'menu', activityId: 7 }],
  ])('%s', (_name, attach, use) => {
    expect(couponUse(coupon(attach) as Coupon, undefined)).toEqual(use)
  })

  // A known route keeps its query and gains a leading slash: "pages/store/goods?sid=1" becomes
  // "/pages/store/goods?sid=1". Text that names no route of the app gives undefined.
  it.each([
    ['pages/store/goods?sid=1', '/pages/store/goods?sid=1'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the route %j opens as %j', (path, url) => {
    expect(appRoute(path)).toBe(url)
  })
})
