/**
 * The member session operations of the member object (`$m_serv`): the member-side sign-in, the
 * member record, the phone number the platform hands over, the re-binding registration and the
 * message templates. Installed into core by `installAccountServices()` at boot.
 */
import { getApp, setStorageSync } from '@/platform'
import { orderChannel, orderChannelNo, thirdPartyType } from '@/core/channel'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { installMemberSession } from '@/core/memberServices'
import type { MemberSessionOps, PhoneAnswer } from '@/core/memberServices'
import type { MemberSessionLayer } from '@/core/memberServices/memberSession'
import { codeIs, isRecord, runTraceId } from '@/core/requestShared'
import { store } from '@/core/store'

type Loose = Record<string, unknown>

function appId(): unknown {
  try {
    const account = getApp().globalData.account
    return isRecord(account) ? account.appId : undefined
  } catch {
    return undefined
  }
}

function session(): Loose {
  return store.state.privacyData ?? {}
}

/** The platform's one-time code for platform ids (only with the remote `ossConfig` switch). */
async function parseCode(host: MemberSessionLayer, code: string): Promise<void> {
  const reply = await host.request<Loose>({ url: ApiEndpoints.parse_code, data: { code, appId: appId() } })
  if (!codeIs(reply.resultCode, 0) || !isRecord(reply.data)) return
  // the phone app has no union id of its own: the platform pick yields none
  store.commit('setStore', {
    privacyData: { openId: reply.data.openid, sessionKey: reply.data.session_key, unionId: undefined },
  })
}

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
    store.commit('setStore', {
      privacyData: { phone: codeIs(record.isInitiativeRegister, 1) ? record.phone : null },
      userInfo: record,
    })
    return true
  } finally {
    host.getPlatformConfig().catch((error: unknown) => diag.warn('getUserInfo', error))
  }
}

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
  host.newUser = true
  return host.register()
}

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
    if (global?.ossConfig) await Promise.all([host.getConfig(), parseCode(host, code)])
    if (await getUserInfo(host)) {
      await host.register()
    } else {
      await host.register()
      await getUserInfo(host)
    }
    setStorageSync('loginModal', false)
    void getMessageTemplateConfig(host, 10)
  } catch (error) {
    diag.warn('memberLogin', error)
  }
}

export const memberSessionOps: MemberSessionOps = {
  login,
  getUserInfo,
  parsePhone,
  unbindAccount,
  getMessageTemplateConfig,
}

/** Boot calls this once, before the first page. */
export function installAccountServices(): void {
  installMemberSession(memberSessionOps)
}
