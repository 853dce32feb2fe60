import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/platform'
import { resetPlatform, shareTopPage, toasts } from '../../../test/platformKit'
import { ORDERING_SITE } from '@/core/env'
import { store } from '@/core/store'
import { DEMO } from '@demo/paths'
import { BIRTHDAY_PHONE, DEMO_MEMBER_CODE, DEMO_MEMBER_ID, LAST_LEVEL_PHONE } from '@demo/fixtures/members'
import {
  launchApp,
  queuedTasks,
  settle,
  settleFake,
  settleUntil,
  stackRoutes,
  tap,
  type AppUnderTest,
} from '../../../test/appKit'
import { holdRequests, recordRequests, signInPhone } from '../../../test/kit'
import { ALL_FAULTS, BUSY, DROPPED, EMPTY_SUCCESS, REFUSED, type FaultCase } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const ACTIVITY = 'member/pages/point/inviteActivity/index'
const POSTER = 'member/pages/point/invite/index'
let ui: AppUnderTest

async function open(route: string, phone?: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: phone ? undefined : DEMO_MEMBER_CODE })
  if (phone) signInPhone(phone)
  await navigateTo({ url: `/${route}` })
  await settle(10)
}
const page = () => ui.page()
const stairTexts = () =>
  page()
    .findAll('[data-test="invite-stair"]')
    .map((stair) => stair.text())
const withShare = async (run: (share: ReturnType<typeof vi.fn>) => Promise<void>) => {
  const share = vi.fn().mockResolvedValue(undefined)
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  try {
    await run(share)
  } finally {
    Reflect.deleteProperty(navigator, 'share')
  }
}

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the invitation activity', () => {
  it('stairs 0, 0, 1, 2: the bubble and the receive button on the third, the missing count on the fourth', async () => {
    await open(ACTIVITY)
    expect(stairTexts()).toEqual(['獎勵已發放1人', '獎勵已發放2人', '蛋撻買一送一領取獎勵3人', '還差2人5人'])
    expect(page().findAll('[data-test="invite-bubble"]')).toHaveLength(1)
    expect(page().find('[data-test="invite-time"]').text()).toMatch(/^活動時間：2026-12-01/)
    const friends = page()
      .findAll('[data-test="invite-friend"]')
      .map((row) => row.find('.invite__name').text())
    expect(friends).toEqual(['陳 大文', 'Mandy', '-'])
    expect(page().find('[data-test="invite-friends"] h2').text()).toBe('我邀請的好友 3 人')
  })

  it('a double tap on "領取獎勵" asks once; the stair is then issued and the coupons refreshed', async () => {
    await open(ACTIVITY)
    const sent = recordRequests('*/v1/event-mkt-activity/manualReceive', () => undefined)
    const button = page().find('.invite__receive')
    await button.trigger('click')
    await button.trigger('click')
    await settle(10)
    expect(sent.map((one) => one.body)).toEqual([
      {
        memberId: DEMO_MEMBER_ID,
        marketingTaskId: '10260-task',
        eventMarketingActivityId: '10260',
        receiveNum: '3',
      },
    ])
    expect(stairTexts()[2]).toBe('獎勵已發放3人')
    expect(toasts().map((toast) => toast.title)).toContain('領取成功')
    expect(queuedTasks()).toContain('refresh-coupon-list')
  })

  it('the demo issues a stair once: a second receipt is refused', async () => {
    await open(ACTIVITY)
    await tap(page().find('.invite__receive'))
    const again = await fetch(`http://localhost${DEMO.gateway}/x/v1/event-mkt-activity/manualReceive`, {
      method: 'POST',
      headers: { auth: store.state.privacyData.auth, 'content-type': 'application/json' },
      body: JSON.stringify({ eventMarketingActivityId: '10260', receiveNum: '3' }),
    })
    expect(await again.json()).toMatchObject({ resultCode: 60201, resultMsg: '獎勵已領取' })
  })

  it('shares the ordering site link with the member and activity ids', async () => {
    await open(ACTIVITY)
    await withShare(async (share) => {
      await tap(page().find('[data-test="invite-share"]'))
      expect(share).toHaveBeenCalledWith({
        text: '一齊嚟 Tovami 食好嘢！註冊即送迎新禮券',
        url: `${ORDERING_SITE}/#/pages/home/index?memberId=${DEMO_MEMBER_ID}&isInvite=1&activityId=10260`,
      })
    })
  })

  it('counting friends who order, without an activity time: "還差2人", no share button, "暫無活動資訊"', async () => {
    await open(ACTIVITY, BIRTHDAY_PHONE)
    // nothing issued yet: the bubble stands on the first stair
    expect(stairTexts()).toEqual(['$50 現金券還差2人5人'])
    expect(page().find('[data-test="invite-share"]').exists()).toBe(false)
    expect(page().find('[data-test="invite-time"]').text()).toBe('暫無活動資訊')
    expect(page().find('.invite__when').text()).toBe('若有權益贈送，將在好友註冊完成並下單後發放')
  })

  it('the rules sheet shows the rules as sanitised rich text', async () => {
    recordRequests('*/v1/member/invite/memberList', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          id: '1',
          validTime: 'x',
          activityRule: '<p>規則<img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
        },
      }),
    )
    await open(ACTIVITY)
    await tap(page().find('[data-test="invite-rules"]'))
    const rules = page().find('[data-test="invite-rule-text"]')
    expect(rules.text()).toBe('規則')
    expect(rules.html()).not.toMatch(/onerror|<script/)
  })

  it('an ended activity: its notice for 4,000 ms, then back', async () => {
    const notice = '本期活動已結束'
    ui = await launchApp('/#/pages/home/index')
    signInPhone(LAST_LEVEL_PHONE)
    // the page's clock from before it opens, so that its 4 s are counted from the notice, however
    // long the machine takes to open it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo({ url: `/${ACTIVITY}` })
    const shown = () => toasts().find((toast) => toast.title === notice)
    for (let round = 0; round < 200 && !shown(); round++) await settleFake(0)
    expect(shown()?.duration).toBe(4000)
    await settleFake(3999)
    expect(stackRoutes().at(-1)).toBe(ACTIVITY)
    await settleFake(1)
    vi.useRealTimers()
    await settleUntil(() => expect(stackRoutes()).not.toContain(ACTIVITY))
  })

  it.each([
    ...ALL_FAULTS,
    ['data without a field', () => HttpResponse.json({ resultCode: 0, data: {} }), BUSY],
  ] as FaultCase[])(
    'a detail answered by %s: why with 重試 on the page, never "活動籌備中" and a way out; 重試 draws it',
    async (_, reply, shown) => {
      let failing = true
      recordRequests('*/v1/member/invite/memberList', () => (failing ? reply() : undefined))
      await open(ACTIVITY)
      await vi.waitFor(() => expect(page().find('[data-test="load-failed"]').text()).toContain(shown))
      expect(toasts().map((toast) => toast.title)).not.toContain('活動籌備中，敬請期待')
      expect(page().text()).not.toContain('成功')
      expect(stackRoutes().at(-1)).toBe(ACTIVITY)
      failing = false
      await tap(page().find('[data-test="load-failed"] button'))
      await vi.waitFor(() => expect(page().findAll('[data-test="invite-stair"]')).toHaveLength(4))
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('a detail failing when the page is shown again keeps the stairs under a line that says why', async () => {
    await open(ACTIVITY)
    recordRequests('*/v1/member/invite/memberList', REFUSED[1])
    await navigateTo({ url: '/member/pages/point/invite/index' })
    await settle(6)
    await navigateBack()
    await vi.waitFor(() => expect(page().find('[data-test="load-kept"]').text()).toContain(REFUSED[2]))
    expect(page().findAll('[data-test="invite-stair"]')).toHaveLength(4)
  })

  it('while the detail is on its way: a loading sign, no stairs', async () => {
    const { release } = holdRequests('*/v1/member/invite/memberList')
    await open(ACTIVITY)
    expect(page().find('[data-test="loading"]').exists()).toBe(true)
    expect(page().find('[data-test="invite-stair"]').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(page().findAll('[data-test="invite-stair"]')).toHaveLength(4))
  })
})

describe('the invitation poster', () => {
  it("shows the first module's poster and shares its title with the mine page's invitation path", async () => {
    await open(POSTER)
    expect(page().find('.invite-poster__picture').attributes('src')).toMatch(/invite-poster\.png$/)
    expect(shareTopPage('button')).toEqual({
      title: '一齊嚟 Tovami 食好嘢！',
      imageUrl: expect.stringMatching(/invite-cover\.png$/),
      bgImgUrl: expect.stringMatching(/invite-cover\.png$/),
      path: `/pages/member/mine/index?memberId=${DEMO_MEMBER_ID}&isInvite=1`,
    })
    expect(shareTopPage('menu')).toBeUndefined()
  })

  it('a record without modules and without a title: its own picture, the default share title', async () => {
    await open(POSTER, LAST_LEVEL_PHONE)
    expect(page().find('.invite-poster__picture').exists()).toBe(true)
    expect((shareTopPage('button') as { title: string }).title).toBe('快來跟我一起註冊吧！')
  })

  it.each([DROPPED, EMPTY_SUCCESS, REFUSED])(
    'a poster answered by %s: why with 重試 in its place; 重試 shows it',
    async (_, reply, shown) => {
      let failing = true
      recordRequests('*/v1/website/page/queryInvitationPage', () => (failing ? reply() : undefined))
      await open(POSTER)
      await vi.waitFor(() => expect(page().find('[role="alert"]').text()).toContain(shown))
      failing = false
      await page().find('[data-test="load-failed"] button').trigger('click')
      await vi.waitFor(() => expect(page().find('.invite-poster__picture').exists()).toBe(true))
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )
})
