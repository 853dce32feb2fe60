/** The frozen-member check pages run before an action a frozen member may not take. */
import { navigateBack, showModal } from '@/platform'
import { t } from '@/locale'

export const FROZEN_MEMBER_STATUS = 2

/**
 * For a frozen member (status 2) shows the frozen modal, whose confirmation goes back one page, and
 * answers true; any other status answers false. The modal is not waited for.
 */
export function getMenberStyle(status: unknown): boolean {
  if (Number(status) !== FROZEN_MEMBER_STATUS || status === '' || status == null) return false
  void showModal({
    title: '会员已冻结',
    content: '请联系客服解除冻结',
    showCancel: false,
    confirmText: t('button.modal.confirm'),
  }).then((result) => {
    if (result.confirm) void navigateBack({ delta: 1 }).catch(() => undefined)
  })
  return true
}
