/** What each button of the checkout's tips does: one table, by tip kind and side. */

export type TipAction =
  | 'dropUnsellable'
  | 'updateCartAndBack'
  | 'back'
  | 'hideCanSale'
  | 'changeAddress'
  | 'submitWithoutCoupon'
  | 'close'
  | 'useSignedInPhone'
  | 'submit'

export interface TipButtonState {
  /** the page is set to send the guest back to the goods from the store question */
  goBackToGoodsList: unknown
  /** goods the can't-sale modal lists */
  canSaleCount: number
}

type Rule = TipAction | ((state: TipButtonState) => TipAction | undefined)

const LEFT: Readonly<Record<string, Rule>> = Object.freeze({
  confirmStoreAddress: (s: TipButtonState) => (s.goBackToGoodsList ? 'dropUnsellable' : undefined),
  productChange: (s: TipButtonState) => (s.canSaleCount ? 'dropUnsellable' : 'updateCartAndBack'),
  defaultShow: 'back',
  couponError: 'hideCanSale',
  confirmAddress: 'changeAddress',
  notUseCoupon: 'submitWithoutCoupon',
  loginBack: 'close',
})

const RIGHT: Readonly<Record<string, Rule>> = Object.freeze({
  loginBack: 'useSignedInPhone',
  notUseCoupon: 'close',
  confirmStoreAddress: 'submit',
  confirmAddress: 'submit',
})

/** The action of a tip's left or right button; none for a kind whose button only closes the tip itself. */
export function tipButtonAction(
  kind: string | undefined,
  side: 'left' | 'right',
  state: TipButtonState,
): TipAction | undefined {
  const table = side === 'left' ? LEFT : RIGHT
  const rule =
    kind !== undefined && Object.prototype.hasOwnProperty.call(table, kind) ? table[kind] : undefined
  return typeof rule === 'function' ? rule(state) : rule
}
