/**
 * The notices a page asks for: the unread count, the official-account pop-up, the coupon counts,
 * the privacy agreement's status and withdrawal, and the requests of the sign-in flow's pop-ups.
 * Loaded by the service object on first use.
 */
import { failureText } from '@/core/requestShared'
import {
  clearStorageSync,
  getLaunchOptionsSync,
  getStorageSync,
  setStorageSync,
  showToast,
  switchTab,
} from '@/platform'
import { ApiEndpoints } from '../endpoints'
import { StartEndpoints } from '../endpoints/startEndpoints'
import { diag } from '../log'
import { serv as memberServ } from '../memberServices'
import { codeIs, isRecord } from '../requestShared'
import { store } from '../store'
import { memberStateDefaults } from '../store/state'
import type { LegacyRequestLayer, RequestOptions } from './legacyRequest'
import {
  birthdayInfoOf,
  countOf,
  memberIdText,
  OFFICIAL_ACCOUNT_SCENES,
  officialAccountEntry,
  promoteParamsOf,
} from './noticesRules'

export const HOME_TAB = '/pages/home/index'
export const REVOKED_TOAST = '已解除授权，退出登录成功'

export interface AgreementStatusRecord {
  memberId: unknown
  /** 1 agreed, 0 withdrawn */
  status: 0 | 1
  agreementType: string
}

export interface NoticeRecord {
  notifyMessageId?: unknown
  tenantId?: unknown
  [field: string]: unknown
}

/** What the notices use of the service object. */
type NoticesHost = Pick<LegacyRequestLayer, '$java_request' | 'request'> & {
  login(options?: { relogin?: boolean }): Promise<unknown>
  agreementStatus(record: AgreementStatusRecord): Promise<boolean>
  agreeRecall(): Promise<boolean>
}

function storedText(key: string): string {
  const value = getStorageSync<unknown>(key)
  return value == null ? '' : String(value)
}

export async function getUnreadMessageCount(): Promise<void> {
  const memberId = memberIdText(store.state.privacyData?.memberId)
  if (!memberId) return
  try {
    const reply = await memberServ.request({
      url: ApiEndpoints.get_unread_message_count,
      data: { memberId },
      app: 'agg-trade',
      loading: false,
    })
    if (codeIs(reply.resultCode, 0)) store.commit('setStore', { messageNum: countOf(reply.data) })
  } catch (error) {
    diag.warn('notices', 'getUnreadMessageCount failed', error)
  }
}

export async function getBirthDayInfo(host: NoticesHost): Promise<void> {
  try {
    const reply = await host.request({
      url: StartEndpoints.order_popup,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { loginChannel: 2, eventCode: 'birthday' },
      app: 'mini-app',
      loading: false,
    })
    if (codeIs(reply.errno, 0) && reply.data)
      store.commit('setStore', { birthdayInfo: birthdayInfoOf(reply.data) })
  } catch (error) {
    diag.warn('notices', 'getBirthDayInfo failed', error)
  }
}

export async function getPromoteAdd(id: string | number): Promise<void> {
  const promoteId = String(id ?? '')
  try {
    const reply = await memberServ.request({
      // the id comes from a scanned code: it must stay one query value
      url: `${StartEndpoints.getPromoteAdd}?id=${encodeURIComponent(promoteId)}`,
      method: 'GET',
      loading: false,
    })
    if (codeIs(reply.resultCode, 0) && isRecord(reply.data)) {
      setStorageSync('promoteParams', promoteParamsOf(promoteId, reply.data))
    }
  } catch (error) {
    diag.warn('notices', 'getPromoteAdd failed', error)
  }
}

export async function getOfficialAccountShow(
  host: NoticesHost,
  data: Record<string, unknown> = {},
): Promise<void> {
  if (!OFFICIAL_ACCOUNT_SCENES.includes(Number(getLaunchOptionsSync().scene))) return
  try {
    const reply = await host.$java_request({
      url: ApiEndpoints.getOfficialAccount,
      method: 'GET',
      data,
      loading: false,
    })
    if (!codeIs(reply.resultCode, 0)) return
    const entry = officialAccountEntry(reply.data)
    if (entry) store.commit('addPop', entry)
  } catch (error) {
    diag.warn('notices', 'getOfficialAccountShow failed', error)
  }
}

export async function getCouponListForAvailable(host: NoticesHost): Promise<void> {
  let deadlineNum = 0
  try {
    const reply = await host.$java_request({
      url: ApiEndpoints.getCouponListForAvailable,
      method: 'GET',
      loading: false,
    })
    deadlineNum = countOf(isRecord(reply.data) ? reply.data.deadlineNum : undefined)
  } catch (error) {
    diag.warn('notices', 'getCouponListForAvailable failed', error)
  }
  store.commit('setStore', { deadlineNum })
}

export async function getReceiveCouponCount(host: NoticesHost): Promise<void> {
  const memberId = storedText('memberId') || memberIdText(store.state.privacyData?.memberId)
  let receiveCouponCount = 0
  try {
    const reply = await host.$java_request({
      url: `${ApiEndpoints.getReceiveCouponCount}/${encodeURIComponent(memberId)}`,
      method: 'GET',
      loading: false,
    })
    receiveCouponCount = countOf(reply.data)
  } catch (error) {
    diag.warn('notices', 'getReceiveCouponCount failed', error)
  }
  store.commit('setStore', { receiveCouponCount })
}

/** Sends the agreement status; true when the back end recorded it. */
export async function agreementStatus(record: AgreementStatusRecord): Promise<boolean> {
  try {
    const reply = await memberServ.request({
      url: ApiEndpoints.agreementStatus,
      method: 'POST',
      // the gateway takes a list of records
      data: [record] as unknown as Record<string, unknown>,
      loading: false,
    })
    return codeIs(reply.resultCode, 0)
  } catch (error) {
    diag.warn('notices', 'agreementStatus failed', error)
    return false
  }
}

/**
 * Withdraws the privacy digest consent and leaves the device as a new guest's: storage emptied
 * but for "userMode", and the member's session and profile dropped from the store, so the next
 * saved snapshot holds none of them. Nothing changes when the back end did not record the
 * withdrawal; the result says which.
 */
export async function agreeRecall(host: NoticesHost): Promise<boolean> {
  const recorded = await host.agreementStatus({
    memberId: getStorageSync<unknown>('memberId'),
    status: 0,
    agreementType: 'privacyDigestTreaty',
  })
  if (!recorded) return false
  clearStorageSync()
  setStorageSync('userMode', 'tourist')
  const member = memberStateDefaults()
  store.commit('resetStore', {
    privacyData: member.privacyData,
    orderUserInfo: member.orderUserInfo,
    userInfo: member.userInfo,
    levelInfo: member.levelInfo,
    birthdayInfo: member.birthdayInfo,
    messageNum: member.messageNum,
    userMode: 'tourist',
  })
  return true
}

export async function revokePrivacyAgreement(host: NoticesHost, notice: NoticeRecord = {}): Promise<void> {
  try {
    await memberServ.request({
      url: ApiEndpoints.post_read_message_sync,
      method: 'PUT',
      data: {
        notifyMessageIds: [notice.notifyMessageId],
        tenantId: notice.tenantId,
        memberId: memberIdText(store.state.privacyData?.memberId),
      },
      loading: false,
    })
    if (!(await host.agreeRecall())) {
      void showToast({ title: failureText('tip.interfaceFault'), icon: 'none' })
      return
    }
    await host.login({ relogin: true })
    await switchTab({ url: HOME_TAB })
    await showToast({ title: REVOKED_TOAST, icon: 'none' })
  } catch (error) {
    diag.warn('notices', 'revokePrivacyAgreement failed', error)
  }
}

/** The sign-in flow's pop-ups: a returning member's offer, the poster after a sign-in, the register one. */
export type SignInPopup = 'memberReturn' | 'login' | 'register'

const MINI_APP = 'mini-app'

/** The request of a sign-in pop-up, with its place among the pop-ups. */
export function signInPopupRequest(popup: SignInPopup): { sort: number; options: RequestOptions } {
  if (popup === 'login')
    return {
      sort: 50,
      options: { url: StartEndpoints.posterData, data: { straight_jump: 1 }, app: MINI_APP, loading: false },
    }
  return {
    sort: popup === 'register' ? 100 : 1,
    options: {
      url: StartEndpoints.order_popup,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: {
        loginChannel: 2,
        eventCode: popup === 'register' ? 'register' : 'member_return',
        sendUnreceivedCoupon: false,
        inviterMemberId: (store.state.userInfo as { inviterMemberId?: unknown } | undefined)?.inviterMemberId,
      },
      app: MINI_APP,
      loading: false,
    },
  }
}
