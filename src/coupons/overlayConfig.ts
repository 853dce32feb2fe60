/** The stacking configuration (`repeatRecord`): how many coupons stack and how they count. */
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { request as legacyRequest } from '@/core/services'
import { isRecord } from '@/core/utils/records'
import { store } from '@/core/store'
import type { OverlayConfig } from '@/core/store/state'
import { showToast } from '@/platform'

export const OVERLAY_DEFAULTS: Readonly<OverlayConfig> = Object.freeze({
  maxValue: 10,
  delivery: false,
  addType: 1,
})

/**
 * Asks the gateway for the stacking configuration and stores it as `repeatRecord`; fields the reply
 * lacks keep their defaults, and a failed or malformed reply leaves the stored one as it was.
 */
export async function getSverlayConfiguration(request = memberRequest): Promise<OverlayConfig> {
  try {
    const reply = await request({ url: MenuEndpoints.overlying_set, method: 'GET', data: {}, loading: false })
    if (reply.success === true && isRecord(reply.data)) {
      store.commit('setStore', { repeatRecord: { ...OVERLAY_DEFAULTS, ...reply.data } })
    }
  } catch (error) {
    diag.warn('coupons/overlayConfig', 'overlying_set failed', error)
  }
  return store.state.repeatRecord
}

/**
 * Whether delivery coupons stack (`stackabledeliveryCoupon`), from the distribution configuration;
 * a refusal shows its message and keeps the stored value.
 */
export async function getDistributionConfiguration(request = legacyRequest): Promise<void> {
  try {
    const reply = await request<unknown>({ url: MenuEndpoints.distributionConfiguration, app: 'mini-app' })
    if (!codeIs(reply.errno, 0)) void showToast({ title: String(reply.message ?? ''), icon: 'none' })
    else store.commit('setStore', { stackabledeliveryCoupon: reply.data })
  } catch (error) {
    diag.warn('coupons/overlayConfig', 'distributionConfiguration failed', error)
  }
}
