/**
 * The menu's layers that its first rows never show: the cart bar and its sheet, the add-to-cart
 * animation and tips, the store's tip, the cart clash, the call, the cutlery and the coupon list.
 * They load once those rows are painted (`layerParts`), so that they take neither the link nor
 * the thread from them.
 */
export { default as CartModal } from '@/cart/components/cartModal/CartModal.vue'
export { default as addCardAnimation } from '@/cart/components/addCardAnimation.vue'
export { default as cartClashModal } from '@/cart/components/cartClashModal.vue'
export { default as customTextTip } from '@/ui/toast/customTextTip.vue'
export { default as customCallPhoneModal } from '@/ui/overlays/customCallPhoneModal.vue'
// the order-type tip and the goods tip, as the coupon store draws them too
export { default as OrderTips } from '@/ordering/components/OrderTips.vue'
export { default as addCutleryModal } from '../components/addCutleryModal/addCutleryModal.vue'
export { default as canUseCouponList } from '../components/canUseCouponList.vue'
