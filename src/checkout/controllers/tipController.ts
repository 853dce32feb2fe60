/**
 * The checkout's tips: which tip shows, what its buttons do (the table of `tipButtons`) and the
 * can't-sale modal that takes the unsellable goods out. It alone writes the tip's state; what the
 * buttons ask of the rest of the page comes in as `TipEffects`.
 */
import { nameSpace } from '@/core/nameSpace'
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import type { Loose } from '../checkoutTypes'
import { tipButtonAction, type TipAction } from '../tipButtons'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store'
import type { ChangedGoods } from '../preview'
import type { tipState } from './checkoutPageState'

/** The tip's state, with the can't-sale modal and the goods it lists. */
export type TipState = ReturnType<typeof tipState> & {
  showCanSaleModal: boolean
  canSaleGoods: ChangedGoods[]
}

/** What the buttons ask of the page. */
export interface TipEffects {
  store: Store<RootState>
  /** the page is set to send the guest back to the goods from the store question */
  goBackToGoodsList(): unknown
  addTask(name: string): void
  goBack(): void
  changeAddress(): void
  /** the submission again, past the unused coupons */
  submitWithoutCoupon(): void
  /** the submission again, past the store or address question */
  submit(): void
  /** the signed-in member's phone for the order */
  useSignedInPhone(phone: string): void
}

export function setTipModal(tip: ReturnType<typeof tipState>, kind: string, title?: string): void {
  tip.showTipModal = true
  tip.showNotShowAgain = false
  tip.tipType = kind
  if (title !== undefined) tip.defaultTitle = title
}

/** The tips' and the can't-sale modal's handlers over the tip's state. */
export function tipOps(state: TipState, fx: TipEffects) {
  /** Takes the listed goods out of the cart (paid-member lines stay) and goes back to the menu. */
  const closeModal = (): void => {
    state.showCanSaleModal = false
    const listed = state.canSaleGoods.filter((entry) => entry.goods)
    let lines = (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]
    for (const entry of listed) {
      if (entry.primeTradeEvent) continue
      lines = lines.filter((line) => String(line.goods_id) !== String(entry.goods_id))
    }
    nameSpace.setData('cartStoreGoods', lines)
    fx.store.commit('setStore', { storeCart: { data: lines.map(toCartSummary) } })
    fx.goBack()
  }
  const onTipAction = (action: TipAction | undefined): void => {
    switch (action) {
      case 'dropUnsellable':
        closeModal()
        break
      case 'updateCartAndBack':
        fx.addTask('update-cart')
        fx.goBack()
        break
      case 'back':
        fx.goBack()
        break
      case 'hideCanSale':
        state.showCanSaleModal = false
        break
      case 'changeAddress':
        fx.changeAddress()
        break
      case 'submitWithoutCoupon':
        state.showTipModal = false
        fx.submitWithoutCoupon()
        break
      case 'close':
        state.showTipModal = false
        break
      case 'useSignedInPhone':
        state.showTipModal = false
        fx.useSignedInPhone(String((fx.store.state.privacyData as Loose | undefined)?.phone ?? ''))
        break
      case 'submit':
        fx.submit()
        break
      default:
        break
    }
  }
  const tipButton = (type: string | undefined, side: 'left' | 'right'): void =>
    onTipAction(
      tipButtonAction(type, side, {
        goBackToGoodsList: fx.goBackToGoodsList(),
        canSaleCount: state.canSaleGoods.length,
      }),
    )
  return {
    closeModal,
    onCloseTipModal(): void {
      state.showTipModal = false
    },
    handelLeftBtn({ type }: { type?: string }): void {
      tipButton(type, 'left')
    },
    handelRightBtn({ type }: { type?: string }): void {
      tipButton(type, 'right')
    },
  }
}

export type TipOps = ReturnType<typeof tipOps>
