/** The frozen-member check pages run before an action a frozen member may not take. */
import { navigateBack, showModal } from '@/platform'
import { t } from '@/locale'

export const FROZEN_MEMBER_STATUS = 2

export interface FrozenModalOptions {
  title?: string
  content?: string
  /** false: confirming only closes the modal */
  goBack?: boolean
}

/**
 * For a frozen member (status 2) shows the frozen modal, whose confirmation goes back one page, and
 * answers true; any other status answers false. The modal is not waited for. A page may give the
 * modal its own words, or keep the member on the page.
 */
export function getMenberStyle(status: unknown, options: FrozenModalOptions = {}): boolean {
  if (Number(status) !== FROZEN_MEMBER_STATUS || status === '' || status == null) return false
  const { title = '会员已冻结', content = '请联系客服解除冻结', goBack = true } = options
  void showModal({
    title,
    content,
    showCancel: false,
    confirmText: t('button.modal.confirm'),
  }).then((result) => {
    if (result.confirm && goBack) void navigateBack({ delta: 1 }).catch(() => undefined)
  })
  return true
}
