/*
 * Drives the gift card detail, give and receive pages inside the launched app by tapping and
 * typing, then checks what is drawn, which requests go out and which toasts, modals and routes
 * follow. Tests open a page through openAs, which replaces the shared `ui`; small readers such as
 * page() and buttons() then look at the page on show. Faults and watched requests go through
 * recordRequests, where a handler returning undefined leaves the answer to the demo back end.
 * Handlers and the share stub must be in place before the step that meets them, and afterEach
 * restores the clock and the navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getClipboardData, navigateBack, navigateTo } from '@/platform'
import { modals, openModals, resetPlatform, tapModal, toasts } from '../../../test/platformKit'
import { BIRTHDAY_MEMBER_CODE, DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { DEMO_FRIEND_CODE } from '@demo/model/members'
import {
  launchApp,
  settle,
  settleFake,
  settleUntil,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { store } from '@/core/store'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS, type FaultCase } from '../../../test/faultCases'

// A test here launches the whole app at least once, and the claiming test does so four times,
// hence a minute instead of the runner's short default.
vi.setConfig({ testTimeout: 60_000 })

const DETAIL = 'member/pages/giftCard/giftDetail/index'
const GIVE = 'member/pages/giftCard/giveAway/index'
const RECEIVE = 'member/pages/giftCard/receive/index'
let ui: AppUnderTest
/**
 * Asked anew on each use instead of being kept in a variable: after navigateTo, navigateBack or
 * another openAs, the same call has to find the page now on top.
 */
const page = () => ui.page()
/**
 * Button texts in document order, so a toEqual on them also fails for an extra, missing or
 * reordered button; a page without buttons gives an empty list.
 */
const buttons = () =>
  page()
    .findAll('.gift-detail button')
    .map((b) => b.text())
const toastTitles = () => toasts().map((toast) => toast.title)

/**
 * Starts the app at home as the member of that device code, then pushes the page under test, given
 * without its leading slash. May be called repeatedly in one test to change member: what earlier
 * members did to a gift is still there in the demo back end.
 */
async function openAs(device: string, url: string): Promise<void> {
  resetPlatform()
  ui = await launchApp('/#/pages/home/index', { deviceCode: device })
  await navigateTo({ url: `/${url}` })
  await settle(10)
}

/** The browser's system share, recording what it was given; `off` leaves the browser without one. */
function systemShare(off = false) {
  const share = vi.fn().mockResolvedValue(undefined)
  // `configurable` is what lets afterEach delete the property again; without it the stub would
  // stay on the navigator and reach the test that needs a browser without a share.
  if (!off) Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  return share
}

afterEach(() => {
  // Done here and not at the end of the tests, so that a failed assertion cannot leave a fake
  // clock or a share stub to the next test. Deleting a share that was not defined does no harm.
  vi.useRealTimers()
  Reflect.deleteProperty(navigator, 'share')
  resetPlatform()
})

describe('the gift card detail', () => {
  it.each([
    {
      name: 'a gift waiting for the friend (75)',
      cardId: 9518,
      status: '待好友領取',
      has: ['送出時間', '凍結原因'],
      lacks: ['兌換時間'],
      actions: ['撤銷贈送'],
      gray: false,
    },
    {
      name: 'a card from a friend (15)',
      cardId: 9506,
      status: '待兌換',
      has: ['領取時間', '好友贈送：阿玲', '兌換有效期'],
      lacks: ['購買時間', '售價'],
      actions: ['兌換餘額'],
      gray: false,
    },
    {
      name: 'an exchanged card (30)',
      cardId: 9508,
      status: '已兌換',
      has: ['兌換時間', '購買時間', '售價'],
      lacks: ['兌換有效期'],
      actions: [],
      gray: false,
    },
    {
      name: 'a nullified card (50)',
      cardId: 9512,
      status: '已失效',
      has: ['失效原因：禮品卡已作廢'],
      lacks: [],
      actions: [],
      gray: true,
    },
  ])('$name', async (c) => {
    await openAs(DEMO_MEMBER_CODE, `${DETAIL}?cardId=${c.cardId}`)
    expect(page().find('[data-test="gift-detail-status"]').text()).toBe(c.status)
    const rows = page()
      .findAll('.gift-detail__row')
      .map((row) => row.text())
    // A label only has to occur somewhere in a row, since the value stands in the same text; the
    // entries with a colon, such as "失效原因：禮品卡已作廢", check label and value together.
    for (const label of c.has) expect(rows.some((row) => row.includes(label))).toBe(true)
    for (const label of c.lacks) expect(rows.some((row) => row.includes(label))).toBe(false)
    expect(buttons()).toEqual(c.actions)
    expect(page().find('.gift-detail').classes('is-gray')).toBe(c.gray)
  })

  it('reads the card again 5 s after the load, and not once it was left', async () => {
    // Set before the page opens, so the reread timer is created on the fake clock. With
    // shouldAdvanceTime that clock also moves along with real time, so code waiting for a short
    // timeout is not stuck between the explicit jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const reads: [string | null, number][] = []
    recordRequests('*/v1/sellGiftCard/queryById', (sent) => {
      reads.push([sent.url.searchParams.get('id'), Date.now()])
      return undefined
    })
    await openAs(DEMO_MEMBER_CODE, `${DETAIL}?cardId=9501`)
    await settleFake(5200)
    const [first, second] = reads
    expect([first[0], second[0]]).toEqual(['9501', '9501'])
    // The times are taken when the requests arrive, not when the timer is set, so the gap may come
    // out slightly under 5000 ms; 4900 leaves room for that.
    expect(second[1] - first[1]).toBeGreaterThanOrEqual(4900)
    // The second card is read once on load and left before its 5 s are over. The 6000 ms after
    // going back would be enough for its reread, so a timer that outlived its page would add
    // another "9502" to the list.
    await navigateTo({ url: `/${DETAIL}?cardId=9502` })
    await settle(4)
    await navigateBack()
    await settleFake(6000)
    expect(reads.map(([id]) => id)).toEqual(['9501', '9501', '9502'])
  })

  it('a confirmed withdrawal says "已撤銷贈送", and the card read 2 s later is redeemable again', async () => {
    await openAs(DEMO_MEMBER_CODE, `${DETAIL}?cardId=9518`)
    // Faked only after the page has loaded: timers set by the load stay on the real clock, and the
    // jumps below act on those set from the click onwards.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await page().find('.gift-detail__withdraw').trigger('click')
    expect(openModals().map((m) => [m.title, m.content, m.confirmText])).toEqual([
      ['', '若撤銷贈送，送出的鏈接即失效，好友無法領取，同時帳戶內的禮品卡解凍。', '確定撤銷'],
    ])
    tapModal(true)
    // A jump of 0 ms lets the withdrawal's reply and toast come through without reaching the
    // reread; the 2100 ms further down then passes the 2 s mark.
    await settleFake(0)
    await settle(4)
    expect(toastTitles()).toContain('已撤銷贈送')
    await settleFake(2100)
    await settle(4)
    expect(page().find('[data-test="gift-detail-status"]').text()).toBe('待兌換')
    expect(buttons()).toEqual(['贈送好友', '兌換餘額'])
  })
})

describe('a gift card that cannot be read', () => {
  // Each fault yields two tests, one for the detail and one for the give page. The last entry is
  // an element that exists only with a loaded card, so its absence and later presence tell the two
  // states apart.
  const cases = ALL_FAULTS.flatMap(
    ([name, reply, shown]): [string, FaultCase[1], string, string, string][] => [
      [`the detail answered by ${name}`, reply, shown, DETAIL, '[data-test="gift-detail-status"]'],
      [`the give page answered by ${name}`, reply, shown, GIVE, '.gift-give__send'],
    ],
  )

  it.each(cases)(
    '%s: why with 重試, no card and no button; 重試 shows it',
    async (_, reply, shown, route, part) => {
      // Read by the handler at every request, so one handler first serves the fault and, once this
      // is switched, lets the retry through to the demo back end.
      let failing = true
      recordRequests('*/v1/sellGiftCard/queryById', () => (failing ? reply() : undefined))
      await openAs(DEMO_MEMBER_CODE, `${route}?cardId=9501`)
      await vi.waitFor(() => expect(page().find('[data-test="load-failed"]').text()).toContain(shown))
      expect(page().find(part).exists()).toBe(false)
      // A reply may carry "成功" as its message and still bring no card, as one row of the claim
      // table below does; that word must not reach the page.
      expect(page().text()).not.toContain('成功')
      failing = false
      await page().find('[data-test="load-failed"] button').trigger('click')
      await vi.waitFor(() => expect(page().find(part).exists()).toBe(true))
      expect(page().text()).toContain('電子禮品卡 $100')
      expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    },
  )

  it('a failed reread keeps the card on the detail under a line that says why', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let failing = false
    recordRequests('*/v1/sellGiftCard/queryById', () => (failing ? HttpResponse.error() : undefined))
    await openAs(DEMO_MEMBER_CODE, `${DETAIL}?cardId=9501`)
    // Switched after the first load, because there has to be a card to keep. The 5200 ms then
    // carry the clock past the 5 s reread, which meets the dropped connection.
    failing = true
    await settleFake(5200)
    await vi.waitFor(() => expect(page().find('[data-test="load-kept"]').exists()).toBe(true))
    expect(page().find('[data-test="gift-detail-status"]').text()).toBe('待兌換')
  })
})

describe('giving a gift card', () => {
  // Takes the path a member takes: detail, first button, give page, message. It relies on card
  // 9501 being redeemable, as the first button is then the one for giving. It returns with the
  // send button live, so callers set up the share stub and any replaced reply beforehand.
  async function giveFromDetail(message: string): Promise<void> {
    await openAs(DEMO_MEMBER_CODE, `${DETAIL}?cardId=9501`)
    await page().findAll('.gift-detail__button')[0].trigger('click')
    await settleUntil(() => expect(topRoute()).toBe(GIVE))
    await settleUntil(() => expect(page().find('.gift-give__name').text()).toBe('電子禮品卡 $100'))
    // An attribute that is present reads as a string, even an empty one, and a missing one as
    // undefined; so toBeDefined means disabled and toBeUndefined means live.
    expect(page().find('.gift-give__send').attributes('disabled')).toBeDefined()
    await page().find('textarea').setValue(message)
    // the typed words become the message once the box has settled: the button goes live
    await settleUntil(() => expect(page().find('.gift-give__send').attributes('disabled')).toBeUndefined())
  }
  const send = async () => {
    await page().find('.gift-give__send').trigger('click')
    await settle(8)
  }

  it('70 characters are cut to 60; the give shares the receive link and the detail then offers "撤銷贈送"', async () => {
    const share = systemShare()
    await giveFromDetail('祝'.repeat(70))
    expect(page().find('textarea').element.value).toHaveLength(60)
    expect(page().find('[data-test="gift-give-count"]').text()).toBe('60/60')
    await send()
    // The shared text is the cut message of 60 characters, not the 70 that were typed. The link
    // names both the card and the give record, because the receive page loads nothing when either
    // is missing.
    expect(share).toHaveBeenCalledWith({
      text: '祝'.repeat(60),
      url: `${location.origin}${location.pathname}#/member/pages/giftCard/receive/index?cardId=9501&recordId=95951`,
    })
    // arrayContaining asks only that both tasks are queued; their order and other tasks in the
    // queue do not matter.
    expect(store.state.eventQueue.map((task) => task.taskName)).toEqual(
      expect.arrayContaining(['updateGiftCardDetail', 'updateGiftCardList']),
    )
    await settleUntil(() => expect(page().find('.gift-give__send').text()).toBe('已轉贈'))
    expect(page().find('.gift-give__send').attributes('disabled')).toBeDefined()
    await navigateBack()
    await settleUntil(() => expect(buttons()).toEqual(['撤銷贈送']))
    expect(page().find('[data-test="gift-detail-status"]').text()).toBe('待好友領取')
  })

  it('without a system share the link is copied ("複製成功！")', async () => {
    // Nothing is defined on the navigator here, so the returned mock is of no use and is dropped.
    systemShare(true)
    await giveFromDetail('生日快樂')
    await send()
    expect((await getClipboardData()).data).toBe(
      `${location.origin}${location.pathname}#/member/pages/giftCard/receive/index?cardId=9501&recordId=95951`,
    )
    expect(toastTitles()).toContain('複製成功！')
  })

  it('a refused give tells its reason and shares nothing', async () => {
    const share = systemShare()
    // The refusal comes as a normal HTTP reply with a non-zero resultCode, so the page has to
    // judge by the code and show resultMsg. The button keeping "送給好友" shows that the card was not
    // marked as given.
    recordRequests('*/v1/giftCardGive/give', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '禮品卡已凍結' }),
    )
    await giveFromDetail('生日快樂')
    await send()
    expect(toastTitles()).toContain('禮品卡已凍結')
    expect(share).not.toHaveBeenCalled()
    expect(page().find('.gift-give__send').text()).toBe('送給好友')
  })
})

describe('receiving a gift card', () => {
  const link = `${RECEIVE}?cardId=9518&recordId=95901`
  const label = () => page().find('[data-test="gift-receive-label"]')

  // The steps build on each other: the giver looks while the gift is open, the friend claims it,
  // and only then do the third member and the giver open the same link. Moving a visit before the
  // claim would change the label it finds.
  it('the friend claims the open gift by its record; a third member and the giver see it taken', async () => {
    await openAs(DEMO_MEMBER_CODE, link)
    expect(page().find('.gift-receive__from').text()).toBe('小明')
    expect(label().text()).toBe('待好友領取')

    // Recorded from here on, so the giver's own visit above is not counted and the friend's single
    // read stands alone in the list.
    const reads = recordRequests('*/v1/sellGiftCard/queryById', () => undefined)
    const claims = recordRequests('*/v1/giftCardGive/receiveGiftCard', () => undefined)
    await openAs(DEMO_FRIEND_CODE, link)
    expect(reads.map((read) => read.url.searchParams.get('recordId'))).toEqual(['95901'])
    const message = page().find('[data-test="gift-receive-message"]').text()
    for (const part of ['小明', 'hello，阿玲', '生日快樂！']) expect(message).toContain(part)
    expect(page().find('.gift-receive__name').text()).toBe('電子禮品卡 $100')
    await page().find('.gift-receive__claim').trigger('click')
    await settle(8)
    // Both ids go out as the strings they were in the link, and the member is the friend now
    // signed in, not the giver.
    expect(claims.map((claim) => claim.body)).toEqual([
      { cardId: '9518', recordId: '95901', memberId: 'M10002' },
    ])
    const dialog = page().find('[role="dialog"]')
    expect(dialog.text()).toContain('領取成功')
    expect(page().find('.gift-receive__view').text()).toBe('已領取 查看禮品卡 >')
    await dialog.find('button').trigger('click')
    await settleUntil(() => expect(topRoute()).toBe(DETAIL))
    // The claimed card has an id of its own for the friend: the link named 9518, while the detail
    // opens 9601.
    expect(topOptions()).toEqual({ cardId: '9601' })
    await settleUntil(() => expect(page().find('[data-test="gift-detail-status"]').text()).toBe('待兌換'))

    await openAs(BIRTHDAY_MEMBER_CODE, link)
    expect(label().text()).toBe('已被他人領取')
    expect(page().find('.gift-receive__claim').exists()).toBe(false)
    await openAs(DEMO_MEMBER_CODE, link)
    expect(label().text()).toBe('好友已領取')
  })

  it("the giver's words are drawn as text", async () => {
    const words = '<img src=x onerror="alert(1)"><b>hi</b>'
    recordRequests('*/v1/sellGiftCard/give/info', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          giveGiftCardPathStatus: 8,
          sourceMemberId: 'M10001',
          cardId: 9518,
          cardTemplateId: 9591,
          cardMessage: words,
        },
      }),
    )
    await openAs(DEMO_FRIEND_CODE, link)
    const shown = page().find('.gift-receive__words')
    // If the words were parsed as markup, the text would be just "hi" and an img element would
    // exist; drawn as text, the whole string comes back unchanged.
    expect(shown.text()).toBe(words)
    expect(shown.find('img').exists()).toBe(false)
  })

  it.each([
    ['without a record', `${RECEIVE}?cardId=9518`],
    ['without a card', `${RECEIVE}?recordId=95901`],
  ])('a link %s loads nothing and offers no claim', async (_name, url) => {
    // Watches every gift card request under this path from before the launch, so an empty list
    // proves that neither id alone was enough to send one.
    const asked = recordRequests('*/v1/sellGiftCard/*', () => undefined)
    await openAs(DEMO_FRIEND_CODE, url)
    expect(asked).toEqual([])
    expect(page().find('.gift-receive__claim').exists()).toBe(false)
    expect(modals()).toEqual([])
    expect(page().find('[role="alert"]').text()).toContain('頁面不存在')
  })

  // Each row changes just one of the two ids and leaves the other valid, so both have to belong to
  // the same gift.
  it.each([
    ['a record one off', `${RECEIVE}?cardId=9518&recordId=95902`],
    ['another card', `${RECEIVE}?cardId=9519&recordId=95901`],
  ])('a tampered link (%s) says why, and offers no claim', async (_name, url) => {
    await openAs(DEMO_FRIEND_CODE, url)
    expect(page().find('[role="alert"]').text()).toContain('贈送記錄不存在')
    expect(page().find('.gift-receive__claim').exists()).toBe(false)
  })

  it.each(ALL_FAULTS)(
    'the give record answered with %s: why with a retry in place of the gift, never a claim or "成功"',
    async (_name, reply, shown) => {
      let failing = true
      // Only the give record fails; the card itself can still be read, and must not be offered on
      // its own.
      recordRequests('*/v1/sellGiftCard/give/info', () => (failing ? reply() : undefined))
      await openAs(DEMO_FRIEND_CODE, link)
      await settleUntil(() => expect(page().find('[role="alert"]').text()).toContain(shown))
      expect(page().find('.gift-receive__claim').exists()).toBe(false)
      expect(page().text()).not.toMatch(/成功|NaN/)
      failing = false
      await page().find('[data-test="load-failed"] button').trigger('click')
      await settleUntil(() => expect(page().find('.gift-receive__claim').exists()).toBe(true))
      expect(page().find('.gift-receive__name').text()).toBe('電子禮品卡 $100')
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('an amount that is no figure is not drawn', async () => {
    // The amount is the text "NaN", which a plain check for a present value would let through; the
    // name beside it still has to be drawn.
    recordRequests('*/v1/sellGiftCard/queryById', () =>
      HttpResponse.json({ resultCode: 0, data: { name: 'x', amount: 'NaN' } }),
    )
    await openAs(DEMO_FRIEND_CODE, link)
    expect(page().find('.gift-receive__name').text()).toBe('x')
    expect(page().find('.gift-receive__amount').exists()).toBe(false)
  })

  // Four replies bring no usable answer and get the same busy text, even the one with code 0 and
  // the message "成功"; the refusal alone is told in its own words.
  it.each([
    ['a dropped connection', () => HttpResponse.error(), '當前網路繁忙，請稍後再試。'],
    ['HTML', () => HttpResponse.text('<html>busy</html>'), '當前網路繁忙，請稍後再試。'],
    ['an empty record', () => HttpResponse.json({}), '當前網路繁忙，請稍後再試。'],
    [
      'code 0 without data',
      () => HttpResponse.json({ resultCode: 0, resultMsg: '成功' }),
      '當前網路繁忙，請稍後再試。',
    ],
    ['a refusal', () => HttpResponse.json({ resultCode: 30001, resultMsg: '探針錯誤ABC' }), '探針錯誤ABC'],
  ])('a claim answered with %s says so, and the gift can be claimed again', async (_name, reply, text) => {
    const claims = recordRequests('*/v1/giftCardGive/receiveGiftCard', () => reply())
    await openAs(DEMO_FRIEND_CODE, link)
    await page().find('.gift-receive__claim').trigger('click')
    // A second tap straight after the first, before the reply has been dealt with; the single
    // recorded claim shows that it sends nothing.
    await page().find('.gift-receive__claim').trigger('click')
    await settle(8)
    expect(claims).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe(text)
    expect(page().find('.gift-receive__claim').attributes('disabled')).toBeUndefined()
    expect(page().find('.gift-receive__name').text()).toBe('電子禮品卡 $100')
  })
})
