/**
 * The launch's sign-in gate: a guest may stay on the first page when it is open to guests; on any
 * other page the app remembers it and opens the sign-in page, which returns there afterwards.
 */
import { getCurrentPages, type Query } from '@/platform'
import { diag } from '@/core/log'
import { store } from '@/core/store'
import { withNavigation } from '../mixins/globalMixin'
import { SIGN_IN_PATH } from '../mixins/navigationRules'
import { loadedLaterPackages } from '../routes'
import { guestEntryRoutes } from './guestEntryRoutes'
import { encodedQuery } from './encodedQuery'

export interface GateData {
  entryPage?: string
  entryRoute?: { route: string; options: Query }
  callBack?: (() => unknown) | null
}

/** Runs the deferred page loader, if any. */
export function runDeferredLoader(globalData: GateData): void {
  const loader = globalData.callBack
  if (typeof loader !== 'function') return
  try {
    const result = loader()
    if (result instanceof Promise)
      result.catch((error: unknown) => diag.error('app', 'deferred page loader failed', error))
  } catch (error) {
    diag.error('app', 'deferred page loader failed', error)
  }
}

function guestMayEnter(route: string): boolean {
  // a first page of another package has loaded their table, which holds their guest routes
  return (
    guestEntryRoutes.includes(route) || (loadedLaterPackages()?.laterGuestRoutes.includes(route) ?? false)
  )
}

export function preventLink(globalData: GateData): void {
  const root = getCurrentPages()[0]
  const returnAddress = globalData.entryPage
  if (!root?.route || guestMayEnter(root.route)) {
    runDeferredLoader(globalData)
    return
  }
  const options = root.options ?? {}
  // the sign-in page opens this address afterwards: its values are encoded like any other address's
  globalData.entryPage = Object.keys(options).length ? `${root.route}?${encodedQuery(options)}` : root.route
  globalData.entryRoute = { route: root.route, options: { ...options } }
  globalData.callBack = null
  void withNavigation((m) => m.registerPage(store, SIGN_IN_PATH, returnAddress))
}
