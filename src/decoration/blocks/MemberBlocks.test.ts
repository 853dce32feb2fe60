import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { $emit, getApp, getCurrentPages } from '@/platform'
import { lastToast, mountPlatform, testRoute, type MountedPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { messageSubscription } from '@/shell/links/messageSubscription'
import { HostPage, shellRoutes } from '../../../test/appKit'
import { rpx } from '@/ui/units'
import { holdRequests, recordRequests, resetAppStore, type SentRequest } from '../../../test/kit'
import { ALL_FAULTS, BUSY } from '../../../test/faultCases'
import { resetPaidCardChecks } from '../paidCardCheck'
import { decorationHookSent, decorationMixin } from '../decorationMixin'
import { PAID_BAR } from '../memberBlocks'
import ActivityCard from './ActivityCard.vue'
import IntegralBar from './IntegralBar.vue'
import MemberCard from './MemberCard.vue'
import MemberPoint from './MemberPoint.vue'
import UserAssetCard1 from './UserAssetCard1.vue'
import UserAssetCard2 from './UserAssetCard2.vue'
import UserInfoCard from './UserInfoCard.vue'
import UserInfoCardZep from './UserInfoCardZep.vue'

const SESSION = { auth: 'a-1', phone: '85291234567', unionId: 'u-1', memberId: 'M1', userId: 'M1' }
const SIGN_IN = 'account/pages/public/auth/index'
const OPENED = [
  'member/pages/voucher/voucherList/index',
  'member/pages/point/pointList/index',
  'member/pages/myWallet/home/index',
  'member/pages/payingMember/pay/index',
  'member/pages/memberBenefits/list/index',
]
const LEVELS = {
  currentLevel: { code: '001', name: '綠卡會員' },
  nextLevel: { code: '002', name: '金卡會員', minGrowthValue: 20000 },
  levelList: [],
}

let host: MountedPlatform

interface Start {
  props?: Record<string, unknown>
  state?: Record<string, unknown>
  launched?: boolean
}

async function start(block: Component, { props = {}, state = {}, launched = true }: Start = {}) {
  resetAppStore()
  store.commit('setStore', state)
  const Holder = defineComponent({
    name: 'BlockHolder',
    created() {
      if (launched) this.$isResolve()
    },
    render: () => h('div', [h(block, props)]),
  })
  host = await mountPlatform({
    routes: [...shellRoutes(Holder), ...OPENED.map((route) => testRoute(route, HostPage))],
    setup: installShared,
  })
  await host.flushPages()
}

const page = () => host.page()
const text = (test: string) => page().find(`[data-test="${test}"]`).text()
const top = () => getCurrentPages().at(-1)?.route
const member = (fields: Record<string, unknown>) => ({ privacyData: SESSION, orderUserInfo: fields })

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetPaidCardChecks()
})

describe('UserInfoCard', () => {
  it('shows the growth to the next level, what is still needed and the next level', async () => {
    const levelAsks = recordRequests('*/v1/member/level/list', () => undefined)
    await start(UserInfoCard, {
      state: {
        ...member({ growthValue: 12345, levelType: 1 }),
        userInfo: { memberModelId: 7 },
        levelInfo: LEVELS,
      },
    })
    expect(text('level-label')).toBe('123/200')
    const bar = page().find<HTMLElement>('[data-test="level-bar"]').element.style
    expect(bar.width).toBe(`${rpx(197.52)}px`)
    expect(page().find('[data-test="level-bar"]').attributes('style')).toMatch(/#004098|rgb\(0, 64, 152\)/i)
    expect(text('need-text')).toBe('需77成长值升金卡會員')
    expect(text('growth-row')).toContain('綠卡會員')
    expect(Object.fromEntries(levelAsks[0].url.searchParams)).toEqual({ memberModelId: '7', levelType: '1' })
  })

  it.each([
    ['growth at the next minimum', { growthValue: 50000 }, { minGrowthValue: 50000 }, '500/500'],
    ['growth above it', { growthValue: 50001 }, { minGrowthValue: 50000 }, 'Max'],
    ['level kind 3', { growthValue: 100, levelType: 3 }, { minGrowthValue: 50000 }, 'Max'],
  ])('%s: a full bar, %s, no need text', async (_, fields, nextLevel, label) => {
    await start(UserInfoCard, { state: { ...member(fields), levelInfo: { ...LEVELS, nextLevel } } })
    expect(text('level-label')).toBe(label)
    expect(page().find<HTMLElement>('[data-test="level-bar"]').element.style.width).toBe(`${rpx(320)}px`)
    expect(page().find('[data-test="need-text"]').exists()).toBe(false)
  })

  it('names a level-kind-3 member from the first level of the ladder and gives a paid member the gold bar', async () => {
    await start(UserInfoCard, {
      state: { ...member({ growthValue: 100, levelType: 3, isPayMember: 1 }), levelInfo: LEVELS },
    })
    await vi.waitFor(() => expect(text('growth-row')).toContain('尊享卡'))
    expect(page().find('[data-test="level-bar"]').attributes('style')).toContain(PAID_BAR)
    expect(page().find('[data-test="avatar-frame"]').attributes('src')).toMatch(
      /pay-member-decorate-v3\.png$/,
    )
  })

  it('shows a guest "***" for each number and leads to sign-in', async () => {
    await start(UserInfoCard)
    const numbers = page()
      .findAll('.user-info-card__number')
      .map((n) => n.text())
    expect(numbers).toEqual(['***', '***', '***'])
    expect(text('growth-row')).toBe('登錄查看成长值')
    expect(page().find('[data-test="level-bar"]').exists()).toBe(false)
    expect(text('card-login')).toBe('註冊/登錄')
    await page().find('[data-test="card-login"]').trigger('click')
    await host.flushPages()
    expect(top()).toBe(SIGN_IN)
  })

  it('puts a dot on coupons for a new-coupon notice; a tap asks the subscription, reads them and opens the list', async () => {
    const reads: SentRequest[] = recordRequests('*/v1/notifyMessage/read', () =>
      HttpResponse.json({ resultCode: 0, data: null }),
    )
    const asked = vi.spyOn(messageSubscription, 'open').mockResolvedValue(undefined as never)
    await start(UserInfoCard, {
      state: {
        ...member({ coupon_nums: 3 }),
        couponMsg: [
          { notifyMessageId: 'k1', notifyType: 2 },
          { notifyMessageId: 'k9', notifyType: 3 },
        ],
      },
    })
    expect(page().find('[data-test="dot-coupon"]').exists()).toBe(true)
    await page().find('[data-test="entry-coupon"]').trigger('click')
    // the coupon list lives in the member volume
    await vi.waitFor(() => expect(top()).toBe('memberMinVolume/pages/voucher/voucherList/index'))
    expect(asked).toHaveBeenCalledWith('member_coupon_entry', expect.anything())
    expect(reads.map((r) => r.body)).toEqual([{ notifyMessageIds: ['k1'], memberId: 'M1' }])
    expect(store.state.couponMsg).toEqual([{ notifyMessageId: 'k9', notifyType: 3 }])
  })
})

describe('the asset cards', () => {
  const ASSETS = { couponShow: true, pointsShow: true, balanceShow: false, links: [{}] }

  it.each([UserAssetCard1, UserAssetCard2])(
    "open the sign-in page 50 ms after a guest's every tap",
    async (card) => {
      await start(card, { props: { config: ASSETS } })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      expect(
        page()
          .findAll('[data-test^="asset-"] [class$="__figure"]')
          .map((s) => s.text()),
      ).toEqual(['***', '***'])
      await page().find('[data-test="asset-points"]').trigger('click')
      await vi.advanceTimersByTimeAsync(40)
      expect(top()).toBe('pages/home/index')
      await vi.advanceTimersByTimeAsync(10)
      await host.flushPages()
      expect(top()).toBe(SIGN_IN)
    },
  )

  it('open only the second of two entries tapped 30 ms apart', async () => {
    await start(UserAssetCard1, {
      props: { config: ASSETS },
      state: member({ coupon_nums: 3, credit1: 1200 }),
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page().find('[data-test="asset-coupons"]').trigger('click')
    await vi.advanceTimersByTimeAsync(30)
    await page().find('[data-test="asset-points"]').trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    vi.useRealTimers()
    await vi.waitFor(() => expect(top()).toBe(OPENED[1]))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', OPENED[1]])
  })

  it.each([
    ['85291234567', '852****4567'],
    ['91234567', '91****67'],
  ])('mask the phone %s as %s', async (phone, shown) => {
    await start(UserAssetCard2, {
      props: { config: ASSETS },
      state: member({ phone, member_card_no: 'TV10001', coupon_nums: 3, credit1: 1200 }),
    })
    expect(text('asset-phone')).toBe(`手機號:${shown}`)
    expect(text('asset-card-no')).toBe('會員號:TV10001')
    expect(text('asset-coupons')).toContain('3張券')
  })
})

describe('UserInfoCardZep', () => {
  const zep = (fields: Record<string, unknown> = {}) => ({
    links: [{ secondary: 2, background: '#fff', ...fields }],
  })

  it.each([
    ['a guest', {}, '加入會員即可享受專屬優惠～', 0],
    ['a member below the next level', member({ growthValue: 12345 }), '還需 377 成长值升為 銀卡會員', 98.76],
    ['a member on the last level', member({ growthValue: 412345 }), '您已升級到最高等級', 400],
  ])('reads for %s: %s', async (_, state, line, width) => {
    const levelInfo =
      (state as { orderUserInfo?: { growthValue: number } }).orderUserInfo?.growthValue === 412345
        ? { currentLevel: { code: '004' }, nextLevel: { minGrowthValue: 400000 } }
        : { currentLevel: { code: '001' }, nextLevel: { name: '銀卡會員', minGrowthValue: 50000 } }
    await start(UserInfoCardZep, { props: { config: zep() }, state: { ...state, levelInfo } })
    expect(text('zep-progress')).toBe(line)
    expect(page().find<HTMLElement>('[data-test="zep-bar"]').element.style.width).toBe(`${rpx(width)}px`)
  })

  it.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
  ])(
    'draws the birthday strip only with the switch %s, the mine page %s and keys %s',
    async (on, mine, keys, shown) => {
      await start(UserInfoCardZep, {
        props: { config: zep(), keys },
        state: {
          ...member({ birthday: '1990-05-12' }),
          mineShowSw: mine,
          configData: { global: { informationSwitch: on } },
        },
      })
      expect(page().find('[data-test="birthday-strip"]').exists()).toBe(shown)
      if (shown) expect(text('birthday-strip')).toBe('生日05-12')
    },
  )
  // unlike the asset cards' debounced tiles, this card's taps open at once
  it.each([
    ['a guest on the sign-in text', {}, 'zep-login', SIGN_IN],
    ['a member on the profile prompt', member({}), 'perfect-info', 'member/pages/userInfo/index'],
  ])('opens the page at once for %s', async (_, state, tapped, opened) => {
    await start(UserInfoCardZep, { props: { config: zep({ showProfile: true }) }, state })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page().find(`[data-test="${tapped}"]`).trigger('click')
    // short of the asset cards' 50 ms
    await vi.advanceTimersByTimeAsync(40)
    await host.flushPages()
    expect(top()).toBe(opened)
  })
})

describe('the birthday tip', () => {
  it('asks a member without a birthday to complete it, and opens the profile page', async () => {
    await start(UserInfoCardZep, {
      props: { config: { links: [{}] }, keys: true },
      state: { ...member({}), mineShowSw: true, configData: { global: { informationSwitch: true } } },
    })
    expect(text('birthday-strip')).toBe('生日點擊跳轉在【個人資料】中完善')
    await page().find('.zep-card__tip').trigger('click')
    await vi.waitFor(() => expect(top()).toBe('member/pages/userInfo/index'))
  })
})

describe('MemberCard', () => {
  it("draws the current level's picture, which opens the member benefits; nothing without a level", async () => {
    const picture = 'https://img.test/level-001.png'
    await start(MemberCard, {
      state: { ...member({}), levelInfo: { ...LEVELS, currentLevel: { code: '001', imageUrl: picture } } },
    })
    expect(page().find('[data-test="member-card"] img').attributes('src')).toBe(picture)
    await page().find('[data-test="member-card"]').trigger('click')
    await vi.waitFor(() => expect(top()).toBe(OPENED[4]))

    await start(MemberCard, { state: member({}) })
    expect(page().find('[data-test="member-card"]').exists()).toBe(false)
  })
})

describe('MemberPoint', () => {
  it('draws no level line for level code "min"', async () => {
    await start(MemberPoint, { state: member({ level_code: 'min', level_name: '新會員', credit1: 20 }) })
    expect(page().find('[data-test="point-level"]').exists()).toBe(false)
    expect(text('point-figure')).toBe('20')
  })

  it('shows a guest "尚未開通" and no points, and a tap opens the sign-in page', async () => {
    await start(MemberPoint)
    expect(text('point-level')).toBe('尚未開通')
    expect(text('point-figure')).toBe('')
    await page().find('[data-test="member-point"]').trigger('click')
    await vi.waitFor(() => expect(top()).toBe(SIGN_IN))
  })
})

describe('IntegralBar', () => {
  it('asks for the points at every "INTEGRAL-INIT"', async () => {
    let reply: Record<string, unknown> = { resultCode: 0, data: {}, extFields: { availablePoints: 1200 } }
    const asks = recordRequests('*/v1/member/points/list', () => HttpResponse.json(reply))
    await start(IntegralBar, { props: { config: { display: 'none' } }, state: member({}) })
    $emit('INTEGRAL-INIT')
    await vi.waitFor(() => expect(asks).toHaveLength(1))
    expect(Object.fromEntries(asks[0].url.searchParams)).toEqual({
      pageNum: '1',
      pageSize: '1',
      type: '0',
      memberId: 'M1',
    })
    reply = { resultCode: 0, data: {} }
    $emit('INTEGRAL-INIT')
    await vi.waitFor(() => expect(asks).toHaveLength(2))
    expect(page().find('[data-test="integral-bar"]').exists()).toBe(false)
  })

  it('shows the available points; a refresh without a count keeps them under a line saying why, never 0', async () => {
    recordRequests('*/v1/member/points/list', () =>
      HttpResponse.json({ resultCode: 0, data: {}, extFields: { availablePoints: 1200 } }),
    )
    await start(IntegralBar, { state: member({}) })
    $emit('INTEGRAL-INIT')
    await vi.waitFor(() => expect(text('integral-points')).toBe('1200'))
    recordRequests('*/v1/member/points/list', () => HttpResponse.json({ resultCode: 0, data: {} }))
    $emit('INTEGRAL-INIT')
    await vi.waitFor(() => expect(text('load-kept')).toContain(BUSY))
    expect(text('integral-points')).toBe('1200')
  })

  it.each([['NaN'], [1e15]])('a count of %j is drawn as no figure, and is no failure', async (count) => {
    recordRequests('*/v1/member/points/list', () =>
      HttpResponse.json({ resultCode: 0, data: {}, extFields: { availablePoints: count } }),
    )
    await start(IntegralBar, { state: member({}) })
    $emit('INTEGRAL-INIT')
    await vi.waitFor(() => expect(page().find('[data-test="integral-points"]').exists()).toBe(true))
    expect(text('integral-points')).toBe('')
    expect(page().find('[role="alert"]').exists()).toBe(false)
  })

  it.each(ALL_FAULTS)(
    'a first load answered by %s says why with 重試 in place of a figure; 重試 shows the points',
    async (_name, reply, words) => {
      let failing = true
      recordRequests('*/v1/member/points/list', () =>
        failing ? reply() : HttpResponse.json({ resultCode: 0, extFields: { availablePoints: 1200 } }),
      )
      await start(IntegralBar, { state: member({}) })
      $emit('INTEGRAL-INIT')
      await vi.waitFor(() => expect(text('load-failed')).toContain(words))
      expect(page().find('[data-test="integral-points"]').exists()).toBe(false)
      failing = false
      await page().find('[data-test="load-failed"] button').trigger('click')
      await vi.waitFor(() => expect(text('integral-points')).toBe('1200'))
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('shows a loading sign until the reply is in, never a figure', async () => {
    const held = holdRequests('*/v1/member/points/list', () =>
      HttpResponse.json({ resultCode: 0, data: {}, extFields: { availablePoints: 1200 } }),
    )
    await start(IntegralBar, { state: member({}) })
    $emit('INTEGRAL-INIT')
    await vi.waitFor(() => expect(held.sent).toHaveLength(1))
    expect(page().find('[data-test="integral-bar"] [data-test="loading"]').exists()).toBe(true)
    expect(page().find('[data-test="integral-points"]').exists()).toBe(false)
    held.release()
    await vi.waitFor(() => expect(text('integral-points')).toBe('1200'))
  })

  it('asks for the points when it is drawn after its page sent the hook', async () => {
    // the mine tab sends the hook before the block's code has loaded
    const page = mount({ mixins: [decorationMixin], render: () => h('div') })
    ;(page.vm as unknown as { triggerDecorationHook(): void }).triggerDecorationHook()
    await vi.waitFor(() => expect(decorationHookSent()).toBe(true))
    const asks = recordRequests('*/v1/member/points/list', () =>
      HttpResponse.json({ resultCode: 0, data: {}, extFields: { availablePoints: 860 } }),
    )
    await start(IntegralBar, { state: member({}) })
    await vi.waitFor(() => expect(text('integral-points')).toBe('860'))
    expect(asks).toHaveLength(1)
  })
})

describe('ActivityCard', () => {
  const CARD = {
    type: 44,
    backgroundColor: '#FFE787',
    links: [
      {
        type: 'effective',
        preTitle: '有效期',
        afterTitle: ',',
        tapName: '立即落單',
        customLink: 'pages/store/goods',
      },
      {
        type: 'overdue',
        overdueTime: 7,
        preTitle: '您還剩',
        afterTitle: '天就到期啦,',
        tapName: '立即續費',
        customLink: 'member/pages/payingMember/pay/index',
      },
      {
        type: 'guide',
        payPrice: 8.8,
        preTitle: '每月最多激慳',
        tapName: '只需',
        customLink: 'member/pages/payingMember/pay/index',
      },
    ],
  }
  const endIn = (days: number) => {
    const d = new Date(Date.now() + days * 86_400_000)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }

  it.each([
    ['8 days', 8.001, /^Velmo卡有效期\d{4}-\d\d-\d\d，立即落單$/],
    ['7 days', 7, /^Velmo卡您還剩7天就到期啦，立即續費$/],
    ['1 day 12 hours', 1.5, /^Velmo卡明天到期，立即續費$/],
    ['23 hours', 23 / 24, /^Velmo卡今日到期，立即續費$/],
    ['past its end', -1, /^Velmo卡每月幫你慳到盡，只需\$8\.8$/],
  ])('with %s left reads %s', async (_, days, line) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 27, 12))
    await start(ActivityCard, {
      props: { config: CARD },
      state: member({ primeInvalidTime: endIn(days as number) }),
    })
    expect(page().find('.activity-item').text()).toMatch(line)
  })

  it('asks once per member after the launch, never takes the start-up slot, and opens the card once allowed', async () => {
    const asks = recordRequests('*/v1/memberPrime/isMemberPrime', () => undefined)
    const homeLoader = () => undefined
    await start(ActivityCard, { props: { config: CARD }, launched: false })
    getApp<{ globalData: Record<string, unknown> }>().globalData.callBack = homeLoader
    // a guest start: nothing asked while the launch signs in
    store.commit('setStore', { userInfo: { nickName: 'x' } })
    await host.flushPages()
    expect(asks).toHaveLength(0)
    await page().find('.activity-item').trigger('click')
    expect(lastToast()?.title).toBe('暫無活動，敬請期待')

    // the launch signs the member in and the profile comes, twice over
    store.commit('setStore', { privacyData: SESSION, userInfo: { nickName: '陳小明' } })
    ;(host.topVm() as unknown as { $isResolve(): void }).$isResolve()
    await vi.waitFor(() => expect(asks).toHaveLength(1))
    store.commit('setStore', { userInfo: { nickName: '陳小明', city: '香港' } })
    await host.flushPages()
    expect(asks).toHaveLength(1)
    expect(getApp<{ globalData: Record<string, unknown> }>().globalData.callBack).toBe(homeLoader)
    expect(Object.fromEntries(asks[0].url.searchParams)).toEqual({ id: '', shopCode: '' })

    await page().find('.activity-item').trigger('click')
    await vi.waitFor(() => expect(top()).toBe(OPENED[3]))
  })
})
