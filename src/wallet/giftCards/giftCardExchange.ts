/**
 * Turning a gift card into wallet balance: the one exchange of the card list, the detail, the give
 * records and the card-voucher centre. A card is exchanged once at a time; a refusal is shown in a
 * modal with the back end's words, never dropped.
 */
import { showModal, showToast } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'

/** How long the success toast stands; callers act when it is over. */
export const EXCHANGE_TOAST_MS = 2000

export interface ExchangeRequest {
  cardId: unknown
  /** the card's `encryptionCode` */
  code: unknown
}

const pending = new Set<string>()

/** Asks "確認兌換"; true when the member confirms. */
export async function confirmExchange(): Promise<boolean> {
  const answer = await showModal({
    title: t('button.notarizeExchange'),
    content: t('tip.exchangeShiftToBalance'),
    cancelText: t('button.modal.cancel'),
    confirmText: t('button.modal.confirm'),
  })
  return answer.confirm
}

const messageOf = (reply: unknown): string =>
  isRecord(reply) && typeof reply.resultMsg === 'string' ? reply.resultMsg : ''

/**
 * Sends the exchange; on success shows "兌換成功" and resolves true. A refusal or a failed request
 * shows "兌換失敗" with the reply's message and resolves false. A second exchange of a card whose
 * first is still on its way sends nothing and resolves false.
 */
export async function exchangeGiftCard(
  memberId: unknown,
  { cardId, code }: ExchangeRequest,
): Promise<boolean> {
  const key = String(cardId ?? '')
  if (pending.has(key)) return false
  pending.add(key)
  let failure: string
  try {
    const reply = await memberRequest({
      url: ApiEndpoints.member_giftCardExchange,
      method: 'POST',
      header: { 'device-type': 'wechat_micro' },
      data: { memberId: memberId ?? '', cardId, code },
      hideToast: true,
    })
    if (codeIs(reply.resultCode, 0)) {
      void showToast({ title: t('tip.exchangeSuccess'), icon: 'none', duration: EXCHANGE_TOAST_MS })
      return true
    }
    failure = messageOf(reply)
  } catch (error) {
    diag.warn('wallet/giftCardExchange', 'exchange failed', error)
    failure = messageOf(error) || messageOf((error as { data?: unknown } | undefined)?.data)
  } finally {
    pending.delete(key)
  }
  void showModal({
    title: t('tip.exchangeFail'),
    content: failure,
    showCancel: false,
    confirmText: t('button.modal.confirm'),
  })
  return false
}
