/*
 * Exercises the notice operations through `serv`, with mocked back ends and a simulated platform,
 * and judges them by the requests sent, the store and the storage. The smaller tests cover counts,
 * the birthday pop-up and the promotion source, where a failed request must not reach the caller.
 * The longest part follows a consent withdrawal from the message page to the home tab and searches
 * everything left on the device for the member's data. Store, platform and the request log start
 * anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { legacyOk, memberFail } from '@demo/envelopes'
import { DEMO } from '@demo/paths'
import { legacyRoute } from '@demo/handlers/notices'
import { getCurrentPages, getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform'
import { lastToast, mountPlatform, resetPlatform, testRoute } from '../../../test/platformKit'
import { t } from '@/locale'
import { flushPersistedState, store } from '@/core/store'
import { createInitialState } from '@/shell/appStore'
import { serv } from '.'

interface Sent {
  method: string
  url: URL
  body: Promise<string>
}

let sent: Sent[] = []
/**
 * The body can be read only once, so a clone is read and the original stays usable for the
 * handler. The text is kept as a promise because an event listener is not awaited.
 */
const record = ({ request }: { request: Request }) => {
  sent.push({ method: request.method, url: new URL(request.url), body: request.clone().text() })
}
/**
 * Matches the end of the path, leaving out the gateway prefix and the query.
 */
const sentTo = (path: string) => sent.filter((s) => s.url.pathname.endsWith(path))
/**
 * A missing request or an empty body becomes null, so a comparison fails with a readable
 * difference rather than a parse error.
 */
const jsonOf = async (s: Sent | undefined): Promise<unknown> => JSON.parse((await s?.body) || 'null')

/**
 * The wildcard stands for the segment between gateway and path, such as `agg-trade`.
 */
const gateway = (path: string) => `http://localhost${DEMO.gateway}/*${path}`

/**
 * Fills the store and the storage alike, because the operations read the member id from both: the
 * unread count takes it from the store, the withdrawal from storage. The distinctive values are
 * what the withdrawal test later searches for.
 */
function signInMember(): void {
  store.commit('resetStore', {
    privacyData: {
      ...createInitialState().privacyData,
      auth: 'member-auth-secret',
      token: 'member-token-secret',
      openId: 'member-open-id',
      unionId: 'member-open-id',
      phone: '91234567',
      memberId: 'M1001',
      userId: 'M1001',
    },
    userInfo: { nickName: 'Chan Tai Man', phone: '91234567', memberId: 'M1001' },
    orderUserInfo: { nickname: 'Chan Tai Man', mobile: '91234567', memberid: 'M1001' },
    userMode: 'member',
  })
  setStorageSync('memberId', 'M1001')
  setStorageSync('klAuthKey', { auth: 'member-auth-secret', phone: '91234567', memberId: 'M1001' })
  setStorageSync('userMode', 'member')
  setStorageSync('agreementModal', '1')
}

beforeEach(() => {
  store.replaceState(createInitialState())
  resetPlatform()
  sent = []
  server.events.on('request:start', record)
})

afterEach(() => {
  server.events.removeListener('request:start', record)
})

describe('counts and badges', () => {
  it('getUnreadMessageCount sends nothing without a member id', async () => {
    await serv.getUnreadMessageCount()
    expect(sent).toHaveLength(0)
    expect(store.state.messageNum).toBe(0)
  })

  it('getUnreadMessageCount stores the count of the member, asked on the trade segment', async () => {
    signInMember()
    await serv.getUnreadMessageCount()
    const [request] = sentTo('/v1/message/unread/count')
    // The `app` option of the request ends up as a path segment.
    expect(request.url.pathname).toContain('/agg-trade/v1/')
    expect(request.url.searchParams.get('memberId')).toBe('M1001')
    expect(store.state.messageNum).toBe(2)
  })

  // The count is read without looking at `resultCode`, so a reply with code 1 and data 3 still
  // stores 3. A failed request commits 0, which replaces the earlier 3 rather than leaving it.
  it('getReceiveCouponCount takes the count whatever the result code, and 0 on failure', async () => {
    // Only storage holds the id here; it is asked before the store.
    setStorageSync('memberId', 'M1001')
    server.use(
      http.get(gateway('/v1/couponTemplate/member/receive/count/*'), () =>
        HttpResponse.json({ resultCode: 1, resultMsg: 'busy', data: 3 }),
      ),
    )
    await serv.getReceiveCouponCount()
    expect(store.state.receiveCouponCount).toBe(3)
    expect(sent[0].url.pathname).toMatch(/\/receive\/count\/M1001$/)

    server.use(http.get(gateway('/v1/couponTemplate/member/receive/count/*'), () => HttpResponse.error()))
    await expect(serv.getReceiveCouponCount()).resolves.toBeUndefined()
    expect(store.state.receiveCouponCount).toBe(0)
  })

  it('getCouponListForAvailable stores deadlineNum, and 0 when the request fails', async () => {
    await serv.getCouponListForAvailable()
    expect(store.state.deadlineNum).toBe(2)
    // The count of 2 from the first call must not survive the failure.
    server.use(http.get(gateway('/v1/member/coupon/deadlineNum'), () => HttpResponse.error()))
    await serv.getCouponListForAvailable()
    expect(store.state.deadlineNum).toBe(0)
  })
})

describe('getBirthDayInfo', () => {
  it('stores the avatar and banner of the member birthday pop-up', async () => {
    await serv.getBirthDayInfo()
    // `lat` and `lng` are not among the data `getBirthDayInfo` passes; the request layer adds
    // them, empty here since no position was stored.
    expect(await jsonOf(sent[0])).toEqual({ lat: '', lng: '', loginChannel: 2, eventCode: 'birthday' })
    expect(store.state.birthdayInfo).toEqual({
      imageAvatar: expect.stringContaining('birthday-avatar.png'),
      bannerList: [
        {
          imageBanner: expect.stringContaining('birthday-banner.png'),
          linkData: { linkType: 1, link: '/memberMinVolume/pages/voucher/myVoucher/index' },
          id: 501,
        },
      ],
    })
  })

  it('takes the first avatar and banner, skipping an entry it cannot read', async () => {
    // `popupData` is JSON text inside the JSON reply, so it is parsed separately and can fail for
    // one entry alone. Using the id as jump info shows which entry the link came from.
    const entry = (id: number, avatar: string, banner: string) => ({
      eventMarketingId: id,
      popupData: JSON.stringify({ imageAvatar: avatar, imageBanner: banner, imageBannerJumpInfo: id }),
    })
    // Entry 1 has broken text and entry 2 has none, so both are skipped. Entry 3 supplies avatar
    // and banner, and entry 4 comes too late.
    server.use(
      http.all(legacyRoute('system/common/market/popup_personality'), () =>
        legacyOk([
          { eventMarketingId: 1, popupData: '{broken' },
          { eventMarketingId: 2 },
          entry(3, 'a3', 'b3'),
          entry(4, 'a4', 'b4'),
        ]),
      ),
    )
    await expect(serv.getBirthDayInfo()).resolves.toBeUndefined()
    expect(store.state.birthdayInfo).toEqual({
      imageAvatar: 'a3',
      bannerList: [{ imageBanner: 'b3', linkData: 3, id: 3 }],
    })
  })
})

describe('getPromoteAdd', () => {
  it('remembers the promotion source of a known id', async () => {
    await serv.getPromoteAdd('P100')
    expect(getStorageSync('promoteParams')).toEqual({
      qrPromoteId: 'P100',
      promoteCode: 'P100',
      promoteName: '中環站地推',
      promoteChannelCode: 'OFFLINE',
      promoteChannelName: '線下推廣',
    })
  })

  it('keeps a scanned id one query value and stores nothing for an unknown id', async () => {
    // Unencoded, this text would add a second `id` parameter holding P100, a promotion the demo
    // back end knows.
    await serv.getPromoteAdd('x&id=P100')
    expect(sent[0].url.searchParams.getAll('id')).toEqual(['x&id=P100'])
    expect(getStorageSync('promoteParams')).toBe('')
  })
})

// The launch scene of a freshly reset platform is not in the list, so the operation returns before
// its request.
it('getOfficialAccountShow asks nothing outside the official-account launch scenes', async () => {
  await serv.getOfficialAccountShow()
  expect(sent).toHaveLength(0)
  expect(store.state.popList).toEqual([])
})

describe('revokePrivacyAgreement', () => {
  const page = defineComponent({ render: () => h('div') })
  // The message page comes first and is where the test starts. Home is marked as a tab because the
  // withdrawal goes there with `switchTab`.
  const routes = [
    testRoute('memberPlus/pages/message/index', page),
    testRoute('pages/home/index', page, { tab: true }),
  ]
  // The keys a guest may have after signing in again. The test allows no others, but does not
  // demand that each be present.
  const GUEST_KEYS = [
    'userMode',
    'klAuthKey',
    'memberId',
    'extraMessage',
    'memberCenterUserInfo',
    'loginModal',
    'logiCode',
    'wmUserInfo',
  ]

  // Runs after the general setup. The new session has its own ids and tokens, so a leftover of the
  // member cannot be confused with guest data.
  beforeEach(() => {
    // the new guest session the sign-in gets
    server.use(
      http.all(legacyRoute('system/common/session/openid'), () =>
        legacyOk({
          token: 'guest-token',
          sessionid: 'g-s',
          session_key: 'g-k',
          auth: 'guest-auth',
          tourist: 1,
          member: { memberid: 'G2001', openid: 'guest-open-id' },
        }),
      ),
    )
  })

  it('withdraws consent, leaves a guest session only, and says so on the home tab', async () => {
    await mountPlatform({ routes })
    signInMember()
    // This key is not in the guest list, so it shows that storage is emptied as a whole and not
    // just of member keys.
    setStorageSync('lang', 'en')
    // Writes the snapshot at once, and the next check proves that the phone number was in it. Its
    // absence at the end would mean little otherwise.
    flushPersistedState(store)
    expect(JSON.stringify(getStorageSync('appState'))).toContain('91234567')
    // The spy has no replacement, so the real sign-in still runs.
    const login = vi.spyOn(serv, 'login')

    await serv.revokePrivacyAgreement({ notifyMessageId: 77, tenantId: 'T9' })

    // The member id is still in the store when this request is built; the withdrawal that follows
    // drops it.
    expect(await jsonOf(sentTo('/v1/notifyMessage/read/sync')[0])).toEqual({
      notifyMessageIds: [77],
      tenantId: 'T9',
      memberId: 'M1001',
    })
    expect(await jsonOf(sentTo('/v1/member/agreement/status')[0])).toEqual([
      { memberId: 'M1001', status: 0, agreementType: 'privacyDigestTreaty' },
    ])
    expect(login).toHaveBeenCalledWith({ relogin: true })

    expect(getStorageSync('userMode')).toBe('tourist')
    // the store's own persisted snapshot is checked below
    const keys = getStorageInfoSync().keys.filter((k) => k !== 'appState' && k !== 'cartLines')
    expect(keys.filter((k) => !GUEST_KEYS.includes(k))).toEqual([])
    expect(store.state.userMode).toBe('tourist')

    // Writes the snapshot again, so that the search below sees the state after the withdrawal.
    flushPersistedState(store)
    // Store, snapshot and remaining storage values are joined into one text, so a value is found
    // however deep it is nested.
    const everything = JSON.stringify([
      store.state,
      getStorageSync('appState'),
      ...keys.map((k) => getStorageSync(k)),
    ])
    for (const personal of [
      '91234567',
      'M1001',
      'member-auth-secret',
      'member-token-secret',
      'member-open-id',
      'Chan Tai Man',
    ]) {
      expect(everything).not.toContain(personal)
    }

    // The message page is gone from the stack, so the user cannot go back to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    expect(lastToast()).toMatchObject({ title: '已解除授权，退出登录成功', icon: 'none' })
  })

  it('changes nothing when the back end does not record the withdrawal, and tells the user', async () => {
    await mountPlatform({ routes })
    signInMember()
    // A failed reply makes `agreementStatus` give false, and `agreeRecall` then returns before it
    // clears anything.
    server.use(http.post(gateway('/v1/member/agreement/status'), () => memberFail(500, 'busy')))
    const login = vi.spyOn(serv, 'login')

    // The failure reaches the user as a toast and not the caller as a rejection.
    await expect(
      serv.revokePrivacyAgreement({ notifyMessageId: 77, tenantId: 'T9' }),
    ).resolves.toBeUndefined()

    expect(getStorageSync('memberId')).toBe('M1001')
    expect(getStorageSync('agreementModal')).toBe('1')
    expect(store.state.privacyData.memberId).toBe('M1001')
    expect(login).not.toHaveBeenCalled()
    // Neither sign-in nor tab switch happens, so the user stays on the message page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['memberPlus/pages/message/index'])
    expect(lastToast()?.title).toBe(t('tip.interfaceFault'))
  })
})
