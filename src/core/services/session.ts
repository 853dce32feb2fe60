/**
 * The session part of the service object: the silent sign-in with the device code (or an outside
 * account), phone binding and re-binding, and the member profile. A stored session is replaced
 * only by a successful sign-in: a refused or failed one leaves the user signed in as before.
 */
import { afterFirstScreen, getApp, getLaunchOptionsSync, getStorageSync, setStorageSync } from '@/platform'
import type { AppObject } from '@/platform'
import { backEndLanguage } from '@/locale'
import { StartEndpoints } from '../endpoints/startEndpoints'
import { diag } from '../log'
import { codeIs, failureMessage, failureText, isRecord, runTraceId, thrownMessage } from '../requestShared'
import { store } from '../store'
import { generateUUID } from '../utils/records'
import { LegacyRequestLayer, type ApiReply, type RequestOptions } from './legacyRequest'
import {
  recordData,
  replyMessage,
  requestToggleOn,
  session,
  setUserMode,
  setWebfunny,
  text,
  toast,
  type OutsideProvider,
  type PhoneData,
} from './sessionState'
import {
  bindErrorOf,
  extraMessage,
  isBirthdayToday,
  memberCenterRecord,
  memberPrimerOf,
  reportSignIn,
  signInSession,
  type BindError,
  type SignInData,
  type SignInMember,
} from './sessionRules'

type Loose = Record<string, unknown>

export type { OutsideProvider, PhoneData } from './sessionState'

export interface LoginOptions {
  relogin?: boolean
  thirdType?: OutsideProvider
  [key: string]: unknown
}

export interface LoginResult {
  unionId?: unknown
  phone?: unknown
}

export interface LoginExt {
  firstLogin?: true
  maid?: string | null
  pushCode?: unknown
}

/** Result code and payload of a reply: on the legacy route they sit in its `message` record. */
function resultOf(reply: ApiReply): { code: unknown; payload: unknown } {
  if (requestToggleOn()) return { code: reply.errno, payload: reply.data }
  const inner = isRecord(reply.message) ? reply.message : {}
  return { code: inner.errno, payload: inner.message }
}

// binding a phone number and saving or reading more of the profile are not part of the start: they
// load when a page asks
const phoneBinding = () => import('./phoneBinding')
const profileUpdate = () => import('./profileUpdate')
// so does signing in with an outside account
const outsideAccount = () => import('./outsideAccount')

export abstract class SessionLayer extends LegacyRequestLayer {
  private app: AppObject | undefined
  /** The device's advertising id for sign-in; boot puts the app shell's reader here. */
  adIdProvider: () => Promise<string | null> = () => Promise.resolve(null)

  /* built by the configuration and notices parts of the object */
  abstract getRulesValue(): Promise<unknown>
  abstract getCouponChannelList(): Promise<void>
  abstract getBirthDayInfo(): Promise<void>
  abstract getUnreadMessage(notifyType: string): Promise<void>

  setApp(app: AppObject): this {
    this.app = app
    return this
  }

  /** The app's global data, or none before the app exists. */
  protected appGlobalData(): Loose | undefined {
    if (this.app) return this.app.globalData
    try {
      return getApp().globalData
    } catch {
      return undefined
    }
  }

  async login(options: LoginOptions = {}): Promise<LoginResult | undefined> {
    if (session().openId && !options.relogin) return undefined
    let code: string
    try {
      code = (await this.getCode(options)).code
    } catch (error) {
      // the platform gave no account: nothing was tried, the session stays as it is
      diag.warn('login', 'no sign-in code', error)
      return options.thirdType ? undefined : {}
    }
    if (!code) return undefined
    try {
      // the trace header carries a random id of the run, never the sign-in code
      if (!this.httpTaceId) this.httpTaceId = runTraceId()
      const reply = await this._login(code)
      setStorageSync('loginModal', false)
      if (!codeIs(reply.errno, 0)) {
        // an outside account's sign-in was asked for by a tap: it says why even with no words
        toast(options.thirdType ? failureMessage(reply) : replyMessage(reply))
        if (options.thirdType) await this.restoreDeviceCode()
        return {}
      }
      if (!isRecord(reply.data)) {
        diag.warn('login', '登录失败！', 'reply without data')
        if (options.thirdType) toast(failureText())
        if (options.thirdType) await this.restoreDeviceCode()
        return {}
      }
      return await this.storeSignIn(reply.data as SignInData)
    } catch (error) {
      diag.warn('login', '登录失败！', error)
      if (options.thirdType) toast(thrownMessage(error))
      if (options.thirdType) await this.restoreDeviceCode()
      return {}
    }
  }

  /** A refused outside account is not kept as the device code: the device's own one comes back. */
  private async restoreDeviceCode(): Promise<void> {
    try {
      ;(await outsideAccount()).restoreDeviceCode()
    } catch (error) {
      diag.warn('login', 'device code not restored', error)
    }
  }

  private async storeSignIn(data: SignInData): Promise<LoginResult | undefined> {
    const member: SignInMember = isRecord(data.member) ? data.member : {}
    if (member.openid_wxapp) setWebfunny({ openId: String(member.openid_wxapp) })
    this.setMemberCenterUserInfo(member)
    setStorageSync('memberId', member.memberid)
    setStorageSync('extraMessage', extraMessage(data.auth))

    const previous = session().memberId
    const privacy = signInSession(data, member)
    if (previous && String(previous) !== String(privacy.memberId)) {
      // another member: nothing of the previous member's profile may show for this one
      store.commit('resetStore', { userInfo: {}, orderUserInfo: {} })
    }
    store.commit('resetStore', { privacyData: privacy })
    store.commit('setStore', { orderUserInfo: member, pageLoading: false })
    setStorageSync('klAuthKey', { ...privacy, token: data.auth })
    setUserMode(data.tourist ? 'tourist' : 'member')

    const hasMobile = Boolean(member.mobile && data.token && data.auth)
    if (hasMobile) {
      await this.getBirthDayInfo()
      await this.getRulesValue()
    }
    store.commit('setStore', { memberReturnObj: { isReturn: false, hasMobile } })
    // only the coupon list reads the channels, and no first screen draws one: asked at a start's
    // sign-in, their request took one of the six connections the menu's goods request waited for
    afterFirstScreen(() => void this.getCouponChannelList())
    reportSignIn(this.$point_sdk, member)

    const bindError = bindErrorOf(data)
    if (bindError && Number(bindError.code) === 10035) {
      store.commit('setStore', { loginBindError: true })
      await this.unBindModal(bindError, { showCancel: false })
      if (await this.unBindMember({ purePhoneNumber: member.mobile })) return this.login({ relogin: true })
    }
    return { unionId: member.unionId, phone: member.mobile }
  }

  /** The sign-in request for a device code (or an outside account's open id). */
  async _login(code: string): Promise<ApiReply<SignInData>> {
    const storedMode = text(getStorageSync('userMode'))
    if (storedMode) store.commit('setStore', { userMode: storedMode })
    const ext = await this.buildLoginExt(storedMode)
    const rd = recordData()
    return this.request<SignInData>({
      url: StartEndpoints.getOpenId,
      method: 'GET',
      data: {
        showToken: '1',
        code,
        sid: rd.sid ?? '',
        qrPromoteId: rd.qrPromoteId ?? '',
        state: rd.state ?? '',
        channelType: rd.channelType ?? '',
        ...ext,
      },
      app: 'mini-app',
      loading: false,
    })
  }

  /**
   * The device code, kept across runs in "logiCode"; with `thirdType`, the outside account's open
   * id in its place. A code in the launch address is not taken: a link must not choose the session.
   */
  async getCode(options: { thirdType?: OutsideProvider } = {}): Promise<{ code: string }> {
    let code = text(getStorageSync('logiCode'))
    if (!code) {
      code = generateUUID()
      setStorageSync('logiCode', code)
    }
    if (!options.thirdType) return { code }
    return (await outsideAccount()).outsideAccountCode(options.thirdType, code)
  }

  async buildLoginExt(storedMode: string): Promise<LoginExt> {
    try {
      const ext: LoginExt = {}
      if (!storedMode) ext.firstLogin = true
      try {
        ext.maid = await this.adIdProvider()
      } catch (error) {
        diag.warn('buildLoginExt', '获取 maid 出错:', error)
        ext.maid = null
      }
      const pushCode = recordData().register_id
      if (pushCode != null && pushCode !== '') ext.pushCode = pushCode
      return ext
    } catch {
      return {}
    }
  }

  /** Binds a phone number to the session; true when bound (or re-bound). */
  async parsePhone(phoneData: PhoneData = {}, options: Partial<RequestOptions> = {}): Promise<boolean> {
    return (await phoneBinding()).parsePhone(this, phoneData, options)
  }

  /** Asks to re-bind an account bound elsewhere; completes on confirm, fails otherwise. */
  async unBindModal(bindError: BindError, options: { showCancel?: boolean } = {}): Promise<void> {
    return (await phoneBinding()).unBindModal(this, bindError, options)
  }

  /** Moves the phone number from the member it belongs to onto this account. */
  async unBindMember(phoneData: {
    purePhoneNumber?: unknown
    phoneNumber?: unknown
  }): Promise<boolean | undefined> {
    return (await phoneBinding()).unBindMember(this, phoneData)
  }

  /**
   * Reloads the profile; null when the back end refuses (`refused` is handed its reply, whose words
   * say why). Fails when the request fails.
   */
  async getInfo(refused?: (reply: ApiReply) => void): Promise<Loose | null> {
    const reply = await this.request({
      url: StartEndpoints.getUserInfo,
      data: { menufooter: 1 },
      app: 'mini-app',
      loading: false,
    })
    const { code, payload } = resultOf(reply)
    if (!codeIs(code, 0) || !isRecord(payload)) {
      refused?.(reply)
      return null
    }
    const user: Loose = {
      ...(isRecord(payload.user) ? payload.user : {}),
      level_name: payload.level_name,
      coupon_nums: payload.coupon_nums,
    }
    payload.user = user
    if (isBirthdayToday(user.birthday)) {
      this.getUnreadMessage('20').catch((error: unknown) => diag.warn('getInfo', error))
    }
    const memberPrimer = memberPrimerOf(store.state.orderUserInfo?.memberPrimer, user)
    const ids = user.openid ? { unionId: user.openid, openId: user.openid } : {}
    store.commit('setStore', {
      orderUserInfo: { ...user, memberPrimer },
      userInfo: user,
      ...(user.openid ? { privacyData: ids } : {}),
    })
    setStorageSync('klAuthKey', { ...session(), token: session().auth, ...ids })

    const language = backEndLanguage()
    if (user.phone && user.language !== language) {
      try {
        await this.request({
          url: StartEndpoints.languageModify,
          method: 'POST',
          data: { language },
          app: 'mini-app',
          loading: false,
        })
      } catch (error) {
        diag.warn('getInfo', 'language not saved', error)
      }
    }
    return payload
  }

  /** Saves the profile a WeChat-style sign-in gave, then reloads it. */
  async parseWXUserInfo(profile: { rawData?: unknown }): Promise<Loose | null | undefined> {
    return (await profileUpdate()).parseWXUserInfo(this, profile)
  }

  /** Saves a profile (name, avatar, gender), then reloads it; undefined when the back end refuses. */
  async parseAliUserInfo(profile: Loose): Promise<Loose | null | undefined> {
    return (await profileUpdate()).parseAliUserInfo(this, profile)
  }

  /** Takes the outside account's avatar, birthday and name where they changed; true when it has none. */
  async queryThirdMemberInfo(data: Loose, auth: string): Promise<true | undefined> {
    return (await profileUpdate()).queryThirdMemberInfo(this, data, auth)
  }

  setMemberCenterUserInfo(member: SignInMember): void {
    setStorageSync('memberCenterUserInfo', memberCenterRecord(member))
  }

  setStorageIcomApplet(entry: { value?: unknown; data?: unknown }): void {
    if (typeof entry.value === 'string' && entry.value) setStorageSync(entry.value, entry.data)
  }

  /** The member's student certification into the profile; a refusal or a failure leaves it as it was. */
  async getQueryCertification(): Promise<void> {
    return (await profileUpdate()).getQueryCertification()
  }

  /** The outside account's redirect back into the web app. */
  getH5InfoToRedirect(): { state: string; code: string } {
    let query: Record<string, string> = {}
    try {
      query = getLaunchOptionsSync().query
    } catch {
      // before the app exists there is no address to read
    }
    const state = query.state ?? ''
    const code = query.code ?? ''
    store.commit('setStore', { recordData: { state, code } })
    return { state, code }
  }

  parseUserInfo(_info?: unknown): void {}
}
