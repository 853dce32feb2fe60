/**
 * The demo back end's members, devices and sessions, kept in memory. A device code signs in as a
 * guest of its own; binding a phone number makes that guest a member. A phone number of the form
 * "852900" followed by a five-digit code answers that bind or conflict code (10030 to 10036, 4001),
 * and such a number belongs to a member of its own, so re-binding to it can be tried.
 */
import {
  DEMO_MEMBER_CODE,
  blockMembers,
  demoMember,
  guestMember,
  noPasswordMember,
  birthdayMember,
  BIRTHDAY_MEMBER_CODE,
  overdrawnMember,
  type DemoMember,
} from '../fixtures/members'
import { MEMBER_LEVELS } from '../fixtures/memberLevels'
import { persisted } from '../persist'
import { onDemoReset } from '../state'

/** The second demo member's own device, the friend a coupon is given to. */
export const DEMO_FRIEND_CODE = 'demo-friend-device'
/** Device code that signs in with the bind error 10035 pending. */
export const DEMO_REBIND_CODE = 'demo-rebind-10035'
/** Open ids of the outside accounts of the platform stand-in: they belong to the demo member. */
const OUTSIDE_OPEN_IDS = ['demo-google-openid-0001', 'demo-facebook-openid-0001', 'demo-apple-openid-0001']

interface Member extends DemoMember {
  /** a bind error the next sign-in reports */
  pendingBind?: number
  /** what the profile page saved beyond the fixture */
  email?: string
  octopusCard?: string
  octopusCardCheckDigit?: string
  personalSignature?: string
  infoSettings?: { receiveMarketingMsg?: unknown }
}

interface State {
  members: Map<string, Member>
  devices: Map<string, string>
  sessions: Map<string, string>
  /** device codes (outside accounts' open ids) whose sign-in the back end refuses */
  refused: Set<string>
  seq: number
}

let state: State

function fresh(): State {
  const member = demoMember()
  const second = noPasswordMember()
  const birthday = birthdayMember()
  const devices = new Map<string, string>([
    [DEMO_MEMBER_CODE, member.memberid],
    [DEMO_FRIEND_CODE, second.memberid],
  ])
  devices.set(BIRTHDAY_MEMBER_CODE, birthday.memberid)
  for (const openId of OUTSIDE_OPEN_IDS) devices.set(openId, member.memberid)
  const members = new Map([
    [member.memberid, member],
    [second.memberid, second],
    [birthday.memberid, birthday],
  ])
  for (const more of blockMembers()) members.set(more.memberid, more)
  const overdrawn = overdrawnMember()
  members.set(overdrawn.memberid, overdrawn)
  return { members, devices, sessions: new Map(), refused: new Set(), seq: 0 }
}

/** Test control: the back end refuses the sign-in of this provider's demo account from now on. */
export function refuseOutsideAccount(provider: 'google' | 'facebook' | 'apple'): void {
  state.refused.add(`demo-${provider}-openid-0001`)
}

export function isRefusedDevice(code: string): boolean {
  return state.refused.has(code)
}

export function memberById(memberid: string): Member | undefined {
  return state.members.get(memberid)
}

/** The member that holds the number, if any. */
export function memberOfPhone(phone: string): Member | undefined {
  for (const m of state.members.values()) if (m.mobile === phone && !m.pendingBind) return m
  return undefined
}

/**
 * The account is cancelled: the member, its devices and its sessions are gone, so neither its
 * device nor its phone and password sign in as it again (the device starts over as a new guest).
 */
export function cancelMember(memberid: string): void {
  state.members.delete(memberid)
  for (const [code, id] of state.devices) if (id === memberid) state.devices.delete(code)
  for (const [auth, id] of state.sessions) if (id === memberid) state.sessions.delete(auth)
}

/** The device behind `from` signs in as `to` from now on (a sign-in with the member's password). */
export function moveDevices(from: Member, to: Member): void {
  for (const [code, id] of state.devices) if (id === from.memberid) state.devices.set(code, to.memberid)
}

onDemoReset(() => {
  state = fresh()
})

interface SavedState {
  members: [string, Member][]
  devices: [string, string][]
  sessions: [string, string][]
  refused: string[]
  seq: number
}

// sessions and the member bound to each device outlive a reload
persisted<SavedState>(
  'members',
  () => ({
    members: [...state.members],
    devices: [...state.devices],
    sessions: [...state.sessions],
    refused: [...state.refused],
    seq: state.seq,
  }),
  (saved) => {
    state = {
      members: new Map(saved.members),
      devices: new Map(saved.devices),
      sessions: new Map(saved.sessions),
      refused: new Set(saved.refused),
      seq: saved.seq,
    }
  },
)

export const BIND_ERROR_TEXTS: Readonly<Record<number, string>> = {
  4001: '該手機號暫不可綁定',
  10036: '該手機號綁定次數過多，請稍後再試',
}

/** The code a demo phone number stands for, if any. */
export function phoneCode(phone: string): number | undefined {
  const m = /^852900(\d{5})$/.exec(phone)
  return m ? Number(m[1]) : undefined
}

export function isConflictCode(code: number | undefined): code is number {
  return code != null && code >= 10030 && code <= 10035
}

function newGuest(): Member {
  state.seq += 1
  const guest = guestMember(state.seq)
  state.members.set(guest.memberid, guest)
  return guest
}

export function memberOfDevice(code: string): Member {
  const id = state.devices.get(code)
  const known = id ? state.members.get(id) : undefined
  if (known) return known
  const guest = newGuest()
  if (code === DEMO_REBIND_CODE) {
    guest.mobile = '85290010035'
    guest.pendingBind = 10035
  }
  state.devices.set(code, guest.memberid)
  return guest
}

export function memberOfAuth(auth: string | null): Member | undefined {
  const id = auth ? state.sessions.get(auth) : undefined
  return id ? state.members.get(id) : undefined
}

/** Whether the session is a member's: a guest has no phone number bound. */
export function isMemberAuth(auth: string | null): boolean {
  return Boolean(memberOfAuth(auth)?.mobile)
}

export function memberOfOpenId(openId: string): Member | undefined {
  for (const m of state.members.values()) if (m.openid === openId) return m
  return undefined
}

/** A fresh session for the member. */
export function issueSession(member: Member) {
  state.seq += 1
  const auth = `demo-auth-${member.memberid}-${state.seq}`
  state.sessions.set(auth, member.memberid)
  return {
    auth,
    token: `demo-token-${member.memberid}-${state.seq}`,
    session_key: `demo-session-key-${state.seq}`,
    sessionid: `demo-session-${state.seq}`,
  }
}

/** The member that holds the phone number, other than `except`. */
export function ownerOfPhone(phone: string, except?: string): Member | undefined {
  for (const m of state.members.values()) {
    if (m.mobile === phone && m.memberid !== except && !m.pendingBind) return m
  }
  const code = phoneCode(phone)
  if (!isConflictCode(code)) return undefined
  const owner: Member = { ...demoMember(), memberid: `M${code}`, openid: `demo-owner-openid-${code}` }
  owner.mobile = phone
  state.members.set(owner.memberid, owner)
  return owner
}

/** The identity of `from` moves onto `to`: its devices and open id sign in as `to` from now on. */
export function rebind(from: Member, to: Member): Member {
  for (const [code, id] of state.devices) if (id === from.memberid) state.devices.set(code, to.memberid)
  to.openid = from.openid
  delete from.pendingBind
  return to
}

export function bindPhone(member: Member, phone: string): void {
  member.mobile = phone
  delete member.pendingBind
}

/** The member record as the sign-in and profile replies carry it. */
/** The 13-character member card number printed under the member code. */
export function cardNumberOf(member: Member): string {
  return `8852${member.memberid.replace(/\D/g, '').padStart(9, '0')}`
}

/** The level a member keeps until the end of next year, when growth is counted again. */
const LEVEL_END = `${new Date().getFullYear() + 1}-12-31 23:59:59`

const levelIdOf = (code: string) => MEMBER_LEVELS.find((level) => level.code === code)?.id ?? 0

/** What a member with a phone carries beyond the fixture: level, growth, the card, identity flags. */
function memberExtras(member: Member) {
  if (!member.mobile) return {}
  return {
    member_card_no: cardNumberOf(member),
    level_code: member.level_code ?? '003',
    member_level_define_id: levelIdOf(member.level_code ?? '003'),
    levelExpirationTime: LEVEL_END,
    growthValue: member.growthValue ?? 212345,
    levelType: member.levelType ?? 1,
    credit1: member.points ?? 0,
    willExpirePoints: 0,
    memberModelId: 1,
    isStudent: 1,
    memberType: 1,
  }
}

export function memberRecord(m: Member) {
  return {
    // the back end's user id: a group order's participants and orders name their members by it
    uid: m.memberid,
    memberid: m.memberid,
    unionId: m.openid,
    openid: m.openid,
    openid_wxapp: '',
    mobile: m.mobile ?? '',
    phone: m.mobile ?? '',
    sex: m.sex,
    memberStatus: m.memberStatus,
    member_level_define_id: m.member_level_define_id,
    member_card_no: m.member_card_no,
    level_name: m.level_name,
    avatar: m.avatar,
    birthday: m.birthday,
    city: m.city,
    district: m.district,
    province: m.province,
    nickName: m.nickName,
    realName: m.realName,
    member_name: m.member_name,
    language: m.language,
    hasAccountPassword: Boolean(m.password),
    ...(m.email != null ? { email: m.email } : {}),
    ...(m.octopusCard != null ? { octopusCard: m.octopusCard } : {}),
    ...(m.octopusCardCheckDigit != null ? { octopusCardCheckDigit: m.octopusCardCheckDigit } : {}),
    ...(m.personalSignature != null ? { personalSignature: m.personalSignature } : {}),
    ...(m.infoSettings ? { infoSettings: m.infoSettings } : {}),
    ...memberExtras(m),
  }
}
