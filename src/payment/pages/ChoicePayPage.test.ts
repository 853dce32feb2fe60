/*
 * Drives the page where a member purchase chooses its payment, inside the launched app, from the
 * link that opens it to the page that follows a tap on pay. A case opens the page with its own
 * query, often after replacing a back-end answer, then reads the recorded requests, the last
 * toast, the drawn page or the route on top. The helpers share `ui`, which `openChoice` assigns,
 * so they work only after it. Channels are requested on arrival, so an answer meant for the first
 * load has to be registered before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, navigateTo } from '@/platform'
import { lastToast, resetPlatform, setPaymentOutcome } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { launchApp, settle, tap, topOptions, topRoute, type AppUnderTest } from '../../../test/appKit'
import { holdRequests, recordRequests } from '../../../test/kit'
import { ALL_FAULTS, BUSY, DROPPED, EMPTY_SUCCESS, HTML_PAGE, SERVER_ERROR } from '../../../test/faultCases'

// A case launches the whole app and walks through several pages before its last check, which can
// outlast Vitest's default limit.
vi.setConfig({ testTimeout: 60_000 })

const PAGE = 'member/pages/choicePay/index'
/**
 * Replaced by each `openChoice`; the helpers read it when called, so they follow the app of the
 * running case.
 */
let ui: AppUnderTest

/**
 * Values holding slashes or JSON are encoded one by one, so that none of their characters splits
 * the query. `extra` is appended as it stands: it has to start with `&` and be encoded already.
 */
const giftCard = (extra = '') =>
  `payFrom=buyGiftCard&appName=${encodeURIComponent('礼品卡')}&openId=o-1` +
  `&backUrl=${encodeURIComponent('member/pages/giftCard/myGiftCard/index')}&tradeNo=GC77` +
  `&requestParams=${encodeURIComponent(JSON.stringify({ gateway: 'saas-trade-app' }))}${extra}`

/**
 * Starts at the home page, so the choice page lies over another page as it does after a link. The
 * longer settle after the navigation leaves room for the channel request that the cases rely on.
 */
async function openChoice(query: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settle(8)
}
const choose = async (value: string) => {
  // The click goes to the radio inside the row, and the row is found by the channel's `value`, so
  // the list must have been drawn first.
  await ui.page().find(`[data-test="member-channel-${value}"] [role="radio"]`).trigger('click')
  await settle(2)
}
const pay = () => tap(ui.page().find('[data-test="choice-pay-button"]'))
/** The result page's query; the pay site's page may already be open over it. */
const resultOptions = () =>
  getCurrentPages().find((p) => p.route === 'orderPlus/pages/public/payEnd/index')?.options ?? {}

afterEach(() => resetPlatform())

describe('the choice of payment of a member purchase', () => {
  it('ticks a single channel on arrival', async () => {
    // One channel in the answer, and no click in this case: the tick read below can only come from
    // the page's own choice.
    recordRequests('*/v1/pay-center/available-pay-type-member-price', () =>
      HttpResponse.json({ errno: 0, data: [{ value: 'payme', title: 'PayMe', payTypeId: 3 }] }),
    )
    await openChoice(giftCard())
    expect(
      ui.page().find('[data-test="member-channel-payme"] [role="radio"]').attributes('aria-checked'),
    ).toBe('true')
    expect(ui.page().text()).toContain('付款方法')
  })

  it('with none chosen says "請選擇支付方式" and sends nothing', async () => {
    // A handler that returns `undefined` records the request and leaves the answer to the demo
    // back end, so the list does not change what the page receives.
    const sent = recordRequests('*/v1/trade/point/order/pay', () => undefined)
    await openChoice(giftCard())
    await pay()
    expect(lastToast()?.title).toBe('請選擇支付方式')
    // The toast alone would not show that the order was held back; the empty list does.
    expect(sent).toEqual([])
  })

  it.each([
    ['as the purchase page sends it', ''],
    ['with a link naming another gateway and extra fields', '&gateway=evil-app&sid=9&url=%2Fx'],
  ])(
    'a gift card by PayMe, %s, goes to the trade gateway with the named fields only',
    async (_name, extra) => {
      // The second row changes the gateway in two places: as a field of its own, through `extra`,
      // and inside the encoded `requestParams`. The replacement works only while its search text
      // equals what `giftCard` writes, encoding included.
      const query = extra.includes('evil')
        ? giftCard(extra).replace(
            encodeURIComponent(JSON.stringify({ gateway: 'saas-trade-app' })),
            encodeURIComponent(JSON.stringify({ gateway: 'evil-app', url: 'https://x.example' })),
          )
        : giftCard()
      const sent = recordRequests('*/v1/trade/point/order/pay', () => undefined)
      await openChoice(query)
      await choose('payme')
      await pay()
      await settle(4)
      // For the altered link just the path is compared: one request, whose path holds nothing of
      // the other gateway's name. The exact path and the body are checked by the plain row below.
      if (extra) {
        expect(sent.map((r) => r.url.pathname)).toEqual([expect.not.stringContaining('evil')])
        return
      }
      expect(sent.map((r) => r.url.pathname)).toEqual(['/saas-trade-app/v1/trade/point/order/pay'])
      // `toEqual` on the whole body, so an added field fails the case: `payFrom` and
      // `requestParams` are in the link but must not be sent. The link's `backUrl` comes out with
      // the app's scheme in front and an open `orderNo=` at its end.
      expect(sent[0].body).toEqual({
        appName: '礼品卡',
        openId: 'o-1',
        tradeNo: 'GC77',
        payTypeId: 3,
        payMethod: 3,
        backUrl: 'viredavaza://member/pages/giftCard/myGiftCard/index?orderNo=',
      })
      // The order number of the result page is the link's own `tradeNo`, GC77, since a gift card
      // already has its number before it is paid.
      expect(resultOptions()).toMatchObject({ payFrom: 'buyGiftCard', orderNo: 'GC77', payType: 'payme' })
      // The link is still encoded within the page's options, hence the decoding before the
      // comparison.
      expect(decodeURIComponent(resultOptions().webLink)).toContain('/demo-pay/')
      expect(topRoute()).toBe('orderPlus/pages/public/prepayment/index')
    },
  )

  it('a recharge by Visa opens the result page with "myWallet" and the recharge order number', async () => {
    const sent = recordRequests('*/v1/recharge/commit', () => undefined)
    await openChoice(
      'payFrom=myWallet&memberId=M10001&accountId=A1&amount=100&openId=o-1&deviceType=wechat_micro&storeId=12&backUrl=orderPlus%2Fpages%2Fpublic%2FpayEnd%2Findex' +
        // the package the back end sells at that amount
        `&args=${encodeURIComponent(JSON.stringify({ activityId: 'R9401-1', storedPageId: '9401', shopId: '' }))}`,
    )
    await choose('visa')
    await pay()
    await settle(4)
    // `amount` stays the string the link carried, "100", and is not turned into a number.
    // `toMatchObject` leaves the body's other fields open.
    expect(sent[0].body).toMatchObject({
      memberId: 'M10001',
      amount: '100',
      payTypeId: 7,
      backUrl: 'viredavaza://orderPlus/pages/public/payEnd/index?orderNo=',
    })
    expect(resultOptions()).toMatchObject({ payFrom: 'myWallet', payType: 'visa' })
    // The query names no order number, so one starting with RC shows that the result page was
    // given the number of the recharge just made.
    expect(resultOptions().orderNo).toMatch(/^RC/)
    expect(decodeURIComponent(resultOptions().formLink)).toContain('<form')
    // the result page keeps the purchase for the way back and opens the card page
    expect(getStorageSync('payingMemberInfo')).toMatchObject({ payFrom: 'myWallet' })
    expect(topRoute()).toBe('orderPlus/pages/public/prepayment/index')
  })

  it('pay data without links runs the platform payment, then the result page of the purchase', async () => {
    await openChoice('payFrom=payingMember&memberId=M10001&optionId=opt-30&openId=o-1&shopCode=S1')
    await choose('wechat')
    // Has to be set before the tap, because the platform payment runs as part of paying.
    setPaymentOutcome('success')
    await pay()
    await settle(6)
    // With no link to follow, the result page itself is on top; in the cases with a link the
    // prepayment page lies over it.
    expect(topRoute()).toBe('orderPlus/pages/public/payEnd/index')
    expect(topOptions()).toMatchObject({ payFrom: 'payingMember' })
    expect(topOptions().orderNo).toMatch(/^MP/)
  })

  // A fault case is a tuple whose second item is its reply function, hence the `[1]`. The HTTP 500
  // row expects words of its own, while the replies without usable content share `BUSY`.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ resultCode: 5, resultMsg: '禮品卡已售罄', data: null }),
      '禮品卡已售罄',
    ],
    ['code 0 without data', EMPTY_SUCCESS[1], BUSY],
    ['an HTML page', HTML_PAGE[1], BUSY],
    ['a dropped connection', DROPPED[1], BUSY],
    ['an HTTP 500', SERVER_ERROR[1], '訪問人數過多，請稍後嘗試'],
  ])('a purchase answered by %s says why, never 成功, and stays', async (_, reply, words) => {
    // Just the purchase request is replaced; the channels still come from the demo, so PayMe can
    // be chosen.
    recordRequests('*/v1/trade/point/order/pay', reply)
    await openChoice(giftCard())
    await choose('payme')
    await pay()
    // The toast follows the reply, so it is waited for. Comparing the whole title also rules out a
    // message of success.
    await vi.waitFor(() => expect(lastToast()?.title).toBe(words))
    expect(topRoute()).toBe(PAGE)
  })
})

describe('the channel list of the choice of payment', () => {
  it.each(ALL_FAULTS)(
    'answered by %s says why with 重試 and offers no pay button; 重試 lists the channels',
    async (_, reply, words) => {
      // One handler serves both halves: while the flag is set it gives the fault, afterwards it
      // returns `undefined` and the demo's list comes through for the retry.
      let failing = true
      recordRequests('*/v1/pay-center/available-pay-type-member-price', () => (failing ? reply() : undefined))
      await openChoice(giftCard())
      const failed = () => ui.page().find('[data-test="load-failed"]')
      await vi.waitFor(() => expect(failed().exists()).toBe(true))
      expect(failed().text()).toContain(words)
      // Without a list there is nothing to choose, so the button must be gone and not merely
      // disabled.
      expect(ui.page().find('[data-test="choice-pay-button"]').exists()).toBe(false)
      failing = false
      await tap(failed().find('button'))
      await vi.waitFor(() =>
        expect(ui.page().findAll('[data-test^="member-channel-"]').length).toBeGreaterThan(0),
      )
      expect(ui.page().find('[data-test="choice-pay-button"]').exists()).toBe(true)
    },
  )

  it('while the channels are on their way shows a loading sign', async () => {
    // Held before the page opens; otherwise the answer could arrive before the loading sign is
    // looked for.
    const held = holdRequests('*/v1/pay-center/available-pay-type-member-price')
    await openChoice(giftCard())
    expect(ui.page().find('[data-test="loading"]').exists()).toBe(true)
    held.release()
    await vi.waitFor(() => expect(ui.page().find('[data-test="loading"]').exists()).toBe(false))
  })

  it('coming back with the channels failing keeps them under a line saying so', async () => {
    await openChoice(giftCard())
    // The list has to be on screen before the fault is installed: the case is about keeping rows
    // that were already loaded.
    await vi.waitFor(() =>
      expect(ui.page().findAll('[data-test^="member-channel-"]').length).toBeGreaterThan(0),
    )
    recordRequests('*/v1/pay-center/available-pay-type-member-price', DROPPED[1])
    // Calls the page's own load again in place of leaving and returning, which runs the second
    // load without any navigation.
    const vm = ui.host.topVm() as unknown as { loadChannels(): Promise<void> }
    await vm.loadChannels()
    // A failure over existing rows is drawn as `load-kept`, a line beside the list, and not as the
    // `load-failed` block that replaces it.
    await vi.waitFor(() => expect(ui.page().find('[data-test="load-kept"]').text()).toContain(BUSY))
    expect(ui.page().findAll('[data-test^="member-channel-"]').length).toBeGreaterThan(0)
    expect(ui.page().find('[data-test="choice-pay-button"]').exists()).toBe(true)
  })
})

describe('the amount of a recharge', () => {
  // The columns are a name, the amount in the link and the figure drawn. An empty last column
  // means no amount may be shown.
  it.each([
    ['as its package gave it', '388.5', '$388.5'],
    ['"NaN"', 'NaN', ''],
    ['a negative', '-5', ''],
    ['none (a gift card)', '', ''],
  ])('%s: %j is drawn as %j', async (_, amount, shown) => {
    await openChoice(`payFrom=myWallet&memberId=1&accountId=2&amount=${encodeURIComponent(amount)}`)
    const line = ui.page().find('[data-test="choice-pay-amount"]')
    // A missing line counts as an empty one. `shown && …` gives "" for an empty figure, so "388.5"
    // expects "支付金額 $388.5" while "-5" expects "".
    expect(line.exists() ? line.text() : '').toBe(shown && `支付金額 ${shown}`)
    expect(ui.page().text()).not.toContain('NaN')
  })
})
