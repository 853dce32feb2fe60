/*
 * Drives the gift card shop and the buy page through the whole app, with requests answered by the
 * demo back end. Most tests open a page, tap the pay button, then look at the toasts, the top
 * route and the order requests recorded. A handler that returns undefined lets the demo back end
 * answer, so one recorder can watch, fail or hold a request. The platform's state is shared
 * between tests and is reset after each one; the reload tests rely on it surviving a second launch
 * within a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { fault } from '@demo/faults'
import { memberOk } from '@demo/envelopes'
import { loading, resetPlatform, toasts, visibleToast } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { server } from '@demo/node'
import {
  launchApp,
  settle,
  settleFake,
  settleUntil,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import {
  ALL_FAULTS,
  EMPTY_SUCCESS,
  HTML_PAGE,
  NO_FIELDS,
  REFUSED,
  SERVER_ERROR,
} from '../../../test/faultCases'

// Each test launches the app and polls for what it draws, so the limit is raised to 60 seconds.
vi.setConfig({ testTimeout: 60_000 })

/**
 * Routes are kept without a leading slash, the form `topRoute()` reports; navigation adds the
 * slash.
 */
const BUY = 'member/pages/giftCard/buyGiftCard/index'
const SHOP = 'member/pages/point/electronicGiftCard/index'
const SUBMIT = '*/saas-trade-app/v1/trade/point/order/submit'
let ui: AppUnderTest

/**
 * Signs in the demo member and waits for the card's name, so it suits only a template that loads.
 * Tests that fail or hold the template navigate by themselves, since this wait would not end for
 * them.
 */
async function openBuy(tmpId: number): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${BUY}?tmpId=${tmpId}` })
  await settleUntil(() => expect(ui.page().find('.buy-gift-card__name').text()).not.toBe(''))
}
/**
 * Looks the button up on each call, so that assertions read the page now on top and not one from
 * before a relaunch.
 */
const pay = () => ui.page().find('[data-test="buy-gift-card-pay"]')

// Runs after a failed test as well, so fake timers left by the purchase test cannot stall the next
// one.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the gift card shop', () => {
  it('draws its gift card block; a template opens the buy page with its id', async () => {
    ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
    await navigateTo({ url: `/${SHOP}` })
    await settleUntil(() =>
      expect(ui.page().findAll('[data-test="gift-card-item"]').length).toBeGreaterThan(1),
    )
    const first = ui.page().find('[data-test="gift-card-item"]')
    expect(first.text()).toContain('迎新電子禮品卡 $20')
    await tap(first)
    await settleUntil(() => expect(topRoute()).toBe(BUY))
    expect(topOptions()).toEqual({ tmpId: '9601' })
  })
})

describe('the gift card shop failing', () => {
  // The second case carries a success code and the message "成功" but no data: the page must show
  // the general busy words and keep that message off the screen.
  it.each([
    ['an error code', { resultCode: 30001, resultMsg: '探針錯誤ABC' }, '探針錯誤ABC'],
    ['code 0 with null data', { resultCode: 0, resultMsg: '成功', data: null }, '當前網路繁忙，請稍後再試。'],
  ])('a page answered with %s says why with a retry, never a blank page', async (_c, body, words) => {
    ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
    // The handler reads this flag at each request, so clearing it before the retry lets the same
    // page load.
    let failing = true
    recordRequests('*/v1/website/page/*', () => (failing ? Response.json(body) : undefined))
    await navigateTo({ url: `/${SHOP}` })
    await settleUntil(() => expect(ui.page().find('[role="alert"]').text()).toContain(words))
    expect(ui.page().text()).not.toContain('成功')
    failing = false
    await tap(ui.page().find('[role="alert"] button'))
    await settleUntil(() =>
      expect(ui.page().findAll('[data-test="gift-card-item"]').length).toBeGreaterThan(1),
    )
  })
})

describe('buying a gift card', () => {
  it('shows the template: name, face value, validity, rules and the price on the button', async () => {
    await openBuy(9592)
    expect(ui.page().find('.buy-gift-card__name').text()).toBe('電子禮品卡 $200')
    expect(ui.page().find('[data-test="buy-gift-card-validity"]').text()).toBe(
      '2026-01-01 00:00:00 至 2027-12-31 23:59:59',
    )
    // Whitespace is stripped, so the two figures run together: the price 188, then the face value
    // 200.
    expect(pay().text().replace(/\s+/g, '')).toBe('確認支付$188$200')
    expect(ui.page().text()).toContain('兌換後自動轉入錢包餘額')
  })

  it('a free card: one order for two quick taps, "購買成功" 2 s, "加載中" 1.5 s, then my gift cards', async () => {
    const orders = recordRequests(SUBMIT, () => undefined)
    await openBuy(9601)
    // The clock is faked only once the page is open, and only for timeouts and dates. It still
    // moves along with real time, so the steps below stay some 100 ms or more clear of each
    // change.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The clicks are triggered directly, with no settling between them, so the second arrives
    // while the first order is still on its way.
    await pay().trigger('click')
    await pay().trigger('click')
    await settle(6)
    expect(orders).toHaveLength(1)
    expect(orders[0].method).toBe('POST')
    expect(orders[0].headers['terminal-code']).toBe('member_wechat_micro')
    expect(orders[0].body).toEqual({ items: [{ itemId: 969601, skuId: 979601, itemNum: 1 }], extension: {} })
    expect(visibleToast()?.title).toBe('購買成功')
    // The steps add up from the success toast: at 1500 ms no loading sign, at 2100 it is up
    // because the 2000 ms toast is over, at 3100 the page is still here, and at 3700 it has left,
    // past 2000 + 1500.
    await settleFake(1500)
    expect(loading()).toBeNull()
    await settleFake(600)
    expect(loading()?.title).toBe('加載中')
    await settleFake(1000)
    expect(topRoute()).toBe(BUY)
    await settleFake(600)
    await settle(4)
    expect(topRoute()).toBe('member/pages/giftCard/myGiftCard/index')
  })

  it('a card to pay: the choice of payment with the trade order; back on the page a new order may go', async () => {
    // `needPay: 1` with an order number is what turns the purchase towards the choice of payment
    // instead of the success toast.
    const orders = recordRequests(SUBMIT, () => memberOk({ needPay: 1, orderNo: 'GC96001' }))
    await openBuy(9591)
    await tap(pay())
    await settleUntil(() => expect(topRoute()).toBe('member/pages/choicePay/index'))
    // The values travel encoded in the route's query, so they are decoded before being compared
    // with plain text.
    const options = Object.fromEntries(
      Object.entries(topOptions()).map(([k, v]) => [k, decodeURIComponent(v)]),
    )
    expect(options).toMatchObject({
      payFrom: 'buyGiftCard',
      appName: '礼品卡',
      backUrl: 'member/pages/giftCard/myGiftCard/index',
      requestParams: '{"gateway":"saas-trade-app"}',
    })
    expect(options.tradeNo).toBe('GC96001')
    await navigateBack()
    await settleUntil(() => expect(topRoute()).toBe(BUY))
    // The second tap shows that leaving for payment does not keep the button locked: two orders
    // are recorded in all.
    await tap(pay())
    await settleUntil(() => expect(orders).toHaveLength(2))
  })

  it('an item off sale: the back end words as a toast, the page stays and may try again', async () => {
    // Nothing is overridden here: the demo back end itself refuses template 9594, and the recorder
    // only counts the tries.
    const orders = recordRequests(SUBMIT, () => undefined)
    await openBuy(9594)
    await tap(pay())
    await settleUntil(() => expect(toasts().map((t) => t.title)).toContain('此禮品卡已停售'))
    expect(topRoute()).toBe(BUY)
    await tap(pay())
    await settleUntil(() => expect(orders).toHaveLength(2))
  })

  it.each(ALL_FAULTS)(
    'a template answered with %s: why with a retry in place of the card, the button held',
    async (_, reply, shown) => {
      let failing = true
      recordRequests('*/v1/giftCardTemplate/:id', () => (failing ? reply() : undefined))
      const orders = recordRequests(SUBMIT, () => undefined)
      ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
      await navigateTo({ url: `/${BUY}?tmpId=9592` })
      await settleUntil(() => expect(ui.page().find('[role="alert"]').text()).toContain(shown))
      expect(ui.page().text()).not.toMatch(/成功|NaN|undefined/)
      expect(pay().attributes('aria-disabled')).toBe('true')
      // The held button is tapped anyway and given time to act, so the empty list proves more than
      // the attribute does.
      await tap(pay())
      await settle(4)
      expect(orders).toEqual([])
      failing = false
      await tap(ui.page().find('[data-test="load-failed"] button'))
      await settleUntil(() => expect(ui.page().find('.buy-gift-card__name').text()).toBe('電子禮品卡 $200'))
      expect(ui.page().find('[role="alert"]').exists()).toBe(false)
      expect(pay().attributes('aria-disabled')).toBe('false')
    },
  )

  it('while the template is on its way: a loading sign, no price and no "$"', async () => {
    let answer = () => undefined as undefined
    // The promise runs its executor at once, so `answer` is already the releasing function when it
    // is called below. It resolves to undefined, which hands the held request to the demo back end
    // and brings 188 and 200.
    const held = new Promise<undefined>((resolve) => (answer = () => (resolve(undefined), undefined)))
    recordRequests('*/v1/giftCardTemplate/:id', () => held)
    ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
    await navigateTo({ url: `/${BUY}?tmpId=9592` })
    await settleUntil(() => expect(ui.page().find('[data-test="loading"]').exists()).toBe(true))
    expect(pay().text()).not.toContain('$')
    answer()
    await settleUntil(() => expect(pay().text().replace(/\s+/g, '')).toBe('確認支付$188$200'))
  })

  it('amounts that are no figure are not drawn', async () => {
    // One amount is the text "NaN" and the other is negative; the name still draws, which shows
    // that the page has loaded and left out just the figures.
    recordRequests('*/v1/giftCardTemplate/:id', () =>
      memberOk({ itemId: 1, itemSkuId: 2, name: 'x', amount: 'NaN', saleAmount: -3 }),
    )
    ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
    await navigateTo({ url: `/${BUY}?tmpId=9592` })
    await settleUntil(() => expect(ui.page().find('.buy-gift-card__name').text()).toBe('x'))
    expect(ui.page().text()).not.toMatch(/NaN|-3/)
  })

  it.each([
    ...[REFUSED, EMPTY_SUCCESS, HTML_PAGE, NO_FIELDS].map(
      ([name, reply, shown]) => [name, reply, shown] as const,
    ),
    // the request layer tells a bad status itself
    [SERVER_ERROR[0], SERVER_ERROR[1], '訪問人數過多，請稍後嘗試'] as const,
  ])(
    'an order answered with %s toasts why, never "購買成功"; the page may order again',
    async (_, reply, shown) => {
      // While set, each order gets the faulty reply; once cleared, the same page gets an order to
      // pay, so the count of two is one failure and one success.
      let failing = true
      const orders = recordRequests(SUBMIT, () =>
        failing ? reply() : memberOk({ needPay: 1, orderNo: 'GC1' }),
      )
      await openBuy(9591)
      await tap(pay())
      await settleUntil(() => expect(toasts().map((t) => t.title)).toContain(shown))
      expect(toasts().map((t) => t.title)).not.toContain('購買成功')
      expect(topRoute()).toBe(BUY)
      failing = false
      await tap(pay())
      await settleUntil(() => expect(topRoute()).toBe('member/pages/choicePay/index'))
      expect(orders).toHaveLength(2)
    },
  )

  // A reload is played by launching the app again while the first order has no answer. What the
  // page then shows depends on the pending order kept in storage and on what the purchase records
  // say.
  describe('a reload while the order is on its way', () => {
    /** Sends the order and holds its answer; `made` lets the back end make it all the same. */
    async function sendHeld(made: boolean): Promise<void> {
      // This promise never settles, so the first page never learns how its order ended.
      const orders = recordRequests(SUBMIT, () => new Promise<Response>(() => undefined))
      await openBuy(9601)
      await tap(pay())
      await settleUntil(() => expect(orders).toHaveLength(1))
      // Drops the holding handler, so that the copy sent below reaches the demo back end. Handlers
      // a test needs afterwards must be added after this helper returns.
      server.resetHandlers()
      // Repeats the recorded request with its own headers and body, so the back end makes the
      // purchase the page was asking for.
      if (made)
        await fetch(orders[0].url, {
          method: 'POST',
          headers: orders[0].headers,
          body: JSON.stringify(orders[0].body),
        })
    }

    it('finds the card the back end made and ends as a purchase does, without a second order', async () => {
      await sendHeld(true)
      const again = recordRequests(SUBMIT, () => undefined)
      await openBuy(9601)
      await settleUntil(() => expect(toasts().map((t) => t.title)).toContain('購買成功'))
      // The button stays held after the purchase is found, so a tap during the closing toasts
      // cannot buy a second card.
      expect(pay().attributes('aria-disabled')).toBe('true')
      await tap(pay())
      await settle(4)
      expect(again).toEqual([])
    })

    it('offers the card again when no purchase came of it', async () => {
      await sendHeld(false)
      await openBuy(9601)
      // With no purchase on record the button is released, and the missing success toast shows
      // that the lookup did not take the lost order for a made one.
      await settleUntil(() => expect(pay().attributes('aria-disabled')).toBe('false'))
      expect(toasts().map((t) => t.title)).not.toContain('購買成功')
    })

    it('an order another tab is sending: its state, the button held, and a tap sends nothing', async () => {
      // Stands in for a tab still at work: `what` is the template id as text, the time is now, and
      // `run` names a run other than this one. The page must wait for it and not send its own.
      setStorageSync('pendingGiftCardOrder', { what: '9601', sentAt: Date.now(), key: 'k', run: 'other tab' })
      const orders = recordRequests(SUBMIT, () => undefined)
      await openBuy(9601)
      await settleUntil(() =>
        expect(ui.page().find('[data-test="buy-gift-card-pending"]').text()).toBe(
          '上一次的提交正在處理，請稍候',
        ),
      )
      await tap(pay())
      await settle(4)
      expect(pay().attributes('aria-disabled')).toBe('true')
      expect(orders).toEqual([])
    })

    it('a reply that never comes says so, and the purchases are looked up for the card', async () => {
      // The fault strikes once, on the order itself. The page cannot tell whether the order was
      // made, so it looks up the purchases a single time and frees the button when none is found.
      server.use(fault(SUBMIT, 'network', { once: true }))
      const records = recordRequests('*/v1/sellGiftCard/member/purchase', () => undefined)
      await openBuy(9601)
      await tap(pay())
      await settleUntil(() =>
        expect(toasts().map((t) => t.title)).toContain('未收到回覆，可能已提交成功，請稍後在記錄中查看'),
      )
      await settleUntil(() => expect(records).toHaveLength(1))
      await settleUntil(() => expect(pay().attributes('aria-disabled')).toBe('false'))
    })

    it('with the purchase records unreadable, says so and offers nothing', async () => {
      await sendHeld(true)
      // The lookup answers with an empty object although the card was made. The page cannot rule
      // out a purchase, so it must show the failure and send no order, since a second one would
      // buy the card twice.
      server.use(http.post('*/v1/sellGiftCard/member/purchase', () => HttpResponse.json({})))
      const again = recordRequests(SUBMIT, () => undefined)
      await openBuy(9601)
      await settleUntil(() => expect(ui.page().find('[role="alert"]').exists()).toBe(true))
      expect(ui.page().find('[role="alert"]').text()).toContain('當前網路繁忙，請稍後再試。')
      await tap(pay())
      await settle(4)
      expect(again).toEqual([])
    })
  })

  it('a guest is sent to sign in and no order is made', async () => {
    const orders = recordRequests(SUBMIT, () => undefined)
    // Launched without a member code, so nobody is signed in; `openBuy` would sign the demo member
    // in.
    ui = await launchApp('/#/pages/home/index')
    await navigateTo({ url: `/${BUY}?tmpId=9591` })
    await settle(10)
    await tap(pay())
    await settleUntil(() => expect(topRoute()).toBe('account/pages/public/auth/index'))
    expect(orders).toEqual([])
  })
})
