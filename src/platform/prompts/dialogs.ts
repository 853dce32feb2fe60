/** The modal and the action sheet, answered by a tap (or by the test controls). */
import { platformError, settle } from '../callbacks'
import type { ActionSheetOptions, ModalOptions, ModalResult } from '../types'
import { word } from '../words'
import { promptId, prompts, type ModalView } from './promptState'

/**
 * What the log keeps of a modal: its texts with the defaults filled in, without colours or id.
 * `result` stays null until the modal is answered.
 */
export interface ModalRecord {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  /** the answer, once tapped */
  result: ModalResult | null
}

/**
 * Grows by one record per modal shown, in order of showing. `resetDialogs` empties this same
 * array, so a reference held elsewhere sees it emptied too.
 */
export const modalLog: ModalRecord[] = []

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return settle(
    'showModal',
    () =>
      new Promise<ModalResult>((resolve) => {
        // An empty `confirmText` or `cancelText` gets the default word because of `||`, while an
        // empty title stays empty. Only an explicit `false` hides the cancel button.
        const record: ModalRecord = {
          title: String(o.title ?? ''),
          content: String(o.content ?? ''),
          showCancel: o.showCancel !== false,
          confirmText: o.confirmText || word('confirm'),
          cancelText: o.cancelText || word('cancel'),
          result: null,
        }
        modalLog.push(record)
        const view: ModalView = {
          id: promptId(),
          ...record,
          cancelColor: o.cancelColor || '#333333',
          confirmColor: o.confirmColor || '#0a66c2',
          answer(confirm) {
            // Matched by id, since entries read from the reactive `prompts` are proxies and never
            // equal the plain `view`.
            prompts.modals = prompts.modals.filter((m) => m.id !== view.id)
            record.result = { confirm, cancel: !confirm }
            resolve(record.result)
          },
        }
        prompts.modals = [...prompts.modals, view]
      }),
    o,
  )
}

export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const op = 'showActionSheet'
  return settle(
    op,
    () => {
      const items = Array.isArray(o.itemList) ? o.itemList.map(String) : []
      // Thrown before the open sheet is answered, so a call without items leaves that sheet
      // standing.
      if (!items.length) throw platformError(op, 'parameter error: itemList should not be empty')
      // a second sheet takes the place of the first, which counts as cancelled
      prompts.actionSheet?.answer(-1)
      return new Promise<{ tapIndex: number }>((resolve, reject) => {
        const id = promptId()
        prompts.actionSheet = {
          id,
          title: String(o.title ?? ''),
          itemList: items,
          itemColor: o.itemColor || '#000000',
          answer(index) {
            // By the time a replaced sheet is answered its successor may be showing; the id check
            // keeps that one open.
            if (prompts.actionSheet?.id === id) prompts.actionSheet = null
            // With three items, 0 to 2 resolve; -1 or 3 rejects as a cancel.
            if (index >= 0 && index < items.length) resolve({ tapIndex: index })
            else reject(platformError(op, 'cancel'))
          },
        }
      })
    },
    o,
  )
}

export function resetDialogs(): void {
  prompts.modals = []
  prompts.actionSheet = null
  modalLog.length = 0
}
