/** The modals' own pictures, used where the layout's dialog entry gives none. */
import { NODE_OSSBPATH } from '@/core/env'

export const MODAL_PICTURES = {
  login: { box: '/images/activity/coupon-modal-bg.png', action: '/images/activity/login-coupon-btn.png' },
  input: { box: '/images/activity/coupon-modal-bg.png', action: '/images/activity/exchange-coupon-btn.png' },
  coupons: {
    box: '/images/activity/receive-coupon-modal-bg.png',
    slide: '/images/activity/coupon-bg.png',
    action: '/order/images/activity/check-coupon-btn.png',
  },
  rules: {
    box: '/images/activity/rules-coupon-modal-bg.png',
    action: '/images/activity/know-coupon-btn.png',
  },
} as const

/** The entry's style record over the default picture. */
export function pictured(style: Record<string, string> | undefined, path: string): Record<string, string> {
  return { backgroundImage: `url(${NODE_OSSBPATH}${path})`, ...style }
}
