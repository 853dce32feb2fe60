/**
 * The start's order type (delivery where the settings say so, else pick-up) is a default, set once
 * the launch's sign-in is over and again as the home loads after it. The member may have chosen one
 * in that time (the home's 外送 tile tapped while the sign-in still runs): that choice stays.
 */
import type { Store } from 'vuex'
import type { RootState } from './state'

const setsOrderType = (payload: unknown): boolean =>
  typeof payload === 'object' && payload !== null && 'orderType' in payload

// a default being set is no choice: another default set later (the home's after the launch's) still goes
let settingDefault = false

/**
 * Starts listening for an order type set from now on; the function returned sets `orderType` as the
 * default unless one was.
 */
export function startOrderType(store: Store<RootState>): (orderType: number) => void {
  let chosen = false
  const stop = store.subscribe(({ payload }) => {
    if (settingDefault || !setsOrderType(payload)) return
    chosen = true
    stop()
  })
  return (orderType) => {
    stop()
    if (chosen) return
    settingDefault = true
    try {
      store.commit('setStore', { orderType })
    } finally {
      settingDefault = false
    }
  }
}
