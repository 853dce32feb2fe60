/**
 * The member session operations of the member object (`$m_serv`): the member-side sign-in, the
 * member record, the phone number the platform hands over, the re-binding registration and the
 * message templates. Installed into core by `installAccountServices()` (./installServices) at boot.
 */
import { getApp, setStorageSync } from '@/platform'
import { orderChannel, orderChannelNo, thirdPartyType } from '@/core/channel'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import type {
  CouponSignResult,
  MemberSessionOps,
  PhoneAnswer,
  ProfileAnswer,
  WxCard,
} from '@/core/memberServices'
import type { MemberSessionLayer } from '@/core/memberServices/memberSession'
import { $Firebase } from '@/shell/analytics'
import { codeIs, isRecord, runTraceId } from '@/core/requestShared'
import { store } from '@/core/store'
import { noLoginModel } from './expiryModal'

type Loose = Record<string, unknown>

/**
 * Gives undefined instead of throwing while the app object or its global data is not ready, so the
 * request builders below can call it at any moment; the request then goes out without a usable app
 * id.
 */
function appId(): unknown {
  try {
    const account = getApp().globalData.account
    return isRecord(account) ? account.appId : undefined
  } catch {
    return undefined
  }
}

/**
 * Reads the store at call time, so ids committed by parseCode() are seen by the next call. Without
 * privacy data it yields an empty object, and field reads then give undefined instead of throwing.
 */
function session(): Loose {
  return store.state.privacyData ?? {}
}

/** The platform's one-time code for platform ids (only with the remote `ossConfig` switch). */
async function parseCode(host: MemberSessionLayer, code: string): Promise<void> {
  const reply = await host.request<Loose>({ url: ApiEndpoints.parse_code, data: { code, appId: appId() } })
  // A refusal leaves the ids in force untouched and is not reported to the caller; only a failed
  // request rejects.
  if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) return
  // the phone app has no union id of its own: the platform pick yields none
  store.commit('setStore', {
    privacyData: { openId: reply.data.openid, sessionKey: reply.data.session_key, unionId: undefined },
  })
}

/**
 * True means that a member record was stored, false that the back end refused or sent none; a
 * failed request rejects. login() picks its order of steps from this answer.
 */
async function getUserInfo(host: MemberSessionLayer): Promise<boolean> {
  const current = session()
  try {
    const reply = await host.request<Loose>({
      url: ApiEndpoints.get_memberInfo,
      method: 'GET',
      data: {
        openId: current.openId,
        unionId: current.unionId,
        channelNo: orderChannelNo(),
        channel: orderChannel(),
        thirdPartyType: thirdPartyType() ?? undefined,
      },
    })
    const record = reply.data
    if (!codeIs(reply.resultCode, 0) || !isRecord(record)) return false
    // The phone is kept only for a record whose isInitiativeRegister is 1. With 0 the store gets
    // null even if the record holds a number, and parseWXUserInfo() then skips its registration.
    store.commit('setStore', {
      privacyData: { phone: codeIs(record.isInitiativeRegister, 1) ? record.phone : null },
      userInfo: record,
    })
    return true
  } finally {
    // Placed in the finally block so the platform configuration is asked for after a success, a
    // refusal and a thrown request alike. It is not awaited and catches its own rejection, so it
    // neither delays nor replaces the answer above.
    host.getPlatformConfig().catch((error: unknown) => diag.warn('getUserInfo', error))
  }
}

/**
 * Lets the back end decode the phone answer. With isRegister false the bare number is returned and
 * nothing is stored; otherwise, also when the flag is absent, the number is stored and the result
 * of register() is returned. Both ways give undefined on a refusal.
 */
async function parsePhone(host: MemberSessionLayer, answer: PhoneAnswer): Promise<unknown> {
  const { isRegister = true } = answer
  const data: Loose = {
    sessionkey: typeof session().sessionKey === 'string' ? session().sessionKey : '',
    iv: answer.iv ?? 0,
    encryptedData: answer.encryptedData,
    appId: appId(),
  }
  if (answer.code) data.code = answer.code
  const reply = await host.request<unknown>({ url: ApiEndpoints.member_parse_phone, method: 'GET', data })
  if (!codeIs(reply.resultCode, 0) || reply.data == null) return undefined
  let decoded: unknown = reply.data
  // The decoded record may arrive as JSON text or as an object. Text that does not parse ends
  // here, before the store or the host is changed.
  if (typeof decoded === 'string') {
    try {
      decoded = JSON.parse(decoded)
    } catch {
      return undefined
    }
  }
  const phone = isRecord(decoded) ? decoded.phoneNumber : undefined
  if (!isRegister) return phone
  store.commit('setStore', { privacyData: { phone }, userInfo: { phone } })
  // Set before register() is called, so the mark is already true while the registration runs.
  host.newUser = true
  return host.register()
}

/**
 * Registers with the re-binding argument and reloads the member record only on code 0. A refusal
 * is returned with its code and message, while an empty result throws, so the caller always has a
 * resultCode to read.
 */
async function unbindAccount(host: MemberSessionLayer) {
  const result = await host.register(true)
  if (!result) throw new Error('the re-binding registration gave no result')
  if (codeIs(result.resultCode, 0)) await getUserInfo(host)
  return { resultCode: result.resultCode, data: result.data, resultMsg: result.resultMsg }
}

/** Template codes by entry type; on a refusal or failure the codes in force stay. */
async function getMessageTemplateConfig(
  host: MemberSessionLayer,
  channelType: number | string,
): Promise<void> {
  try {
    const reply = await host.request<unknown>({
      url: `${ApiEndpoints.messageTemplateConfig}?channelType=${encodeURIComponent(String(channelType))}`,
      method: 'GET',
      loading: false,
    })
    if (!codeIs(reply.resultCode, 0)) return
    const templateIds: Loose = {}
    // Data that is not a list counts as an empty one, and entries without a text entryType are
    // skipped. If two entries share a type, the later one wins: codes X and then Y for type "a"
    // leave Y.
    for (const entry of Array.isArray(reply.data) ? reply.data : []) {
      if (isRecord(entry) && typeof entry.entryType === 'string')
        templateIds[entry.entryType] = entry.providerTplCodes
    }
    store.commit('resetStore', { templateIds })
  } catch (error) {
    diag.warn('getMessageTemplateConfig', error)
  }
}

/** The member-side sign-in: logged, never passed on. */
async function login(host: MemberSessionLayer): Promise<void> {
  try {
    const { code } = await host.getCode()
    // the trace header carries a random id of the run, never the sign-in code
    if (!host.httpTaceId) host.httpTaceId = runTraceId()
    const global = (store.state.configData as { global?: { ossConfig?: unknown } } | undefined)?.global
    // Both calls must end before getUserInfo(), which sends the openId and unionId that
    // parseCode() commits. Without the switch neither runs, and the ids already in the store are
    // used.
    if (global?.ossConfig) await Promise.all([host.getConfig(), parseCode(host, code)])
    // A known member is registered once, after the record is stored. When no record came,
    // registration goes first and the record is asked for again, since it may exist only from then
    // on; that second answer is not checked.
    if (await getUserInfo(host)) {
      await host.register()
    } else {
      await host.register()
      await getUserInfo(host)
    }
    // Reached only if no step above threw, so a failed sign-in leaves the stored flag as it was.
    setStorageSync('loginModal', false)
    // Not awaited: the sign-in is complete without the template codes, and the function catches
    // its own failures.
    void getMessageTemplateConfig(host, 10)
  } catch (error) {
    diag.warn('memberLogin', error)
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Signs platform coupons for the platform's coupon wallet; the callback only on a success. */
async function payCouponSign(
  host: MemberSessionLayer,
  body: Record<string, unknown>,
  callback?: (result: CouponSignResult) => void,
): Promise<CouponSignResult> {
  let reply
  try {
    reply = await host.request<unknown>({ url: ApiEndpoints.COUPON_payCoupon, method: 'POST', data: body })
  } catch (error) {
    diag.warn('payCouponSign', error)
    // Passed on after logging, unlike in login(), because the caller waits for a signature; the
    // callback is not called.
    throw error
  }
  const data = reply.data
  if (!codeIs(reply.resultCode, 0) || !isRecord(data)) return { resultCode: reply.resultCode, data }
  const details = Array.isArray(data.paramRespDetails) ? (data.paramRespDetails as unknown[]) : []
  // Added to the reply's own data object, one item per detail in the same order. A detail with
  // batchNo "B1" and outRequestNo "R1" becomes stock_id "B1" and out_request_no "R1"; an entry
  // that is no record keeps its place with both values undefined.
  data.params = details.map((entry) => {
    const d = isRecord(entry) ? entry : {}
    return { stock_id: d.batchNo, out_request_no: d.outRequestNo }
  })
  const result = { resultCode: reply.resultCode, data }
  callback?.(result)
  return result
}

function decryptionData(answer: { iv?: unknown; encryptedData?: unknown }): Loose {
  return {
    sessionkey: text(session().sessionKey),
    iv: answer.iv ?? 0,
    encryptedData: answer.encryptedData,
    appId: appId(),
  }
}

/**
 * The decoding reply serves only as a gate: once it is accepted, the avatar and nickname are taken
 * from the answer itself, not from the reply.
 */
async function parseWXUserInfo(host: MemberSessionLayer, answer: ProfileAnswer): Promise<unknown> {
  const reply = await host.request<unknown>({
    url: ApiEndpoints.member_parse_phone,
    method: 'GET',
    data: decryptionData(answer),
  })
  if (!codeIs(reply.resultCode, 0) || reply.data == null) return undefined
  store.commit('setStore', {
    userInfo: { avatar: answer.userInfo?.avatarUrl, nickName: answer.userInfo?.nickName },
  })
  // Registration needs a stored phone. Without one the profile stays stored and the caller gets
  // undefined, the same as after a refusal.
  return session().phone ? host.register() : undefined
}

async function parseAliUserInfo(host: MemberSessionLayer, profile: Loose): Promise<void> {
  const fields = {
    sex: profile.gender === 'm' ? '1' : '2',
    province: profile.province,
    city: profile.city,
    avatar: profile.avatar,
    nickName: text(profile.nickName) || '--',
  }
  const reply = await host.request<unknown>({
    url: ApiEndpoints.member_saveUserInfo,
    method: 'POST',
    data: { ...fields, unBindingOldMember: false },
  })
  // The store takes the very fields that were sent, and only after code 0, so a refused save
  // leaves the shown profile unchanged.
  if (codeIs(reply.resultCode, 0)) store.commit('setStore', { userInfo: fields })
}

/**
 * Gives an empty text on a refusal and undefined both after a completed card sign-in and after a
 * failure, so the result tells a caller only about the refusal.
 */
async function decryptWxCardCode(host: MemberSessionLayer, card: WxCard): Promise<unknown> {
  try {
    const reply = await host.request<unknown>({
      url: ApiEndpoints.member_parse_wxCardCode,
      method: 'GET',
      data: { encryptCode: card.encrypt_code },
    })
    if (!codeIs(reply.resultCode, 0)) return ''
    // The await matters: without it a rejection of wxCardLogin() would pass by the catch below and
    // reach the caller.
    return await wxCardLogin(host, { code: text(reply.data), openid: card.openid, card_id: card.card_id })
  } catch (error) {
    diag.warn('decryptWxCardCode', error)
    return undefined
  }
}

async function registerMemberByWxCard(host: MemberSessionLayer, card: WxCard): Promise<true | undefined> {
  try {
    // Taken once before the request, so the tracking event reports the same openId that the
    // registration sent.
    const current = session()
    const reply = await host.request<Loose>({
      url: ApiEndpoints.member_action_wxCardRegister,
      method: 'POST',
      data: {
        accountsOpenid: card.openid ?? '',
        activateTicket: card.activate_ticket ?? '',
        cardId: card.card_id ?? '',
        cardNo: card.code ?? '',
        microOpenId: current.openId ?? '',
        unionId: current.unionId ?? '',
      },
    })
    if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) return undefined
    store.commit('setStore', { privacyData: { auth: reply.data.token, userId: reply.data.userId } })
    void $Firebase.trackEvent('wxcard_register_member_success', {
      openid: text(current.openId),
      cardId: text(card.card_id),
      cardNo: text(card.code),
    })
    return true
  } catch (error) {
    diag.warn('registerMemberByWxCard', error)
    return undefined
  }
}

/**
 * The order counts: the platform ids are fetched first if either is missing, because the card
 * registration sends them, and the member sign-in comes last. A card registration that fails gives
 * undefined and does not stop the sign-in.
 */
async function wxCardLogin(host: MemberSessionLayer, card: WxCard): Promise<void> {
  const current = session()
  if (!current.openId || !current.unionId) await parseCode(host, (await host.getCode()).code)
  await registerMemberByWxCard(host, card)
  store.commit('setStore', { hasWxCardLogin: true })
  await login(host)
}

/**
 * The functions above take the host as their first argument instead of using `this`, so they can
 * call one another directly and keep no state of their own.
 */
export const memberSessionOps: MemberSessionOps = {
  login,
  getUserInfo,
  parsePhone,
  unbindAccount,
  getMessageTemplateConfig,
  noLoginModel,
  parseWXUserInfo,
  parseAliUserInfo,
  parseCode,
  decryptWxCardCode,
  registerMemberByWxCard,
  wxCardLogin,
  payCouponSign,
}
