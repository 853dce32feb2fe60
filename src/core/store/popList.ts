/**
 * The pending pop-ups, one entry per name, kept in ascending `sort` (lower shows first).
 */
import type { MutationTree } from 'vuex'
import type { PopupEntry, RootState } from './state'

export type { PopupEntry } from './state'

// a sort that is not a number (a broken configuration value) goes last rather than scrambling the list
function rank(entry: PopupEntry): number {
  const n = Number(entry.sort)
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n
}

export const popMutations: MutationTree<RootState> = {
  addPop(state, entry: PopupEntry) {
    if (entry == null || typeof entry !== 'object') return
    const list = Array.isArray(state.popList) ? [...state.popList] : []
    const at = list.findIndex((p) => p.name === entry.name)
    if (at >= 0) list[at] = entry
    else list.push(entry)
    // Array.prototype.sort is stable, so equal sorts keep their order (a replaced entry its place)
    list.sort((a, b) => rank(a) - rank(b))
    state.popList = list
  },
  deletePop(state, name: string) {
    if (!Array.isArray(state.popList) || !state.popList.some((p) => p.name === name)) return
    state.popList = state.popList.filter((p) => p.name !== name)
  },
}
