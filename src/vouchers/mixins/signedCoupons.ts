/**
 * What the code redemption pages share once a typed code brought merchant coupons: the card bag's
 * sheet (`WxCoupon`) with the signed coupons, and its answer, which empties the code when the first
 * coupon went in (else its toast) and hides the sheet.
 */
import { defineComponent } from 'vue'
import type { SendCouponResult } from '@/coupons/components/WxCoupon.vue'
import { cardBagTook } from '../redeemCode'

export const signedCoupons = defineComponent({
  data() {
    return {
      textAreaVal: '',
      signData: {} as Record<string, unknown>,
      showMchModal: false,
    }
  },
  computed: {
    /** `WxCoupon`'s props and listeners, bound at once */
    mchSheet(): Record<string, unknown> {
      return {
        showModal: this.showMchModal,
        signData: this.signData,
        onCustomevent: this.customeventHandle,
        onOnClose: () => {
          this.showMchModal = false
        },
      }
    },
  },
  methods: {
    showSigned(signData: Record<string, unknown>): void {
      this.signData = signData
      this.showMchModal = true
    },
    customeventHandle(detail: SendCouponResult | unknown): void {
      if (cardBagTook(detail)) this.textAreaVal = ''
      this.showMchModal = false
    },
  },
})
