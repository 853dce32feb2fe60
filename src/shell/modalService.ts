/** `$showModal`: the app's promise-shaped modal over the platform's own. */
import { showModal } from '@/platform'
import { t } from '@/locale'

export interface ShowModalOptions {
  title?: string
  /** the body text */
  concent?: string
  /** true: no cancel button */
  delCancel?: boolean
  /** the confirm button's text */
  confirmVal?: string
  cancelVal?: string
}

/** Resolves when the user confirms, rejects when they cancel. */
export async function showModalPromise(options: ShowModalOptions = {}): Promise<void> {
  const result = await showModal({
    title: options.title ?? '',
    content: options.concent ?? '',
    showCancel: !options.delCancel,
    confirmText: options.confirmVal || t('button.modal.confirm'),
    cancelText: options.cancelVal || t('button.modal.cancel'),
  })
  if (!result.confirm) throw new Error('cancel')
}
