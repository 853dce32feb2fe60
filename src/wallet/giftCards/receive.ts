/** What a gift's receive page offers its viewer, from the give record as the viewer sees it. */
import { looseEqual } from '@/core/rules/loose'
import { t } from '@/locale'
import { GivePathStatus, type GiveRecordDetail } from './giftCardRecords'

/**
 * The page's decision for one viewer: `text` is filled only for a label, while `giver` is set for
 * each kind.
 */
export interface ReceiveControl {
  kind: 'claim' | 'view' | 'label'
  /** the label's text */
  text: string
  /** the viewer gave the card */
  giver: boolean
}

export function receiveControl(detail: GiveRecordDetail, viewerId: unknown): ReceiveControl {
  // An undefined or empty viewer id makes both flags false before the ids are compared, so such a
  // viewer cannot match a record whose own id is missing too.
  const giver = viewerId !== undefined && viewerId !== '' && looseEqual(detail.sourceMemberId, viewerId)
  const target = viewerId !== undefined && viewerId !== '' && looseEqual(detail.targetMemberId, viewerId)
  const status = detail.giveGiftCardPathStatus
  // Claiming does not ask for `target`: at status 8 whoever is not the giver may claim, and the
  // giver falls through to a label with the back end's words.
  if (!giver && looseEqual(status, GivePathStatus.claimable)) return { kind: 'claim', text: '', giver }
  if (!giver && target && looseEqual(status, GivePathStatus.claimed)) return { kind: 'view', text: '', giver }
  let text: string
  if (status === undefined || status === null || status === '') text = ''
  else if (looseEqual(status, GivePathStatus.claimed))
    text = giver
      ? t('cardStatus.friendReceive')
      : target
        ? t('cardStatus.received')
        : t('cardStatus.otherReceive')
  else if (looseEqual(status, GivePathStatus.waiting)) text = t('cardStatus.waitFriendReceive')
  else text = detail.giveGiftCardPathStatusCn ?? ''
  return { kind: 'label', text, giver }
}
