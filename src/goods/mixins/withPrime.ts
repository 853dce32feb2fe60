/**
 * The paid-card offer check on a page: before goods sold at the paid-member price go into the cart,
 * it either hands them back marked with the card's option and the offer, or shows why not in the
 * page's goods tip modal. It never throws to the page.
 */
import { defineComponent } from 'vue'
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { SIGN_IN_ROUTE } from '@/core/codeTables'
import { diag } from '@/core/log'
import { looseEqual } from '@/core/rules/loose'
import { t } from '@/locale'
import { navigateTo as platformNavigateTo } from '@/platform'
import type { GoodsRecord, PrimeTradeEvent } from '../goodsTypes'
import {
  offerOf,
  primeTip,
  takeOffer,
  type OwnedPrimeCard,
  type PaidMemberCard,
  type PrimeCardOffer,
  type PrimeCartLine,
} from '../primeCheck'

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
    async getPayMember(activity: PrimeTradeEvent | undefined): Promise<PrimeCardOffer | undefined> {
      if (!activity || !looseEqual(activity.tradeType, 6)) return undefined
      const levelId = encodeURIComponent(String(activity.tradeTargetMemberLevelId ?? ''))
      try {
        const reply = await this.$m_request({ url: `${MenuEndpoints.member_payingMemberById}${levelId}` })
        if (!looseEqual(reply?.resultCode, 0) || !reply.data || typeof reply.data !== 'object')
          return undefined
        return offerOf(reply.data as PaidMemberCard)
      } catch (error) {
        diag.error(
          'goods/withPrime',
          'paid card request failed',
          error instanceof Error ? error.message : error,
        )
        return undefined
      }
    },
    async checkWithOrderPrime(goods: GoodsRecord): Promise<PrimeCheckResult> {
      const events = Array.isArray(goods?.primeTradeEvent) ? goods.primeTradeEvent : []
      if (events.length === 0) return { newGood: goods }
      const state = this.$store.state
      const cart = Array.isArray(state.storeCart?.data) ? (state.storeCart.data as PrimeCartLine[]) : []
      const own = (this as unknown as { couponList?: unknown }).couponList
      const tip = primeTip({
        signedIn: !!state.privacyData?.phone,
        goods,
        activity: events[0],
        cartLines: cart,
        pageCoupons: Array.isArray(own) ? (own as { select?: unknown; tradeEventId?: unknown }[]) : [],
        t,
      })
      if (tip != null) {
        this.onShowGoodsTipModal(tip)
        return false
      }
      const offer = await this.getPayMember(events[0])
      const primer = state.orderUserInfo?.memberPrimer
      const owned = Array.isArray(primer) ? (primer[0] as OwnedPrimeCard | undefined) : undefined
      const decision = takeOffer(goods, offer, owned, t)
      if ('tip' in decision) {
        this.onShowGoodsTipModal(decision.tip)
        return false
      }
      return { newGood: goods, prime: decision.prime }
    },
  },
})
