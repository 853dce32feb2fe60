/*
 * Opens the coupon pages beside the main voucher list in the running app: history, give records,
 * identical coupons, exchange records and the old routes that forward elsewhere. The recorded
 * requests show what a page asked, and the DOM shows what it made of the answer. Failure cases
 * share one course: a flag makes the responder fail, the page shows the reason with a retry
 * button, the flag is cleared and the retry has to list the rows. The member id is taken afresh
 * from the sign-in before each case, after the store reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { callHook } from '@/platform/pages/hooks'
import { getCurrentPages, navigateBack, startPullDownRefresh } from '@/platform'
import { topPage } from '@/platform/pages/stack'
import { flushPages, resetPlatform } from '../../../test/platformKit'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt, until } from '../../../test/appKit'
import { ALL_FAULTS } from '../../../test/faultCases'

const top = () => getCurrentPages().at(-1)!
const shown = (route: string) => `[data-route="${route}"]`
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

/**
 * Drops memberId so that the remaining parameters can be compared exactly; cases that care about
 * the id check it on the request itself.
 */
const asked = (sent: { url: URL }[]) =>
  sent.map((s) => Object.fromEntries([...s.url.searchParams].filter(([key]) => key !== 'memberId')))

let memberId = ''
beforeEach(() => {
  resetAppStore()
  memberId = signInDemoMember().memberId
})
afterEach(() => resetPlatform())

describe('coupon history and give records', { timeout: 60_000 }, () => {
  const HISTORY = 'member/pages/cardVoucher/historyCoupon/index'
  const RECORDS = 'member/pages/cardVoucher/couponRecord/index'

  it('asks used, given and expired coupons; the give-records button only on the given tab', async () => {
    const sent = recordRequests('*/v1/member/coupon/page', () => undefined)
    await openAppAt(`/#/${HISTORY}`)
    await until(() => sent.length === 3 && document.querySelectorAll('.ticket__name').length >= 3)
    // The order of the requests is that of the tabs: 20 used, 70 given, 30 expired.
    expect(asked(sent)).toEqual([{ couponStatus: '20' }, { couponStatus: '70' }, { couponStatus: '30' }])
    expect(sent.every((s) => s.url.searchParams.get('memberId') === memberId)).toBe(true)
    expect(texts(`${shown(HISTORY)} .voucher-tabs__record`)).toEqual([])
    const tabs = () => document.querySelectorAll<HTMLElement>(`${shown(HISTORY)} [role="tab"]`)
    tabs()[1].click()
    await flushPages()
    expect(texts(`${shown(HISTORY)} .voucher-tabs__record`)).toEqual(['贈送記錄'])
    tabs()[2].click()
    await flushPages()
    expect(texts(`${shown(HISTORY)} .voucher-tabs__record`)).toEqual([])
    // All three panes exist at once, so the expired one is reached by index rather than by being
    // current.
    const invalidPane = document.querySelectorAll(`${shown(HISTORY)} .voucher-tabs__pane`)[2]
    // A ticket has to be present first; on an empty pane the check for dates such as 2024-01-02 or
    // 2024.01.02 would prove nothing.
    expect(invalidPane.querySelector('.ticket__name')).not.toBeNull()
    expect(invalidPane.textContent).not.toMatch(/\d{4}[.-]\d{2}[.-]\d{2}/)

    // The give-records button exists only on the given tab, and the third tab is current by now.
    tabs()[1].click()
    await flushPages()
    document.querySelector<HTMLElement>(`${shown(HISTORY)} .voucher-tabs__record`)!.click()
    await until(() => top().route === RECORDS)
    expect(top().route).toBe(RECORDS)
  })

  it('a swipe of the member changes the tab; a pull-down reloads every tab and stops at once', async () => {
    const sent = recordRequests('*/v1/member/coupon/page', () => undefined)
    await openAppAt(`/#/${HISTORY}`)
    await until(() => sent.length === 3)
    const selected = () => texts(`${shown(HISTORY)} [role="tab"][aria-selected="true"]`)
    const swiper = document.querySelector(`${shown(HISTORY)} .swiper`)!
    const at = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList
    // A drag from x = 300 to 100 at constant height, leftwards, moves on to the next tab.
    swiper.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: at(300) }))
    swiper.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: at(100) }))
    await flushPages()
    expect(selected()).toEqual(['已贈送'])
    expect(texts(`${shown(HISTORY)} .voucher-tabs__record`)).toEqual(['贈送記錄'])

    await startPullDownRefresh()
    // The refresh indicator is down before the three new requests are awaited, so it does not
    // depend on their answers.
    expect(topPage()!.ui.refreshing).toBe(false)
    await until(() => sent.length === 6)
    expect(asked(sent.slice(3))).toEqual([
      { couponStatus: '20' },
      { couponStatus: '70' },
      { couponStatus: '30' },
    ])
  })

  it('give records ask the coupons given to the member and those given away', async () => {
    const sent = recordRequests('*/v1/member/coupon/page', () => undefined)
    await openAppAt(`/#/${RECORDS}`)
    await until(() => sent.length === 2)
    // Both requests use status 70 and differ in giveType: 2 for coupons received from a friend, 1
    // for those given away, in the order of the ticket names below.
    expect(asked(sent)).toEqual([
      { couponStatus: '70', giveType: '2' },
      { couponStatus: '70', giveType: '1' },
    ])
    await until(() => document.querySelector('.ticket__name') !== null)
    expect(texts(`${shown(RECORDS)} .ticket__name`)).toEqual(['好友送的小食券', '送給好友的飲品券'])
  })
})

describe('coupon history answered with a fault', { timeout: 60_000 }, () => {
  const HISTORY = 'member/pages/cardVoucher/historyCoupon/index'
  // Looked up anew at each call, and undefined until the page is drawn, which is why the wait uses
  // ?. while later lines do not.
  const firstPane = () => document.querySelectorAll(`${shown(HISTORY)} .voucher-tabs__pane`)[0]

  it.each(ALL_FAULTS)(
    '%s: each tab says why with 重試, never the empty coupon picture; 重試 lists them',
    async (_, reply, words) => {
      let failing = true
      recordRequests('*/v1/member/coupon/page', () => (failing ? reply() : undefined))
      await openAppAt(`/#/${HISTORY}`)
      await until(() => Boolean(firstPane()?.querySelector('[role="alert"]')))
      expect(firstPane().querySelector('[role="alert"]')?.textContent).toContain(words)
      // The empty picture would tell the member there are no coupons, although the load merely
      // failed.
      expect(firstPane().querySelector('.custom-empty, img[src*="null_coupon"]')).toBeNull()
      failing = false
      firstPane().querySelector<HTMLElement>('[data-test="load-failed"] button')!.click()
      await until(() => firstPane().querySelectorAll('.ticket__name').length > 0)
      expect(firstPane().querySelector('.ticket__name')).not.toBeNull()
      expect(firstPane().querySelector('[role="alert"]')).toBeNull()
    },
  )
})

describe('identical coupons', { timeout: 60_000 }, () => {
  const IDENTICAL = 'memberMinVolume/pages/voucher/myVoucherList/index'

  it('lists each coupon with a details button, the selection sent as it came, reloaded on coming back', async () => {
    const sent = recordRequests('*/v1/member/coupon/queryPageByType/expand', () => undefined)
    // The date is percent-encoded in the link and has to reach the server decoded exactly once:
    // 2024-01-01%2000%3A00%3A00 becomes 2024-01-01 00:00:00.
    const query = `memberId=${memberId}&couponTemplateId=9402&effectiveTime=2024-01-01%2000%3A00%3A00&couponStatus=10`
    await openAppAt(`/#/${IDENTICAL}?${query}`)
    await until(() => document.querySelectorAll(`${shown(IDENTICAL)} .ticket__name`).length === 3)
    expect(sent[0].url.searchParams.get('effectiveTime')).toBe('2024-01-01 00:00:00')
    // Buttons with data-track-id are left out, leaving one details button for each of the three
    // tickets.
    const buttons = texts(`${shown(IDENTICAL)} .tk__btn:not([data-track-id])`)
    expect(buttons).toEqual(['詳情', '詳情', '詳情'])
    document.querySelector<HTMLElement>(`${shown(IDENTICAL)} .ticket__name`)!.click()
    await until(() => top().route.includes('voucherDetail'))
    expect(top().options).toMatchObject({ couponCode: 'V402-1' })
    await navigateBack()
    await until(() => sent.length === 2)
    // Coming back asks the list from its start, and a first page carries no pageNum.
    expect(sent[1].url.searchParams.get('pageNum')).toBeNull()
  })

  it.each(ALL_FAULTS)(
    'answered by %s: why with 重試 in place of a blank page; 重試 lists them',
    async (_, reply, words) => {
      let failing = true
      recordRequests('*/v1/member/coupon/queryPageByType/expand', () => (failing ? reply() : undefined))
      await openAppAt(`/#/${IDENTICAL}?memberId=${memberId}&couponTemplateId=9402&couponStatus=10`)
      const failed = () => document.querySelector(`${shown(IDENTICAL)} [data-test="load-failed"]`)
      await until(() => failed() !== null)
      expect(failed()?.textContent).toContain(words)
      // A reply with a success message and no usable data must not have that message shown as the
      // reason.
      expect(failed()?.textContent).not.toContain('成功')
      failing = false
      failed()!.querySelector('button')!.click()
      await until(() => document.querySelectorAll(`${shown(IDENTICAL)} .ticket__name`).length === 3)
      expect(failed()).toBeNull()
    },
  )
})

describe('old voucher routes', { timeout: 60_000 }, () => {
  // The expected at value is still percent-encoded: the forwarded options hold the query text as
  // it stood in the link. toEqual also rules out lost or added parameters.
  it.each([
    ['voucherDetail', 'couponCode=C1&activeKey=product', { couponCode: 'C1', activeKey: 'product' }],
    ['voucherList', 'from=push&at=2024-01-01%2010%3A00', { from: 'push', at: '2024-01-01%2010%3A00' }],
    ['discountCard', 'scene=CK_AB', { scene: 'CK_AB' }],
  ])('member/pages/voucher/%s forwards with its whole query', async (name, query, options) => {
    await openAppAt(`/#/member/pages/voucher/${name}/index?${query}`)
    await until(() => top().route === `memberMinVolume/pages/voucher/${name}/index`)
    expect(top().route).toBe(`memberMinVolume/pages/voucher/${name}/index`)
    expect(top().options).toEqual(options)
    // A single page in the stack means the old route was replaced, so going back cannot return to
    // it and forward again.
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('exchange records', { timeout: 60_000 }, () => {
  const RECORDS = 'memberMinVolume/pages/exchangeRecord/index'
  const cards = () => texts(`${shown(RECORDS)} .ticket__name`)

  it('pages the records once per bottom, a failed page asked again; a record without its detail is not drawn', async () => {
    // Cleared by the first request for page 2, so just that one is refused and the next attempt
    // passes.
    let failNext = true
    const sent = recordRequests('*/v1/coupon/query/exchange/record', (s) => {
      if (s.url.searchParams.get('pageNum') !== '2' || !failNext) return undefined
      failNext = false
      return HttpResponse.json({ resultCode: 1, resultMsg: '系統繁忙' })
    })
    await openAppAt(`/#/${RECORDS}`)
    await until(() => cards().length === 10)
    expect(asked(sent)).toEqual([{ pageNum: '1', pageSize: '10' }])
    expect(sent[0].url.searchParams.get('memberId')).toBe(memberId)
    const bottom = () => callHook(top().$vm, 'onReachBottom')
    bottom()
    bottom()
    await until(() => sent.length === 2)
    // The refusal has to be handled before the next bottom, which would otherwise count as a
    // repeat of the one under way.
    await flushPages()
    expect(cards()).toHaveLength(10)
    bottom()
    // Page 2 brings one more drawn row, 10 to 11; a record without its detail is left out of the
    // count.
    await until(() => cards().length === 11)
    expect(asked(sent).map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    // With the last page loaded a further bottom sends nothing, so the total stays at three
    // requests.
    bottom()
    await flushPages()
    expect(sent).toHaveLength(3)
    document.querySelector<HTMLElement>(`${shown(RECORDS)} .ticket__name`)!.click()
    await until(() => top().route.includes('voucherDetail'))
    expect(top().options).toMatchObject({ couponCode: 'X481' })
  })

  it('a member without exchanges sees the empty picture and text', async () => {
    // An empty list with total 0 is a proper answer, unlike null data, and leads to the empty
    // state rather than an alert.
    recordRequests('*/v1/coupon/query/exchange/record', () =>
      HttpResponse.json({ resultCode: 0, data: { list: [], total: 0 } }),
    )
    await openAppAt(`/#/${RECORDS}`)
    await until(() => texts(`${shown(RECORDS)} .exchange-records__empty-text`).length > 0)
    expect(texts(`${shown(RECORDS)} .exchange-records__empty-text`)).toEqual(['暫時沒有兌換記錄'])
  })

  // An object without resultCode fails like code 0 with null data, and both get the general text;
  // only the coded error is quoted.
  it.each([
    ['{}', {}, '當前網路繁忙，請稍後再試。'],
    ['code 0 with null data', { resultCode: 0, resultMsg: '成功', data: null }, '當前網路繁忙，請稍後再試。'],
    ['an error code', { resultCode: 30001, resultMsg: '探針錯誤ABC' }, '探針錯誤ABC'],
  ])(
    'a first page answered with %s says why, never the empty state; a retry lists them',
    async (_c, body, words) => {
      let failing = true
      recordRequests('*/v1/coupon/query/exchange/record', () =>
        failing ? HttpResponse.json(body) : undefined,
      )
      await openAppAt(`/#/${RECORDS}`)
      const alert = () => document.querySelector<HTMLElement>(`${shown(RECORDS)} [role="alert"]`)
      await until(() => Boolean(alert()))
      expect(alert()!.textContent).toContain(words)
      expect(document.querySelector(`${shown(RECORDS)}`)!.textContent).not.toContain('暫時沒有兌換記錄')
      expect(document.querySelector(`${shown(RECORDS)}`)!.textContent).not.toContain('成功')
      failing = false
      alert()!.querySelector('button')!.click()
      await until(() => cards().length === 10)
      expect(alert()).toBeNull()
    },
  )
})
