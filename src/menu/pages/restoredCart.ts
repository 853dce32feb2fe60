/**
 * The cart kept from the last visit is reconciled with the store's goods once they are drawn; the
 * reconciliation's code comes with that first call. Offline it does not come, and the reconciliation
 * waits for the network rather than being lost.
 */
import { isOffline, onceOnline } from '@/platform'
import { diag } from '@/core/log'

export function reconcileWhenOnline(reconcile: () => Promise<unknown>): void {
  reconcile().catch((error: unknown) => {
    if (isOffline()) onceOnline(() => reconcileWhenOnline(reconcile))
    else diag.warn('menu', 'the kept cart was not reconciled', error)
  })
}
