/** The gift card records as the back end sends them; every field may be missing. */

type Id = number | string

/** One gift card of the member (the list and the detail). */
export interface MemberGiftCard {
  id?: Id
  name?: string
  imgUrl?: string
  amount?: number | string
  saleAmount?: number | string
  /** a `GiftCardStatus` code, as a number or its text */
  status?: number | string
  /** 1 physical, anything else electronic */
  type?: number | string
  /** 1 bought by this member, anything else received */
  sourceType?: number | string
  code?: string
  encryptionCode?: string
  createTime?: string
  invalidTime?: string
  activeTime?: string
  sentTime?: string
  receiveTime?: string
  freezeReason?: string
  invalidReason?: string
  sendMemberName?: string
  remark?: string
}

/** 1 waiting for the friend, 2 claimed; 8 tells a viewer who may claim it. */
export const GivePathStatus = { waiting: 1, claimed: 2, claimable: 8 } as const

/** One row of the give records, seen by its viewer. */
export interface GiftGiveRecord {
  id?: Id
  cardId?: Id
  name?: string
  imgUrl?: string
  cardAmount?: number | string
  status?: number | string
  giveGiftCardPathStatus?: number | string
  sourceMemberId?: Id
  sourceMemberName?: string
  targetMemberId?: Id
  targetMemberName?: string
  encryptionCode?: string
}

/** One give record as the receive page's viewer sees it. */
export interface GiveRecordDetail {
  giveGiftCardPathStatus?: number | string
  giveGiftCardPathStatusCn?: string
  sourceMemberId?: Id
  sourceMemberName?: string
  targetMemberId?: Id
  cardId?: Id
  cardTemplateId?: Id
  cardMessage?: string
}

/** A list reply's rows; anything but a list is no rows. */
export function rowsOf<T>(data: unknown): T[] {
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as T[]) : []
}
