/*
 * Answers a table of member actions with faulty replies and checks that the member is told the
 * reason, hears nothing of success and stays on the page. An `Action` pairs the request to spoil
 * with a `prepare` that opens and fills the page and an `act` that taps. Because `field` and
 * `page` read the shared `ui`, which `open` sets, `prepare` has to run before any lookup. A
 * separate test covers repeated taps on the SMS button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_PASSWORD } from '@demo/fixtures/members'
import { EQUITY_OWNED_OPEN } from '@demo/fixtures/equityCards'
import { latestCaptchaAnswer, setCancellationSms } from '@demo/handlers/settings'
import { navigateTo } from '@/platform'
import { openModals, resetPlatform, toasts } from '../../../test/platformKit'
import { launchApp, settleUntil, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS, EMPTY_SUCCESS, type FaultCase } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

let ui: AppUnderTest
const page = () => ui.page()
const field = (test: string) => page().find(`[data-test="${test}"]`)
/** what the member was told: every toast and every open modal */
const told = () => [...toasts().map((toast) => toast.title), ...openModals().map((modal) => modal.content)]

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

/**
 * Starts a new app for each test and replaces `ui`; an element looked up before this call belongs
 * to the old app.
 */
async function open(url: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url })
}

interface Action {
  /** the request the action sends, as msw matches it */
  request: string
  /** opens the page and fills what the action needs */
  prepare: () => Promise<void>
  /** the member's tap */
  act: () => Promise<void>
  /** the faults that are a failure for this request (code 0 without data is some saves' success) */
  faults?: FaultCase[]
}

/**
 * Compares by reference: the case is dropped only because `ALL_FAULTS` holds the very same
 * `EMPTY_SUCCESS` object.
 */
const notEmptySuccess = ALL_FAULTS.filter((fault) => fault !== EMPTY_SUCCESS)

const ACTIONS: [string, Action][] = [
  [
    'claiming an equity card',
    {
      request: '*/v1/right/consume',
      prepare: async () => {
        await open(
          `/memberMinVolume/pages/buyEquityCard/cardDetail/index?pageId=${EQUITY_OWNED_OPEN}&myEquity=true`,
        )
        await settleUntil(() => expect(field('equity-claim').exists()).toBe(true))
      },
      act: () => field('equity-claim').trigger('click'),
      // a claim's success carries no data
      faults: notEmptySuccess,
    },
  ],
  [
    'saving the profile',
    {
      request: '*/v1/member/modify',
      prepare: async () => {
        await open('/member/pages/userInfo/index')
        const name = () => page().find('[data-name="nickName"] input')
        await settleUntil(() => expect(name().exists()).toBe(true))
        await name().setValue('大明')
      },
      act: () => field('submit').trigger('click'),
      // a save's success carries no data
      faults: notEmptySuccess,
    },
  ],
  [
    'applying for the cancellation',
    {
      request: '*/v1/account/cancel/apply',
      prepare: async () => {
        await open('/memberPlus/pages/membershipCancellation/index')
        await settleUntil(() => expect(field('password').exists()).toBe(true))
        await field('password').setValue(DEMO_MEMBER_PASSWORD)
      },
      act: () => field('submit').trigger('click'),
    },
  ],
  [
    'cancelling the membership',
    {
      request: '*/v1/member/cancel/*',
      prepare: async () => {
        // Set before the page opens, so the image code alone is enough for the submit to send its
        // request.
        setCancellationSms(false)
        await open('/memberMinVolume/pages/unsubscribe/index')
        await settleUntil(() => expect(field('image').find('img').exists()).toBe(true))
        await field('image-code').setValue(latestCaptchaAnswer())
      },
      act: () => field('submit').trigger('click'),
    },
  ],
  [
    'sending the SMS code',
    {
      request: '*/v1/member/verify/sendVerifyCode',
      prepare: async () => {
        await open('/memberMinVolume/pages/unsubscribe/index')
        await settleUntil(() => expect(field('sms-row').exists()).toBe(true))
        await field('image-code').setValue(latestCaptchaAnswer())
      },
      act: () => field('send-sms').trigger('click'),
    },
  ],
  [
    'sending feedback',
    {
      request: '*/v1/feedback/add',
      prepare: async () => {
        await open('/memberPlus/pages/userFeedback/index')
        await settleUntil(() => expect(field('content').exists()).toBe(true))
        await field('contact').setValue('a@b.cd')
        await field('content').setValue('送餐太慢')
      },
      act: () => field('submit').trigger('click'),
    },
  ],
  [
    'sending a feedback detail',
    {
      request: '*/v1/feedback/add',
      prepare: async () => {
        await open(
          '/memberPlus/pages/feedDetails/index?id=11&sbjtypename=%E9%A3%9F%E5%93%81%E8%B3%AA%E7%B4%A0',
        )
        await settleUntil(() => expect(field('title').exists()).toBe(true))
        await field('title').setValue('送餐太慢')
        // `setValue` raises no focus or blur of its own, so both are fired by hand, as they would
        // be when a member types the number.
        await field('phone').trigger('focus')
        await field('phone').setValue('+852 9123 4567')
        await field('phone').trigger('blur')
        await field('feedback-content').setValue('等了一小時')
      },
      act: () => field('submit').trigger('click'),
    },
  ],
]

describe('a member action answered with a fault', () => {
  it.each(
    ACTIONS.flatMap(([name, action]) =>
      (action.faults ?? ALL_FAULTS).map((fault) => [name, fault[0], action, fault] as const),
    ),
  )(
    '%s, %s: the member is told why, never "成功"; the page stays',
    async (_n, _f, action, [, reply, words]) => {
      // Recording starts before `prepare`, so the count of one below also shows that opening and
      // filling the page did not send this request.
      const sent = recordRequests(action.request, () => reply())
      await action.prepare()
      // Taken after `prepare`, which does the navigating, so that only a move caused by the tap
      // counts as leaving.
      const route = ui.host.routes().at(-1)
      await action.act()
      await settleUntil(() => expect(told()).toContain(words))
      expect(sent).toHaveLength(1)
      // A message can have no text, hence the `??`. Listing the matches instead of counting them
      // makes a failure show the wrong words.
      expect(told().filter((text) => /成功/.test(text ?? ''))).toEqual([])
      expect(ui.host.routes().at(-1)).toBe(route)
    },
  )
})

describe('a burst of taps on "获取验证码"', () => {
  it('sends one SMS request, then counts down', async () => {
    const sent = recordRequests('*/v1/member/verify/sendVerifyCode', () => undefined)
    await open('/memberMinVolume/pages/unsubscribe/index')
    await settleUntil(() => expect(field('sms-row').exists()).toBe(true))
    await field('image-code').setValue(latestCaptchaAnswer())
    // The taps are not awaited, so all five are fired before any reply can arrive; a guard set
    // only on the reply would let five requests through.
    for (let i = 0; i < 5; i++) void field('send-sms').trigger('click')
    await settleUntil(() => expect(field('send-sms').text()).toBe('60 s'))
    // Three more taps fall within the countdown, so eight taps in all must leave a single request.
    for (let i = 0; i < 3; i++) await field('send-sms').trigger('click')
    expect(sent).toHaveLength(1)
  })
})
