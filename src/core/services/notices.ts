/**
 * Member notices and small services: unread messages, the birthday and official-account pop-ups,
 * promotion sources, coupon counts, the privacy agreement and its withdrawal, and the pop-ups of the
 * sign-in flow (the pop-up operations are the coupon pop-ups', installed by the coupons code).
 */
import {
  clearStorageSync,
  getLaunchOptionsSync,
  getStorageSync,
  setStorageSync,
  showToast,
  switchTab,
} from '@/platform'
import { t } from '@/locale'
import { ApiEndpoints } from '../endpoints'
import { diag } from '../log'
import { serv as memberServ } from '../memberServices'
import { codeIs, isRecord } from '../requestShared'
import { store } from '../store'
import { memberStateDefaults } from '../store/state'
import { couponPopupOps, type CouponParam, type PopupKind } from './couponPopups'
import type { RequestOptions } from './legacyRequest'
import { LocationLayer } from './location'
import {
  birthdayInfoOf,
  countOf,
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

/** An optional tracking sink; the app installs none. */
export interface TrackingSink {
  emit?(event: string, payload: unknown): void
  eventInLifeCycle?(record: unknown): void
  hooks?: { setUser?(record: unknown): void }
}

const MINI_APP = 'mini-app'
const JSON_HEADER = { 'content-type': 'application/json' }

function sessionMemberId(): string {
  const id = store.state.privacyData?.memberId
  return id == null ? '' : String(id)
}

function storedText(key: string): string {
  const value = getStorageSync<unknown>(key)
  return value == null ? '' : String(value)
}

export abstract class NoticesLayer extends LocationLayer {
  async getUnreadMessage(notifyType: string): Promise<void> {
    try {
      await memberServ.request({
        url: ApiEndpoints.unread_message,
        data: { memberId: sessionMemberId(), notifyType },
        loading: false,
      })
    } catch (error) {
      diag.warn('notices', 'getUnreadMessage failed', error)
    }
  }

  async getUnreadMessageCount(): Promise<void> {
    const memberId = sessionMemberId()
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

  async getBirthDayInfo(): Promise<void> {
    try {
      const reply = await this.request({
        url: ApiEndpoints.order_popup,
        method: 'POST',
        header: JSON_HEADER,
        data: { loginChannel: 2, eventCode: 'birthday' },
        app: MINI_APP,
        loading: false,
      })
      if (codeIs(reply.errno, 0) && reply.data)
        store.commit('setStore', { birthdayInfo: birthdayInfoOf(reply.data) })
    } catch (error) {
      diag.warn('notices', 'getBirthDayInfo failed', error)
    }
  }

  async getOfficialAccountShow(data: Record<string, unknown> = {}): Promise<void> {
    if (!OFFICIAL_ACCOUNT_SCENES.includes(Number(getLaunchOptionsSync().scene))) return
    try {
      const reply = await this.$java_request({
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

  async getPromoteAdd(id: string | number): Promise<void> {
    const promoteId = String(id ?? '')
    try {
      const reply = await memberServ.request({
        // the id comes from a scanned code: it must stay one query value
        url: `${ApiEndpoints.getPromoteAdd}?id=${encodeURIComponent(promoteId)}`,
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

  async getCouponListForAvailable(): Promise<void> {
    let deadlineNum = 0
    try {
      const reply = await this.$java_request({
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

  async getReceiveCouponCount(): Promise<void> {
    const memberId = storedText('memberId') || sessionMemberId()
    let receiveCouponCount = 0
    try {
      const reply = await this.$java_request({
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
  async agreementStatus(record: AgreementStatusRecord): Promise<boolean> {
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
  async agreeRecall(): Promise<boolean> {
    const recorded = await this.agreementStatus({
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

  async revokePrivacyAgreement(notice: NoticeRecord = {}): Promise<void> {
    try {
      await memberServ.request({
        url: ApiEndpoints.post_read_message_sync,
        method: 'PUT',
        data: {
          notifyMessageIds: [notice.notifyMessageId],
          tenantId: notice.tenantId,
          memberId: sessionMemberId(),
        },
        loading: false,
      })
      if (!(await this.agreeRecall())) {
        void showToast({ title: t('tip.interfaceFault'), icon: 'none' })
        return
      }
      await this.login({ relogin: true })
      await switchTab({ url: HOME_TAB })
      await showToast({ title: REVOKED_TOAST, icon: 'none' })
    } catch (error) {
      diag.warn('notices', 'revokePrivacyAgreement failed', error)
    }
  }

  private signInPopupRequest(eventCode: 'member_return' | 'register'): RequestOptions {
    return {
      url: ApiEndpoints.order_popup,
      method: 'POST',
      header: JSON_HEADER,
      data: {
        loginChannel: 2,
        eventCode,
        sendUnreceivedCoupon: false,
        inviterMemberId: (store.state.userInfo as { inviterMemberId?: unknown } | undefined)?.inviterMemberId,
      },
      app: MINI_APP,
      loading: false,
    }
  }

  getMemberReturn() {
    return this.createPopup('memberReturn', 1, 'order', this.signInPopupRequest('member_return'))
  }

  getLoginPopup() {
    return this.createPopup('login', 50, 'order', {
      url: ApiEndpoints.posterData,
      data: { straight_jump: 1 },
      app: MINI_APP,
      loading: false,
    })
  }

  getRegisterPopup() {
    return this.createPopup('register', 100, 'order', this.signInPopupRequest('register'))
  }

  /* the coupon pop-up operations, with this object's request */

  async createPopup(name: string, sort = 1, kind: PopupKind = 'order', options?: RequestOptions) {
    return couponPopupOps('createPopup').createPopup(this, name, sort, kind, options)
  }

  async getPopup(options: RequestOptions, sort = 1) {
    return couponPopupOps('getPopup').getPopup(this, options, sort)
  }

  handlePopupList(list: unknown, sort: number) {
    return couponPopupOps('handlePopupList').handlePopupList(list, sort)
  }

  async payCouponSign(couponParamDetails: CouponParam[]) {
    return couponPopupOps('payCouponSign').payCouponSign(this, couponParamDetails)
  }

  /** Installs the optional tracking sink. */
  install(_app: unknown, options?: { sdk?: TrackingSink }): void {
    this.$point_sdk = options?.sdk
  }
}
