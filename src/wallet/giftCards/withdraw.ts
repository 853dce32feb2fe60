/** Withdrawing a gift the friend has not claimed: the card is unfrozen and its link claims nothing. */
import { showModal, showToast } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { t } from '@/locale'
import { EXCHANGE_TOAST_MS } from './giftCardExchange'

/** Asks whether to withdraw; true when confirmed. */
export async function confirmWithdraw(): Promise<boolean> {
  const answer = await showModal({
    title: '',
    content: t('tip.withdrawSendTip'),
    confirmText: t('button.confirmWithdraw'),
    cancelText: t('button.modal.cancel'),
  })
  return answer.confirm
}

/** Sends the withdrawal; on success shows "已撤銷贈送" (for `EXCHANGE_TOAST_MS`) and resolves true. */
export async function withdrawGift(memberId: unknown, cardId: unknown): Promise<boolean> {
  try {
    const reply = await memberRequest({
      url: ApiEndpoints.cancel_give_gift_card,
      method: 'POST',
      data: { memberId: memberId ?? '', cardId },
    })
    if (!codeIs(reply.resultCode, 0)) return false
    void showToast({ title: t('tip.withdrawSended'), icon: 'none', duration: EXCHANGE_TOAST_MS })
    return true
  } catch (error) {
    diag.warn('wallet/giftCardWithdraw', 'withdrawal failed', error)
    return false
  }
}
