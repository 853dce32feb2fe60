/** Reading the gift card lists: the member's cards by status and the give records by side. */
import { ApiEndpoints } from '@/core/endpoints'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { looseEqual } from '@/core/rules/loose'
import { isRecord } from '@/core/utils/records'
import { pageData } from '@/ui/empty/loadState'
import { rowsOf, type GiftGiveRecord, type MemberGiftCard } from './giftCardRecords'

export const GIFT_CARD_PAGE_SIZE = 20

/**
 * One page of the member's cards with `status` ("" every card, else codes joined by ","); a reply
 * without a list, a refused or a failed request rejects without a toast.
 */
export async function fetchGiftCards(
  memberId: unknown,
  pageNum = 1,
  status: string | number = '',
): Promise<MemberGiftCard[]> {
  const reply = await memberRequest({
    url: ApiEndpoints.member_myGiftCardList,
    method: 'POST',
    data: { memberId: memberId ?? '', pageNum, pageSize: GIFT_CARD_PAGE_SIZE, status },
    hideToast: true,
    loading: false,
  })
  const page = pageData(reply)
  if (!page) throw reply
  return page.list as MemberGiftCard[]
}

/** The give records' sides, as their `type`. */
export const GIVE_TO_ME = 1
export const GIVE_FROM_ME = 0

/** One page of the give records of a side; rejects when refused or failed. */
export async function fetchGiveRecords(
  memberId: unknown,
  pageNum: number,
  type: number,
): Promise<{ rows: GiftGiveRecord[]; total: number }> {
  const reply = await memberRequest<{ list?: unknown; total?: unknown }>({
    url: ApiEndpoints.gift_card_give_record,
    method: 'POST',
    data: { memberId: memberId ?? '', pageNum, pageSize: GIFT_CARD_PAGE_SIZE, type },
    hideToast: true,
    loading: false,
  })
  if (!codeIs(reply.resultCode, 0)) throw reply
  return { rows: rowsOf<GiftGiveRecord>(reply.data), total: Number(reply.data?.total) || 0 }
}

/**
 * "送給我的" in its shown order: each card still to be redeemed (15) goes in front of every row
 * placed so far, any other row to the end; so the last of them comes first.
 */
export function redeemableFirst(rows: readonly GiftGiveRecord[]): GiftGiveRecord[] {
  const ordered: GiftGiveRecord[] = []
  const seen = new Set<unknown>()
  for (const row of rows) {
    const key = row.id === undefined ? row : String(row.id)
    if (seen.has(key)) continue
    seen.add(key)
    if (looseEqual(row.status, 15)) ordered.unshift(row)
    else ordered.push(row)
  }
  return ordered
}

/** One of the member's cards; null when the reply holds none. A failed request rejects. */
export async function fetchGiftCard(cardId: unknown, memberId: unknown): Promise<MemberGiftCard | null> {
  const reply = await memberRequest<MemberGiftCard>({
    url: ApiEndpoints.member_myGiftCardDeatil,
    data: { id: cardId, memberId: memberId ?? '' },
  })
  return codeIs(reply.resultCode, 0) && isRecord(reply.data) ? reply.data : null
}
