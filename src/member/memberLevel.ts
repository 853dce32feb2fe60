/**
 * Member levels: the list the back end sends for the member's level model, and `levelInfo` of the
 * store (current level, next level, the whole list), picked by the member's `level_code`.
 */
import { diag } from '@/core/log'
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { serv as memberServ } from '@/core/memberServices'
import { codeIs, failureMessage, failureText } from '@/core/requestShared'
import { looseEqual } from '@/core/rules/loose'
import { request } from '@/core/services'
import { store } from '@/core/store'

export interface MemberLevel {
  id?: string | number
  code?: string | number
  name?: string
  /** 1: an ordinary level, the only kind that takes part in growth */
  levelType?: string | number
  /** in hundredths of a growth point */
  minGrowthValue?: number | string
  imageUrl?: string
}

export interface LevelInfo {
  currentLevel?: MemberLevel
  /** at the last ordinary level: only the current level's minimum */
  nextLevel?: MemberLevel
  levelList: MemberLevel[]
}

interface LevelMember {
  level_code?: unknown
  memberModelId?: unknown
}

const SOURCE = 'memberLevel'

export function normalLevels(list: readonly MemberLevel[]): MemberLevel[] {
  return list.filter((level) => looseEqual(level?.levelType, 1))
}

const sameCode = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

/**
 * The current and next ordinary level of a member with `levelCode`; undefined for an empty list.
 * No match gives no current level and the first level as the next.
 */
export function setGrowthValue(
  normal: readonly MemberLevel[],
  levelCode: unknown,
): Pick<LevelInfo, 'currentLevel' | 'nextLevel'> | undefined {
  if (normal.length === 0) return undefined
  const at = normal.findIndex((level) => sameCode(level.code, levelCode))
  const nextLevel = at < normal.length - 1 ? normal[at + 1] : { minGrowthValue: normal[at].minGrowthValue }
  return { currentLevel: at >= 0 ? normal[at] : undefined, nextLevel }
}

const memberOf = (): LevelMember => (store.state.orderUserInfo ?? {}) as LevelMember

/**
 * The level list to work from: the stored one unless `force`, else the back end's. Undefined for a
 * guest, and when the reply is refused, empty or fails (written to the log, never shown).
 */
export async function levelListFor(force: boolean): Promise<MemberLevel[] | undefined> {
  const session = store.state.privacyData ?? {}
  if (!session.phone || !session.unionId) return undefined
  const stored = store.state.levelInfo?.levelList
  if (!force && Array.isArray(stored) && stored.length > 0) return stored as MemberLevel[]
  try {
    const reply = await request<MemberLevel[]>({
      url: HomeEndpoints.getLevelList,
      loading: false,
      data: { memberModelId: memberOf().memberModelId ?? '' },
    })
    if (!codeIs(reply.errno, 0) && !codeIs(reply.resultCode, 0)) {
      diag.warn(SOURCE, 'level list refused', reply.message ?? reply.resultMsg)
      return undefined
    }
    return Array.isArray(reply.data) && reply.data.length > 0 ? reply.data : undefined
  } catch (error) {
    diag.warn(SOURCE, 'level list failed', error)
    return undefined
  }
}

/** Commits `levelInfo` from the whole list; an empty ordinary list keeps what the store holds. */
export function commitLevelInfo(list: MemberLevel[], normal: readonly MemberLevel[] = normalLevels(list)) {
  const picked = setGrowthValue(normal, memberOf().level_code)
  if (!picked) {
    diag.warn(SOURCE, 'no ordinary level in the list')
    return
  }
  store.commit('setStore', { levelInfo: { ...picked, levelList: list } })
}

/** `force` false reuses a stored list; a guest gets nothing. Never fails. */
export async function getLevelList(force = false): Promise<void> {
  const list = await levelListFor(force)
  if (list) commitLevelInfo(list)
}

/**
 * The member's level ladder of one kind, as the member cards name levels from it (`get_levelList`
 * of the member gateway), or why it did not come (a reply without a list counts; written to the log).
 */
export async function readLevelLadder(
  memberModelId: unknown,
  levelType: unknown,
): Promise<{ levels: MemberLevel[] } | { failure: string }> {
  try {
    const reply = await memberServ.request<MemberLevel[]>({
      url: HomeEndpoints.get_levelList,
      method: 'GET',
      loading: false,
      data: { memberModelId: memberModelId ?? '', levelType: levelType || 1 },
    })
    if (codeIs(reply?.resultCode, 0) && Array.isArray(reply.data)) return { levels: reply.data }
    diag.warn(SOURCE, 'level ladder refused', reply?.resultMsg)
    return { failure: failureMessage(reply) }
  } catch (error) {
    diag.warn(SOURCE, 'level ladder failed', error)
    return { failure: failureText() }
  }
}

/** The ladder of `readLevelLadder`; undefined when it did not come. */
export async function levelLadder(
  memberModelId: unknown,
  levelType: unknown,
): Promise<MemberLevel[] | undefined> {
  const read = await readLevelLadder(memberModelId, levelType)
  return 'levels' in read ? read.levels : undefined
}
