/**
 * Paying an order that exists: the gate in front of the pay centre. A card paid with its code, or a
 * balance behind a password, asks for it first (or offers the password page); otherwise the pay
 * request goes at once. The pay mixin's pay button and the checkout's placed order both come here.
 */
import type { Store } from 'vuex'
import { TEMPLATE_MAP } from '@/core/codeTables'
import { diag } from '@/core/log'
import type { RootState } from '@/core/store'
import { open as openSubscription } from '@/shell/links/messageSubscription'
import { subscriptionScene } from './payTypes'

const SOURCE = 'payment/payGate'

/** An order the back end has placed: its id and what the tracking reads of it. */
export interface PlacedOrder {
  id: string | number
  ext?: { ordersn?: string; addtime_cn?: string }
}

/** The pay state and steps the gate works over: the pay mixin's. */
export interface PayGateHost {
  order_id: unknown
  order_ext: { ordersn?: string; addtime_cn?: string }
  buttonLock: boolean
  isUseZoraCard: boolean
  sendVerifyCodeFlag: boolean
  selectType: string
  noAgainSubscribe?: boolean
  orderType?: unknown
  payStore(): Store<RootState>
  openPasswordInputModal(): void
  askToSetPassword(): void
  onSubmitPay(): Promise<void>
}

/** Pays `order` (or the host's own, when none is given); a second tap while one is on its way is dropped. */
export function payOrder(host: PayGateHost, order?: PlacedOrder): void {
  if (order) {
    host.order_id = order.id
    host.order_ext = order.ext ?? {}
  }
  if (host.buttonLock) return
  host.buttonLock = true
  if (host.noAgainSubscribe !== true) {
    try {
      void openSubscription(subscriptionScene(TEMPLATE_MAP, host.orderType), {
        $store: host.payStore(),
      })?.catch((error: unknown) => diag.warn(SOURCE, 'subscription', error))
    } catch (error) {
      diag.warn(SOURCE, 'subscription', error)
    }
  }
  if (host.isUseZoraCard && host.sendVerifyCodeFlag) {
    host.openPasswordInputModal()
    host.buttonLock = false
    return
  }
  const state = host.payStore().state
  const rule = state.accountPayRuleConfig as { passwordEnable?: unknown } | undefined
  if (host.selectType === 'credit' && rule?.passwordEnable) {
    const user = state.orderUserInfo as { hasAccountPassword?: unknown } | undefined
    if (user?.hasAccountPassword === true) host.openPasswordInputModal()
    else host.askToSetPassword()
    host.buttonLock = false
    return
  }
  void host.onSubmitPay()
}
