/**
 * The store's own mutations: the general merge `setStore` with the member-field mapping and
 * `resetStore`. Each subsystem's mutations are in its own store part (the cart's in `src/cart/`).
 */
import type { MutationTree } from 'vuex'
import type { LooseRecord, RootState } from './state'
import { popMutations } from './popList'
import { taskMutations } from './taskQueue'

/** Back-end member field to the app's name, in the order the mapping applies them. */
export const memberFieldMap: readonly (readonly [string, string])[] = Object.freeze([
  ['birthday', 'birthday'],
  ['city', 'city'],
  ['district', 'district'],
  ['level_code', 'levelCode'],
  ['level_name', 'levelName'],
  ['member_card_no', 'memberCardNo'],
  ['member_level_define_id', 'memberLevelDefineId'],
  ['mobile', 'phone'],
  ['province', 'province'],
  ['realname', 'realName'],
  ['realName', 'realName'],
  ['avatar', 'avatar'],
  ['sex', 'sex'],
  ['nickname', 'nickName'],
  ['unionId', 'unionId'],
  ['openid_wxapp', 'openId'],
  ['session_key', 'sessionKey'],
  ['memberid', 'userId'],
  ['memberModelId', 'memberModelId'],
  ['growthValue', 'growthValue'],
  ['levelExpirationTime', 'levelExpirationTime'],
  ['hasAccountPassword', 'hasAccountPassword'],
] as const)

export function isPlainRecord(value: unknown): value is LooseRecord {
  if (value == null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

function fields(state: RootState): Record<string, unknown> {
  return state as unknown as Record<string, unknown>
}

function overlay(current: unknown, given: LooseRecord): LooseRecord {
  return { ...(isPlainRecord(current) ? current : {}), ...given }
}

function hasValue(v: unknown): boolean {
  return v != null && !(typeof v === 'number' && Number.isNaN(v))
}

function normaliseSex(sex: unknown): number {
  const n = typeof sex === 'number' ? sex : typeof sex === 'string' && sex.trim() !== '' ? Number(sex) : NaN
  if (n >= 0 && n < 3) return n
  if (sex === '男') return 1
  if (sex === '女') return 2
  return 0
}

function mapMember(state: RootState, given: LooseRecord): void {
  if (Object.keys(given).length === 0) {
    state.orderUserInfo = {}
    return
  }
  const mapped: LooseRecord = {}
  const mirrored: LooseRecord = {}
  for (const [from, to] of memberFieldMap) {
    if (!(from in given)) continue
    mirrored[to] = given[from]
    if (hasValue(given[from])) mapped[to] = given[from]
  }
  mapped.isInitiativeRegister = 1
  // a profile update without `memberid` must not wipe the ids the user already has
  if (hasValue(mapped.userId)) {
    mapped.memberId = mapped.userId
    mapped.id = mapped.userId
  }
  state.userInfo = overlay(state.userInfo, mapped)
  const info = { ...overlay(state.orderUserInfo, given), ...mirrored }
  info.nickName = info.nickName || info.nickname
  info.sex = normaliseSex(info.sex)
  state.orderUserInfo = info
}

/** `setStore` on a state: records with keys merge one level deep, anything else replaces. */
export function applySetStore(state: RootState, payload: unknown): void {
  if (!isPlainRecord(payload)) return
  const target = fields(state)
  for (const [key, value] of Object.entries(payload)) {
    if (key === 'orderUserInfo' && isPlainRecord(value)) mapMember(state, value)
    else if (isPlainRecord(value) && Object.keys(value).length > 0) target[key] = overlay(target[key], value)
    else target[key] = value
  }
}

export const coreMutations: MutationTree<RootState> = {
  ...taskMutations,
  ...popMutations,

  setStore(state, payload: Partial<RootState> & LooseRecord) {
    applySetStore(state, payload)
  },
  resetStore(state, payload: Partial<RootState> & LooseRecord) {
    if (isPlainRecord(payload)) Object.assign(fields(state), payload)
  },
  statusBarHeight(state, height: number) {
    state.statusBarHeight = height
  },

  clearGroupBuyTimer(state) {
    if (state.groupBuyTimer != null) clearTimeout(state.groupBuyTimer as ReturnType<typeof setTimeout>)
  },
}
