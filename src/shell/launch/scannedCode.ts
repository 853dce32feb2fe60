/**
 * Whether a launch or a return to the front carries a scanned code (`scene`, `q`, `qrCode`,
 * `chan_id`) not applied yet. Most starts carry none: what a code does (`scanEffects.ts`) loads
 * only with one.
 */
import type { Query } from '@/platform'

export const MENU_ROUTE = 'pages/store/goods'

const READ_KEYS = ['scene', 'q', 'qrCode', 'chan_id'] as const

/**
 * The platform hands the same launch query to every show: applying it again would overwrite the
 * store and order type the user chose since. The reader remembers the last query it let through
 * and lets a query through only when it differs.
 */
export function createScannedCodeReader(): (query: Query | undefined) => query is Query {
  let lastApplied: string | null = null
  return (query): query is Query => {
    if (!query || !READ_KEYS.some((key) => query[key])) return false
    const signature = JSON.stringify(READ_KEYS.map((key) => query[key] ?? null))
    if (signature === lastApplied) return false
    lastApplied = signature
    return true
  }
}
