/** What the tasks other pages leave for the menu's show ask of it. Plain functions. */
import { outsideStoreId, outsideTableId } from '@/core/utils/outsideIds'
import { isRecord } from '@/core/utils/records'

const present = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 'null' && v !== 'undefined'

export interface StoreIdTask {
  tableId: string | null
  pre: string | null
  preScanCode: string | null
  /** the store's patch: a store id alone keeps the current order type */
  patch: Record<string, unknown>
  /** the page's options after the task */
  options: Record<string, unknown>
}

/** The `update-store-id` task: another store (and table) to show, once its id reads as an id. */
export function storeIdTask(data: unknown, options: Record<string, unknown> | null): StoreIdTask | null {
  const d = isRecord(data) ? data : {}
  // the id as it came, once it reads as an id
  const storeId = outsideStoreId(d.storeId) ? (d.storeId as string | number) : undefined
  if (storeId === undefined) return null
  const tableId = outsideTableId(d.table_id) ?? null
  const patch: Record<string, unknown> = {
    store: { storeId },
    tangshi: {
      is_tangshi: d.is_tangshi,
      tableId,
      pre: d.pre ?? null,
      pre_scanCode: d.pre_scanCode ?? null,
    },
  }
  if (present(d.orderType)) patch.orderType = Number(d.orderType)
  return {
    tableId,
    pre: (d.pre as string) ?? null,
    preScanCode: (d.pre_scanCode as string) ?? null,
    patch,
    options: {
      ...(options ?? {}),
      sid: storeId,
      storeId,
      orderType: d.orderType,
      table_id: tableId ?? undefined,
      pre: d.pre,
      pre_scanCode: d.pre_scanCode,
    },
  }
}
