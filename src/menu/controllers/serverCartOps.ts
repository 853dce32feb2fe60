/**
 * The server cart's operations as the menu's first showing holds them: each loads the reconciliation
 * (`serverCartController`) with its first call, as only a kept cart, a store switch, a sign-in or a
 * dine-in table asks for it, and the first rows do not wait for its code.
 */
import type { ComponentCustomProperties } from 'vue'
import { onFirstCall } from '@/core/utils/onFirstCall'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import { appliedOps, oncePerPage } from './appliedOps'
import { menuCart, type MenuCartPage } from './menuCartController'
import type { ServerCartFx, ServerCartSlice } from './serverCartController'

const clashOps = onFirstCall(
  () => import('./serverCartController').then((module) => module.cartClashOps),
  [
    'updateCartClash',
    'reconcileRestoredCart',
    'getPreCart',
    'savePreCart',
    'getCartData',
    'closeCartClashModal',
    'showExchangeTip',
  ],
)

/** The page as the server cart's effects reach it: its slice, its cart, its requests. */
export interface ServerCartPage
  extends
    ServerCartSlice,
    MenuCartPage,
    Pick<ComponentCustomProperties, '$request'>,
    Pick<GlobalPageMembers, 'showToastInfo'> {}

export function serverCartEffects(page: ServerCartPage): ServerCartFx {
  return {
    store: page.$store,
    request: page.$request,
    toast: (message) => page.showToastInfo(message),
    addToCart: (line) => menuCart(page).addToCart(line),
    calc: () => page.postWorkerMsg('calc'),
    apply: (change) => Object.assign(page, change),
  }
}

/** The server cart's operations over a page, once per page, their changes applied to it. */
export const menuServerCart = oncePerPage((page: ServerCartPage) =>
  appliedOps(clashOps, page as ServerCartSlice, serverCartEffects(page)),
)

/**
 * The page-facing adapter for the controllers that still hand over the page (the load, the
 * start, the order-type switch): each call goes to the page's applied operation.
 */
export const serverCartOps = {
  updateCartClash: (page: ServerCartPage, reason?: unknown) => menuServerCart(page).updateCartClash(reason),
  reconcileRestoredCart: (page: ServerCartPage) => menuServerCart(page).reconcileRestoredCart(),
  getPreCart: (page: ServerCartPage, sid: unknown) => menuServerCart(page).getPreCart(sid),
  savePreCart: (page: ServerCartPage, body: Record<string, unknown>) =>
    menuServerCart(page).savePreCart(body),
}
