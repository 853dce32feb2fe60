/**
 * Paying an order that exists: the gate in front of the pay centre. A card paid with its code, or a
 * balance behind a password, asks for it first (or offers the password page); otherwise the pay
 * request goes at once. A plain function of the order, the pay choice and the store's pay rules,
 * acting through the effects it is given; the pay state's steps (`payPlacedOrder` of `payFlow`) hold
 * the lock around it.
 */
import { TEMPLATE_MAP } from '@/core/codeTables'
import { subscriptionScene } from './payTypes'

/** An order the back end has placed: its id and what the tracking reads of it. */
export interface PlacedOrder {
  id: string | number
  ext?: { ordersn?: string; addtime_cn?: string }
}

/** How the member chose to pay. */
export interface PayChoice {
  selectType: string
  isUseZoraCard: boolean
  /** the card's part is confirmed with a code */
  sendVerifyCodeFlag: boolean
}

/** What the gate reads. */
export interface PayGateInputs {
  /** the order paid: its type names the message subscription's scene */
  order: { orderType?: unknown }
  choice: PayChoice
  /** the member is offered the order's messages (not again once a tip has offered them) */
  subscribe: boolean
  /** the store's pay rules and the member's record, as the store holds them */
  store: {
    accountPayRuleConfig?: { passwordEnable?: unknown }
    orderUserInfo?: { hasAccountPassword?: unknown }
  }
}

/** What the gate does. */
export interface PayGateFx {
  submitPay(): void
  openPasswordInput(): void
  askToSetPassword(): void
  subscribe(scene: string): void
}

/** What the tap led to: the card's code or the password asked for, the password page offered, the request sent. */
export type PayGateOutcome = 'codeAsked' | 'passwordAsked' | 'passwordOffered' | 'sent'

export function payOrder(inputs: PayGateInputs, fx: PayGateFx): PayGateOutcome {
  const { choice, store } = inputs
  if (inputs.subscribe) fx.subscribe(subscriptionScene(TEMPLATE_MAP, inputs.order.orderType))
  if (choice.isUseZoraCard && choice.sendVerifyCodeFlag) {
    fx.openPasswordInput()
    return 'codeAsked'
  }
  if (choice.selectType === 'credit' && store.accountPayRuleConfig?.passwordEnable) {
    if (store.orderUserInfo?.hasAccountPassword === true) {
      fx.openPasswordInput()
      return 'passwordAsked'
    }
    fx.askToSetPassword()
    return 'passwordOffered'
  }
  fx.submitPay()
  return 'sent'
}
