/**
 * The paid-card offer check on a page (`primeGoodsCheck`, over the page's coupons and the member's
 * state): before goods sold at the paid-member price go into the cart, it either hands them back
 * marked with the card's option and the offer, or shows why not in the page's goods tip modal. It
 * never throws to the page.
 */
import { defineComponent } from 'vue'
import { SIGN_IN_ROUTE } from '@/core/codeTables'
import { navigateTo as platformNavigateTo } from '@/platform'
import type { GoodsRecord, PrimeTradeEvent } from '../goodsTypes'
import type { PrimeCardOffer } from '../primeCheck'
import { checkPrimeGoods, payMemberOffer } from '../primeGoodsCheck'

export type PrimeCheckResult = { newGood: GoodsRecord; prime?: PrimeCardOffer } | false

export const withPrime = defineComponent({
  data() {
    return {
      goodsTipModal: { showGoodsTipModal: false, message: '' },
    }
  },
  methods: {
    onShowGoodsTipModal(message: string): void {
      this.goodsTipModal = { showGoodsTipModal: true, message }
    },
    onCloseGoodsTipModal(): void {
      this.goodsTipModal = { showGoodsTipModal: false, message: '' }
    },
    goodsTipModalTap1({ isLogin }: { isLogin?: boolean } = {}): void {
      this.onCloseGoodsTipModal()
      if (!isLogin) platformNavigateTo({ url: SIGN_IN_ROUTE }).catch(() => undefined)
    },
    goodsTipModalTap2(): void {
      this.onCloseGoodsTipModal()
    },
    /** The offer of the activity's card; its name only when not on sale; nothing when it failed. */
    getPayMember(activity: PrimeTradeEvent | undefined): Promise<PrimeCardOffer | undefined> {
      return payMemberOffer(activity, this.$m_request)
    },
    async checkWithOrderPrime(goods: GoodsRecord): Promise<PrimeCheckResult> {
      const outcome = await checkPrimeGoods(goods, {
        state: this.$store.state,
        pageCoupons: (this as unknown as { couponList?: unknown }).couponList,
        memberRequest: this.$m_request,
      })
      if ('tip' in outcome) {
        this.onShowGoodsTipModal(outcome.tip)
        return false
      }
      return outcome
    },
  },
})
