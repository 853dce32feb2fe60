/*
 * Tests the lists of rights cards, one card's detail page, and the gift link that passes a card
 * from one member to another. The lists load page by page for each tab, so those tests record the
 * page requests and compare page numbers and status filters with the rows in each pane. The detail
 * tests open a fixture card in a given state, act on it, and check the request sent, the toast and
 * the reloaded view. For gifts, one test checks the link a giver shares, and the others open a
 * link of the same form as a guest or a friend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { DEMO_FRIEND_CODE } from '@demo/model/members'
import { RIGHTS_FROZEN, RIGHTS_GIFTABLE, RIGHTS_KEPT, RIGHTS_UNCLAIMED } from '@demo/fixtures/ownedEquity'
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
import { DROPPED, EMPTY_SUCCESS, REFUSED } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const LIST = 'memberPlus/pages/rightsCard/list/index'
const HISTORY = 'member/pages/cardVoucher/equityHistory/index'
const DETAIL = 'memberPlus/pages/rightsCard/detail/index'
const SIGN_IN = 'account/pages/public/auth/index'
let ui: AppUnderTest

/**
 * Without a device code the app starts as a guest. The home page is launched first and the tested
 * page opened on top of it, so a recorder set up before this call also sees the page's first
 * requests.
 */
async function open(url: string, deviceCode?: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', deviceCode ? { deviceCode } : {})
  await navigateTo({ url })
  await settle(10)
}
const page = () => ui.page()
const text = () => page().text()
const pane = (key: string) => page().find(`[data-test="rights-pane-${key}"]`)
const items = (key: string) => pane(key).findAll('[data-test="equity-item"]')
/**
 * Calls the page's bottom-reach hook directly instead of scrolling. It acts on the top page of the
 * stack, so the list has to be on top when it is used.
 */
const reachBottom = () => callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
const paramsOf = (sent: { url: URL }) => Object.fromEntries(sent.url.searchParams)
/**
 * Drops whatever comes before "/v1/" in the path and keeps the query in the order it was sent, so
 * a comparison also checks the order of the keys.
 */
const queryOf = (sent: { url: URL }) => `${sent.url.pathname.replace(/^.*(\/v1\/)/, '$1')}${sent.url.search}`
const bar = () => page().find('[data-test="rights-bar"]')
/**
 * Sums up the right end of each row: the button's text if there is one, else a fixed word for a
 * row marked as used, else the arrow. The word for a used row comes from this helper and not from
 * the page.
 */
const rightEnds = () =>
  page()
    .findAll('[data-test="rights-right"]')
    .map((row) =>
      row.find('button').exists()
        ? row.find('button').text()
        : row.find('.rights-detail__used').exists()
          ? '已领取'
          : '›',
    )
const toastTitles = () => toasts().map((toast) => toast.title)

/**
 * The finger starts at 200 and lifts at 200 + dx: -120 ends at 80 and shows the next tab, 120 ends
 * at 320 and goes back.
 */
function swipe(el: Element, dx: number): void {
  const at = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: at(200) }))
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: at(200 + dx) }))
}

// Takes back the navigator replaced by the giving test, so the next test gets the real one.
afterEach(() => {
  vi.unstubAllGlobals()
  resetPlatform()
})

describe('the rights card list and the equity history', () => {
  it('the list: both tabs asked at once; a swipe shows "已过期"; a card opens its detail', async () => {
    const asked = recordRequests('*/v1/right/right/page', () => undefined)
    await open(`/${LIST}`, DEMO_MEMBER_CODE)
    expect(
      page()
        .findAll('.tabs__tab')
        .map((tab) => tab.text()),
    ).toEqual(['生效中', '已过期'])
    // Both tabs load their first page on opening, before either is touched. They differ in the
    // status filter: the first asks for four states at once, the second for one.
    expect(asked.map(paramsOf)).toEqual([
      { pageNum: '1', pageSize: '10', status: '0,10,15,25' },
      { pageNum: '1', pageSize: '10', status: '20' },
    ])
    expect(items('valid')).toHaveLength(10)
    expect(items('valid')[0].find('.equity-item__index').text()).toBe('')
    swipe(page().find('.swiper').element, -120)
    await settle()
    expect(page().find('.tabs__tab--active').text()).toBe('已过期')
    expect(items('invalid').map((item) => item.find('.equity-item__button').text())).toEqual(
      Array(3).fill('已失效'),
    )
    swipe(page().find('.swiper').element, 120)
    await settle()
    await tap(items('valid')[0].find('button'))
    await settle(10)
    expect(topRoute()).toBe(DETAIL)
    expect(topOptions().rightId).toMatch(/^\d+$/)
  })

  it('two bottom reaches during one request send one; the next page appends', async () => {
    let release: () => void = () => undefined
    await open(`/${LIST}`, DEMO_MEMBER_CODE)
    // Set up after the page has opened, so the first page isn't recorded. Each reply is held until
    // release is called, and resolving with undefined then lets the demo answer.
    const asked = recordRequests(
      '*/v1/right/right/page',
      () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))),
    )
    reachBottom()
    reachBottom()
    // Gives the request time to reach the handler. Until then release is still the empty function,
    // and calling it would leave the reply held for good.
    await settle()
    release()
    await settleUntil(() => expect(items('valid').length).toBeGreaterThan(10))
    expect(asked.map((sent) => paramsOf(sent).pageNum)).toEqual(['2'])
  })

  it("a failed page (500) keeps the tab's rows and asks the same page again", async () => {
    await open(`/${LIST}`, DEMO_MEMBER_CODE)
    let failures = 1
    // The counter is compared before it drops: 1 > 0 fails the first request, 0 > 0 lets the
    // second through.
    const asked = recordRequests('*/v1/right/right/page', () =>
      failures-- > 0 ? HttpResponse.json({ resultCode: 500 }, { status: 500 }) : undefined,
    )
    reachBottom()
    await settle(10)
    expect(items('valid')).toHaveLength(10)
    reachBottom()
    await settle(10)
    // Page 2 is asked for twice, so the page number may move on only after a page has arrived;
    // otherwise the failed rows would be skipped.
    expect(asked.map((sent) => paramsOf(sent).pageNum)).toEqual(['2', '2'])
  })

  it('the history: three tabs, numbers on the first only, a card opens as history', async () => {
    const asked = recordRequests('*/v1/right/right/page', () => undefined)
    await open(`/${HISTORY}`, DEMO_MEMBER_CODE)
    expect(
      page()
        .findAll('.tabs__tab')
        .map((tab) => tab.text()),
    ).toEqual(['已过期', '已失效', '冻结中'])
    expect(asked.map((sent) => paramsOf(sent).status)).toEqual(['30', '20', '25'])
    expect(items('valid').map((item) => item.find('.equity-item__index').text())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ])
    await tap(page().findAll('.tabs__tab')[2])
    expect(items('frozen').map((item) => item.find('.equity-item__index').text())).toEqual(['', ''])
    expect(items('frozen')[0].find('.equity-item__cover.is-frozen').exists()).toBe(true)
    await tap(items('frozen')[0].find('button'))
    await settle(10)
    // From the history a card opens on a different detail route than from the list, with equityHis
    // telling that page where it came from.
    expect([topRoute(), topOptions().equityHis]).toEqual([
      'memberMinVolume/pages/buyEquityCard/cardDetail/index',
      'true',
    ])
  })

  // The two texts differ in one character, 没 in the list and 沒 in the history, so they can't be
  // swapped for each other.
  it.each([
    [LIST, '暂时没有权益卡'],
    [HISTORY, '暂时沒有权益卡'],
  ])('%s, empty: %s', async (route, empty) => {
    recordRequests('*/v1/right/right/page', () => HttpResponse.json({ resultCode: 0, data: { list: [] } }))
    await open(`/${route}`, DEMO_MEMBER_CODE)
    expect(pane('valid').text()).toContain(empty)
  })

  // Two routes with three faults each give six cases. A fault is a tuple of its name, a function
  // that makes the reply, and the text the page must show for it.
  it.each(
    [LIST, HISTORY].flatMap((route) =>
      [DROPPED, EMPTY_SUCCESS, REFUSED].map((fault) => [route, ...fault] as const),
    ),
  )(
    '%s answered by %s: why with 重試, never the empty state; 重試 lists the cards',
    async (route, _fault, reply, shown) => {
      let failing = true
      recordRequests('*/v1/right/right/page', () => (failing ? reply() : undefined))
      await open(`/${route}`, DEMO_MEMBER_CODE)
      expect(pane('valid').find('[role="alert"]').text()).toContain(shown)
      // Both empty texts start with these characters, so one check covers the two routes: a failed
      // load must not look like having no cards.
      expect(pane('valid').text()).not.toContain('暂时')
      failing = false
      await tap(pane('valid').find('[data-test="load-failed"] button'))
      await settle(10)
      expect(items('valid').length).toBeGreaterThan(0)
      expect(pane('valid').find('[role="alert"]').exists()).toBe(false)
    },
  )

  it("a failed next page keeps the tab's cards under a line that says why", async () => {
    await open(`/${LIST}`, DEMO_MEMBER_CODE)
    // Replaced after the first page has loaded, so just the next one fails. The reason then
    // appears in its own line with the rows kept, unlike a failed first load, which takes the
    // place of the list.
    recordRequests('*/v1/right/right/page', () => REFUSED[1]())
    reachBottom()
    await settle(10)
    expect(items('valid')).toHaveLength(10)
    expect(pane('valid').find('[data-test="load-kept"]').text()).toContain('探針錯誤ABC')
  })
})

describe('a rights card', () => {
  it('in force, not giftable: no bottom bar, its rights "领取" or "已领取"; a right used sends its ids', async () => {
    const sent = recordRequests('*/v1/right/consume', () => undefined)
    const details = recordRequests('*/v1/right/right', () => undefined)
    await open(`/${DETAIL}?rightId=${RIGHTS_KEPT}`, DEMO_MEMBER_CODE)
    expect(bar().exists()).toBe(false)
    expect(rightEnds()).toEqual(['已领取', '领取', '领取'])
    expect(page().find('[data-test="rights-validity"]').text()).toBe('有效日期：领取后1天起30天内有效')
    await tap(page().findAll('[data-test="rights-right"]')[1].find('button'))
    await settle(10)
    expect(sent.map(queryOf)).toEqual([`/v1/right/consume?rightId=${RIGHTS_KEPT}&defineId=869102`])
    expect(toastTitles()).toContain('领取成功')
    // One request from opening the page and one from the reload after the right was used; the
    // changed second row below comes from that reload.
    expect(details).toHaveLength(2)
    expect(rightEnds()).toEqual(['已领取', '已领取', '领取'])
  })

  it('frozen: "已冻结", the 24-hour text, rights with arrows only', async () => {
    await open(`/${DETAIL}?rightId=${RIGHTS_FROZEN}`, DEMO_MEMBER_CODE)
    expect(bar().text()).toContain('已冻结')
    expect(bar().text()).toContain('已送出，24小时未被领取将退回')
    expect(rightEnds()).toEqual(['›', '›'])
  })

  it('not claimed: "立即领取" claims it, "领取成功", and the card reloads in force', async () => {
    const sent = recordRequests('*/v1/right/receive', () => undefined)
    await open(`/${DETAIL}?rightId=${RIGHTS_UNCLAIMED}`, DEMO_MEMBER_CODE)
    await tap(bar().find('button'))
    await settle(10)
    // The claim is a POST, yet the card's id travels in the query string.
    expect(sent.map((one) => [one.method, queryOf(one)])).toEqual([
      ['POST', `/v1/right/receive?rightId=${RIGHTS_UNCLAIMED}`],
    ])
    expect(toastTitles()).toContain('领取成功')
    // The claimed card now offers to be given to a friend, which shows that the bar follows the
    // reloaded state.
    expect(bar().text()).toContain('赠送好友')
  })

  it('a failed claim keeps the card as it was', async () => {
    // This is a network failure and not an error reply, so the page has no message from the server
    // to go by.
    recordRequests('*/v1/right/receive', () => HttpResponse.error())
    await open(`/${DETAIL}?rightId=${RIGHTS_UNCLAIMED}`, DEMO_MEMBER_CODE)
    await tap(bar().find('button'))
    await settle(10)
    expect(bar().text()).toContain('立即领取')
    expect(toastTitles()).not.toContain('领取成功')
  })

  it('giving: the share version, then the share card with the link', async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { share }))
    await open(`/${DETAIL}?rightId=${RIGHTS_GIFTABLE}`, DEMO_MEMBER_CODE)
    await tap(bar().find('button'))
    await settleUntil(() => expect(share).toHaveBeenCalledTimes(1))
    // The link carries the giver, the card and the version number. These are the values a friend's
    // page needs to claim the card.
    expect(share).toHaveBeenCalledWith({
      text: '送你一张权益卡，赶紧领取吧！',
      url: expect.stringContaining(`#/${DETAIL}?memberId=M10001&rightId=${RIGHTS_GIFTABLE}&version=0`),
    })
  })
})

describe("a rights card from a friend's link", () => {
  const LINK = `/${DETAIL}?memberId=M10001&rightId=${RIGHTS_GIFTABLE}&version=0`

  it('a guest opening the link: "立即领取" opens the sign-in page and sends nothing', async () => {
    // Recorded to show that nothing is sent: a guest has no member id to receive the card with, so
    // signing in comes first.
    const sent = recordRequests('*/v1/right/give', () => undefined)
    // a guest's page loads once the launch let it stay: the link opens the app
    ui = await launchApp(`/#${LINK}`)
    await settle(10)
    expect(text()).toContain('领取权益卡')
    const buttons = bar().findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['返回', '立即领取'])
    await tap(buttons[1])
    await settle(10)
    expect(topRoute()).toBe(SIGN_IN)
    expect(sent).toEqual([])
  })

  it('a friend receives it: the four keys sent, "领取成功", then the own view', async () => {
    const sent = recordRequests('*/v1/right/give', () => undefined)
    await open(LINK, DEMO_FRIEND_CODE)
    expect(text()).toContain('TA 送你一张权益卡')
    await tap(bar().findAll('button')[1])
    await settle(10)
    expect(sent).toHaveLength(1)
    // Anchored at both ends, so the request must hold exactly these four keys in this order. The
    // receiver's id is matched by its form alone, while the other three must equal the values from
    // the link.
    expect(queryOf(sent[0])).toMatch(
      new RegExp(
        `^/v1/right/give\\?sourceMemberId=M10001&targetMemberId=[A-Za-z0-9]+&rightId=${RIGHTS_GIFTABLE}&version=0$`,
      ),
    )
    expect(toastTitles()).toContain('领取成功')
    // The text about a friend's gift has to go away: once received, the same page shows the card
    // as the member's own.
    expect(text()).not.toContain('TA 送你一张权益卡')
    expect(bar().text()).toContain('赠送好友')
  })

  it('a link already received: "已被领取"', async () => {
    await open(`/${DETAIL}?memberId=M10001&rightId=${RIGHTS_FROZEN}&version=0`, DEMO_FRIEND_CODE)
    // An exact match on the whole bar, so no button to claim the card may be left beside the
    // notice.
    expect(bar().text()).toBe('已被领取')
  })
})
