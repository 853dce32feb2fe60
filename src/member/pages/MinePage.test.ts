/*
 * Mounts the application's routes on a test platform with a demo back end in the same process, and
 * checks what the page at MINE requests, stores and draws when it is shown. A typical test calls
 * start, puts its replies and recorders in place, calls openMine, and then reads the recorded
 * requests, the store or the rendered page. Recorders go in after the replies they watch and
 * before the showing they measure. The store and the platform are shared between tests, so start
 * resets the first and the afterEach hook the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { legacyRoute, onLegacyRoute } from '@demo/requestParts'
import { server } from '@demo/node'
import { voucherControl } from '@demo/handlers/vouchers'
import { getApp, reLaunch, setStorageSync, switchTab } from '@/platform'
import {
  mountPlatform,
  resetPlatform,
  shareTopPage,
  testConfig,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { recordRequests, resetAppStore, type SentRequest } from '../../../test/kit'
import { settle } from '../../../test/appKit'
import { ALL_FAULTS, REFUSED } from '../../../test/faultCases'
import { UPGRADE_POP, upgradePopEntry } from '../unreadNotices'
import { NAV_ORANGE } from './MinePage.vue'

// Longer than one wait in until, which may take 15 seconds. With Vitest's default of 5 seconds a
// slow test would be cut off before until could report the assertion that failed.
vi.setConfig({ testTimeout: 60_000 })
afterEach(() => {
  // a page waiting for the sign-in must not run in the next test's
  getApp().globalData.callBack = null
  resetPlatform()
})

const MINE = 'pages/member/mine/index'
/**
 * Repeats the check until it stops throwing. This suits things that should arrive; a check for
 * absence passes on the first try, so the tests let the replies settle before they assert that
 * nothing was sent.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 })

/**
 * The part of the page instance that the tests read or call. It is handed to topVm as a type
 * argument, so a rename in the component shows up when a test runs, not as a mismatch here.
 */
interface MineVm {
  onlyTap: boolean
  changeNavStyle: boolean
  navStyle: { background: string }
  tapLaunchGroupBuy(): Promise<void>
  goPageHome(data: unknown, item: Record<string, unknown>): void
  handelOnlyTap(): void
}

/** The requests of one showing, by what they ask for. */
/**
 * The replies asked for so far answered and taken in, and what they lead to asked: the demo back end
 * answers in this process, so it takes turns of the event loop, not time, however busy the machine.
 */
const repliesTakenIn = () => settle(20)

/**
 * Records requests without answering them: the resolvers return undefined, which leaves the reply
 * to the handlers set earlier. Call it after server.use, because msw tries the latest handler
 * first and a reply added later would hide the request from the recorder.
 */
function watchRequests() {
  const sent = {
    member: [] as SentRequest[],
    coupons: recordRequests('*/v1/notifyMessage/findByUnread', () => undefined),
    points: recordRequests('*/v1/member/points/willExpirePoints', () => undefined),
    messages: recordRequests('*/v1/message/list', () => undefined),
    deadline: recordRequests('*/v1/member/coupon/deadlineNum', () => undefined),
    certification: recordRequests('*/v1/alipay/queryCertification', () => undefined),
    adverts: recordRequests('*/v1/advertisement/match/v2', () => undefined),
    levels: [] as SentRequest[],
  }
  // Different legacy calls share this one address, so the recorder takes them together and the
  // getters below pick theirs out by route.
  const legacy = recordRequests('*/app/wxapp.php', () => undefined)
  const gateway = recordRequests('*/v1/member/mine', () => undefined)
  const levels = recordRequests('*/v1/member/level/list', () => undefined)
  // Getters rather than values, because the recorded arrays grow after this function returns; a
  // copy spread here would stay empty. The empty arrays in the literal above give the two fields
  // their type. Gateway requests come first in the result, so the order is not the order of
  // sending.
  Object.defineProperties(sent, {
    member: { get: () => [...gateway, ...legacy.filter((s) => legacyRoute(s.url) === 'wmall/member/mine')] },
    levels: {
      get: () => [
        ...levels,
        ...legacy.filter((s) => legacyRoute(s.url) === 'system/common/market/member_level_list'),
      ],
    },
  })
  return sent
}
/**
 * The unread endpoint can be asked for more than one notifyType. Query values are strings, hence
 * '2' here although the notices in the store carry the number 2.
 */
const couponNotices = (sent: SentRequest[]) =>
  sent.filter((s) => s.url.searchParams.get('notifyType') === '2')

/** The member record as the legacy route and the gateway answer it, replaced. */
function memberRecordReply(reply: () => Response) {
  // Replaces the reply on both routes, so a test holds whichever of the two the page uses.
  server.use(http.all(onLegacyRoute('wmall/member/mine'), reply), http.get('*/v1/member/mine', reply))
}

/**
 * Used at two moments: by start before the application is mounted, and by the launch sign-in test
 * after the page is already open.
 */
async function signIn(): Promise<void> {
  setStorageSync('logiCode', DEMO_MEMBER_CODE)
  setStorageSync('userMode', 'member')
  await serv.login()
}

/**
 * The store is reset before the sign-in, since a reset afterwards would wipe the member just
 * written to it.
 */
async function start(signedIn: boolean): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  if (signedIn) await signIn()
  // Entry is the home page, so the mine page has not been shown when this returns and a test can
  // still set replies and recorders for its first showing.
  return mountPlatform({
    routes,
    config: testConfig(routes, { entryPagePath: 'pages/home/index' }),
    setup: (app) => installShared(app),
  })
}

/**
 * Returns once the route is on top, which may be before the requests of the showing are answered;
 * callers wait for those themselves.
 */
async function openMine(m: MountedPlatform, url = `/${MINE}`): Promise<void> {
  // A tab switch cannot carry a query on this platform, so an address with one goes through
  // reLaunch.
  await (url.includes('?') ? reLaunch({ url }) : switchTab({ url }))
  await m.flushPages()
  await until(() => expect(m.routes().at(-1)).toBe(MINE))
}

/**
 * Takes the instance of whichever page is on top, so call it while the mine page is showing. A
 * test that navigates away keeps the instance it got before.
 */
const vmOf = (m: MountedPlatform) => m.topVm<MineVm>()

describe('the mine page when shown', () => {
  it('asks each member figure once; with no coupons it leaves the coupon notices alone', async () => {
    voucherControl.holdNone(true)
    const m = await start(true)
    // An old notice is planted so that a coupon refresh would be seen to replace it; with an empty
    // list, an unwanted refresh that brought nothing would pass unnoticed.
    store.commit('setStore', { couponMsg: [{ notifyMessageId: 'old', notifyType: 2 }] })
    server.use(
      http.get('*/v1/message/list', () => HttpResponse.json({ errno: 0, resultCode: 0, data: { total: 3 } })),
    )
    const sent = watchRequests()
    await openMine(m)
    // The three waits come before the counts: once these results are in, the lists below show what
    // the refresh really sent, including that no coupon notices were asked for.
    await until(() => expect(store.state.messageNum).toBe(3))
    await until(() => expect(sent.deadline).toHaveLength(1))
    await until(() => expect(store.state.orderUserInfo.willExpirePoints).toBe(120))
    expect(sent.points).toHaveLength(1)
    expect(sent.points[0].url.searchParams.get('memberId')).toBe('M10001')
    expect(sent.messages).toHaveLength(1)
    const query = sent.messages[0].url.searchParams
    expect([query.get('pageNum'), query.get('pageSize')]).toEqual(['1', '1'])
    // The filter travels as a JSON string inside one query parameter, so it is parsed before
    // comparing and the order of its keys does not matter.
    expect(JSON.parse(query.get('filter') ?? '')).toEqual({ msgType: 3, targets: 'M10001', status: 0 })
    expect(couponNotices(sent.coupons)).toEqual([])
    expect(store.state.couponMsg).toEqual([{ notifyMessageId: 'old', notifyType: 2 }])
    await until(() => expect(sent.certification).toHaveLength(1))
    await until(() => expect(sent.adverts).toHaveLength(1))
    expect(sent.adverts[0].url.searchParams.get('position')).toBe('2')
  })

  it('with coupons fills the coupon notices; a list without a total counts 0', async () => {
    const m = await start(true)
    // Starts from 5 so that the final 0 proves a write. From 0, the last check would pass before
    // the reply had come.
    store.commit('setStore', { messageNum: 5 })
    server.use(http.get('*/v1/message/list', () => HttpResponse.json({ errno: 0, resultCode: 0, data: {} })))
    const sent = watchRequests()
    await openMine(m)
    await until(() => expect(couponNotices(sent.coupons)).toHaveLength(1))
    await until(() =>
      expect((store.state.couponMsg as { notifyMessageId: string }[]).map((n) => n.notifyMessageId)).toEqual([
        'N105',
        'N106',
      ]),
    )
    await until(() => expect(store.state.messageNum).toBe(0))
  })

  it('waits for the launch sign-in, then refreshes without certification and adverts; a hide first runs nothing', async () => {
    const m = await start(false)
    const sent = watchRequests()
    await openMine(m)
    // The page leaves its refresh in this shared slot while nobody is signed in. The test keeps a
    // reference to it, so it can play the part of the launch and call it after signing in.
    const slot = getApp().globalData.callBack as (() => void) | null
    expect(typeof slot).toBe('function')
    expect([sent.points, sent.messages, sent.deadline].every((s) => s.length === 0)).toBe(true)

    await signIn()
    slot?.()
    await until(() => expect(sent.messages).toHaveLength(1))
    await until(() => expect(sent.deadline).toHaveLength(1))
    await until(() => expect(sent.points).toHaveLength(1))
    // The three requests above may arrive before a certification or advert request would, so the
    // absence is checked after further turns of the event loop.
    await repliesTakenIn()
    expect(sent.certification).toHaveLength(0)
    expect(sent.adverts).toHaveLength(0)

    // shown again before a sign-in and hidden at once: the slot is emptied
    resetAppStore({ configData: defaultConfigData() })
    // Goes to the home tab first, so that opening the mine page again counts as a new showing and
    // fills the slot anew.
    await switchTab({ url: '/pages/home/index' })
    await openMine(m)
    expect(typeof getApp().globalData.callBack).toBe('function')
    await switchTab({ url: '/pages/home/index' })
    await m.flushPages()
    expect(getApp().globalData.callBack).toBeNull()
  })

  // Both cases fail the member record in different ways: the first is an HTTP 200 with resultCode
  // 1, the second an HTTP 500. The last value is the number of message and points requests
  // expected afterwards, 1 or 0.
  it.each([
    [
      'refused (code 1): the later requests still go',
      () =>
        HttpResponse.json({
          errno: 0,
          resultCode: 1,
          message: { errno: 1, message: '請先登錄' },
          data: null,
        }),
      1,
    ],
    [
      'failed (500): the showing ends there',
      () => HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 }),
      0,
    ],
  ])('with the member record %s', async (_name, reply, later) => {
    const m = await start(true)
    memberRecordReply(reply)
    const sent = watchRequests()
    await openMine(m)
    await until(() => expect(sent.member.length).toBeGreaterThan(0))
    // With 1 expected, the requests can be waited for. With 0, such a wait would pass at once, so
    // the replies are given time to settle and the counts below then show that nothing followed.
    if (later) {
      await until(() => expect(sent.messages).toHaveLength(later))
      await until(() => expect(sent.points).toHaveLength(later))
    } else await repliesTakenIn()
    expect(sent.messages).toHaveLength(later)
    expect(sent.points).toHaveLength(later)

    // the next showing starts again from the member record
    server.resetHandlers()
    // The handler reset also dropped the recorders behind sent, so the second showing needs its
    // own.
    const again = watchRequests()
    await switchTab({ url: '/pages/home/index' })
    await openMine(m)
    await until(() => expect(again.member.length).toBeGreaterThan(0))
    await until(() => expect(again.messages).toHaveLength(1))
  })

  it('reloads the level list for a pending "updateLevelList" task although the store holds one', async () => {
    const m = await start(true)
    // A list already in the store would normally make a reload needless; planting one shows that
    // the request comes from the pending task.
    store.commit('setStore', {
      levelInfo: {
        currentLevel: undefined,
        nextLevel: undefined,
        levelList: [{ code: '003', levelType: 1 }],
      },
    })
    store.commit('addTask', { taskName: 'updateLevelList' })
    const sent = watchRequests()
    await openMine(m)
    await until(() => expect(sent.levels.length).toBeGreaterThan(0))
    // Allows a second request to turn up before the count is fixed at exactly one, over both the
    // gateway and the legacy route.
    await repliesTakenIn()
    expect(sent.levels).toHaveLength(1)
  })
})

describe('the mine page', () => {
  it.each([
    ['isInvite 1', '?isInvite=1&memberId=123', { isInvite: '1', inviterMemberId: '123' }],
    ['isInvite 0', '?isInvite=0&memberId=123', {}],
  ])('keeps an invitation by %s', async (_name, query, written) => {
    const m = await start(true)
    await openMine(m, `/${MINE}${query}`)
    const info = store.state.userInfo as Record<string, unknown>
    // The expectation starts with both fields undefined and written overrides them. For isInvite=1
    // it becomes '1' and '123'; for isInvite=0 written is empty, so the memberId in the query must
    // leave no trace.
    expect({ isInvite: info.isInvite, inviterMemberId: info.inviterMemberId }).toEqual({
      isInvite: undefined,
      inviterMemberId: undefined,
      ...written,
    })
  })

  it('turns the bar orange past 50 of scrolling, and tells the blocks from 10', async () => {
    const m = await start(true)
    await openMine(m)
    const scroller = m.page().find('[data-platform="page-scroll"]').element
    // The position is set before the event goes out, because the page reacts to the event and
    // would otherwise still see the old position.
    const scroll = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    // 30 lies between the two thresholds: past 10, so changeNavStyle is true, but not past 50, so
    // the background stays transparent. At 60 both have been passed.
    scroll(30)
    expect([vmOf(m).changeNavStyle, vmOf(m).navStyle.background]).toEqual([true, 'transparent'])
    scroll(60)
    expect([vmOf(m).changeNavStyle, vmOf(m).navStyle.background]).toEqual([true, NAV_ORANGE])
  })

  it('opens the side menu from the bar over the decorated page, and gives the bars back when it closes', async () => {
    const m = await start(true)
    await openMine(m)
    await until(() => expect(m.page().find('.render-page').exists()).toBe(true))
    await m.page().find('[data-test="mine-side"]').trigger('click')
    await until(() => expect(m.page().find('[data-test="nav-popup"]').exists()).toBe(true))
    // The page's own bar gives way while the menu is open; the click on the mask must bring it
    // back and remove the menu.
    expect(m.page().find('[data-test="mine-nav"]').exists()).toBe(false)
    await m.page().find('.nav-popup__mask').trigger('click')
    await until(() => expect(m.page().find('[data-test="mine-nav"]').exists()).toBe(true))
    expect(m.page().find('[data-test="nav-popup"]').exists()).toBe(false)
  })

  it('draws the blocks of the "mine" page, and only the large-print switch when the route is not decorated', async () => {
    const m = await start(true)
    await openMine(m)
    await until(() => expect(m.page().find('.render-page').exists()).toBe(true))
    expect(m.page().find('.care').exists()).toBe(false)
    // shared under the page's name, the page having no share name of its own
    expect(shareTopPage()).toMatchObject({ title: '我的', path: MINE })

    // Changes the configuration under the open page, without a new showing, so the page has to
    // follow the store to swap the blocks for the switch.
    store.commit('setStore', { configData: { [MINE]: { decoration: false } } })
    await m.flushPages()
    await until(() => expect(m.page().find('.care').exists()).toBe(true))
    expect(m.page().find('.render-page').exists()).toBe(false)
  })

  it('starts a group order for link 43, opens a custom path, and shuts the entry paths until shown again', async () => {
    const m = await start(true)
    await openMine(m)
    const vm = vmOf(m)
    // The spy stands in for the real launch, so link 43 is checked by the call alone and the page
    // stays where it is for the steps that follow.
    const launch = vi.spyOn(vm, 'tapLaunchGroupBuy').mockResolvedValue()
    vm.goPageHome({}, { funLink: { type: 43 } })
    expect(launch).toHaveBeenCalledTimes(1)
    vm.goPageHome({}, { channel: 'custom', customLink: '' })
    await m.flushPages()
    expect(m.routes().at(-1)).toBe(MINE)
    vm.goPageHome({}, { channel: 'custom', customLink: '/pages/store/goods' })
    await m.flushPages()
    await until(() => expect(m.routes().at(-1)).toBe('pages/store/goods'))
    // the menu draws its goods list from a chunk of its own: it arrives before the file ends
    await import('@/menu/components/goodsList/GoodsList.vue')

    // Shuts the entry paths on the instance taken earlier, while another page is on top. The same
    // instance reads true after openMine, so it is the new showing that opens them again.
    vm.handelOnlyTap()
    expect(vm.onlyTap).toBe(false)
    const sent = watchRequests()
    await openMine(m)
    expect(vm.onlyTap).toBe(true)
    // the showing's refresh ends here, not in the next test
    await until(() => expect(sent.deadline).toHaveLength(1))
  })

  it('shows a guest the version line and no logout line', async () => {
    const m = await start(false)
    // A phone number is put in the store so that the missing logout line cannot be put down to a
    // missing number.
    store.commit('setStore', { userMode: 'tourist', privacyData: { phone: '85291234567' } })
    await openMine(m)
    await until(() => expect(m.page().find('[data-test="mine-version"]').text()).toBe('版本：2.3.0 (230)'))
    expect(m.page().find('[data-test="mine-logout"]').exists()).toBe(false)
  })

  it('logs the member out to the home tab as a guest, keeping no member record', async () => {
    const m = await start(true)
    await openMine(m)
    // the showing's member record is in before the member taps
    await until(() => expect(store.state.orderUserInfo.willExpirePoints).toBe(120))
    await until(() => expect(m.page().find('[data-test="mine-logout"]').exists()).toBe(true))
    await m.page().find('[data-test="mine-logout"]').trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('pages/home/index'))
    await until(() => expect(store.state.userMode).toBe('tourist'))
    // signed in again as a guest of the device: nothing of the member stays
    expect(store.state.privacyData.phone).toBeFalsy()
    const info = store.state.userInfo as Record<string, unknown>
    // The guest signed in afterwards may have an id of their own, so the check is that it differs
    // from the member's, not that it is empty.
    expect(info.memberid).not.toBe('M10001')
    expect(info.phone || info.mobile).toBeFalsy()
  })
})

describe('the mine page when its loads fail', () => {
  const kept = (m: MountedPlatform) => m.page().find('[data-test="load-kept"]')
  const upgrade = (m: MountedPlatform) => m.page().find('[data-test="level-upgrade"]')

  it.each(ALL_FAULTS)(
    'a refresh answered by %s keeps the blocks under a line that says why; 重試 brings the record',
    async (_name, reply, words) => {
      const m = await start(true)
      let failing = true
      // One handler serves both phases: while failing is true it gives the fault, and afterwards
      // undefined, which passes the request on to the demo reply. The cast is there because the
      // helper's type expects a Response.
      memberRecordReply(() => (failing ? reply() : undefined) as Response)
      await openMine(m)
      await until(() => expect(kept(m).text()).toContain(words))
      await until(() => expect(m.page().find('[data-test="integral-bar"]').exists()).toBe(true))
      // Some faults may carry a success wording, which must not be shown to the member as the
      // reason.
      expect(m.page().text()).not.toContain('成功')

      failing = false
      await kept(m).find('button').trigger('click')
      await until(() => expect(kept(m).exists()).toBe(false))
    },
  )

  it.each(ALL_FAULTS)(
    'the decorated page answered by %s says why with 重試 in place of the blocks; 重試 draws them',
    async (_name, reply, words) => {
      const m = await start(true)
      let failing = true
      recordRequests('*/v1/website/page/homePageIdAndDetail', () => (failing ? reply() : undefined))
      await openMine(m)
      // Looks the element up on each call, since the retry replaces this part of the page and a
      // stored wrapper would go stale.
      const failed = () => m.page().find('[data-test="load-failed"]')
      await until(() => expect(failed().text()).toContain(words))
      expect(m.page().find('[data-test="integral-bar"]').exists()).toBe(false)
      failing = false
      await failed().find('button').trigger('click')
      await until(() => expect(m.page().find('[data-test="integral-bar"]').exists()).toBe(true))
      expect(m.page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  // Each row gives a source that can fail, how to replace its reply, and where its alert appears.
  // The points bar reports inside its own block, the member record in the line above the blocks.
  it.each([
    [
      'the member record',
      (reply: () => Response | undefined) => memberRecordReply(reply as () => Response),
      '[data-test="load-kept"]',
    ],
    [
      'the points bar',
      (reply: () => Response | undefined) => recordRequests('*/v1/member/points/list', reply),
      '[data-test="integral-bar"] [role="alert"]',
    ],
  ])(
    'pop-ups wait while %s has failed; the level-up greeting opens once it came',
    async (_what, answer, alert) => {
      const m = await start(true)
      // no advert pop-up: the greeting is the only one queued
      recordRequests('*/v1/advertisement/match/v2', () => REFUSED[1]())
      let failing = true
      answer(() => (failing ? REFUSED[1]() : undefined))
      await openMine(m)
      await until(() => expect(m.page().find(alert).text()).toContain('探針錯誤ABC'))
      // Queued once the failure is on screen, so the greeting meets a page that is already holding
      // its pop-ups back.
      store.commit('addPop', upgradePopEntry('/demo-api/oss/upgrade.png'))
      await settle()
      // Reads the names handed to the pop-up component, which separates a greeting that was not
      // offered from one that was offered but not yet drawn.
      const offered = () =>
        (m.page().findComponent({ name: 'ModalPop' }).props('type') as { name: string }[]).map((t) => t.name)
      expect(offered()).toEqual([])
      expect(upgrade(m).exists()).toBe(false)

      failing = false
      // Nothing is queued again after the retry: the greeting added during the failure must have
      // been kept and open by itself.
      await m.page().find(alert).find('button').trigger('click')
      await until(() => expect(upgrade(m).exists()).toBe(true))
      expect(offered()).toContain(UPGRADE_POP)
      expect(m.page().find(alert).exists()).toBe(false)
    },
  )
})
