/**
 * A table code scanned from the cart: only the dine-in table page opens, for a store and a table
 * given as ids, with a query rebuilt from them. Anything else is refused.
 */
import { outsideStoreId, outsideTableId } from '@/core/utils/outsideIds'
import { parseScene } from '@/core/utils/query'

export const TABLE_PAGE = '/tangshi/pages/table/goods'

/**
 * `pre` is 1 when the ids came out of a scene and null when they stood in the query as plain
 * pairs.
 */
export interface TableTask {
  sid: string
  table_id: string
  pre: 1 | null
  pre_scanCode: null
}

export type TableScan = { kind: 'refuse' } | { kind: 'table'; task: TableTask; url: string }

/**
 * Values stay encoded, and each part is cut at its first equals sign. A part without a key or
 * without the sign is dropped, and a repeated key keeps its last value: "x?sid=1&=3&sid=2" gives
 * only sid "2".
 */
function pairsOf(text: string): Record<string, string> {
  const at = text.indexOf('?')
  if (at < 0) return {}
  const pairs: Record<string, string> = {}
  for (const part of text.slice(at + 1).split('&')) {
    const eq = part.indexOf('=')
    if (eq > 0) pairs[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return pairs
}

/**
 * A broken escape such as a lone "%" makes `decodeURIComponent` throw; it then counts as a missing
 * value instead of stopping the scan.
 */
function decoded(v: string | undefined): string | undefined {
  if (v === undefined) return undefined
  try {
    return decodeURIComponent(v)
  } catch {
    return undefined
  }
}

const tableUrl = (sid: string, table: string): string =>
  `${TABLE_PAGE}?sid=${encodeURIComponent(sid)}&table_id=${encodeURIComponent(table)}`

export function readTableScan(scanResult: unknown): TableScan {
  const record =
    typeof scanResult === 'string'
      ? { path: scanResult, result: scanResult }
      : ((scanResult ?? {}) as { path?: unknown; result?: unknown })
  const result = typeof record.result === 'string' ? record.result : ''
  // The name is also found inside an encoded scene, because percent-encoding leaves letters and
  // the underscore as they are.
  if (!result.includes('table_id')) return { kind: 'refuse' }
  const path = typeof record.path === 'string' ? record.path : ''
  const pairs = pairsOf(result || path)
  // A scene lacking a usable store or table does not refuse the scan yet: the plain pairs below
  // are still tried.
  if (pairs.scene !== undefined) {
    const scene = parseScene(decoded(pairs.scene))
    const sid = outsideStoreId(scene.store ?? scene.sid)
    const table = outsideTableId(scene.table_id)
    if (sid && table)
      return {
        kind: 'table',
        task: { sid, table_id: table, pre: 1, pre_scanCode: null },
        url: tableUrl(sid, table),
      }
  }
  const sid = outsideStoreId(decoded(pairs.sid))
  const table = outsideTableId(decoded(pairs.table_id))
  if (!sid || !table) return { kind: 'refuse' }
  return {
    kind: 'table',
    task: { sid, table_id: table, pre: null, pre_scanCode: null },
    url: tableUrl(sid, table),
  }
}
