/*
 * Exercises the voucher list page in the running app: its two tabs, the business-type chips,
 * paging, failed loads and the two entries. A case opens the page, acts through clicks, touches or
 * page hooks, and then compares the recorded requests with the rows drawn. The launch must be
 * resolved by hand first, since the page's show waits for it. Several checks prove that something
 * did not happen; they come after a wait, because an early look would pass for the wrong reason.
 * Fake clocks are confined to the case on the entries' timing and undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateBack } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { flushPages, lastToast, resetPlatform, setSubscriptionAnswer } from '../../../test/platformKit'
import { store } from '@/core/store'
import { holdRequests, recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt, settle, settleFake, until } from '../../../test/appKit'
import { DROPPED, REFUSED } from '../../../test/faultCases'

const LIST = 'memberMinVolume/pages/voucher/voucherList/index'
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const top = () => getCurrentPages().at(-1)!

const listAsks = () => recordRequests('*/v1/member/coupon/queryPageByType', () => undefined)
const paramsOf = (sent: { url: URL }) => Object.fromEntries(sent.url.searchParams)
const reachBottom = () => callHook(top().$vm, 'onReachBottom')
/**
 * Both tabs keep their pane in the document, so queries are narrowed to the current one.
 */
const PANE = `[data-route="${LIST}"] .voucher-list__pane.is-current`
const cards = () => document.querySelectorAll(`${PANE} .ticket__name`)

/**
 * Plays a horizontal drag from x = 200 to 200 + dx at constant height: -120 ends at 80, 120 at
 * 320. The lifted finger is reported in changedTouches, as in a real touchend, and the lists are
 * attached to plain events.
 */
function swipe(el: Element, dx: number): void {
  const at = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: at(200) }))
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: at(200 + dx) }))
}

/** The list page once the launch has finished, which its show waits for. */
async function openLaunched() {
  const host = await openAppAt(`/#/${LIST}`)
  ;(host.app.config.globalProperties as { $isResolve: () => void }).$isResolve()
  return host
}
async function openList() {
  await openLaunched()
  await until(() => cards().length > 0)
}

beforeEach(() => {
  resetAppStore()
  signInDemoMember()
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('voucher list', { timeout: 60_000 }, () => {
  it('offers the business types as chips and filters the tab by the chosen ones', async () => {
    // The type with count 0 gets no chip, so three statistics rows lead to two chips.
    recordRequests('*/queryCouponBusinessTypeStatisticsByType', () =>
      HttpResponse.json({
        resultCode: '0',
        data: [
          { businessType: 1, count: 4 },
          { businessType: 2, count: 3 },
          { businessType: 3, count: 0 },
        ],
      }),
    )
    const asks = listAsks()
    await openList()
    await until(() => document.querySelectorAll('.voucher-list__chip').length > 0)
    expect(texts(`${PANE} .voucher-list__chip`)).toEqual(['外賣', '堂食'])
    const chips = () => document.querySelectorAll<HTMLElement>(`${PANE} .voucher-list__chip`)
    // The caller reads asks.length before the click happens, as an argument, so the wait can end
    // only on a request that came after it.
    const tap = async (el: HTMLElement, before: number) => {
      el.click()
      await until(() => asks.length > before)
      return paramsOf(asks.at(-1)!)
    }
    const base = { type: '1', returnScope: 'give_count' }
    // The filter is sent only while exactly one chip is on. The four taps go through first on,
    // both on, first on, none on; both and none ask with the bare base parameters, without
    // couponStatus or businessTypes.
    expect(await tap(chips()[0], asks.length)).toEqual({ ...base, couponStatus: '10', businessTypes: '2' })
    expect(await tap(chips()[1], asks.length)).toEqual(base)
    expect(await tap(chips()[1], asks.length)).toEqual({ ...base, couponStatus: '10', businessTypes: '2' })
    expect(await tap(chips()[0], asks.length)).toEqual(base)

    chips()[0].click()
    await until(() => document.querySelector('.voucher-list__chip--on') !== null)
    // Taken while a chip is on: the tab change must not ask a list again even though a filter was
    // in force.
    const before = asks.length
    document.querySelectorAll<HTMLElement>('[role="tab"]')[1].click()
    await flushPages()
    // a reload would have been asked by the time the tap's work has run
    await settle()
    expect(asks.length).toBe(before)
  })

  it('a swipe of the member changes the tab like a tap, clearing the chips without reloading lists', async () => {
    const stats = recordRequests('*/queryCouponBusinessTypeStatisticsByType', () => undefined)
    const asks = listAsks()
    await openList()
    await until(() => stats.length > 0)
    const before = asks.length
    swipe(document.querySelector(`[data-route="${LIST}"] .swiper`)!, -120)
    // A tab change asks the statistics again, which makes their count the signal that the swipe
    // took effect; the list count has to stay put.
    await until(() => stats.length > 1)
    expect(stats.at(-1)!.url.searchParams.get('type')).toBe('2')
    expect(texts(`[data-route="${LIST}"] [role="tab"][aria-selected="true"]`)[0]).toMatch(/^訂單優惠/)
    await until(() => texts(`${PANE} .ticket__name`).length === 4)
    expect(asks.length).toBe(before)
    swipe(document.querySelector(`[data-route="${LIST}"] .swiper`)!, 120)
    await until(() => stats.length > 2)
    await until(() => document.querySelector(`${PANE} .voucher-list__chips`) !== null)
    expect(stats.at(-1)!.url.searchParams.get('type')).toBe('1')
    // a drag on the chips row stays with the chips
    const asked = stats.length
    swipe(document.querySelector(`${PANE} .voucher-list__chips`)!, -120)
    await flushPages()
    expect(stats).toHaveLength(asked)
    expect(texts(`[data-route="${LIST}"] [role="tab"][aria-selected="true"]`)[0]).toMatch(/^餐品優惠/)
  })

  it('pages through 23 coupons once, keeps its rows on a failure and asks the same page again', async () => {
    const asks = listAsks()
    await openList()
    expect(cards()).toHaveLength(10)
    await until(() => texts(`[data-route="${LIST}"] [role="tab"]`).join() === '餐品優惠(23),訂單優惠(4)')
    expect(texts(`[data-route="${LIST}"] [role="tab"]`)).toEqual(['餐品優惠(23)', '訂單優惠(4)'])
    let failNext = true
    // Refuses the first request for page 2 and lets the others pass. Registered later than asks,
    // this recorder sees requests first, and one it answers does not reach asks.
    const failing = recordRequests('*/v1/member/coupon/queryPageByType', (sent) => {
      if (sent.url.searchParams.get('pageNum') !== '2' || !failNext) return undefined
      failNext = false
      return HttpResponse.json({ resultCode: 500, resultMsg: '系統繁忙' })
    })
    // Two bottoms in a row may cause only one request for page 2 while it is under way.
    reachBottom()
    reachBottom()
    await until(() => lastToast() !== undefined)
    expect(lastToast()).toMatchObject({ title: '系統繁忙' })
    expect(failing.filter((s) => s.url.searchParams.get('pageNum') === '2')).toHaveLength(1)
    expect(cards()).toHaveLength(10)
    // After the refusal the page number has not moved on, so this asks page 2 again: 10 rows
    // become 20, the next bottom brings the last 3, and a further one asks nothing.
    reachBottom()
    await until(() => cards().length === 20)
    reachBottom()
    await until(() => cards().length === 23)
    reachBottom()
    await flushPages()
    const pageOf = (list: typeof asks) =>
      list.filter((s) => s.url.searchParams.get('type') === '1').map((s) => s.url.searchParams.get('pageNum'))
    // The first page goes out without pageNum, hence null. The refused attempt is missing from
    // asks but counts in failing, which was registered after the first page and so lists 2, 2, 3.
    expect(pageOf(asks)).toEqual([null, '2', '3'])
    expect(pageOf(failing)).toEqual(['2', '2', '3'])
    expect(texts(`${PANE} .voucher-list__end`)[0]).toBe('已加載全部')
  })

  it('shows a not yet valid coupon as such and opens coupons by their kind', async () => {
    await openList()
    const first = document.querySelectorAll(`${PANE} .tk__btn`)
    expect([...first].map((b) => b.textContent?.trim())).toContain('未生效')
    ;(cards()[0] as HTMLElement).click()
    await until(() => top().route.includes('voucherDetail'))
    expect(top().route).toBe('memberMinVolume/pages/voucher/voucherDetail/index')
    expect(top().options).toMatchObject({ couponCode: 'V401', activeKey: 'product' })
  })

  it('shows the empty state on both tabs once the lists have settled, with the entries', async () => {
    // Held answers keep the lists in their loading state until release, so the case can look at
    // the page between request and reply.
    const lists = holdRequests('*/v1/member/coupon/queryPageByType', () =>
      HttpResponse.json({ resultCode: 0, data: { list: [], total: 0 } }),
    )
    recordRequests('*/v1/couponTemplate/member/receive/count/*', () =>
      HttpResponse.json({ resultCode: 0, data: 2 }),
    )
    await openLaunched()
    await until(() => document.querySelector('.voucher-list__history') !== null && lists.sent.length > 0)
    // the lists asked and not answered yet: no pane says there are no coupons
    expect(document.querySelector('.voucher-list__pane .empty')).toBeNull()
    lists.release()
    await until(() => document.querySelectorAll('.voucher-list__pane .empty').length === 2)
    expect(
      texts(`[data-route="${LIST}"] .voucher-list__pane .empty`).map((pane) => pane?.replace(/\s+/g, '')),
    ).toEqual(['暫無優惠券哦，可到領券中心領取', '暫無優惠券哦，可到領券中心領取'])
    expect(texts('.r-voucher__name')).toEqual(['領券中心', '兌換碼'])
    expect(texts('.r-voucher__bubble')).toEqual(['領取'])
  })

  // Code 0 is not enough for success: null data or a list that is no array counts as a failed load
  // with the general text. The two shared rows bring their own reply and words.
  it.each([
    [
      'code 0 without data',
      () => HttpResponse.json({ resultCode: 0, resultMsg: '成功', data: null }),
      '當前網路繁忙，請稍後再試。',
    ],
    DROPPED,
    [
      'a list of the wrong type',
      () => HttpResponse.json({ resultCode: 0, data: { list: 'x' } }),
      '當前網路繁忙，請稍後再試。',
    ],
    REFUSED,
  ])(
    'a first page failing with %s says why on the pane, never "no coupons"; "重試" lists them',
    async (_, reply, text) => {
      let failing = true
      recordRequests('*/v1/member/coupon/queryPageByType', () => (failing ? reply() : undefined))
      await openLaunched()
      await until(() => document.querySelector(`${PANE} [role="alert"]`) !== null)
      expect(texts(`${PANE} [role="alert"] p`)).toEqual([text])
      expect(document.querySelector(`${PANE} .empty`)).toBeNull()
      failing = false
      ;(document.querySelector(`${PANE} [data-test="load-failed"] button`) as HTMLElement).click()
      await until(() => cards().length > 0)
      expect(cards()).toHaveLength(10)
      expect(document.querySelector(`${PANE} [role="alert"]`)).toBeNull()
    },
  )

  it('a refresh answered by a refusal keeps the rows under its words and 重試, never the empty state', async () => {
    await openList()
    // Registered only after the first load succeeded, so the refusal hits the reload and there are
    // rows to keep.
    recordRequests('*/v1/member/coupon/queryPageByType', () =>
      HttpResponse.json({ resultCode: 30001, resultMsg: '探針錯誤ABC', data: null }),
    )
    // back from a coupon's detail, the lists are asked again
    await store.dispatch('addTaskQueue', { taskName: 'updateCoupon' })
    // The queued updateCoupon task is what makes this show reload, so it must be in the queue by
    // now.
    callHook(top().$vm, 'onShow')
    await until(() => document.querySelector(`${PANE} [data-test="load-kept"]`) !== null)
    expect(texts(`${PANE} [data-test="load-kept"] p`)[0]).toContain('探針錯誤ABC')
    expect(cards()).toHaveLength(10)
    expect(document.querySelector(`${PANE} .empty`)).toBeNull()
  })

  // The string "0" is truthy in JavaScript, so a plain truth test would draw a bubble for it.
  it.each([
    ['"0"', '0'],
    ['0', 0],
    ['absent', null],
  ])('a receive count of %s shows no bubble', async (_name, count) => {
    const sent = recordRequests('*/v1/couponTemplate/member/receive/count/*', () =>
      HttpResponse.json({ resultCode: 0, data: count }),
    )
    await openList()
    // The bubble is also absent before the count arrives, so its absence means something only
    // after the request and a flush.
    await until(() => sent.length > 0)
    await flushPages()
    expect(texts('.r-voucher__name')).toEqual(['領券中心', '兌換碼'])
    expect(document.querySelector('.r-voucher__bubble')).toBeNull()
  })

  it('the entries navigate once per show, 50 ms after the last tap, and the centre reloads usable coupons', async () => {
    const asks = listAsks()
    await openList()
    const entries = () => document.querySelectorAll<HTMLElement>(`[data-route="${LIST}"] .r-voucher__entry`)
    // the clock held past the entries' 50 ms: a second navigation would have gone by then
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    entries()[0].click()
    entries()[0].click()
    // 100 ms on the held clock covers the 50 ms delay of both taps; real timers return before the
    // wait on the page stack.
    await settleFake(100)
    vi.useRealTimers()
    await until(() => getCurrentPages().length === 2)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST, 'member/pages/voucher/voucherCenter/index'])
    const before = asks.length
    await navigateBack()
    await until(() => asks.length > before)
    await settle()
    // the usable coupons: status 10, the first page, no business types
    expect(asks.slice(before).map(paramsOf)).toEqual([
      { type: '1', returnScope: 'give_count', couponStatus: '10' },
    ])

    // With a template to ask for and the subscription set to fail, the entry must still open its
    // page.
    setSubscriptionAnswer('fail')
    store.commit('setStore', { templateIds: { member_coupon_redeem: ['tpl-1'] } })
    // past the navigation's one-second gate
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so timeouts keep running while the clock reads 1.1 seconds later, enough
    // to clear the one-second gate.
    vi.setSystemTime(Date.now() + 1100)
    entries()[1].click()
    await until(() => getCurrentPages().length === 2)
    vi.useRealTimers()
    expect(top().route).toBe('member/pages/cardVoucher/moneyChanger/index')
  })
})
