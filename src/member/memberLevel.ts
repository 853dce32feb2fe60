/**
 * The member level list, in the least form the order pages need: loaded for the member's level
 * model and kept in the store as `levelInfo` (current level, next level, the list).
 */
import { diag } from '@/core/log'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { request } from '@/core/services'
import { store } from '@/core/store'

export interface MemberLevel {
  code?: string | number
  name?: string
  minGrowthValue?: number | string
  [key: string]: unknown
}

/** The level the growth value has reached and the one after it; levels sorted by their threshold. */
export function levelsOf(list: readonly MemberLevel[], growthValue: unknown) {
  const sorted = [...list].sort((a, b) => Number(a.minGrowthValue ?? 0) - Number(b.minGrowthValue ?? 0))
  const growth = Number(growthValue) || 0
  let at = -1
  sorted.forEach((level, i) => {
    if (growth >= Number(level.minGrowthValue ?? 0)) at = i
  })
  return {
    currentLevel: at >= 0 ? sorted[at] : null,
    nextLevel: sorted[at + 1] ?? null,
    levelList: sorted,
  }
}

/** `force` false reuses a stored list; without a phone and union id nothing is asked. */
export async function getLevelList(force = false): Promise<void> {
  const session = store.state.privacyData ?? {}
  if (!session.phone || !session.unionId) return
  const member = (store.state.orderUserInfo ?? {}) as { levelType?: unknown; growthValue?: unknown }
  const stored = store.state.levelInfo?.levelList
  try {
    let list: MemberLevel[]
    if (!force && Array.isArray(stored) && stored.length > 0) list = stored as MemberLevel[]
    else {
      const reply = await request<MemberLevel[]>({
        url: OrderApiPaths.getLevelList,
        app: 'mini-app',
        loading: false,
        data: { levelType: member.levelType ?? '' },
      })
      const ok =
        reply.errno === 0 || reply.errno === '0' || reply.resultCode === 0 || reply.resultCode === '0'
      if (!ok || !Array.isArray(reply.data)) {
        diag.warn('memberLevel', 'level list refused', reply.errno ?? reply.resultCode)
        return
      }
      list = reply.data
    }
    store.commit('setStore', { levelInfo: levelsOf(list, member.growthValue) })
  } catch (error) {
    diag.warn('memberLevel', 'level list failed', error)
  }
}
