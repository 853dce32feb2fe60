/*
 * Walks the equity card detail page through its uses: viewing a package or an owned card, buying,
 * claiming, sending to a friend and receiving from a link. The query picks the use: `pageId` alone
 * shows a package, `myEquity` or `equityHis` an owned card, and `memberId` with `rightId` and
 * `version` a friend's link. `openDetail` launches the app as the member behind the device code,
 * or as a guest, and keeps it in `ui` for the readers. Recorders and stored orders that the first
 * load must meet are set before that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { loading, resetPlatform, shareTopPage, toasts, visibleToast } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { DEMO_FRIEND_CODE } from '@demo/model/members'
import {
  EQUITY_AGREEMENT_CARD,
  EQUITY_FREE_CARD,
  EQUITY_OWNED_GIVEN,
  EQUITY_OWNED_KEPT,
  EQUITY_OWNED_OPEN,
  EQUITY_OWNED_USED,
  EQUITY_PAID_CARD,
  equityPackages,
} from '@demo/fixtures/equityCards'
import {
  launchApp,
  queuedTasks,
  settle,
  settleFake,
  settleUntil,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { setStorageSync } from '@/platform'
import { pendingEquityOrders } from '../equityCard'

vi.setConfig({ testTimeout: 60_000 })

const DETAIL = 'memberMinVolume/pages/buyEquityCard/cardDetail/index'
const SIGN_IN = 'account/pages/public/auth/index'
let ui: AppUnderTest

/**
 * Each call launches a new app and replaces `ui`, so a test can open the card twice; elements
 * found before the second call belong to the old app.
 */
async function openDetail(query: string, deviceCode?: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', deviceCode ? { deviceCode } : {})
  await navigateTo({ url: `/${DETAIL}?${query}` })
  await settle(10)
}
const page = () => ui.page()
const buttons = () =>
  page()
    .findAll('.equity-detail__bar button')
    .map((b) => b.text())
/**
 * One tuple per right: title, grant text, mark, view link. An absent mark or link becomes an empty
 * string, so the tuple keeps its length and index 3 is the view link for every row.
 */
const rows = () =>
  page()
    .findAll('[data-test="equity-right"]')
    .map((row) => [
      row.find('[data-test="equity-right-title"]').text(),
      row.find('[data-test="equity-right-grant"]').text(),
      row.find('[data-test="equity-right-mark"]').exists()
        ? row.find('[data-test="equity-right-mark"]').text()
        : '',
      row.find('[data-test="equity-right-view"]').exists() ? '查看' : '',
    ])
/**
 * Formats a time as local `YYYY-MM-DD HH:mm:ss`. `getMonth` counts from 0, so March gives 2 and
 * prints as 03. Milliseconds are dropped: the result can be up to 999 ms earlier than `at`.
 */
const dayText = (at: number) => {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const toastTitles = () => toasts().map((toast) => toast.title)
const navTitle = () => ui.page().find('[data-platform="navbar-title"]').text()

// One test installs fake timers and two stub `navigator`; left in place, either would leak into
// the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetPlatform()
})

describe('the card detail: what it shows', () => {
  it('a package: its rights in order with their grant texts, the introduction sanitised, the name as title', async () => {
    // The fixture card keeps its rights, price and name; only the introduction is replaced by
    // markup with an event handler and a script.
    const card = equityPackages().find((c) => c.id === EQUITY_AGREEMENT_CARD)
    const detail = '<p>三個月</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    recordRequests(`*/v1/right/package/${EQUITY_AGREEMENT_CARD}`, () =>
      HttpResponse.json({ resultCode: 0, data: { ...card, detail } }),
    )
    await openDetail(`pageId=${EQUITY_AGREEMENT_CARD}`)
    expect(rows()).toEqual([
      ['下午茶買一送一券', '每隔30天發放一次', 'x2', ''],
      ['白金等級體驗', '一次性發放', '', ''],
      ['抽獎活動', '一次性發放', '', ''],
      ['20', '一次性發放', '', ''],
    ])
    const intro = page().find('.equity-detail__intro')
    expect(intro.text()).toBe('三個月')
    // The text check shows that the paragraph survives, this one that the `onerror` attribute and
    // the script element are gone from the markup as well.
    expect(intro.html()).not.toMatch(/onerror|script/)
    expect(buttons()).toEqual(['$88/立即購買'])
    await settleUntil(() => expect(navTitle()).toBe('茶餐廳尊享季卡'))
  })

  it.each([
    ['a card of the history: the card and no buttons', `pageId=${EQUITY_OWNED_OPEN}&equityHis=true`, []],
    [
      'an owned card with rights used: "查看" on coupon rows, no claim or share',
      `pageId=${EQUITY_OWNED_USED}&myEquity=true`,
      [],
    ],
    [
      'an owned card that may not be given: claim only',
      `pageId=${EQUITY_OWNED_KEPT}&myEquity=true`,
      ['領取權益'],
    ],
    ['an owned card: claim and send', `pageId=${EQUITY_OWNED_OPEN}&myEquity=true`, ['領取權益', '送給好友']],
  ])('%s', async (_name, query, expected) => {
    await openDetail(query, DEMO_MEMBER_CODE)
    // `every` is true for an empty list, so without this check the view link test below would pass
    // on a card that drew no rights.
    expect(rows().length).toBeGreaterThan(0)
    expect(buttons()).toEqual(expected)
    const views = rows().map((row) => row[3])
    // Only the card with used rights is expected to carry the view link, and then on each of its
    // rows; the other cards must have it on none.
    expect(views.every((v) => v === (query.includes(String(EQUITY_OWNED_USED)) ? '查看' : ''))).toBe(true)
  })

  // The values are percent-encoded and decode to `1&targetMemberId=9`, `M<1` and `../1`. Joined
  // undecoded checks or not, the first would add a second key to a query and the last would climb
  // a path, so the page has to stop before any request.
  it.each([
    ['a right id carrying another key', 'memberId=M10001&rightId=1%26targetMemberId%3D9&version=0'],
    ['a member id with a sign', 'memberId=M%3C1&rightId=1&version=0'],
    ['a page id with a path in it', 'pageId=..%2F1'],
  ])('%s: "頁面不存在" and no request', async (_name, query) => {
    const asked = recordRequests('*/v1/right/*', () => undefined)
    await openDetail(query, DEMO_MEMBER_CODE)
    expect(page().find('[data-test="equity-not-found"]').text()).toContain('頁面不存在')
    expect(asked).toEqual([])
  })
})

describe('the card detail: buying', () => {
  it('a free card: one order for two fast taps, "購買成功", then the loading and the member\'s cards', async () => {
    const orders = recordRequests('*/v1/trade/point/order/submit', () => undefined)
    await openDetail(`pageId=${EQUITY_FREE_CARD}`, DEMO_MEMBER_CODE)
    // Started after the page has opened, so the launch runs on real time. `shouldAdvanceTime`
    // keeps the fake clock moving with the real one, so polling helpers still make progress; only
    // the listed timer functions and `Date` are replaced.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const buy = page().find('[data-test="equity-buy"]')
    // `trigger` waits for Vue's next tick, not for the reply, so the second click lands while the
    // order is still under way.
    await buy.trigger('click')
    await buy.trigger('click')
    await settleUntil(() => expect(orders).toHaveLength(1))
    const [order] = orders
    expect(order.method).toBe('POST')
    expect(order.url.pathname).toMatch(/\/saas-trade-app\/v1\/trade\/point\/order\/submit$/)
    expect(order.headers['terminal-code']).toBe('member_wechat_micro')
    // The fixture derives the item ids from the card id: a card 7 would be item 70 with sku 71.
    expect(order.body).toEqual({
      items: [{ itemId: EQUITY_FREE_CARD * 10, skuId: EQUITY_FREE_CARD * 10 + 1, itemNum: 1 }],
      extension: { rightCardFlag: true, rightPackageId: EQUITY_FREE_CARD },
    })
    await settleUntil(() => expect(toastTitles()).toContain('購買成功'))
    // A further tap after the success, while the page is still open; the count at the end of the
    // test stays at one order.
    await buy.trigger('click')
    // 2.1 s passes the 2 s of the toast: the loading is up but the page has not changed. The next
    // 1.5 s ends the loading and opens the member's cards.
    await settleFake(2100)
    expect(loading()?.title).toBe('加載中')
    expect(topRoute()).toBe(DETAIL)
    await settleFake(1500)
    await settle(4)
    expect(topRoute()).toBe('member/pages/cardVoucher/myCardVoucher/index')
    expect(topOptions()).toEqual({ pageId: 'equity' })
    expect(orders).toHaveLength(1)
  })

  it('a paid card opens the choice of payment with the trade order', async () => {
    await openDetail(`pageId=${EQUITY_PAID_CARD}`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-buy"]'))
    await settleUntil(() => expect(topRoute()).toBe('member/pages/choicePay/index'))
    // The route options are still percent-encoded here, so each is decoded once before comparing;
    // `requestParams` then holds JSON text.
    const options = Object.fromEntries(
      Object.entries(topOptions()).map(([k, v]) => [k, decodeURIComponent(v)]),
    )
    expect(options).toMatchObject({
      payFrom: 'buyEquityCard',
      appName: '权益卡',
      backUrl: 'orderPlus/pages/public/payEnd/index',
    })
    expect(options.tradeNo).toMatch(/^EQ\d+/)
    expect(JSON.parse(options.requestParams)).toEqual({ gateway: 'saas-trade-app' })
  })

  it('a refused order shows its message and keeps the page; the button works again', async () => {
    const orders = recordRequests('*/v1/trade/point/order/submit', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '會員已凍結', data: null }),
    )
    await openDetail(`pageId=${EQUITY_PAID_CARD}`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-buy"]'))
    expect(toastTitles()).toContain('會員已凍結')
    expect(topRoute()).toBe(DETAIL)
    // The second order shows that a refusal releases the block on repeated taps; a block left on
    // would make the button dead after one failure.
    await tap(page().find('[data-test="equity-buy"]'))
    expect(orders).toHaveLength(2)
  })

  it("each order carries a key; a second free card is refused with the demo's word, under a new key", async () => {
    const orders = recordRequests('*/v1/trade/point/order/submit', () => undefined)
    await openDetail(`pageId=${EQUITY_FREE_CARD}`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-buy"]'))
    expect(toastTitles()).toContain('購買成功')
    // Clears the platform state between the two purchases, but the demo service still knows the
    // first one, which is why the second order is refused.
    resetPlatform()
    await openDetail(`pageId=${EQUITY_FREE_CARD}`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-buy"]'))
    await settleUntil(() => expect(toastTitles()).toContain('此權益卡每人限領一張'))
    expect(orders).toHaveLength(2)
    // The key belongs to one order and not to the card: the same card bought again must send a
    // different one.
    const [first, second] = orders.map((order) => order.headers['idempotency-key'])
    expect(first).toMatch(/\S{8,}/)
    expect(second).not.toBe(first)
    // the member holds one: it is not offered again
    expect(page().find('[data-test="equity-buy"]').exists()).toBe(false)
  })

  it('a refusal of a card the member holds stays on screen, and the card is no longer offered', async () => {
    await openDetail(`pageId=${EQUITY_FREE_CARD}`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-buy"]'))
    await settleUntil(() => expect(toastTitles()).toContain('購買成功'))
    resetPlatform()
    // Set only after the first purchase went through, so that one is really granted by the demo
    // and the member holds the card when the refusal comes.
    const orders = recordRequests('*/v1/trade/point/order/submit', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '此權益卡每人限領一張', data: null }),
    )
    await openDetail(`pageId=${EQUITY_FREE_CARD}`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-buy"]'))
    // Checks the toast on screen now, not merely one shown earlier, and with no loading left: a
    // loading started after the refusal would replace the message.
    await settleUntil(() => expect(visibleToast()?.title).toBe('此權益卡每人限領一張'))
    expect(loading()).toBeNull()
    expect(page().find('[data-test="equity-buy"]').exists()).toBe(false)
    expect(orders).toHaveLength(1)
  })

  it("a lost reply says so; with no card among the member's, the card is offered again", async () => {
    // The connection fails once, so the page can't tell whether the order was made; the later
    // request for the member's cards is answered normally.
    server.use(fault('*/v1/trade/point/order/submit', 'network', { once: true }))
    await openDetail(`pageId=${EQUITY_FREE_CARD}`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-buy"]'))
    await settleUntil(() => expect(toastTitles()).toContain('未收到回覆，可能已提交成功，請稍後在記錄中查看'))
    expect(page().find('[data-test="equity-pending"]').exists()).toBe(false)
    expect(page().find('[data-test="equity-buy"]').exists()).toBe(true)
    // The kept order has to be dropped once the cards show no purchase, otherwise the card would
    // remain in its pending state.
    expect(pendingEquityOrders.find(String(EQUITY_FREE_CARD))).toBeUndefined()
  })

  // The number is the card's creation time relative to the sending: 0 is the same moment, -60000 a
  // minute earlier, which makes it an older purchase.
  it.each([
    [
      'bought since it was sent: "購買成功", then the member\'s cards',
      0,
      'member/pages/cardVoucher/myCardVoucher/index',
    ],
    ['bought before it was sent: the card is offered again', -60_000, DETAIL],
  ])('an order kept from a reload, its card %s', async (_, age, route) => {
    const sentAt = Date.now() - 120_000
    // Written before the app starts, so the page meets an order that was sent two minutes ago by
    // another run.
    setStorageSync('pendingEquityOrder', {
      what: String(EQUITY_FREE_CARD),
      sentAt,
      key: 'k-1',
      run: 'reloaded',
    })
    // `dayText` cuts to whole seconds, so with age 0 the card can look slightly older than
    // `sentAt`: sent at 10:00:05.700, created at 10:00:05. It still has to count as bought since.
    const cards = recordRequests('*/v1/right/right/page', () =>
      HttpResponse.json({
        resultCode: 0,
        data: { list: [{ id: 1, name: '新會員見面禮', createTime: dayText(sentAt + age) }], total: 1 },
      }),
    )
    const orders = recordRequests('*/v1/trade/point/order/submit', () => undefined)
    await openDetail(`pageId=${EQUITY_FREE_CARD}`, DEMO_MEMBER_CODE)
    await settleUntil(() => expect(cards).toHaveLength(1))
    if (route === DETAIL) {
      await settleUntil(() => expect(page().find('[data-test="equity-buy"]').exists()).toBe(true))
    } else {
      await settleUntil(() => expect(toastTitles()).toContain('購買成功'))
      // the toast's 2 s and the loading's: past 10 s on a machine kept busy by a second run
      await settleUntil(() => expect(topRoute()).toBe(route), 30_000)
    }
    // In both cases the outcome is read from the member's cards. Sending the order again could buy
    // a second card.
    expect(orders).toEqual([])
    expect(pendingEquityOrders.find(String(EQUITY_FREE_CARD))).toBeUndefined()
  })

  it('an order another tab is sending: its state instead of the button, and a tap sends nothing', async () => {
    // Apart from its labels, this record differs from the reloaded one in its age: sent just now
    // instead of 120 s ago. Here the page shows it as being processed and offers no button.
    setStorageSync('pendingEquityOrder', {
      what: String(EQUITY_FREE_CARD),
      sentAt: Date.now(),
      key: 'k-2',
      run: 'the other tab',
    })
    const orders = recordRequests('*/v1/trade/point/order/submit', () => undefined)
    await openDetail(`pageId=${EQUITY_FREE_CARD}`, DEMO_MEMBER_CODE)
    await settleUntil(() =>
      expect(page().find('[data-test="equity-pending"]').text()).toBe('上一次的提交正在處理，請稍候'),
    )
    expect(page().find('[data-test="equity-buy"]').exists()).toBe(false)
    expect(orders).toEqual([])
  })

  it('a guest is sent to sign in, with no order', async () => {
    const orders = recordRequests('*/v1/trade/point/order/submit', () => undefined)
    await openDetail(`pageId=${EQUITY_FREE_CARD}`)
    // The button is drawn for a guest too; the sign-in is asked for on the tap, before an order is
    // sent.
    await tap(page().find('[data-test="equity-buy"]'))
    await settleUntil(() => expect(topRoute()).toBe(SIGN_IN))
    expect(orders).toEqual([])
  })

  it('a card with an agreement asks for consent first, then buys', async () => {
    // A refusal ends the flow at the order, so the test needs no payment page; it also shows that
    // the dialog closes when the order fails.
    const orders = recordRequests('*/v1/trade/point/order/submit', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '暫停發售', data: null }),
    )
    await openDetail(`pageId=${EQUITY_AGREEMENT_CARD}`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-buy"]'))
    const modal = () => page().find('[data-test="equity-buy-modal"]')
    expect(modal().text()).toContain('《權益卡協議》')
    // The first tap is made without consent and must only bring the toast; the same button sends
    // the order once the consent is ticked below.
    await tap(modal().find('[data-test="equity-modal-buy"]'))
    expect(toastTitles()).toContain('請先閱讀權益卡協議')
    expect(orders).toEqual([])
    await tap(modal().find('[data-test="equity-consent"]'))
    await tap(modal().find('[data-test="equity-modal-buy"]'))
    expect(orders).toHaveLength(1)
    expect(page().find('[data-test="equity-buy-modal"]').exists()).toBe(false)
  })
})

describe('the card detail: claiming and sharing an owned card', () => {
  it('a claim: "領取成功", the card loaded again, its buttons gone', async () => {
    const claims = recordRequests('*/v1/right/consume', () => undefined)
    await openDetail(`pageId=${EQUITY_OWNED_OPEN}&myEquity=true`, DEMO_MEMBER_CODE)
    const claim = page().find('[data-test="equity-claim"]')
    await claim.trigger('click')
    // The second click comes before the claim is answered; a single recorded claim shows that it
    // was ignored.
    await claim.trigger('click')
    await settle(8)
    expect(claims.map((c) => c.url.search)).toEqual([`?rightId=${EQUITY_OWNED_OPEN}`])
    expect(claims[0].body).toEqual({})
    expect(toastTitles()).toContain('領取成功')
    expect(buttons()).toEqual([])
    // The reloaded card now has its rights used, so each coupon row gets its view link and the
    // claim and send buttons go.
    expect(rows().every((row) => row[3] === '查看')).toBe(true)
  })

  it('a claim answered "已領取過" with data: its message, and the buttons stay', async () => {
    // The result code is 0 and `data` is true, yet the message says it was claimed before: a
    // success code alone must not be taken as a fresh claim.
    recordRequests('*/v1/right/consume', () =>
      HttpResponse.json({ resultCode: 0, data: true, resultMsg: '已領取過' }),
    )
    await openDetail(`pageId=${EQUITY_OWNED_OPEN}&myEquity=true`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-claim"]'))
    expect(toastTitles()).toContain('已領取過')
    expect(buttons()).toEqual(['領取權益', '送給好友'])
  })

  it('sending: the version asked first, then the share card with the link of version 0', async () => {
    const share = vi.fn(() => Promise.resolve())
    // The stub inherits from the real `navigator` and adds only `share`, so the app still finds
    // the other properties.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { share }))
    const versions = recordRequests('*/v1/right/version', () => undefined)
    await openDetail(`pageId=${EQUITY_OWNED_OPEN}&myEquity=true`, DEMO_MEMBER_CODE)
    // For an owned card the menu offers no share data; sending works only through the button,
    // which asks for the version first.
    expect(shareTopPage('menu')).toBeUndefined()
    await tap(page().find('[data-test="equity-share"]'))
    await settleUntil(() => expect(share).toHaveBeenCalledTimes(1))
    expect(Object.fromEntries(versions[0].url.searchParams)).toEqual({
      sourceMemberId: 'M10001',
      rightId: String(EQUITY_OWNED_OPEN),
    })
    // The link carries the giver, the right and its version, the same three keys that the friend's
    // tests open the page with.
    const path = `/${DETAIL}?memberId=M10001&rightId=${EQUITY_OWNED_OPEN}&version=0`
    expect(share).toHaveBeenCalledWith({
      text: '送你一張權益卡，趕緊領取吧！',
      url: expect.stringContaining(`#${path}`),
    })
  })

  // Three ways of not getting a usable version: a negative number in a successful reply, a refusal
  // by result code, and a request that fails with no reply at all.
  it.each([
    ['-1', () => HttpResponse.json({ resultCode: 0, data: -1 })],
    ['a refusal', () => HttpResponse.json({ resultCode: 1, data: null, resultMsg: '權益卡不存在' })],
    ['a failure', () => HttpResponse.error()],
  ])('a version of %s: no share card', async (_name, reply) => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { share }))
    recordRequests('*/v1/right/version', reply)
    await openDetail(`pageId=${EQUITY_OWNED_OPEN}&myEquity=true`, DEMO_MEMBER_CODE)
    await tap(page().find('[data-test="equity-share"]'))
    // Nothing visible marks the end here, so the test lets pending work finish first; checked at
    // once, the absence of a share call would prove nothing.
    await settle(6)
    expect(share).not.toHaveBeenCalled()
  })
})

describe('the card detail: a link from a friend', () => {
  const LINK = `memberId=M10001&rightId=${EQUITY_OWNED_OPEN}&version=0`

  it('the friend receives it: the four keys sent, "領取成功", the coupon list refreshed later', async () => {
    const receipts = recordRequests('*/v1/right/give', () => undefined)
    await openDetail(LINK, DEMO_FRIEND_CODE)
    expect(buttons()).toEqual(['領取權益卡', '送給好友'])
    const receive = page().find('[data-test="equity-receive"]')
    await receive.trigger('click')
    await receive.trigger('click')
    await settle(8)
    expect(receipts).toHaveLength(1)
    // Compared as ordered pairs, so an extra or repeated key fails too. The source and version
    // come from the link, while the target is the signed-in friend.
    expect([...receipts[0].url.searchParams]).toEqual([
      ['sourceMemberId', 'M10001'],
      ['targetMemberId', 'M10002'],
      ['rightId', String(EQUITY_OWNED_OPEN)],
      ['version', '0'],
    ])
    expect(receipts[0].body).toEqual({})
    expect(toastTitles()).toContain('領取成功')
    // The refresh is checked as a queued task, not as a request made on this page.
    expect(queuedTasks()).toContain('refresh-coupon-list')
    expect(buttons()).toEqual([])
  })

  it('a receipt refused shows its message, else its code', async () => {
    // The reply has no `resultMsg`, so the number 40031 itself is expected as the toast's text.
    recordRequests('*/v1/right/give', () => HttpResponse.json({ resultCode: 40031, data: null }))
    await openDetail(LINK, DEMO_FRIEND_CODE)
    await tap(page().find('[data-test="equity-receive"]'))
    expect(toastTitles()).toContain('40031')
    expect(buttons()).toEqual(['領取權益卡', '送給好友'])
  })

  it.each([
    ['the viewer’s own card', LINK, DEMO_MEMBER_CODE],
    ['a card given once', `memberId=M10001&rightId=${EQUITY_OWNED_GIVEN}&version=0`, DEMO_FRIEND_CODE],
  ])('%s: no "領取權益卡"', async (_name, query, device) => {
    await openDetail(query, device)
    // The rows prove that the card has loaded; without them, the missing receive button could just
    // mean an empty page.
    expect(rows().length).toBeGreaterThan(0)
    expect(buttons()).not.toContain('領取權益卡')
  })

  it('a guest is sent to sign in, with no receipt', async () => {
    const receipts = recordRequests('*/v1/right/give', () => undefined)
    await openDetail(LINK)
    await tap(page().find('[data-test="equity-receive"]'))
    await settleUntil(() => expect(topRoute()).toBe(SIGN_IN))
    expect(receipts).toEqual([])
  })
})
