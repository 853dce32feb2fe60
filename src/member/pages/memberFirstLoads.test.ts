/*
 * Launches the whole app, moves to one page and replaces the reply of one request, to check what
 * the member sees when a load fails. Three situations are covered: a first load that fails and is
 * retried, a reload or later load that fails while older content is on screen, and replies whose
 * money values cannot be drawn. Replacement replies go in through `recordRequests`, before `open`
 * when the first load must meet them and after it when only a later load should. Tests then read
 * the page through `page()`, which follows the app last stored in `ui`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { JOINT_RIGHT_BARE, RIGHTS_KEPT } from '@demo/fixtures/ownedEquity'
import { PRIME_CARD_ON_SALE, primeCards } from '@demo/fixtures/primeCards'
import { EQUITY_FREE_CARD, EQUITY_OWNED_OPEN } from '@demo/fixtures/equityCards'
import { launchApp, settle, tap, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS, BUSY, REFUSED } from '../../../test/faultCases'

// A case starts an app of its own and may then wait up to 10 seconds twice, once for the failure
// and once for the retry, so the limit has to lie well above the sum of those waits.
vi.setConfig({ testTimeout: 60_000 })

/**
 * Reassigned by each `open`. `page` is a function for that reason: a page taken once at load time
 * would be read before any app exists.
 */
let ui: AppUnderTest
const page = () => ui.page()

/**
 * Enters through the home page and then navigates, so the target page loads inside a running app.
 * A reply meant for its first load must be registered before this call, since the page has already
 * had time to ask when it returns.
 */
async function open(url: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url })
  await settle(6)
}

/** One finger drawn down the top of a scroll area, far enough to ask for a refresh. */
function pullDown(el: Element): void {
  // A plain array with one point stands in for a TouchList, which is enough for a handler reading
  // `touches[0]`. A bare Event has no `touches`, hence the Object.assign below. The finger goes
  // from y 100 to y 400, a pull of 300 pixels.
  const at = (y: number) => [{ clientX: 100, clientY: y }] as unknown as TouchList
  el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: at(100) }))
  el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: at(400) }))
  el.dispatchEvent(new Event('touchend'))
}

// Runs after failed tests too, so fake timers or platform state left behind by one case cannot
// reach the next.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

interface FirstLoad {
  url: string
  /** the request of the first load, as msw matches it */
  request: string
  /** what the page draws once the load came */
  loaded: string
  /** its empty state and other words a failure must never show */
  never: string[]
  /** the reply of the load once the fault is lifted, where the demo does not give one */
  answer?: () => Response
}

/**
 * One page can stand here twice when it makes two separate first loads: the cancellation page is
 * listed for its image code and again for its SMS switch, each failing alone. The equity card page
 * is listed twice because `myEquity=true` makes it ask a different address.
 */
const PAGES: [string, FirstLoad][] = [
  [
    'the card terms',
    {
      url: '/memberMinVolume/pages/payingMember/agreement/index?code=VLM-M',
      request: '*/v1/memberPrime/code',
      loaded: '[data-test="paying-agreement-text"]',
      never: [],
    },
  ],
  [
    'the card pay page',
    {
      url: '/member/pages/payingMember/pay/index',
      request: '*/v1/memberPrime/page',
      loaded: '[data-test="paying-card"]',
      never: ['頁面不存在', '页面不存在'],
    },
  ],
  [
    'the card pay end',
    {
      url: '/memberMinVolume/pages/payingMember/payEnd/index?orderNo=MP9',
      request: '*/v1/memberPrime/orderStatus',
      loaded: '.msg__btn',
      never: ['支付成功'],
      // The retry needs a settled payment state to draw the button. The poll test further down
      // uses WAIT_PAY in the same field to keep the page waiting.
      answer: () => HttpResponse.json({ resultCode: 0, data: 'CONFIRM' }),
    },
  ],
  [
    'a joint right',
    {
      url: `/memberMinVolume/pages/equityNameDetail/index?id=${JOINT_RIGHT_BARE}`,
      request: `*/v1/customRights/content/${JOINT_RIGHT_BARE}`,
      loaded: '.joint-detail__name',
      never: ['頁面不存在'],
    },
  ],
  [
    'a rights card',
    {
      url: `/memberPlus/pages/rightsCard/detail/index?rightId=${RIGHTS_KEPT}`,
      request: '*/v1/right/right',
      loaded: '[data-test="rights-card"]',
      never: ['頁面不存在'],
    },
  ],
  [
    'the recommendation switch',
    {
      url: '/memberMinVolume/pages/setting/index',
      request: '*/v1/set/config/query-init',
      loaded: '[data-test="personality-switch"]',
      never: [],
    },
  ],
  [
    'the delivery addresses',
    {
      url: '/member/pages/member/address/index',
      request: '*/v1/address/list',
      loaded: '[data-test="address"]',
      never: ['請先設置收貨地址'],
    },
  ],
  [
    "the cancellation's image code",
    {
      url: '/memberMinVolume/pages/unsubscribe/index',
      request: '*/v1/member/verify/img',
      loaded: 'img[alt="图形验证码"]',
      never: [],
    },
  ],
  [
    'an equity card of the shop',
    {
      url: `/memberMinVolume/pages/buyEquityCard/cardDetail/index?pageId=${EQUITY_FREE_CARD}`,
      request: `*/v1/right/package/${EQUITY_FREE_CARD}`,
      loaded: '[data-test="equity-right"]',
      never: ['頁面不存在'],
    },
  ],
  [
    'an equity card the member holds',
    {
      url: `/memberMinVolume/pages/buyEquityCard/cardDetail/index?pageId=${EQUITY_OWNED_OPEN}&myEquity=true`,
      request: `*/v1/right/ext/${EQUITY_OWNED_OPEN}`,
      loaded: '[data-test="equity-right"]',
      never: ['頁面不存在'],
    },
  ],
  [
    'the equity card purchases',
    {
      url: '/member/pages/buyEquityCard/purchaseRecord/index',
      request: '*/v1/right/member/purchase',
      loaded: '[data-test="purchase-row"]',
      never: ['暫無記錄'],
    },
  ],
  [
    'the equity history',
    {
      url: '/member/pages/cardVoucher/equityHistory/index',
      request: '*/v1/right/right/page',
      loaded: '[data-test="equity-item"]',
      never: ['暂时沒有权益卡'],
    },
  ],
  [
    'my benefits',
    {
      url: '/memberMinVolume/pages/memberBenefits/myBenefits/index',
      request: '*/v1/member/memberRights/right',
      loaded: '[data-test="level-grid"] .grid-cell',
      never: [],
    },
  ],
  [
    "the cancellation's SMS switch",
    {
      url: '/memberMinVolume/pages/unsubscribe/index',
      request: '*/v1/config/activate/sms',
      loaded: '[data-test="sms-row"]',
      never: [],
    },
  ],
]

describe('a first load answered with a fault', () => {
  // Pairs each page with each fault. The fault's name is copied to second place because the title
  // fills its two %s from the first two values; the whole fault follows in fourth place, where the
  // test takes its reply and expected words from.
  it.each(
    PAGES.flatMap(([name, shown]) => ALL_FAULTS.map((fault) => [name, fault[0], shown, fault] as const)),
  )(
    '%s, %s: why with 重試, never its empty state nor 成功; 重試 draws it',
    async (_name, _fault, shown, [, reply, words]) => {
      let failing = true
      // The flag is read when a request arrives, not when the handler is registered, so one
      // registration serves both the failure and the retry. Without an `answer` the result is
      // undefined, which leaves the reply to the demo.
      recordRequests(shown.request, () => (failing ? reply() : shown.answer?.()))
      await open(shown.url)
      // Searches again on each call, because an element found before the page redraws would not
      // show the later state.
      const alert = () => page().find('[data-test="load-failed"]')
      await vi.waitFor(() => expect(alert().exists()).toBe(true), { timeout: 10_000 })
      expect(alert().text()).toContain(words)
      const text = page().text()
      // The text is read once, after the alert has appeared, so these words are checked against
      // the same drawing that holds the failure. The success words are forbidden on every page, on
      // top of the page's own list.
      for (const never of [...shown.never, '操作成功', '成功']) expect(text).not.toContain(never)
      expect(page().find(shown.loaded).exists()).toBe(false)

      // Must come before the tap, or the retry would get the fault again and the content would
      // never be drawn.
      failing = false
      await tap(alert().find('button'))
      await vi.waitFor(() => expect(page().find(shown.loaded).exists()).toBe(true), { timeout: 10_000 })
      // Wider than the `load-failed` search: no alert of any sort may remain beside the loaded
      // content.
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )
})

describe('the benefit detail', () => {
  const DETAIL = '/member/pages/memberBenefits/detail/index?itemId=104&id=8502'

  // The grid and the description come from separate requests. Only the grid's request is replaced,
  // so the description has to appear although its neighbour failed.
  it.each(ALL_FAULTS)(
    'a grid answered by %s says why in its place; the description still shows; 重試 draws the grid',
    async (_, reply, words) => {
      let failing = true
      recordRequests('*/v1/member/memberRights/page', () => (failing ? reply() : undefined))
      await open(DETAIL)
      // The searches for the failure and its button start from the grid, which proves the message
      // stands in the grid's place and not elsewhere on the page.
      const grid = () => page().find('.benefit-detail__grid')
      await vi.waitFor(() => expect(grid().find('[data-test="load-failed"]').text()).toContain(words))
      await vi.waitFor(() =>
        expect(page().find('[data-test="benefit-description"]').text()).toContain('會員價'),
      )
      failing = false
      await tap(grid().find('[data-test="load-failed"] button'))
      await vi.waitFor(() => expect(grid().findAll('.grid-cell').length).toBeGreaterThan(0))
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('a description that fails after another was shown keeps it under a line that says why', async () => {
    // Opened with no replacement reply, because there must be a description on screen before a
    // later one can fail.
    await open(DETAIL)
    await vi.waitFor(() =>
      expect(page().find('[data-test="benefit-description"]').text()).toContain('會員價'),
    )
    // Names one benefit's own address, so the grid and the description already shown are
    // untouched. `REFUSED[1]` is the reply function of that fault, and its words are the ones
    // awaited below.
    recordRequests('*/v1/member/memberRights/8509', () => REFUSED[1]())
    // Index 8 is the ninth cell, the benefit whose description is made to fail above.
    await tap(page().findAll('.grid-cell')[8])
    await vi.waitFor(() => expect(page().find('[data-test="load-kept"]').text()).toContain('探針錯誤ABC'))
    expect(page().find('[data-test="benefit-description"]').text()).toContain('會員價')
  })
})

describe('a reload that fails keeps what was shown', () => {
  it('the card pay page: a pull-down answered by a dropped connection keeps the cards and says so', async () => {
    await open('/member/pages/payingMember/pay/index')
    await vi.waitFor(() => expect(page().findAll('[data-test="paying-card"]').length).toBeGreaterThan(0))
    // Registered only once cards are visible, so the first load succeeds and the pull-down meets
    // the error. A dropped connection carries no server message, which is why the general BUSY
    // text is expected.
    recordRequests('*/v1/memberPrime/page', () => HttpResponse.error())
    pullDown(page().find('.scroll-view').element)
    await vi.waitFor(() => expect(page().find('[data-test="load-kept"]').text()).toContain(BUSY))
    expect(page().findAll('[data-test="paying-card"]').length).toBeGreaterThan(0)
  })

  it('the card pay end: a poll that fails after "waiting" keeps the countdown under a line with 重試', async () => {
    let n = 0
    // The first request sees n as 0 and gets WAIT_PAY; n is then 1, so the second and later polls
    // are refused. No tap is needed, as the page asks again by itself.
    recordRequests('*/v1/memberPrime/orderStatus', () =>
      n++ === 0 ? HttpResponse.json({ resultCode: 0, data: 'WAIT_PAY' }) : REFUSED[1](),
    )
    await open('/memberMinVolume/pages/payingMember/payEnd/index?orderNo=MP8')
    await vi.waitFor(() => expect(page().find('[data-test="load-kept"]').text()).toContain('探針錯誤ABC'), {
      timeout: 10_000,
    })
    expect(page().text()).toContain('查詢支付結果中')
  })
})

describe('the account settings policy link', () => {
  it.each(ALL_FAULTS)(
    'a list answered by %s toasts why, never "暂无條款細則及隱私政策"',
    async (_, reply, words) => {
      recordRequests('*/v1/website/page/queryRegisterRemindPage', () => reply())
      await open('/memberPlus/pages/accountSetting/index')
      await tap(page().find('[data-test="view-agreement"]'))
      // On an array `toContain` compares whole entries, so a toast title must equal the expected
      // words and not merely include them.
      await vi.waitFor(() => expect(toasts().map((toast) => toast.title)).toContain(words))
      expect(toasts().map((toast) => toast.title)).not.toContain('暂无條款細則及隱私政策')
    },
  )
})

describe('money on the card pay page', () => {
  // One value for each way a price can be unusable: text that is no number, a negative amount, an
  // amount far too large, and none at all.
  it.each([['NaN'], [-5], [1e15], [null]])(
    'a price of %s is drawn as no figure, never "NaN" nor a wrong one',
    async (price) => {
      const card = { ...primeCards[PRIME_CARD_ON_SALE], options: [{ id: 'opt-30', expiresIn: 30, price }] }
      recordRequests('*/v1/memberPrime/page', () =>
        HttpResponse.json({ resultCode: 0, data: { list: [card] } }),
      )
      await open('/member/pages/payingMember/pay/index')
      // Waits for the tile itself first. Otherwise an empty price could just mean that the card
      // had not been drawn yet.
      await vi.waitFor(() => expect(page().find('[data-test="buy-card-option"]').exists()).toBe(true))
      const figures = [
        page().find('[data-test="buy-card-option"] .buy-card__price').text(),
        page().find('[data-test="open-bar-price"]').text(),
      ]
      expect(figures).toEqual(['', ''])
    },
  )

  // The counterpart of the cases above, proving that a usable price does appear. It arrives as the
  // text "38.50", and the closing zero is dropped in both places.
  it('a price of 38.5 is drawn "$38.5" on its tile and in the bar', async () => {
    const card = {
      ...primeCards[PRIME_CARD_ON_SALE],
      options: [{ id: 'opt-30', expiresIn: 30, price: '38.50' }],
    }
    recordRequests('*/v1/memberPrime/page', () =>
      HttpResponse.json({ resultCode: 0, data: { list: [card] } }),
    )
    await open('/member/pages/payingMember/pay/index')
    await vi.waitFor(() => expect(page().find('[data-test="open-bar-price"]').text()).toBe('$38.5'))
    expect(page().find('[data-test="buy-card-option"] .buy-card__price').text()).toBe('$38.5')
  })
})
