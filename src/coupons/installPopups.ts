/**
 * Installs the coupon pop-up operations the notices service raises its pop-ups through. Their code
 * (./popups, with the reading of a reply's posters) loads with the first pop-up asked for: a
 * newcomer's first page asks for none.
 */
import { installCouponPopupOps } from '@/core/services/couponPopups'
import { onFirstCall } from '@/core/utils/onFirstCall'

const load = () => import('./popups').then((m) => m.couponPopupOps)

/** Boot calls this once, before the first page. */
export function installCouponPopups(): void {
  installCouponPopupOps(onFirstCall(load, ['createPopup', 'getPopup', 'handlePopupList', 'payCouponSign']))
}
