/*
 * Takes a points order through its confirmation page: preview, exchange button, dialog, submit and
 * the page that follows. openConfirm() fixes the preview reply and opens the page, confirmDialog()
 * taps through to the submit, and recorded requests, the page stack and the queued tasks show the
 * outcome. The reload tests launch the app twice within one test and work against the demo back
 * end's own orders, so they use openReal() and not the fixed preview. Replacing a reply midway
 * goes through server.resetHandlers(), which also drops the recorders set before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import { lastToast, modals, resetPlatform, tapModal } from '../../../test/platformKit'
import { loadLanguage } from '@/locale'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_ID } from '@demo/fixtures/members'
import { submitOrder } from '@demo/model/pointsOrders'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import {
  launchApp,
  queuedTasks,
  settle,
  settleFake,
  settleUntil,
  stackRoutes,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { EMPTY_SUCCESS, HTML_PAGE, NO_FIELDS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const CONFIRM = 'integralMall/pages/confirmOrder/index'
const ADDRESS = 'member/pages/member/address/index'
const PREVIEW = '*/saas-trade-app/v1/trade/point/order/confirmOrder'
const SUBMIT = '*/saas-trade-app/v1/trade/point/order/submit'
/**
 * Virtual by default, so that no delivery address is needed; a physical line would send the page
 * straight to the address choice.
 */
const line = (itemId: number, more: Record<string, unknown> = {}) => ({
  itemId,
  itemName: `禮品${itemId}`,
  imgUrl: '/demo/goods.png',
  itemNum: 1,
  point: 100,
  virtual: true,
  ...more,
})
/**
 * By default the points to pay equal the member's points, the highest price that can still be
 * exchanged, and no money is due.
 */
const preview = (more: Record<string, unknown> = {}) => ({
  items: [line(1)],
  totalNum: 1,
  payAmount: '',
  payPoint: 100,
  myPoint: 100,
  ...more,
})
const ITEMS = '[{"itemCode":"PM1","itemId":1,"skuId":11,"itemNum":1}]'
let ui: AppUnderTest
const page = () => ui.page()
const exchange = () => page().find('[data-test="confirm-exchange"]')

/**
 * A ready Response is passed on as it stands, anything else is wrapped as JSON. The body of a
 * Response can be read once, so a test that passes one sets a new handler before it lets the page
 * ask again.
 */
async function openConfirm(reply: unknown, query = ''): Promise<void> {
  recordRequests(PREVIEW, () =>
    reply instanceof Response ? reply : HttpResponse.json(reply as Record<string, unknown>),
  )
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${CONFIRM}?items=${encodeURIComponent(ITEMS)}${query}` })
  await settle(8)
}

async function confirmDialog(): Promise<void> {
  await tap(exchange())
  await tap(page().find('.confirm__btn--confirm'))
}

// Real timers come back first, so that a test which faked them, or failed while they were faked,
// does not affect the reset or the next test.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the points order confirmation', () => {
  // A refusal with a code and message of its own ends the visit: modal, then back. The failed
  // previews further down keep the page open and offer a retry.
  it('a refused preview says so in a modal and goes back', async () => {
    await openConfirm({ resultCode: 40001, resultMsg: '商品已下架' })
    expect(modals().at(-1)).toMatchObject({
      title: '提示',
      content: '商品已下架',
      confirmText: '確定',
      showCancel: false,
    })
    tapModal(true)
    await settle(4)
    expect(topRoute()).toBe('pages/home/index')
  })

  it('a preview answering 500 says so, leaves the button inert, never "積分不足", and offers to try again', async () => {
    const sent = recordRequests(SUBMIT, () => undefined)
    // fault() gives a handler and not a reply, so the opening is written out here instead of going
    // through openConfirm().
    server.use(fault(PREVIEW, '500'))
    ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
    await navigateTo({ url: `/${CONFIRM}?items=${encodeURIComponent(ITEMS)}` })
    await settle(8)
    expect(lastToast()?.title).toBe('訪問人數過多，請稍後嘗試')
    await tap(exchange())
    // The button keeps its label but does nothing: no dialog opens and no order is sent while
    // there is no preview.
    expect([exchange().text(), page().find('.confirm').exists(), sent.length]).toEqual(['兌換', false, 0])
    expect(page().find('[role="alert"]').text()).toContain('訪問人數過多，請稍後嘗試')
    // Removes the fault and the submit recorder together; the good preview must be set after this,
    // or it would be dropped too.
    server.resetHandlers()
    recordRequests(PREVIEW, () => HttpResponse.json({ resultCode: 0, data: preview() }))
    await tap(page().find('[data-test="load-failed"] button'))
    await settle(6)
    expect([exchange().text(), page().find('[role="alert"]').exists()]).toEqual(['兌換', false])
  })

  it.each([NO_FIELDS, EMPTY_SUCCESS, HTML_PAGE])(
    'a preview answered by %s says why here with 重試, never "成功", and offers no exchange',
    async (_f, reply, words) => {
      const sent = recordRequests(SUBMIT, () => undefined)
      await openConfirm(reply())
      await settleUntil(() => expect(page().find('[data-test="load-failed"]').text()).toContain(words))
      // The page stays on top with no modal, unlike a refused preview, which leaves through one.
      expect([topRoute(), modals(), page().text().includes('成功')]).toEqual([CONFIRM, [], false])
      await tap(exchange())
      expect([page().find('.confirm').exists(), sent.length]).toEqual([false, 0])
      server.resetHandlers()
      recordRequests(PREVIEW, () => HttpResponse.json({ resultCode: 0, data: preview() }))
      await tap(page().find('[data-test="load-failed"] button'))
      await settleUntil(() => expect(page().find('[role="alert"]').exists()).toBe(false))
      expect(exchange().text()).toBe('兌換')
    },
  )

  // The limit is inclusive: with 100 points a price of 100 can be exchanged and 101 cannot, and
  // the button then opens nothing.
  it.each([
    ['above the member points', 101, '積分不足', false],
    ['equal to them', 100, '兌換', true],
  ])('points to pay %s: %s', async (_n, payPoint, label, opens) => {
    await openConfirm({ resultCode: 0, data: preview({ payPoint }) })
    expect(exchange().text()).toBe(label)
    await tap(exchange())
    expect(page().find('.confirm').exists()).toBe(opens)
  })

  it('reads "Insufficiency" in English', async () => {
    // The language is both stored and loaded before the launch, so the app starts in English.
    setStorageSync('lang', 'en')
    await loadLanguage('en')
    await openConfirm({ resultCode: 0, data: preview({ payPoint: 101 }) })
    expect(exchange().text()).toBe('Insufficiency')
  })

  it('opens the address page at once for physical goods without an address; a choice comes back', async () => {
    await openConfirm({ resultCode: 0, data: preview({ items: [line(1, { virtual: false })] }) })
    // Taken before an address is chosen, so that the check at the end shows the choice went into
    // integralAddress alone.
    const takeOutBefore = store.state.takeOutAddress
    expect(stackRoutes().slice(-2)).toEqual([CONFIRM, ADDRESS])
    expect(topOptions()).toEqual({ fromPage: 'integral' })
    // page() now means the address page, which lies on top of the confirmation; its list arrives
    // by a request of its own, hence the wait.
    await settleUntil(() => expect(page().findAll('.addresses__item').length).toBeGreaterThan(0))
    await tap(page().findAll('.addresses__item')[0])
    expect(topRoute()).toBe(CONFIRM)
    const address = store.state.integralAddress as Record<string, unknown>
    expect(address).toMatchObject({
      id: expect.anything() as unknown,
      detailAddr: expect.any(String) as string,
    })
    expect(page().find('[data-test="confirm-address"]').text()).toContain(String(address.detailAddr))
    // the ordering side's delivery address stays as it was
    expect(store.state.takeOutAddress).toEqual(takeOutBefore)
  })

  // Up to three lines are shown outright with no fold control. From four the list starts folded,
  // and the fold control appears after expanding.
  it.each([
    [3, true, false],
    [4, false, true],
  ])('%i lines open expanded: %s', async (count, expanded, foldable) => {
    const items = Array.from({ length: count }, (_, i) => line(i + 1))
    await openConfirm({ resultCode: 0, data: preview({ items }) })
    expect(page().find('[data-test="confirm-lines"]').exists()).toBe(expanded)
    if (foldable) {
      await tap(page().find('[data-test="confirm-expand"]'))
      expect(page().find('[data-test="confirm-fold"]').exists()).toBe(true)
    } else expect(page().find('[data-test="confirm-fold"]').exists()).toBe(false)
  })
})

describe('submitting a points order', () => {
  it('with money due: one submit for two taps, then the pay page in its place', async () => {
    let answer: (r: Response) => void = () => undefined
    // The promise keeps the submit unanswered while the taps are repeated; answer is set when the
    // request arrives.
    const sent = recordRequests(SUBMIT, () => new Promise<Response>((resolve) => (answer = resolve)))
    await openConfirm({ resultCode: 0, data: preview({ payAmount: 12.5 }) }, '&type=4')
    await confirmDialog()
    // Goes through button and dialog again with the first submit still open. The single recorded
    // request shows that the second round sent nothing.
    await confirmDialog()
    answer(HttpResponse.json({ resultCode: 0, data: { needPay: 1, orderId: 7, orderNo: 'P1' } }))
    await settle(6)
    expect(sent).toHaveLength(1)
    // cartNos is null because the page was opened without cart numbers, and addressId is null
    // because the goods are virtual.
    expect(sent[0].body).toEqual({
      items: JSON.parse(ITEMS) as unknown,
      cartNos: null,
      addressId: null,
      deviceType: 'app',
    })
    expect(stackRoutes().slice(-1)).toEqual(['integralMall/pages/integralPay/index'])
    // The pay page replaces the confirmation, so going back cannot lead to a page that would offer
    // the same order again.
    expect(stackRoutes()).not.toContain(CONFIRM)
    expect(topOptions()).toMatchObject({
      submitSucc: 'submitSucc',
      payAmount: '12.5',
      orderId: '7',
      orderNo: 'P1',
      type: '4',
    })
  })

  it('with nothing due: queues the mall updates, then the order detail', async () => {
    recordRequests(SUBMIT, () => HttpResponse.json({ resultCode: 0, data: { needPay: 0, orderNo: 'P2' } }))
    await openConfirm({ resultCode: 0, data: preview() })
    await confirmDialog()
    // arrayContaining allows other tasks in the queue; these two have to be among them.
    expect(queuedTasks()).toEqual(expect.arrayContaining(['updateUserInfo', 'refresh-integralMall']))
    expect([topRoute(), topOptions()]).toEqual([
      'integralMall/pages/orderItemDetail/index',
      { submitSucc: 'submitSucc', tradeNo: 'P2' },
    ])
  })

  // A second launch in the same test stands for the reload. resetPlatform does not run in between,
  // so what the first launch left on the platform is still there for the second.
  describe('a reload while the exchange is on its way', () => {
    // Goods the demo back end knows, because here it makes both the preview and the order itself.
    const DEMO_ITEMS = '[{"itemCode":"PM9710","itemId":9710,"skuId":97101,"itemNum":1}]'
    const DETAIL = 'integralMall/pages/orderItemDetail/index'
    const openReal = async () => {
      ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
      await navigateTo({ url: `/${CONFIRM}?items=${encodeURIComponent(DEMO_ITEMS)}` })
      await settle(8)
    }
    /** Sends the exchange and holds its answer: the app is reloaded before it comes. */
    const sendHeld = async () => {
      // The promise never settles, so the app does not learn whether its order was made. The
      // handler stays until resetHandlers() is called.
      const sent = recordRequests(SUBMIT, () => new Promise<Response>(() => undefined))
      await openReal()
      await confirmDialog()
      expect(sent).toHaveLength(1)
      return sent[0].body as Record<string, unknown>
    }

    it('opens the order the back end made instead of offering it again', async () => {
      const body = await sendHeld()
      // Makes the order in the demo back end from the very body the app sent, as if it had been
      // accepted and the answer lost on the way.
      const made = submitOrder(DEMO_MEMBER_ID, body)
      server.resetHandlers()
      const again = recordRequests(SUBMIT, () => undefined)
      await openReal()
      await settleUntil(() => expect(topRoute()).toBe(DETAIL))
      // Should the demo refuse the order, 'refused' makes the comparison fail plainly. The options
      // carry no submitSucc, unlike the opening right after a submit.
      expect(topOptions()).toEqual({ tradeNo: 'orderNo' in made ? made.orderNo : 'refused' })
      expect(again).toEqual([])
    })

    // No order is made this time, so the order list does not hold the exchange and the member may
    // send it again.
    it('offers it again once the back end shows no such order', async () => {
      await sendHeld()
      server.resetHandlers()
      await openReal()
      expect([topRoute(), exchange().text()]).toEqual([CONFIRM, '兌換'])
    })

    it('with the order list unreadable, says so and offers no exchange', async () => {
      await sendHeld()
      server.resetHandlers()
      // Without the list the page cannot tell whether the first exchange went through, and
      // offering it again could spend the points twice. The button therefore stays inert.
      server.use(fault('*/saas-trade-app/v1/trade/point/order/list', 'network'))
      const again = recordRequests(SUBMIT, () => undefined)
      await openReal()
      expect(page().find('[role="alert"]').text()).toContain('當前網路繁忙，請稍後再試。')
      await tap(exchange())
      expect([page().find('.confirm').exists(), again.length]).toEqual([false, 0])
    })
  })

  it('a missing pick-up strategy: the toast, then the address page 500 ms later', async () => {
    recordRequests(SUBMIT, () => HttpResponse.json({ resultCode: 100000, resultMsg: '自提策略不能为空' }))
    await openConfirm({ resultCode: 0, data: preview() })
    // Faked after the page has opened, so that the launch runs on real timers. With
    // shouldAdvanceTime the faked clock also moves along with real time, so waits based on
    // setTimeout still end.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await confirmDialog()
    // Checked before the clock is moved on: the toast is already up while the confirmation is
    // still the top page.
    expect([lastToast()?.title, topRoute()]).toEqual(['自提策略不能为空', CONFIRM])
    await settleFake(500)
    await settle(4)
    expect(topRoute()).toBe(ADDRESS)
  })
})
