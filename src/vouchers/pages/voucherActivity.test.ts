/*
 * Runs the whole app on a hash route and watches the voucher activity page and the code-word
 * widget from outside, through the DOM, the page stack, the store, the toast log and the recorded
 * requests. Recorders are set up before the action they observe, because a request sent earlier
 * would not be in their list. A responder that returns undefined only records; one that returns a
 * response replaces the answer. Cases share one store, so each starts from a reset with a
 * signed-in member, and the guest cases reset once more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp, getCurrentPages } from '@/platform'
import { flushPages, openModals, resetPlatform, shareTopPage, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { resetBlockTaps } from '@/decoration/blockLinkMixin'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt, until } from '../../../test/appKit'
import { ALL_FAULTS } from '../../../test/faultCases'
import { receivedTotal, slideOf } from '../components/inputCoupon/receivedCoupons'

const ACTIVITY = 'member/pages/voucher/voucherActivity/index'
const CODE_WORD = 'member/pages/voucher/inputVoucherActivity/index'
const MALL = 'integralMall/pages/index/index'
const top = () => getCurrentPages().at(-1)!
const TAP_COURSE_MS = 400

/**
 * Reads the step from the first slide's picture, so project-step-2 gives '2'. Until a slide is
 * drawn the result is undefined, which lets it serve as a condition for until.
 */
const shownStep = () =>
  document
    .querySelector<HTMLImageElement>(`[data-route="${ACTIVITY}"] .widget-swiper__slide img`)
    ?.src.match(/project-step-(\d)/)?.[1]

let memberId = ''
// The reset has to run first, or it would wipe the sign-in. The member id is also merged into
// privacyData, with the spread keeping its other keys; the code-word case expects this same id in
// the request body.
beforeEach(() => {
  resetAppStore()
  memberId = signInDemoMember().memberId
  store.commit('setStore', { privacyData: { ...store.state.privacyData, memberId } })
})
afterEach(() => {
  vi.useRealTimers()
  resetBlockTaps()
  resetPlatform()
})

describe('voucher activity page', { timeout: 60_000 }, () => {
  it('finds the page of a mapped project, shares that project and moves on one sub-page per followed link', async () => {
    // The map turns the link's mapId=7 into project 1001, and that resolved number is what the
    // lookup filter, the availability check, the store and the share path are compared with below.
    store.commit('setStore', {
      configData: { ...store.state.configData, [ACTIVITY]: { idMap: { 7: 1001 } } },
    })
    const lookups = recordRequests('*/v1/website/page/homePageId', () => undefined)
    const checks = recordRequests('*/v1/coupon/project/detail/available', () => undefined)
    await openAppAt(`/#/${ACTIVITY}?mapId=7`)
    await until(() => shownStep() === '1' && checks.length === 1)
    expect(lookups.map((s) => s.url.pathname.replace(/^.*(?=\/v1\/)/, '') + s.url.search)).toEqual([
      '/v1/website/page/homePageId?channel=5&homePage=3&filters=' + encodeURIComponent('{"externalId":1001}'),
    ])
    expect(checks.map((s) => s.url.searchParams.get('projectId'))).toEqual(['1001'])
    expect(store.state.voucherActivityId).toBe(1001)
    expect((shareTopPage() as { path: string }).path).toBe(`/${ACTIVITY}?id=1001`)
    expect(store.state.eventQueue).toContainEqual({
      taskName: 'redirectPage',
      data: { pageRoute: ACTIVITY, mapId: '7' },
    })

    const receipts = recordRequests('*/v1/coupon/project/send/batch', () => undefined)
    const received = () => toasts().filter((toast) => toast.title === '恭喜，领券成功！').length
    // shouldAdvanceTime keeps the faked timeouts moving with real time, so the page's own delays
    // still elapse while until waits; Date and the other timers stay real.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    // Starting at step 1, the taps lead to 2, then 3, and the third leaves the picture at 3 while
    // still sending a receipt. After tap i + 1 there must be exactly i + 1 receipts and as many
    // success toasts.
    for (const [i, next] of ['2', '3', '3'].entries()) {
      document.querySelector<HTMLElement>(`[data-route="${ACTIVITY}"] .widget-swiper__slide`)!.click()
      await until(() => shownStep() === next && receipts.length === i + 1 && received() === i + 1)
      // a tap's whole course (its 50 ms delay, the receipt's 300 ms before the toast) over again: no second move
      await vi.advanceTimersByTimeAsync(TAP_COURSE_MS)
      await flushPages()
      expect([shownStep(), receipts.length]).toEqual([next, i + 1])
    }
    expect(receipts.map((s) => (s.body as { projectId: unknown }).projectId)).toEqual([1001, 1001, 1001])
  })

  it('a guest sees the first layout; the rest waits for the sign-in', async () => {
    resetAppStore()
    const checks = recordRequests('*/v1/coupon/project/detail/available', () => undefined)
    await openAppAt(`/#/${ACTIVITY}?id=1001`)
    await until(() => shownStep() === '1')
    // The first layout is already on screen at this point, yet no availability check has gone out;
    // what remains is the function left in globalData.callBack.
    expect(checks).toEqual([])
    expect(typeof getApp().globalData.callBack).toBe('function')
  })
})

describe('voucher activity page failing', { timeout: 60_000 }, () => {
  const alert = () => document.querySelector(`[data-route="${ACTIVITY}"] [role="alert"]`)
  const tryAgain = () => alert()!.querySelector<HTMLButtonElement>('button')!.click()

  it.each(ALL_FAULTS)(
    'its page answered with %s: why with a retry, never a blank page',
    async (_, reply, shown) => {
      // The responder reads this flag at each request, so clearing it before the tap lets the
      // retry through to the answer that draws step 1.
      let failing = true
      recordRequests('*/v1/website/page/detail', () => (failing ? reply() : undefined))
      await openAppAt(`/#/${ACTIVITY}?id=1001`)
      await until(() => Boolean(alert()?.textContent?.includes(shown)))
      expect(alert()!.textContent).toContain(shown)
      expect(document.querySelector(`[data-route="${ACTIVITY}"]`)!.textContent).not.toContain('成功')
      failing = false
      tryAgain()
      await until(() => shownStep() === '1')
      expect(shownStep()).toBe('1')
      expect(alert()).toBeNull()
    },
  )

  // A reply with an error code is quoted in its own words. One with code 0 and null data has no
  // message to quote, so the general busy text stands in.
  it.each([
    ['refused', () => Response.json({ resultCode: 30001, resultMsg: '探針錯誤ABC' }), '探針錯誤ABC'],
    [
      'answered with no page',
      () => Response.json({ resultCode: 0, data: null }),
      '當前網路繁忙，請稍後再試。',
    ],
  ])('its lookup %s: the page says why it failed, with a retry', async (_, reply, why) => {
    let failing = true
    recordRequests('*/v1/website/page/homePageId', () => (failing ? reply() : undefined))
    await openAppAt(`/#/${ACTIVITY}?id=1001`)
    await until(() => alert() !== null)
    expect(alert()!.textContent).toContain(why)
    failing = false
    tryAgain()
    await until(() => shownStep() === '1')
    expect(shownStep()).toBe('1')
  })

  it('a link naming no page nor project says the page does not exist', async () => {
    await openAppAt(`/#/${ACTIVITY}`)
    await until(() => alert() !== null)
    expect(alert()!.textContent).toContain('頁面不存在')
  })
})

describe('code-word widget', { timeout: 60_000 }, () => {
  // Starts from the home page so that a page lies beneath, then follows the code-word link. That
  // route hands on to the points mall, so the wait is for the mall on top of the stack and the
  // widget's box.
  async function openCodeWord(): Promise<void> {
    await openAppAt('/#/pages/home/index')
    top().$vm.navigateTo({ url: `/${CODE_WORD}?id=1001` })
    await until(() => top().route === MALL && document.querySelector('.ic-box') !== null)
  }
  const field = () =>
    document.querySelector<HTMLInputElement>(`[data-route="${MALL}"] input.ic-field:not([readonly])`)
  // Assigning value fires no event in the DOM, so the input event is dispatched by hand for the
  // widget to notice the word.
  const type = (word: string) => {
    field()!.value = word
    field()!.dispatchEvent(new Event('input'))
  }
  const receive = () => document.querySelector<HTMLElement>(`[data-route="${MALL}"] .ic-action`)!.click()

  it('sends the typed word for the page project and shows what it gave, with their total', async () => {
    const sent = recordRequests('*/v1/coupon/project/send/batch', () => undefined)
    await openCodeWord()
    expect(top().options).toMatchObject({
      id: '1001',
      channel: '7',
      from: 'inputVoucherActivity',
      noAuth: 'true',
    })
    await until(() => field() !== null)
    // the mall's own page lookup may toast beside it: each answer is read from the log
    const said = (title: string, from: number) =>
      toasts()
        .slice(from)
        .some((shown) => shown.title === title)
    // The log's length before the tap marks where new toasts begin, so an older toast with the
    // same title cannot satisfy the wait.
    const empty = toasts().length
    receive()
    await until(() => said('请输入口令', empty))
    expect(sent).toEqual([])

    type('TOVAMI93')
    receive()
    await until(() => document.querySelectorAll('.cm-slide').length === 2)
    // projectId stays the string from the query here, whereas the activity page above sends the
    // number 1001 from its map.
    expect(sent.map((s) => s.body)).toEqual([
      {
        chanIdhj: null,
        memberId,
        couponCommand: 'TOVAMI93',
        num: 1,
        activityType: 1,
        couponTemplateId: null,
        projectId: '1001',
      },
    ])
    // Two slides but five coupons: the total adds up quantities, not slides.
    expect(document.querySelector('.cm-total')?.textContent?.trim()).toBe('共获得 5 张优惠券')
    document.querySelector<HTMLElement>('.ic-mask')!.click()
    await flushPages()
    type('SOLD93')
    const before = toasts().length
    receive()
    await until(() => said('口令券已領完', before))
  })

  it('a frozen member is told in the widget; nothing is sent', async () => {
    const sent = recordRequests('*/v1/coupon/project/send/batch', () => undefined)
    await openCodeWord()
    store.commit('setStore', { userInfo: { status: 2 } })
    await until(() => field() !== null)
    type('TOVAMI93')
    receive()
    await flushPages()
    expect(openModals().map((m) => [m.title, m.content])).toEqual([['会员已冻结', '请联系客服解除冻结']])
    expect(sent).toEqual([])
  })

  it('a guest gets the sign-in modal, which opens the sign-in page', async () => {
    resetAppStore()
    await openCodeWord()
    expect(document.querySelector('.ic-title')?.textContent).toBe('输入口令 解锁好礼')
    expect(field()).toBeNull()
    receive()
    await until(() => top().route === 'account/pages/public/auth/index')
    expect(top().route).toBe('account/pages/public/auth/index')
  })

  it('going back from the points-mall home leaves the code-word page too', async () => {
    await openCodeWord()
    top().$vm.navigateBack()
    await until(() => top().route === 'pages/home/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  // limitQty is summed, so 2 + 3 gives 5; a coupon whose extension is absent or null adds 0.
  it.each([
    [[{ couponTemplateExtRespDto: { limitQty: 2 } }, { couponTemplateExtRespDto: { limitQty: 3 } }], 5],
    [[{ couponTemplateExtRespDto: { limitQty: 1 } }], 1],
    [[{}, { couponTemplateExtRespDto: null }], 0],
  ])('the total of %j is %i', (coupons, total) => {
    expect(receivedTotal(coupons)).toBe(total)
  })

  // A couponValue of -1 yields an empty value text. The validity cuts the time off the coupon's
  // own two dates, so the extension's 2000-01-01 is ignored, while the count ×2 does come from the
  // extension's limitQty of 2.
  it('a slide without a value shows none; dates keep the coupon own', () => {
    expect(
      slideOf(
        {
          id: 9,
          couponName: 'A',
          couponValue: -1,
          couponCategory: 10,
          thresholdType: 1,
          amount: 30,
          effectiveTime: '2024-01-02 10:00:00',
          invalidTime: '2024-02-01 10:00:00',
          couponTemplateExtRespDto: { limitQty: 2, effectiveTime: '2000-01-01' },
        },
        0,
      ),
    ).toEqual({
      key: '9',
      name: 'A',
      value: '',
      unit: '元',
      threshold: '满30元可用',
      validity: '2024-01-02 - 2024-02-01',
      count: '×2',
    })
  })
})
