/** The stacking configuration (`repeatRecord`): how many coupons stack and how they count. */
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { isRecord } from '@/core/utils/records'
import { store } from '@/core/store'
import type { OverlayConfig } from '@/core/store/state'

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
    const reply = await request({ url: ApiEndpoints.overlying_set, method: 'GET', data: {}, loading: false })
    if (reply.success === true && isRecord(reply.data)) {
      store.commit('setStore', { repeatRecord: { ...OVERLAY_DEFAULTS, ...reply.data } })
    }
  } catch (error) {
    diag.warn('coupons/overlayConfig', 'overlying_set failed', error)
  }
  return store.state.repeatRecord
}
