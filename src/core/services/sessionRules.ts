/**
 * What the session service makes of the sign-in replies: the session record, the member centre
 * record, the bind error, the birthday test and the tracking sink's sign-in events.
 */
import type { PrivacyData } from '../store/state'
import { isRecord } from '../requestShared'
import { readDateTime } from '../utils/localDate'

type Loose = Record<string, unknown>

/** The member record of the sign-in reply (back-end field names). */
export interface SignInMember {
  memberid?: string | number
  unionId?: string
  mobile?: string
  openid_wxapp?: string
  openid?: string
  memberStatus?: unknown
  member_level_define_id?: unknown
  member_card_no?: unknown
  level_name?: unknown
  avatar?: unknown
  birthday?: unknown
  city?: unknown
  district?: unknown
  nickName?: unknown
  phone?: unknown
  province?: unknown
  realName?: unknown
  realname?: unknown
  sex?: unknown
  coupon_nums?: unknown
  member_name?: unknown
  [field: string]: unknown
}

export interface BindError {
  code?: number | string
  message?: string
}

/** The sign-in reply's `data`. */
export interface SignInData {
  token?: string
  sessionid?: string
  session_key?: string
  auth?: string
  tourist?: unknown
  bind_error?: BindError
  member?: SignInMember
  [field: string]: unknown
}

export function bindErrorOf(data: unknown): BindError | undefined {
  if (!isRecord(data) || !isRecord(data.bind_error)) return undefined
  const error = data.bind_error as BindError
  return error.code == null || error.code === '' || Number(error.code) === 0 ? undefined : error
}

/** The session record a successful sign-in stores. */
export function signInSession(data: SignInData, member: SignInMember): PrivacyData {
  const memberId = member.memberid ?? ''
  return {
    token: data.token ?? '',
    sessionKey: data.session_key ?? '',
    sessionId: data.sessionid ?? '',
    auth: data.auth ?? '',
    code: '',
    id: memberId,
    userId: memberId,
    memberId,
    memberStatus: member.memberStatus,
    unionId: member.openid ?? '',
    openId: member.openid ?? '',
    phone: data.auth ? (member.mobile ?? '') : '',
  }
}

/** The record kept in storage "memberCenterUserInfo". */
export function memberCenterRecord(member: SignInMember): Loose {
  return {
    id: member.memberid,
    levelName: member.level_name,
    memberCardNo: member.member_card_no,
    memberInfoRespDto: {
      address: null,
      avatar: member.avatar,
      birthday: member.birthday,
      city: member.city,
      district: member.district,
      identityCard: null,
      memberId: member.memberid,
      nickName: member.nickName,
      phone: member.phone,
      province: member.province,
      realName: member.realName || member.realname,
      sex: member.sex,
      coupon_nums: member.coupon_nums,
      member_name: member.member_name,
    },
    memberLevelDefineId: member.member_level_define_id,
    memberNo: '',
    userId: member.memberid,
  }
}

/** storage "extraMessage" */
export function extraMessage(auth: unknown): { token: unknown; appkey: string; baseUrl: string } {
  return { token: auth, appkey: '', baseUrl: '' }
}

/** True when the birthday's month and day are today's (local time). */
export function isBirthdayToday(birthday: unknown, now = new Date()): boolean {
  if (typeof birthday !== 'string' || !birthday) return false
  const day = new Date(readDateTime(birthday))
  return !Number.isNaN(day.getTime()) && day.getMonth() === now.getMonth() && day.getDate() === now.getDate()
}

/** The paid-member cards of the profile: the stored list, or the one card the profile names. */
export function memberPrimerOf(stored: unknown, user: Loose): unknown[] {
  const list = Array.isArray(stored) ? stored : []
  if (list.length || !user.primeName) return list
  return [{ primeId: user.primeId, primeName: user.primeName, orderNo: user.primeOrderNo }]
}

/** The optional tracking sink; the app installs none. */
export interface TrackingSink {
  emit?: (event: string, payload: Loose) => void
  hooks?: { setUser?: (user: Loose) => void }
}

export function sinkOf(value: unknown): TrackingSink | undefined {
  return isRecord(value) ? (value as TrackingSink) : undefined
}

export function reportSignIn(sink: unknown, member: SignInMember): void {
  const s = sinkOf(sink)
  if (!s) return
  s.emit?.('advertising_init', { wechat_openid: member.openid })
  s.hooks?.setUser?.({ union_id: member.unionId, open_id: member.openid })
}
