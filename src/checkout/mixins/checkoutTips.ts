/**
 * The checkout's tips: which tip shows, what its buttons do (the table of `tipButtons`) and the
 * can't-sale modal that takes the unsellable goods out. Host: the checkout page (see `TipsHost`).
 */
import { defineComponent } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import type { Loose } from '../checkoutTypes'
import type { ChangedGoods } from '../preview'
import { tipButtonAction, type TipAction } from '../tipButtons'

/** The order state the checkout page declares and this mixin reads and writes. */
interface TipsHost {
  /**
   * `closeModal` removes these goods from the cart, leaving out entries without `goods` and those
   * with a `primeTradeEvent`. Their count also helps decide what a tip's button does.
   */
  canSaleGoods: ChangedGoods[]
  showCanSaleModal: boolean
  noAgainSubscribe: boolean
  isSubmit: boolean
  mobile: string
  checkMobile: boolean
  goBack(): void
  changeAddress(): void
  onSubmitPost(): Promise<unknown>
  onOrderSubmit(): Promise<unknown>
}

export default defineComponent({
  data() {
    return {
      showTipModal: false,
      tipType: '',
      showNotShowAgain: true,
      defaultTitle: null as string | null,
    }
  },
  methods: {
    // Each opening hides the "not again" choice, so a caller that wants it must switch it on
    // afterwards. Without a `title` the previous `defaultTitle` stays.
    setTipModal(kind: string, title?: string): void {
      this.showTipModal = true
      this.showNotShowAgain = false
      this.tipType = kind
      if (title !== undefined) this.defaultTitle = title
    },
    onCloseTipModal(): void {
      this.showTipModal = false
    },
    /** Takes the listed goods out of the cart (paid-member lines stay) and goes back to the menu. */
    closeModal(): void {
      const host = this as unknown as TipsHost
      host.showCanSaleModal = false
      const listed = host.canSaleGoods.filter((entry) => entry.goods)
      let lines = (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]
      for (const entry of listed) {
        if (entry.primeTradeEvent) continue
        // Ids are compared as strings, so 12 matches '12'. Every line of that goods id goes,
        // whatever its options: lines for 12, 15 and 12 against an entry for 12 leave only 15.
        lines = lines.filter((line) => String(line.goods_id) !== String(entry.goods_id))
      }
      // The shared cart and the store's summary are both updated from the same lines before
      // `goBack`, so the page returned to doesn't meet two different carts.
      nameSpace.setData('cartStoreGoods', lines)
      this.$store.commit('setStore', { storeCart: { data: lines.map(toCartSummary) } })
      host.goBack()
    },
    handelLeftBtn({ type }: { type?: string }): void {
      this.onTipAction(this.tipAction(type, 'left'))
    },
    handelRightBtn({ type }: { type?: string }): void {
      this.onTipAction(this.tipAction(type, 'right'))
    },
    // Only looks the action up and changes nothing; `onTipAction` carries it out. An unknown
    // pairing may yield undefined, which falls through to the default case.
    tipAction(type: string | undefined, side: 'left' | 'right'): TipAction | undefined {
      return tipButtonAction(type, side, {
        goBackToGoodsList: this.pageConfig.goBackToGoodsList,
        canSaleCount: (this as unknown as TipsHost).canSaleGoods.length,
      })
    },
    onTipAction(action: TipAction | undefined): void {
      const host = this as unknown as TipsHost
      switch (action) {
        case 'dropUnsellable':
          this.closeModal()
          break
        case 'updateCartAndBack':
          this.addTaskQueue('update-cart')
          host.goBack()
          break
        case 'back':
          host.goBack()
          break
        case 'hideCanSale':
          host.showCanSaleModal = false
          break
        case 'changeAddress':
          host.changeAddress()
          break
        case 'submitWithoutCoupon':
          this.showTipModal = false
          // Goes to `onSubmitPost` directly because `onOrderSubmit` would find no coupon chosen
          // and open the same tip again.
          host.noAgainSubscribe = true
          void host.onSubmitPost()
          break
        case 'close':
          this.showTipModal = false
          break
        case 'useSignedInPhone':
          this.showTipModal = false
          // The phone comes from the signed-in user's stored data. If there is none, `mobile`
          // becomes an empty string, not "undefined".
          host.mobile = String((this.$store.state.privacyData as Loose | undefined)?.phone ?? '')
          host.checkMobile = false
          break
        case 'submit':
          // Opening the tip had released the button, so the hold is taken again here. If
          // `onOrderSubmit` stops at one of its own questions, it releases it once more.
          host.isSubmit = true
          void host.onOrderSubmit()
          break
        default:
          break
      }
    },
  },
})
