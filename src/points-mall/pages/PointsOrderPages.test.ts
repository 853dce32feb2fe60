/*
 * Checks the list of points orders in its two homes: a page of its own and a tab of the all-orders
 * page. `open` launches the app, navigates to either and waits for a first card. The tests then
 * scroll, cancel, refund or open a card, and judge the result by the cards and by the sequence of
 * `pageNum` values requested. A recorder set before `open` counts the first page too; one set
 * afterwards sees only what the test itself causes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { modals, resetPlatform, tapModal, toasts } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  settle,
  settleUntil,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'

vi.setConfig({ testTimeout: 60_000 })
afterEach(() => resetPlatform())

const ORDER = '*/saas-trade-app/v1/trade/point/order'
const FAIL = () => HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 })
let ui: AppUnderTest

/**
 * `ready` names the element that proves the list has loaded. The test without orders passes the
 * empty picture, since no card would ever appear there.
 */
async function open(url: string, ready = '[data-test="points-order"]'): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url })
  await settleUntil(() => expect(ui.page().find(ready).exists()).toBe(true), 15_000)
  await settle(4)
}
const page = () => ui.page()
const cards = () => page().findAll('[data-test="points-order"]')
/**
 * Searches the cards anew on each call, so after a reload it returns the current card, not a stale
 * one. An order that is not on a loaded page gives `undefined`, and the test fails at its first
 * use.
 */
const cardOf = (orderNo: string) => cards().find((c) => c.text().includes(orderNo))!
/** The end of the tab's list reached (the test browser lays nothing out, so scrolling cannot say so). */
const tabEnd = async () => {
  ;(
    page().findComponent({ name: 'integralMallOrderList' }).vm as unknown as { onLower: () => void }
  ).onLower()
  await settle(8)
}

describe('the points order page', () => {
  it('a waiting order: cancel asks, sends the number, says so and reloads page 1 only', async () => {
    const lists = recordRequests(`${ORDER}/list`, () => undefined)
    const cancels = recordRequests(`${ORDER}/cancelOrder`, () => undefined)
    await open('/integralMall/pages/integralOrder/index')
    // The scroll event is enough to load page 2, which takes the list from 10 cards to 15.
    await page().find('.scroll-view').trigger('scroll')
    await settle(8)
    expect(cards()).toHaveLength(15)
    expect(cardOf('PO9913').find('[data-test="more-lines"]').text()).toBe('共5件商品')
    expect(cardOf('PO9907').find('[data-test="more-lines"]').exists()).toBe(false)
    const waiting = cardOf('PO9901')
    expect(waiting.findAll('button').map((b) => b.text())).toEqual(['放棄本次下單', '重新支付'])

    await tap(waiting.find('[data-test="order-cancel"]'))
    expect(modals().at(-1)).toMatchObject({
      title: '確定取消訂單吗?',
      content: '',
      confirmText: '確定',
      cancelText: '取消',
    })
    // Confirms the modal checked above; the cancel request is looked for only after this.
    tapModal(true)
    await settle(10)
    expect(cancels.map((r) => [r.method, r.url.pathname + r.url.search])).toEqual([
      ['PUT', '/saas-trade-app/v1/trade/point/order/cancelOrder?orderNo=PO9901'],
    ])
    expect(toasts().map((t) => t.title)).toContain('取消訂單成功')
    // First load, scroll, then the reload after cancelling. That reload replaces the list instead
    // of adding to it, which is why 10 cards remain below, with PO9901 among them and now marked
    // as cancelled.
    expect(lists.map((r) => r.url.searchParams.get('pageNum'))).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
    expect(cardOf('PO9901').text()).toContain('已取消')
  })

  // Buttons depend on more than the status: PO9908 can be used and refunded, the pick-up order
  // PO9903 only used. An empty list still proves that the card exists, because `cardOf` would
  // otherwise fail.
  it.each([
    ['status 6 coupons, refundable, no record', 'PO9908', ['立即使用', '退款']],
    ['used coupons', 'PO9909', []],
    ['refunded and no longer refundable', 'PO9910', []],
    ['a pick-up order to use', 'PO9903', ['立即使用']],
  ])('%s: %o', async (_case, orderNo, buttons) => {
    await open('/integralMall/pages/integralOrder/index')
    expect(
      cardOf(orderNo)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons)
  })

  it('no orders: the empty picture and "暫無兌換記錄"', async () => {
    recordRequests(`${ORDER}/list`, () => HttpResponse.json({ resultCode: 0, data: { total: 0, list: [] } }))
    await open('/integralMall/pages/integralOrder/index', '[data-test="orders-empty"]')
    expect(page().find('[data-test="orders-empty"]').text()).toBe('暫無兌換記錄')
  })

  it('a refund from the list: the modal with the lines read anew, the list read again once accepted', async () => {
    const lines = recordRequests(`${ORDER}/refundOrderCouponTemplateDetail`, () => undefined)
    await open('/integralMall/pages/integralOrder/index')
    await tap(cardOf('PO9908').find('[data-test="order-refund"]'))
    await settle(8)
    // The recorder was set before the page opened, so a single entry means that loading the list
    // asks for no refund lines; only the tap does, and only for this order.
    expect(lines.map((r) => r.url.searchParams.get('orderNo'))).toEqual(['PO9908'])
    expect(page().findAll('[data-test="refund-row"]')).toHaveLength(3)
    expect(page().find('[data-test="refund-summary"]').text()).toBe('共3件，退還3張，預計退還5元+300積分')

    // accepted after the modal has closed: the list still reads its first page again
    const lists = recordRequests(`${ORDER}/list`, () => undefined)
    // From here only the new recorder counts, so the single "1" it must see is the reload and not
    // the first load.
    await tap(page().find('[data-test="refund-submit"]'))
    await settleUntil(() => expect(lists.map((r) => r.url.searchParams.get('pageNum'))).toEqual(['1']))
    expect(page().find('[data-test="refund-row"]').exists()).toBe(false)
    // The reloaded card has lost 退款 but keeps 立即使用.
    expect(
      cardOf('PO9908')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['立即使用'])
  })
})

describe('the all-orders tab of points orders', () => {
  it('a card opens the detail by its trade number; the end after the last page says so', async () => {
    const lists = recordRequests(`${ORDER}/list`, () => undefined)
    await open('/mainFlow/pages/allOrderList/index?selectedType=v6')
    const tab = page().findComponent({ name: 'integralMallOrderList' })
    expect(tab.findAll('[data-test="points-order"]')).toHaveLength(10)
    // The closing words must not appear while another page is still to come; they show once all 15
    // cards are loaded.
    expect(tab.text()).not.toContain('沒有更多了')
    await tab.find('.scroll-view').trigger('scroll')
    await settle(8)
    expect(tab.findAll('[data-test="points-order"]')).toHaveLength(15)
    expect(tab.text()).toContain('沒有更多了')
    // Reaching the end again after the last page must send nothing, so the requested pages stay at
    // 1 and 2.
    await tabEnd()
    expect(lists.map((r) => r.url.searchParams.get('pageNum'))).toEqual(['1', '2'])

    await tap(tab.find('[data-test="points-order"]'))
    await settle(8)
    expect(topRoute()).toBe('integralMall/pages/orderItemDetail/index')
    // The card passes on the trade number PCPO9901, not the order number PO9901.
    expect(topOptions()).toMatchObject({ tradeNo: 'PCPO9901', newCoupon: '0' })
  })

  it('a page answering 500 keeps the rows', async () => {
    await open('/mainFlow/pages/allOrderList/index?selectedType=v6')
    // Set after `open`, so page 1 is on screen and only the next page fails. Its ten rows must
    // stay.
    recordRequests(`${ORDER}/list`, FAIL)
    const tab = page().findComponent({ name: 'integralMallOrderList' })
    await tabEnd()
    expect(tab.findAll('[data-test="points-order"]')).toHaveLength(10)
    expect(tab.text()).toContain('PO9901')
  })
})
