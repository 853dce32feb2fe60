/**
 * Member notices and small services: unread messages, the birthday and official-account pop-ups,
 * promotion sources, coupon counts, the privacy agreement and its withdrawal, and the pop-ups of the
 * sign-in flow (the pop-up operations are the coupon pop-ups', installed by the coupons code).
 */
import { StartEndpoints } from '../endpoints/startEndpoints'
import { diag } from '../log'
import { serv as memberServ } from '../memberServices'
import { codeIs, memberIdText } from '../requestShared'
import { store } from '../store'
import { couponPopupOps, type CouponParam, type PopupKind } from './couponPopups'
import type { RequestOptions } from './legacyRequest'
import { LocationLayer } from './locationService'
import type { AgreementStatusRecord, NoticeRecord, SignInPopup } from './noticeOps'

export type { AgreementStatusRecord, NoticeRecord } from './noticeOps'

// the counts, the birthday and official-account pop-ups, the promotion source and the privacy
// withdrawal load when first asked for
const noticeOps = () => import('./noticeOps')

/**
 * The operations of the asks made in the background (counts, pop-ups, the promotion source), which
 * never fail: their code not coming (offline) is a failed ask like theirs, logged, and asked again
 * with the next show.
 */
const backgroundOps = () =>
  noticeOps().catch((error: unknown) => {
    diag.warn('notices', 'the notices code did not load', error)
    return undefined
  })

/** An optional tracking sink; the app installs none. */
export interface TrackingSink {
  emit?(event: string, payload: unknown): void
  eventInLifeCycle?(record: unknown): void
  hooks?: { setUser?(record: unknown): void }
}

export abstract class NoticesLayer extends LocationLayer {
  /** The member's unread notices of a type, as the member gateway replies; undefined on a failure. */
  private async unreadNotices(notifyType: string | number) {
    try {
      return await memberServ.request({
        url: StartEndpoints.unread_message,
        data: { memberId: memberIdText(store.state.privacyData?.memberId), notifyType },
        loading: false,
      })
    } catch (error) {
      diag.warn('notices', 'the unread notices failed', notifyType, error)
      return undefined
    }
  }

  async getUnreadMessage(notifyType: string): Promise<void> {
    await this.unreadNotices(notifyType)
  }

  /** The member's unread coupon notices into `couponMsg`; a refusal or a failure leaves it as it was. */
  async getCouponMsg(): Promise<void> {
    const reply = await this.unreadNotices(2)
    if (reply && codeIs(reply.resultCode, 0))
      store.commit('setStore', { couponMsg: Array.isArray(reply.data) ? reply.data : [] })
  }

  async getUnreadMessageCount(): Promise<void> {
    await (await backgroundOps())?.getUnreadMessageCount()
  }

  async getBirthDayInfo(): Promise<void> {
    await (await backgroundOps())?.getBirthDayInfo(this)
  }

  async getOfficialAccountShow(data: Record<string, unknown> = {}): Promise<void> {
    await (await backgroundOps())?.getOfficialAccountShow(this, data)
  }

  async getPromoteAdd(id: string | number): Promise<void> {
    await (await backgroundOps())?.getPromoteAdd(id)
  }

  async getCouponListForAvailable(): Promise<void> {
    await (await backgroundOps())?.getCouponListForAvailable(this)
  }

  async getReceiveCouponCount(): Promise<void> {
    await (await backgroundOps())?.getReceiveCouponCount(this)
  }

  /** Sends the agreement status; true when the back end recorded it. */
  async agreementStatus(record: AgreementStatusRecord): Promise<boolean> {
    return (await noticeOps()).agreementStatus(record)
  }

  /**
   * Withdraws the privacy digest consent and leaves the device as a new guest's: storage emptied
   * but for "userMode", and the member's session and profile dropped from the store, so the next
   * saved snapshot holds none of them. Nothing changes when the back end did not record the
   * withdrawal; the result says which.
   */
  async agreeRecall(): Promise<boolean> {
    return (await noticeOps()).agreeRecall(this)
  }

  async revokePrivacyAgreement(notice: NoticeRecord = {}): Promise<void> {
    return (await noticeOps()).revokePrivacyAgreement(this, notice)
  }

  getMemberReturn() {
    return this.signInPopup('memberReturn')
  }

  getLoginPopup() {
    return this.signInPopup('login')
  }

  getRegisterPopup() {
    return this.signInPopup('register')
  }

  /** One of the sign-in flow's pop-ups: its request loads with the notices' operations. */
  private async signInPopup(name: SignInPopup) {
    const { sort, options } = (await noticeOps()).signInPopupRequest(name)
    return this.createPopup(name, sort, 'order', options)
  }

  /* the coupon pop-up operations, with this object's request */

  async createPopup(name: string, sort = 1, kind: PopupKind = 'order', options?: RequestOptions) {
    return couponPopupOps('createPopup').createPopup(this, name, sort, kind, options)
  }

  async getPopup(options: RequestOptions, sort = 1) {
    return couponPopupOps('getPopup').getPopup(this, options, sort)
  }

  async handlePopupList(list: unknown, sort: number) {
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
