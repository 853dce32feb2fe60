import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fault, type FaultKind } from '@demo/faults'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_PHONE } from '@demo/fixtures/members'
import { heldCouponCount } from '@demo/handlers/vouchers'
import { DEMO_REBIND_CODE, memberOfDevice } from '@demo/model/members'
import { server } from '@demo/node'
import { getStorageSync, markFirstScreenDrawn, setStorageSync, whenPaintedAndIdle } from '@/platform'
import { modals, resetPlatform, tapModal, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { createInitialState } from '@/shell/appStore'
import { holdRequests, recordRequests, resetAppStore } from '../../../test/kit'
import { defaultConfigData } from '../configDefaults'
import { resetRunConfigRecord } from '../configMerge'
import { base64_encode } from '../utils'
import { runTraceId } from '../requestShared'
import { Services } from '.'
import { setWebfunny } from './sessionState'

const SIGN_IN = '*/v1/account/login'
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

const signedIn = {
  ...createInitialState().privacyData,
  auth: 'old-auth',
  token: 'old-token',
  openId: 'old-open-id',
  unionId: 'old-open-id',
  memberId: 'M1',
  userId: 'M1',
  phone: '85261234567',
}

let serv: Services
/** The channel loads a sign-in left going: each test's are over before the next test starts. */
let channelLoads: { mock: { results: { value: unknown }[] } }

/** The store as after the configuration loaded: switched paths go to the gateway. */
const resetStore = (patch: Parameters<typeof resetAppStore>[0] = {}) =>
  resetAppStore({ configData: defaultConfigData(), ...patch })

beforeEach(() => {
  resetPlatform()
  resetStore()
  resetRunConfigRecord()
  serv = new Services().setApp({ globalData: {} })
  channelLoads = vi.spyOn(serv, 'getCouponChannelList')
})
afterEach(async () => {
  vi.useRealTimers()
  // once the first screen is drawn, a sign-in's channel load goes when the page is next idle
  await new Promise<void>((done) => whenPaintedAndIdle(done))
  await Promise.allSettled(channelLoads.mock.results.map((r) => r.value))
  resetPlatform()
})

/** Lets the prompt a pending operation is about to show appear. */
const promptShown = () => vi.waitFor(() => expect(modals().some((m) => m.result === null)).toBe(true))

describe('login', () => {
  it('on a first run sends a new device code with showToken and firstLogin, and keeps the code', async () => {
    const sent = recordRequests(SIGN_IN, () => HttpResponse.json({ errno: 1, message: 'x' }))

    await serv.login()

    expect(sent).toHaveLength(1)
    const query = Object.fromEntries(sent[0].url.searchParams)
    expect(query).toMatchObject({ showToken: '1', firstLogin: 'true', sid: '', qrPromoteId: '' })
    expect(query.code).toMatch(UUID)
    expect(getStorageSync('logiCode')).toBe(query.code)
  })

  it('a known device keeps its code and is not a first sign-in', async () => {
    setStorageSync('logiCode', 'device-1')
    setStorageSync('userMode', 'tourist')
    const sent = recordRequests(SIGN_IN, () => HttpResponse.json({ errno: 1, message: 'x' }))
    await serv.login({ relogin: true })
    expect(sent[0].url.searchParams.get('code')).toBe('device-1')
    expect(sent[0].url.searchParams.has('firstLogin')).toBe(false)
    expect(store.state.userMode).toBe('tourist')
  })

  it.each([
    ['the advertising id', () => Promise.resolve('AD-1'), 'AD-1'],
    ['no advertising id when reading it fails', () => Promise.reject(new Error('no bridge')), ''],
  ])('sends %s as maid', async (_case, provider, maid) => {
    serv.adIdProvider = provider
    const sent = recordRequests(SIGN_IN, () => HttpResponse.json({ errno: 1, message: 'x' }))
    await serv.login()
    expect(sent[0].url.searchParams.get('maid') ?? '').toBe(maid)
  })

  it('with an open id and no relogin sends nothing and gives nothing', async () => {
    resetStore({ privacyData: signedIn })
    const sent = recordRequests(SIGN_IN, () => HttpResponse.json({ errno: 0, data: {} }))
    await expect(serv.login()).resolves.toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  it('a guest gets a tourist session stored in the store and in storage', async () => {
    const result = await serv.login()

    const session = store.state.privacyData
    expect(session.auth).toMatch(/^demo-auth-G/)
    expect(session).toMatchObject({ openId: expect.any(String), phone: '', memberId: session.userId })
    expect(getStorageSync('klAuthKey')).toEqual({ ...session, token: session.auth })
    expect(getStorageSync('extraMessage')).toEqual({ token: session.auth, appkey: '', baseUrl: '' })
    expect(getStorageSync('userMode')).toBe('tourist')
    expect(store.state.userMode).toBe('tourist')
    expect(getStorageSync('loginModal')).toBe(false)
    expect(store.state.memberReturnObj).toEqual({ isReturn: false, hasMobile: false })
    expect(result).toEqual({ unionId: expect.any(String), phone: '' })
  })

  it('a member is stored with the reply auth as the copy token, and the member rules are loaded; the coupon channels come once the first screen is drawn', async () => {
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    setStorageSync('userMode', 'member')
    const channels = holdRequests('*/v1/market/getChannelList')

    const result = await serv.login()

    const session = store.state.privacyData
    expect(session).toMatchObject({ memberId: 'M10001', id: 'M10001', phone: DEMO_MEMBER_PHONE })
    expect(session.token).toMatch(/^demo-token-/)
    expect(getStorageSync('klAuthKey')).toMatchObject({ token: session.auth })
    expect(getStorageSync('extraMessage')).toEqual({ token: session.auth, appkey: '', baseUrl: '' })
    expect(getStorageSync('memberId')).toBe('M10001')
    expect(getStorageSync('memberCenterUserInfo')).toMatchObject({
      id: 'M10001',
      levelName: '金卡',
      memberNo: '',
      memberInfoRespDto: { memberId: 'M10001', realName: '陳小明', address: null },
    })
    expect(store.state.userMode).toBe('member')
    expect(store.state.memberReturnObj.hasMobile).toBe(true)
    expect(store.state.integralAix).toBe('0.1000')
    expect(store.state.growUpAix).toBe('1.0000')
    expect(result).toEqual({ unionId: 'demo-member-openid', phone: DEMO_MEMBER_PHONE })
    // nothing of the start waits for the channels, nor do they take one of its connections
    expect(channelLoads.mock.results).toHaveLength(0)
    markFirstScreenDrawn()
    await vi.waitFor(() => expect(channelLoads.mock.results).toHaveLength(1))
    await vi.waitFor(() => expect(channels.sent.length).toBeGreaterThan(0))
    expect(store.state.couponChannelList.map((c) => c.value)).toEqual(['COMMON'])
    channels.release()
    await vi.waitFor(() =>
      expect(store.state.couponChannelList.map((c) => c.value)).toEqual(['COMMON', 'PARTNER', 'GIFT']),
    )
  })

  it('a reply without auth for a member with a mobile stores no phone and loads no rules', async () => {
    const reply = {
      token: 't',
      member: { memberid: 'M5', mobile: '85260000000', openid: 'o5', unionId: 'u5' },
    }
    recordRequests(SIGN_IN, () => HttpResponse.json({ errno: 0, data: reply }))
    const rules = recordRequests('*/v1/ruleset/level', () => HttpResponse.json({ errno: 0, data: {} }))

    const result = await serv.login({ relogin: true })

    expect(store.state.privacyData.phone).toBe('')
    expect(store.state.memberReturnObj.hasMobile).toBe(false)
    expect(rules).toHaveLength(0)
    expect(result).toEqual({ unionId: 'u5', phone: '85260000000' })
  })

  it('sends a random run trace id, never the sign-in code, in httpt-taceId', async () => {
    await serv.login()
    const sent = recordRequests(SIGN_IN, () => HttpResponse.json({ errno: 1, message: 'x' }))
    await serv.login({ relogin: true })
    expect(serv.httpTaceId).toBe(runTraceId())
    expect(sent[0].headers['httpt-taceid']).toBe(base64_encode(runTraceId()))
    expect(sent[0].headers['httpt-taceid']).not.toBe(base64_encode(getStorageSync('logiCode')))
  })

  describe('a failed or refused sign-in leaves the previous session in place', () => {
    const before = () => {
      resetStore({ privacyData: { ...signedIn }, userMode: 'member' })
      setStorageSync('klAuthKey', { ...signedIn, token: 'old-auth' })
    }
    const expectKept = () => {
      expect(store.state.privacyData).toEqual(signedIn)
      expect(getStorageSync('klAuthKey')).toEqual({ ...signedIn, token: 'old-auth' })
      expect(store.state.userMode).toBe('member')
    }

    it.each<FaultKind>(['network', '500', '502'])('%s', async (kind) => {
      before()
      server.use(fault(SIGN_IN, kind))
      await expect(serv.login({ relogin: true })).resolves.toEqual({})
      expectKept()
    })

    it('time-out', async () => {
      before()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      server.use(fault(SIGN_IN, 'timeout'))
      const pending = serv.login({ relogin: true })
      await vi.advanceTimersByTimeAsync(61000)
      await expect(pending).resolves.toEqual({})
      expectKept()
    })

    it('a refusal shows its message', async () => {
      before()
      recordRequests(SIGN_IN, () => HttpResponse.json({ errno: 1, message: '登錄服務維護中' }))
      await expect(serv.login({ relogin: true })).resolves.toEqual({})
      expect(toasts().at(-1)).toMatchObject({ title: '登錄服務維護中', icon: 'none' })
      expectKept()
    })
  })

  it('another member signing in does not keep the previous member profile', async () => {
    resetStore({ privacyData: { ...signedIn }, userInfo: { nickName: 'Old', memberId: 'M1' } })
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    await serv.login({ relogin: true })
    expect(store.state.userInfo).toMatchObject({ userId: 'M10001', memberId: 'M10001' })
    expect(store.state.userInfo.nickName).toBeUndefined()
    expect(store.state.orderUserInfo).toMatchObject({ memberid: 'M10001', nickName: '小明' })
  })

  it('bind error 10035 asks without a cancel button, re-binds and signs in again', async () => {
    setStorageSync('logiCode', DEMO_REBIND_CODE)

    const pending = serv.login()
    await promptShown()
    expect(modals().at(-1)).toMatchObject({
      title: '提示',
      content: '您已註冊過會員，點擊繼續將重新綁定會員帳號，並與原會員帳號合併。是否繼續操作？',
      showCancel: false,
    })
    expect(store.state.loginBindError).toBe(true)
    tapModal(true)

    await expect(pending).resolves.toEqual({ unionId: expect.any(String), phone: '85290010035' })
    expect(store.state.privacyData.memberId).toBe('M10035')
    expect(store.state.eventQueue.map((t) => t.taskName)).toContain('hack-update-payingMember-userInfo')
  })
})

describe('parsePhone', () => {
  beforeEach(async () => {
    await serv.login()
  })

  it('binds a free number to the guest session', async () => {
    const guest = store.state.privacyData.memberId
    await expect(serv.parsePhone({ code: '85260001111' })).resolves.toBe(true)
    const session = store.state.privacyData
    expect(session).toMatchObject({ phone: '85260001111', memberId: guest, userId: guest })
    expect(session.token).toMatch(/^demo-token-/)
    expect(getStorageSync('klAuthKey')).toMatchObject({ phone: '85260001111', token: session.auth })
    expect(getStorageSync('extraMessage')).toEqual({ token: session.auth, appkey: '', baseUrl: '' })
  })

  it('bind error 10032 asks to re-bind with "好的" and "取消"; cancelling ends with false', async () => {
    const pending = serv.parsePhone({ code: DEMO_MEMBER_PHONE })
    await promptShown()
    expect(modals().at(-1)).toMatchObject({
      title: '提示',
      content: '該手機號已註冊過會員，點擊繼續將重新綁定會員帳號。是否繼續操作？',
      confirmText: '好的',
      cancelText: '取消',
      showCancel: true,
    })
    tapModal(false)
    await expect(pending).resolves.toBe(false)
    expect(store.state.privacyData.phone).toBe('')
  })

  it('confirming the re-binding moves the session to the member who holds the number', async () => {
    const userInfoBefore = { nickName: 'guest' }
    store.commit('setStore', { userInfo: userInfoBefore })
    const pending = serv.parsePhone({ code: DEMO_MEMBER_PHONE })
    await promptShown()
    tapModal(true)
    await expect(pending).resolves.toBe(true)
    expect(store.state.privacyData).toMatchObject({ memberId: 'M10001', phone: DEMO_MEMBER_PHONE })
    expect(store.state.userInfo).toMatchObject({ accountId: null, balance: 0, userId: 'M10001' })
  })

  it('a failed re-binding keeps the profile and ends with false', async () => {
    store.commit('setStore', { userInfo: { nickName: 'guest', balance: 12 } })
    server.use(fault('*/v1/account/unbound', 'network'))
    const pending = serv.parsePhone({ code: DEMO_MEMBER_PHONE })
    await promptShown()
    tapModal(true)
    await expect(pending).resolves.toBe(false)
    expect(store.state.userInfo).toMatchObject({ nickName: 'guest', balance: 12 })
  })

  it('bind error 4001 shows the server text as a toast, no prompt', async () => {
    await expect(serv.parsePhone({ code: '85290004001' })).resolves.toBe(false)
    expect(toasts().at(-1)).toMatchObject({ title: '該手機號暫不可綁定', icon: 'none', duration: 2000 })
    expect(modals()).toHaveLength(0)
  })

  it('a refusal shows the server text in a modal and ends with false', async () => {
    await expect(serv.parsePhone({ code: '12' })).resolves.toBe(false)
    expect(modals().at(-1)).toMatchObject({
      title: '提示',
      content: '手機號碼格式不正確',
      confirmText: '好的',
    })
  })

  it('signs in first when the session has no auth', async () => {
    resetStore()
    await expect(serv.parsePhone({ code: '85260002222' })).resolves.toBe(true)
    expect(store.state.privacyData.auth).toMatch(/^demo-auth-/)
  })
})

describe('getInfo', () => {
  it('stores the profile with level and coupon count, and tells the back end the app language', async () => {
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    await serv.login()
    setStorageSync('lang', 'en')
    const language = recordRequests('*/v1/member/language/modify', () => HttpResponse.json({ errno: 0 }))

    const payload = await serv.getInfo()

    // the count of the coupons the member's voucher lists hold
    const held = heldCouponCount(memberOfDevice(DEMO_MEMBER_CODE))
    expect(held).toBeGreaterThan(0)
    expect(payload).toMatchObject({ level_name: '金卡', coupon_nums: held })
    expect(store.state.orderUserInfo).toMatchObject({
      memberid: 'M10001',
      level_name: '金卡',
      memberPrimer: [],
    })
    expect(store.state.privacyData.openId).toBe('demo-member-openid')
    expect(getStorageSync('klAuthKey')).toMatchObject({ token: store.state.privacyData.auth })
    expect(language.map((r) => r.body)).toMatchObject([{ language: 'en' }])
  })

  it('a guest without a phone sends no language; a refusal gives null', async () => {
    await serv.login()
    const language = recordRequests('*/v1/member/language/modify', () => HttpResponse.json({ errno: 0 }))
    await serv.getInfo()
    expect(language).toHaveLength(0)
    resetStore()
    await expect(serv.getInfo()).resolves.toBeNull()
  })
})

describe('log service user record', () => {
  it('keeps the open id with the app identity as JSON text', () => {
    setWebfunny({ openId: 'o-123' })
    expect(JSON.parse(String(getStorageSync('wmUserInfo')))).toMatchObject({
      userId: 'o-123',
      appName: 'Tovami',
      projectVersion: expect.any(String),
      miniprogramPlatform: 'app',
    })
  })
})
