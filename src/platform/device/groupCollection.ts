/**
 * The messenger's group collection: the friends of a group order pay the launcher their shares of
 * the order. A browser has no messenger, so a start is recorded and fails "not supported".
 */
import { platformError, settle } from '../callbacks'
import type { Callbacks } from '../types'

export interface GroupCollectionStart {
  orderId: string
}

export const groupCollections: GroupCollectionStart[] = []

export function startGroupCollection(o: GroupCollectionStart & Callbacks<void>): Promise<void> {
  const op = 'startGroupCollection'
  return settle(
    op,
    () => {
      groupCollections.push({ orderId: String(o.orderId ?? '') })
      throw platformError(op, 'not supported')
    },
    o,
  )
}

export function resetGroupCollections(): void {
  groupCollections.length = 0
}
