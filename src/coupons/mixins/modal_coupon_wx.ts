/**
 * The coupon pop-up mixin: a page fetches the posters of a moment of the guest's journey, signs the
 * merchant coupons they carry and queues them in the store's pop-up list, with the page's own
 * request operations (its `request` when it has one, else `$serv`'s).
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import type { RequestOptions } from '@/core/services/legacyRequest'
import {
  type CouponParam,
  createPopup,
  getMemberPopup,
  getPopup,
  handlePopupList,
  payCouponSign,
  payMemberCouponSign,
  type PopupKind,
  type PopupOwner,
} from '../popups'

export default defineComponent({
  data() {
    return { posterShow: false }
  },
  methods: {
    createPopup(name: string, sort = 1, mode: PopupKind = 'order', request: RequestOptions = { url: '' }) {
      return createPopup(this as PopupOwner, name, sort, mode, request)
    },
    getPopup(request: RequestOptions, sort = 1) {
      return getPopup(this as PopupOwner, request, sort)
    },
    getMemberPopup(request: RequestOptions) {
      return getMemberPopup(this as PopupOwner, request)
    },
    handlePopupList(list: unknown, sort?: number) {
      return handlePopupList(list, sort)
    },
    payCouponSign(couponParamDetails: CouponParam[]) {
      return payCouponSign(this as PopupOwner, couponParamDetails)
    },
    payMemberCouponSign(couponParamDetails: CouponParam[]) {
      return payMemberCouponSign(this as PopupOwner, couponParamDetails)
    },
    closePopup(): void {
      this.posterShow = false
    },
    clickPoster(poster: unknown): void {
      diag.info('coupons/modal_coupon_wx', 'poster tapped', poster)
    },
  },
})
