/** The member's status as the points pages read it from the store's member records. */
import type { LooseRecord } from '@/core/store/state'

const FROZEN = 2
const ACTIVE = 1

const statuses = (orderUserInfo: LooseRecord | undefined, userInfo: LooseRecord | undefined): unknown[] => [
  orderUserInfo?.memberStatus,
  orderUserInfo?.status,
  userInfo?.status,
]

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Frozen when any of the records says so. */
export function isFrozenMember(orderUserInfo?: LooseRecord, userInfo?: LooseRecord): boolean {
  return statuses(orderUserInfo, userInfo).some((s) => given(s) && Number(s) === FROZEN)
}

/** Active by the first record that gives a status. */
export function isActiveMember(orderUserInfo?: LooseRecord, userInfo?: LooseRecord): boolean {
  const first = statuses(orderUserInfo, userInfo).find(given)
  return first !== undefined && Number(first) === ACTIVE
}
