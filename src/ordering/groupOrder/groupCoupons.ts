/** The member's coupons for the group checkout, loaded as the checkout opens. */
import dayjs from 'dayjs'
import type { NameSpace } from '@/core/nameSpace'
import { ApiEndpoints } from '@/core/endpoints'
import type { ApiReply, RequestOptions } from '@/core/services'
import type { MemberApiReply, MemberRequestOptions } from '@/core/memberServices/memberRequest'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import { isRecord } from '@/core/utils/records'

interface CouponHost {
  $request: <T = unknown>(options: RequestOptions) => Promise<ApiReply<T>>
  $m_request: <T = unknown>(options: MemberRequestOptions) => Promise<MemberApiReply<T>>
  $store: Store<RootState>
  showToastInfo(text: unknown): void
}

type CouponEntry = Record<string, unknown>

/**
 * A missing date becomes an empty string here; passed on to dayjs, it would be formatted as
 * "Invalid Date".
 */
const day = (v: unknown) => (v ? dayjs(String(v)).format('YYYY-MM-DD') : '')

/** Every list of the reply joined, the earlier choice kept selected, dates as days. */
export function groupCouponList(data: unknown, before: CouponEntry[] | undefined): CouponEntry[] {
  if (!isRecord(data)) return []
  // Only the first entry marked selected is carried over, even if the earlier list marks several.
  const chosen = (before ?? []).find((c) => Number(c.select) === 1)
  // The keys of the reply do not matter: { activity: [a], other: [b, c], total: 3 } gives a, b, c,
  // and the number is dropped.
  const lists = Object.values(data).filter((v): v is unknown[] => Array.isArray(v) && v.length > 0)
  return lists
    .flat()
    .filter((c): c is CouponEntry => isRecord(c))
    .filter((c) => Number(c.tradeTargetPopulationType) !== 2 || Number(c.isAvailable) === 1)
    .map((c) => {
      const isActivity = c.tradeEventId !== undefined && c.tradeEventId !== null && c.tradeEventId !== ''
      // Compared as text, so 12 matches "12". A plain coupon matches only a choice without a
      // tradeEventId, which keeps an activity and a coupon with equal ids apart.
      const same = chosen
        ? isActivity
          ? String(chosen.tradeEventId ?? '') === String(c.tradeEventId)
          : !chosen.tradeEventId && String(chosen.id ?? '') === String(c.id ?? '')
        : false
      // The spread comes first so that the computed selection and days replace the entry's own
      // fields.
      return {
        ...c,
        select: same ? 1 : 0,
        startTime: day(isActivity ? c.tradeEventEffectiveTime : c.effectiveTime),
        endTime: day(isActivity ? c.tradeEventInvalidTime : c.invalidTime),
      }
    })
}

export async function loadGroupCoupons(host: CouponHost, space: NameSpace): Promise<void> {
  const state = host.$store.state
  const sid = state.store?.storeId
  const orderType = state.orderType
  // Without user info this is NaN === 1, so the user counts as no member.
  const member = Number((state.orderUserInfo as { memberStatus?: unknown })?.memberStatus) === 1
  let reply: { errno?: unknown; resultCode?: unknown; data?: unknown; message?: unknown; resultMsg?: unknown }
  if (member) {
    reply = await host.$request({
      url: ApiEndpoints.member_get_coupon_v3,
      method: 'post',
      header: { 'content-type': 'application/json' },
      loading: false,
      app: 'mini-app',
      data: { sid, orderType },
    })
  } else {
    const { lat, lng } = state.location ?? {}
    reply = await host.$m_request({
      url: ApiEndpoints.coupon_frozen_v3,
      method: 'POST',
      loading: false,
      data: { lat, lng, __lat: lat, __lng: lng, sid, orderType },
    })
  }
  // The two requests may name their code differently. A reply with neither name gives NaN below
  // and is treated as refused.
  const code = reply.errno ?? reply.resultCode
  // Returning here leaves both stored lists as they were and the task uncommitted.
  if (Number(code) !== 0) {
    host.showToastInfo(reply.message ?? reply.resultMsg)
    return
  }
  // The old list is read before it is overwritten, which is how the user's choice survives a
  // reload.
  space.setData('couponList', groupCouponList(reply.data, space.getData('couponList')))
  // The activities are stored a second time as they came, without the selection and day fields of
  // the joined list.
  const activity = isRecord(reply.data) && Array.isArray(reply.data.activity) ? reply.data.activity : []
  space.setData('activetyCoupon', activity)
  host.$store.commit('deleteTask', 'selectExchangeCoupon')
}
