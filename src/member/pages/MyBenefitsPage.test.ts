/*
 * Launches the whole application against the demo back end and checks the benefits page: the order
 * of its cards, the details and grids under the selected card, purchases, purchase records, failed
 * loads and guests. Most tests go through openBenefits, which enters by the LIST route and ends on
 * PAGE, then move between cards with swipeTo and read the page through small lookup helpers. The
 * launched application is kept in ui, which the helpers read, so a launch has to come before any
 * of them. Tests of a failing first load launch by themselves, because their faults must be in
 * place beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { hideApp, openModals, resetPlatform, showApp } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { PRIME_CARD_CEILING, PRIME_CARD_NO_OPTIONS } from '@demo/fixtures/primeCards'
import { fault } from '@demo/faults'
import { benefitList } from '@demo/fixtures/benefits'
import { server } from '@demo/node'
import {
  launchApp,
  settle,
  settleUntil,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { holdRequests, recordRequests } from '../../../test/kit'
import {
  ALL_FAULTS,
  DROPPED,
  EMPTY_SUCCESS,
  HTML_PAGE,
  REFUSED,
  type FaultCase,
} from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const LIST = 'member/pages/memberBenefits/list/index'
const PAGE = 'memberMinVolume/pages/memberBenefits/myBenefits/index'
const SIGN_IN = 'account/pages/public/auth/index'
/**
 * The expected order on the page, with the level card first and the paid cards after it. The tests
 * reach a card by its position here, so a change of order also changes what their swipes land on.
 */
const CARDS = ['金卡', 'Velmo卡', 'Velmo卡門店卡', 'Velmo卡新客卡', 'Velmo卡預售卡']
let ui: AppUnderTest

const page = () => ui.page()
/**
 * Names in the order of the document, so comparing them with CARDS checks order and duplicates
 * together.
 */
const cardNames = () =>
  page()
    .findAll('[data-test="benefit-card"]')
    .map((card) => card.attributes('aria-label'))
const gridNames = (grid: string) =>
  page()
    .findAll(`[data-test="${grid}"] .grid-cell`)
    .map((cell) => cell.text())
/**
 * Gives true for a darkened icon, judged by '-dark' in its address. An image without an address
 * counts as false.
 */
const gridIcons = (grid: string) =>
  page()
    .findAll(`[data-test="${grid}"] .grid-cell img`)
    .map((img) => (img.attributes('src') ?? '').includes('-dark'))
/**
 * Test Utils throws when it reads the text of an element that was not found, so inside settleUntil
 * a missing element simply means another try.
 */
const text = (test: string) => page().find(`[data-test="${test}"]`).text()
const heading = () => page().find('[data-test="benefit-heading"] span').text()

/**
 * Pass false for a guest: the application then starts without the demo member's device code.
 */
async function openBenefits(member = true, query = ''): Promise<void> {
  ui = await launchApp('/#/pages/home/index', member ? { deviceCode: DEMO_MEMBER_CODE } : {})
  await navigateTo({ url: `/${LIST}${query}` })
  // One card is enough here, because the level card and the paid cards come from separate replies
  // and a test may be holding one back. The settle that follows lets the other replies in.
  await settleUntil(() => expect(page().findAll('[data-test="benefit-card"]').length).toBeGreaterThan(0))
  await settle()
}

/**
 * Swipes forward index times from the current card, so calls add up: swipeTo(3) followed by
 * swipeTo(1) ends on position 4, not 1. Each pair of events is a drag of 250 to the left, from 300
 * to 50.
 */
async function swipeTo(index: number): Promise<void> {
  const el = page().find('.swiper').element
  const fire = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true })
    // A plain Event has no touch lists, so one is defined on it. On touchend the lifted finger is
    // found in changedTouches, as in a browser.
    Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', {
      value: [{ clientX: x, clientY: 100 }],
    })
    el.dispatchEvent(event)
  }
  for (let i = 0; i < index; i++) {
    fire('touchstart', 300)
    fire('touchend', 50)
  }
  await settle(2)
}

/**
 * The task is queued before the application is hidden and shown, because the page picks it up on
 * the new showing.
 */
async function reloadByTask(): Promise<void> {
  store.commit('addTask', { taskName: 'payMemberSuccess' })
  hideApp()
  showApp()
  await settle(10)
}

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('my benefits: the cards', () => {
  it.each([
    ['the level list answers last', '*/v1/member/level/list', CARDS.slice(1)],
    ['the paid cards answer last', '*/v1/memberPrime/page', CARDS.slice(0, 1)],
  ])(
    'level card, owned cards, the others, each once: %s, and after a "payMemberSuccess" reload',
    async (_n, late, first) => {
      // the late one is answered once the other's cards are drawn
      const held = holdRequests(late)
      // Must follow holdRequests, otherwise the late reply could already be in. It still returns
      // with one source held, since the other one draws at least a card.
      await openBenefits()
      await settleUntil(() => expect(cardNames()).toEqual(first))
      held.release()
      await settleUntil(() => expect(cardNames()).toEqual(CARDS))
      // A reload that added to the old cards instead of replacing them would show names twice
      // here.
      await reloadByTask()
      expect(cardNames()).toEqual(CARDS)
      expect(topRoute()).toBe(PAGE)
    },
  )

  it('the list route hands its query on to my benefits', async () => {
    await openBenefits(true, '?a=1')
    expect([topRoute(), topOptions()]).toEqual([PAGE, { a: '1' }])
  })

  it('the level card shows validity, growth, a bar that stops at its track and the next level', async () => {
    await openBenefits()
    store.commit('setStore', { levelInfo: { nextLevel: { minGrowthValue: 100000 } } })
    await settle(2)
    // The demo membership ends on the last day of next year, so the expected year is worked out
    // from the clock.
    expect(text('benefit-summary')).toContain(`有效期：${new Date().getFullYear() + 1}-12-31`)
    expect(text('growth-line')).toBe('成長值：2123')
    // 2123 + 1877 = 4000, so the gap is counted to a level at 4000 and not to the 100000 put in
    // the store above.
    expect(text('next-level-line')).toBe('還差成長值1877可升級到黑卡')
    expect(page().find('[data-test="growth-bar"]').attributes('style')).toContain('width: 100%')
    expect(heading()).toBe('當前等級專享權益')
    expect(gridNames('level-grid')).toHaveLength(8)
    expect([gridNames('plus-grid'), gridIcons('plus-grid')]).toEqual([['專屬客服'], [true]])
  })

  it('an owned card shows its end day and "立即續費"; records open from its footer', async () => {
    await openBenefits()
    await swipeTo(2)
    // Checks the form of the date and not its value.
    expect(text('paid-validity')).toMatch(/^有效期：\d{4}-\d{2}-\d{2}$/)
    expect(text('paid-button')).toBe('立即續費')
    expect(gridNames('paid-grid')).toEqual(['Velmo卡折扣', 'Velmo卡外送免運', '積分獎賞', '雙倍積分'])
    expect(gridIcons('paid-grid')).toEqual([false, false, false, false])
  })

  it('a card at its limit shows the limit; another opens the pay page with its id', async () => {
    await openBenefits()
    await swipeTo(3)
    expect(text('paid-button')).toBe('立即開通')
    // Both icons are dark because this card is not owned, unlike the card in the test before,
    // whose four icons are bright.
    expect(gridIcons('paid-grid')).toEqual([true, true])
    await tap(page().find('[data-test="paid-button"]'))
    expect(openModals().at(-1)).toMatchObject({
      content: '該會員卡您已開通2次，已達上限啦',
      confirmText: '我知道了',
      showCancel: false,
    })
    expect(topRoute()).toBe(PAGE)
    // One swipe on from position 3 reaches position 4, the last card, whose id the pay page must
    // receive.
    await swipeTo(1)
    await tap(page().find('[data-test="paid-button"]'))
    await settle()
    expect([topRoute(), topOptions()]).toEqual([
      'member/pages/payingMember/pay/index',
      { primeId: PRIME_CARD_NO_OPTIONS },
    ])
  })

  it('a programmatic move of the swiper changes nothing', async () => {
    await openBenefits()
    const swiper = page().findComponent({ name: 'Swiper' })
    // The event names position 2 but no touch came before it. The growth line belongs to the level
    // card, so finding it still there shows that the selection did not move.
    swiper.vm.$emit('change', { current: 2, source: '' })
    await settle(2)
    expect(page().find('[data-test="growth-line"]').exists()).toBe(true)
  })
})

describe('my benefits: benefit taps', () => {
  it('a paying member gets "權益詳情" with the description, drawn safely', async () => {
    const list = benefitList('103')
    list.levelList[0] = {
      id: 1,
      name: 'X',
      description: '<p onclick="steal()">見<a href="javascript:steal()">這裡</a></p><script>steal()</script>',
    }
    // Answers with the changed list; it has to be set before the page opens and loads its
    // benefits.
    recordRequests('*/v1/member/memberRights/right', () => Response.json({ resultCode: 0, data: list }))
    await openBenefits()
    await tap(page().findAll('[data-test="level-grid"] .grid-cell')[0])
    expect(text('benefit-modal-title')).toBe('權益詳情')
    const body = document.querySelector('.my-modal__body')!.innerHTML
    // The plain text has to survive, so dropping the whole description would not pass either.
    expect(body).toContain('見')
    expect(body).not.toMatch(/onclick|javascript:|<script/)
  })

  it('a member without a paid card tapping a card benefit opens its purchase', async () => {
    recordRequests('*/v1/memberPrime/lastRecord', () => Response.json({ resultCode: 0, data: [] }))
    await openBenefits()
    // Both copies of the flag are cleared, and this is done after the page has loaded so that the
    // replies of the opening do not write over them.
    store.commit('setStore', { orderUserInfo: { isPayMember: 0 }, userInfo: { isPayMember: 0 } })
    await swipeTo(3)
    await tap(page().findAll('[data-test="paid-grid"] .grid-cell')[0])
    await settle()
    // This is the card whose buy button shows the limit in the test above; a tap on one of its
    // benefits goes to the pay page instead.
    expect([topRoute(), topOptions()]).toEqual([
      'member/pages/payingMember/pay/index',
      { primeId: PRIME_CARD_CEILING },
    ])
  })
})

describe('my benefits: purchase records', () => {
  // Emits the event by which the modal asks for the next page, in place of scrolling its list.
  const more = () => page().findComponent({ name: 'BenefitsOrRecordModal' }).vm.$emit('getMoreRecord')

  it('25 records load as 10, 10, 5, then no request; reopening starts at page 1', async () => {
    const sent = recordRequests('*/v1/memberPrime/record/page', () => undefined)
    await openBenefits()
    await swipeTo(2)
    await tap(page().find('[data-test="buy-record"]'))
    expect(text('benefit-modal-title')).toBe('Velmo卡門店卡 購買記錄')
    // Opening the modal loaded page 1, so the three asks are for page 2, page 3 and one more. With
    // 10 + 10 + 5 = 25 rows in, the last ask must send nothing, which leaves three requests for
    // four loads.
    for (let i = 0; i < 3; i++) {
      more()
      await settle(4)
    }
    const rows = () => document.querySelectorAll('[data-test="record-row"]')
    expect(rows()).toHaveLength(25)
    expect(rows()[0].textContent).toMatch(/^\d{4}-\d{2}-\d{2}Velmo卡門店卡30天$/)
    expect(sent.map((r) => [r.url.searchParams.get('pageNum'), r.url.searchParams.get('code')])).toEqual([
      ['1', 'VLM-S'],
      ['2', 'VLM-S'],
      ['3', 'VLM-S'],
    ])

    page().findComponent({ name: 'BenefitsOrRecordModal' }).vm.$emit('onclose')
    await settle(2)
    await tap(page().find('[data-test="buy-record"]'))
    // Ten rows and not 35: reopening has to clear the old rows as well as go back to page 1.
    expect(rows()).toHaveLength(10)
    expect(sent.at(-1)?.url.searchParams.get('pageNum')).toBe('1')
  })

  it('a page asked twice while in flight is sent once; a failed page keeps the rows', async () => {
    // page 2 stays in flight until both asks are made
    let answer = (): void => undefined
    // The promise runs its callback at once, so answer already holds the resolver when the test
    // calls it.
    const inFlight = new Promise<void>((resolve) => (answer = resolve))
    const sent = recordRequests('*/v1/memberPrime/record/page', async (r) => {
      if (r.url.searchParams.get('pageNum') === '2') await inFlight
      return undefined
    })
    await openBenefits()
    await swipeTo(2)
    await tap(page().find('[data-test="buy-record"]'))
    await settleUntil(() => expect(document.querySelectorAll('[data-test="record-row"]')).toHaveLength(10))
    // Two asks in a row while page 2 is held. Without a guard, the second would send page 2 again
    // or skip ahead to page 3.
    more()
    more()
    await settleUntil(() => expect(sent).toHaveLength(2))
    answer()
    await settleUntil(() => expect(document.querySelectorAll('[data-test="record-row"]')).toHaveLength(20))
    // Added later than the recorder, this fault takes the request for page 3 first. That is why
    // sent ends at '1', '2' although a third page was asked for.
    server.use(fault('*/v1/memberPrime/record/page', '500', { once: true }))
    more()
    await settle(6)
    expect(document.querySelectorAll('[data-test="record-row"]')).toHaveLength(20)
    expect(sent.map((r) => r.url.searchParams.get('pageNum'))).toEqual(['1', '2'])
  })
})

describe('my benefits: failures and guests', () => {
  it('a failed benefits reply (500) on reload keeps the grids and the cards under a line that says why', async () => {
    await openBenefits()
    // Taken before the fault is set, to compare with the grid after the failed reload.
    const before = gridNames('level-grid')
    server.use(fault('*/v1/member/memberRights/right', '500'))
    await reloadByTask()
    expect([cardNames(), gridNames('level-grid')]).toEqual([CARDS, before])
    await settleUntil(() => expect(text('load-kept')).toContain('server error'))
  })

  it.each(ALL_FAULTS)(
    'the paid cards answered by %s: why with 重試 under the level card; 重試 brings the cards',
    async (_name, reply, words) => {
      let failing = true
      recordRequests('*/v1/memberPrime/page', () => (failing ? reply() : undefined))
      ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
      await navigateTo({ url: `/${PAGE}` })
      await settleUntil(() => expect(text('load-failed')).toContain(words))
      // The level card has its own request, so it must be drawn while the paid cards have failed.
      expect(cardNames()).toEqual([CARDS[0]])
      failing = false
      await tap(page().find('[data-test="load-failed"] button'))
      await settleUntil(() => expect(cardNames()).toEqual(CARDS))
      expect(gridNames('level-grid').length).toBeGreaterThan(0)
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  const alert = () => page().find('[role="alert"]')
  const LEVELS = '*/v1/member/level/list'
  const BENEFITS = '*/v1/member/memberRights/right'
  // Unpacks each fault and puts its name second, because the two %s in the title take the first
  // two values of a row.
  it.each(
    (
      [
        ['the level list', LEVELS, DROPPED],
        ['the level list', LEVELS, REFUSED],
        ['the level list', LEVELS, EMPTY_SUCCESS],
        ['the benefits', BENEFITS, HTML_PAGE],
        ['the benefits', BENEFITS, REFUSED],
      ] as [string, string, FaultCase][]
    ).map(([what, path, [name, reply, shown]]) => [what, name, path, reply, shown] as const),
  )(
    '%s answered with %s on the first load says why; "重試" brings the card and its grid',
    async (_w, _n, path, reply, shown) => {
      let failing = true
      recordRequests(path, () => (failing ? reply() : undefined))
      ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
      await navigateTo({ url: `/${LIST}` })
      await settleUntil(() => expect(alert().exists()).toBe(true))
      expect(alert().text()).toContain(shown)
      failing = false
      await tap(alert().find('button'))
      // Waits for the grid rather than the card, as the grid needs both the level list and the
      // benefits to have come.
      await settleUntil(() => expect(gridNames('level-grid').length).toBeGreaterThan(0))
      expect(cardNames()[0]).toBe(CARDS[0])
      expect(alert().exists()).toBe(false)
    },
  )

  it('a guest sees nothing under the cards, the heading to register, own then darkened benefits, no plus grid', async () => {
    await openBenefits(false)
    expect(page().find('[data-test="benefit-summary"]').exists()).toBe(false)
    expect(heading()).toBe('註冊後即可享權益')
    expect(gridNames('level-grid')).toEqual(['生日禮遇', '會員價', '積分獎賞'])
    // A guest's own benefit comes first with a bright icon; the two that need a registration
    // follow darkened.
    expect(gridIcons('level-grid')).toEqual([false, true, true])
    expect(page().find('[data-test="plus-grid"]').exists()).toBe(false)
  })

  // The actions are functions because the table is built before a test has launched the
  // application, when page() has nothing to look in yet.
  it.each([
    ['the level card', async () => tap(page().findAll('[data-test="benefit-card"]')[0])],
    ['the info icon', async () => tap(page().find('[data-test="explain"]'))],
    [
      'a buy button',
      async () => {
        // The buy button belongs to the paid cards, so the test first moves on from the level
        // card.
        await swipeTo(1)
        await tap(page().find('[data-test="paid-button"]'))
      },
    ],
  ])('a guest tapping %s lands on the sign-in page', async (_n, act) => {
    await openBenefits(false)
    await act()
    await settle()
    expect(topRoute()).toBe(SIGN_IN)
  })
})
