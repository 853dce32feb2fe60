/*
 * Runs the whole app at the points order detail page and checks what it draws and requests as an
 * order moves through receipt, pick-up and refund, and when its data fails to load. `open`
 * launches a new app, navigates to the page with the given query and returns once an order is on
 * screen; `ui` then holds that app for the small finders below. Where a recorder is set matters:
 * before `open` it sees or changes the first load, after it only later reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { externalOpens, resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { launchApp, settle, settleUntil, tap, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'

// One test boots the app and may then wait up to 15 seconds, twice in the fault cases. The default
// test limit is shorter than that and would hide the assertion that was being waited for.
vi.setConfig({ testTimeout: 60_000 })
afterEach(() => resetPlatform())

const ORDER = '*/saas-trade-app/v1/trade/point/order'
const DETAIL = '/integralMall/pages/orderItemDetail/index'
let ui: AppUnderTest

/**
 * Works only for an order that loads. The query is passed on as written, so a test chooses the
 * number and flags such as `showCode` together.
 */
async function open(query: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `${DETAIL}?${query}` })
  // The status name is drawn only once an order has been read, so it serves as the ready mark.
  // Checks that something is absent rely on it: without the wait they would also pass on a page
  // still loading.
  await settleUntil(() => expect(ui.page().find('[data-test="status-name"]').exists()).toBe(true), 15_000)
  // Further reads, such as the waybill, may still be under way when the status appears; this gives
  // them time to land.
  await settle(6)
}
const page = () => ui.page()
const has = (selector: string) => page().find(selector).exists()
const footer = () => page().find('.points-detail__foot')

describe('the points order detail', () => {
  it('waiting for receipt: reads the waybill by the order number and shows its last entry', async () => {
    // A reply of `undefined` leaves the demo answer in place, so this recorder only watches.
    const waybills = recordRequests('*/saas-trade-app/v1/trade/logistics/waybillInfo', () => undefined)
    await open('tradeNo=PCPO9905')
    // The page is opened by trade number PCPO9905, yet the waybill is asked for by order number
    // PO9905. Comparing the whole list also proves that it is asked for once.
    expect(waybills.map((r) => r.url.pathname + r.url.search)).toEqual([
      '/saas-trade-app/v1/trade/logistics/waybillInfo?orderNo=PO9905',
    ])
    expect(page().find('[data-test="logistics"]').text()).toContain('快件已到達香港中環派送站')
    expect(page().find('[data-test="logistics"]').text()).toContain('更新時間：2026-12-21 18:40:05')
    expect(footer().text()).toBe('確認收貨')
  })

  // Two routes to the same fallback: the first case keeps the demo answer for PO9906, the second
  // sends `logisticsInfo` as cut-off JSON, which throws when parsed.
  it.each([
    ['an empty waybill', 'PO9906', () => undefined],
    [
      'a waybill that is no list',
      'PO9906',
      () => HttpResponse.json({ resultCode: 0, data: { logisticsInfo: '{"a":1' } }),
    ],
  ])('%s keeps "暫無物流" and no time', async (_case, orderNo, reply) => {
    recordRequests('*/saas-trade-app/v1/trade/logistics/waybillInfo', reply)
    await open(`tradeNo=${orderNo}`)
    expect(page().find('[data-test="logistics"]').text()).toContain('暫無物流')
    expect(page().find('[data-test="logistics"]').text()).toContain('更新時間：')
    // The time label stays even without a value, so the check looks for a clock time such as
    // 18:40:05 instead of a missing label.
    expect(page().find('[data-test="logistics"]').text()).not.toMatch(/\d{2}:\d{2}:\d{2}/)
  })

  it('a pick-up order sent out instead hides cancel and the pick-up code', async () => {
    await open('tradeNo=PO9904')
    expect(has('[data-test="detail-cancel"]')).toBe(false)
    expect(has('[data-test="detail-pickUpCode"]')).toBe(false)
  })

  it('a pick-up order opened with showCode shows the pick-up information at once, its code drawn', async () => {
    await open('tradeNo=PCPO9903&showCode=true')
    const popup = page().find('[data-test="pickup-popup"]')
    expect(popup.text()).toContain('取貨資訊')
    expect(popup.text()).toContain('九龍旺角彌敦道 688 號地下')
    // The code image may arrive after the popup's text, so it has its own wait.
    await settleUntil(() => expect(popup.find('img.points-detail__qr').exists()).toBe(true))
    expect(footer().text()).toBe('放棄本次下單取貨碼')
    await tap(page().find('[data-test="store-map"]'))
    await tap(page().find('[data-test="store-phone"]'))
    // The kinds are compared in tap order: the store map first, then the phone.
    expect(externalOpens().map((o) => o.kind)).toEqual(['map', 'tel'])
  })

  it('right after ordering: "兑换成功" and the two ways back', async () => {
    // The `submitSucc` flag adds 返回首頁: the same order opened without it, in the table below,
    // offers only the other two buttons.
    await open('tradeNo=PO9908&submitSucc=submitSucc')
    expect(page().find('.points-detail__head').text()).toContain('兑换成功')
    expect(
      footer()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['返回首頁', '返回兌換列表', '立即使用'])
  })

  it.each([
    ['refundable coupons, no record', 'PO9908', '退款', ['返回兌換列表', '立即使用']],
    ['the first record under review', 'PO9914', '審核中', ['返回兌換列表']],
    ['refunded and no longer refundable', 'PO9910', '已退款', ['返回兌換列表']],
  ])('%s: the line reads %s; use-now only without a record', async (_case, orderNo, button, buttons) => {
    await open(`tradeNo=${orderNo}`)
    expect(page().find('[data-test="line-refund"]').text()).toBe(button)
    expect(
      footer()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons)
  })

  it('under review: the summary says so and a tap on the line asks nothing', async () => {
    const lines = recordRequests(`${ORDER}/refundOrderCouponTemplateDetail`, () => undefined)
    await open('tradeNo=PO9914')
    expect(page().find('[data-test="refund-summary"]').text()).toContain('審核中')
    expect(page().find('[data-test="refund-summary"]').text()).toContain(
      '共1件，退還1張，預計退還1.66元+100積分',
    )
    await tap(page().find('[data-test="line-refund"]'))
    await settle(6)
    // The recorder was set before `open`, so the single request is the page's own read for the
    // summary. A tap that started a refund would show up as a second request or as refund rows.
    expect(lines).toHaveLength(1)
    expect(has('[data-test="refund-row"]')).toBe(false)
  })

  it('records: whole, part and system refunds; refund again offers the refused coupons', async () => {
    const refused = recordRequests(`${ORDER}/queryAlreadyReturnCoupon`, () => undefined)
    await open('tradeNo=PO9915')
    await tap(page().find('[data-test="refund-records"]'))
    // Keeps only the words inside the full-width brackets: an amount ending in "（部分退）" becomes
    // "部分退".
    const kinds = () =>
      page()
        .findAll('[data-test="record-amount"]')
        .map((p) => p.text().replace(/.*（|）/g, ''))
    expect(kinds()).toEqual(['部分退', '系統退款'])
    expect(
      page()
        .findAll('[data-test="record-result"]')
        .map((p) => p.text()),
    ).toEqual(['退款失敗', '退款完成'])
    expect(page().find('[data-test="records-popup"]').text()).toContain('退款失敗原因：券已被使用')

    await tap(page().find('[data-test="refund-again"]'))
    await settle(8)
    // The coupons to tick come from a query limited to the REJECT status, not from the record on
    // screen.
    expect(refused[0].url.search).toBe('?orderNo=PO9915&returnStatus=REJECT')
    expect(has('[data-test="records-popup"]')).toBe(false)
    const ticks = page()
      .findAll<HTMLInputElement>('[data-test="refund-tick"]')
      .map((t) => t.element.checked)
    // Only the second of three coupons was refused, so it alone is ticked, "all" stays off, and
    // the summary counts one coupon.
    expect(ticks).toEqual([false, true, false])
    expect(page().find<HTMLInputElement>('[data-test="refund-all"]').element.checked).toBe(false)
    expect(page().find('.refund-modal__summary').text()).toBe('共1件，退還1張，預計退還1.66元+100積分')
  })

  it('a whole-order refund reads "整單退"', async () => {
    await open('tradeNo=PO9910')
    await tap(page().find('[data-test="refund-records"]'))
    expect(page().find('[data-test="record-amount"]').text()).toContain('（整單退）')
  })

  it('a re-read answering 500 after a receipt keeps the order on screen', async () => {
    await open('tradeNo=PO9905')
    // Set after `open`, so the first read succeeds and only reads from here on fail. The order
    // already shown must survive that.
    recordRequests(`${ORDER}/detail`, () => HttpResponse.json({ resultCode: 500 }, { status: 500 }))
    await tap(page().find('[data-test="detail-confirmReceive"]'))
    await settle(8)
    expect(page().find('[data-test="status-name"]').text()).toBe('待收貨')
  })

  it.each(ALL_FAULTS)(
    'an order answered by %s says why with 重試, never an empty order or "$ 0"; 重試 reads it',
    async (_, reply, words) => {
      // Read at each request, so clearing it later lets the retry through without a new recorder.
      let failing = true
      recordRequests(`${ORDER}/detail`, () => (failing ? reply() : undefined))
      // Repeats the steps of `open`, which would wait in vain here for a status name that a failed
      // load never draws.
      ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
      await navigateTo({ url: `${DETAIL}?tradeNo=PCPO9905` })
      const failed = () => page().find('[data-test="load-failed"]')
      await settleUntil(() => expect(failed().exists()).toBe(true), 15_000)
      expect(failed().text()).toContain(words)
      expect(page().find('.points-detail').text()).not.toMatch(/成功|\$ ?0|積分/)
      expect(has('[data-test="status-name"]')).toBe(false)
      failing = false
      await tap(failed().find('button'))
      await settleUntil(() => expect(has('[data-test="status-name"]')).toBe(true), 15_000)
      expect(failed().exists()).toBe(false)
    },
  )

  it('amounts that are no amount are left blank, never "NaN" or a wrong figure', async () => {
    // Three kinds of bad figure: the text "NaN", a negative number of points, and 1e15, which is
    // finite but too large to be accepted as a price.
    recordRequests(`${ORDER}/detail`, () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          orderNo: 'PO1',
          status: 1,
          statusName: '待支付',
          payAmount: 'NaN',
          payPoint: -200,
          items: [{ itemName: '壞數券', itemPrice: 1e15, itemPoint: 'NaN', itemNum: 1 }],
        },
      }),
    )
    await open('tradeNo=PO1')
    const text = page().find('.points-detail').text()
    // 1e15 is looked for both in exponent form and written out, because JavaScript prints it as
    // 1000000000000000.
    expect(text).not.toMatch(/NaN|-200|1e\+?15|1000000000000000/)
    // Shows that the rest of the order was drawn, so the missing figures are not due to an empty
    // page.
    expect(text).toContain('待支付')
  })
})
