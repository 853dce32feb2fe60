/** No stored-value payment password yet: the modal that offers the page to set one. */
import { navigateTo, showModal } from '@/platform'
import { diag } from '@/core/log'
import { t } from '@/locale'
import { NO_PASSWORD_TEXT, PASSWORD_PAGE, SET_PASSWORD_TEXT } from './payTypes'

/**
 * Offers the password page; `onAccept` runs when the member takes the offer, before the page opens.
 * True once the page has opened; a declined offer or a failure (logged under `source`) is false.
 */
export async function offerPasswordPage(
  memberId: unknown,
  onAccept: () => void,
  source: string,
): Promise<boolean> {
  try {
    const { confirm } = await showModal({
      content: NO_PASSWORD_TEXT,
      confirmText: SET_PASSWORD_TEXT,
      cancelText: t('button.modal.cancel'),
    })
    if (!confirm) return false
    onAccept()
    await navigateTo({ url: `${PASSWORD_PAGE}?memberId=${encodeURIComponent(String(memberId ?? ''))}` })
    return true
  } catch (error) {
    diag.warn(source, 'password page', error)
    return false
  }
}
