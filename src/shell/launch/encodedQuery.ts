/** A record as a query text whose every value is encoded once, for the addresses the app opens. */
import { safeDecode } from '@/core/utils/query'

/**
 * "k=v&k2=v2" of a record, empty values kept. Values are decoded once before encoding: the platform
 * hands option values over as written, so an encoded value is not encoded twice.
 */
export function encodedQuery(record: Record<string, unknown> | null | undefined): string {
  return Object.entries(record ?? {})
    .filter(([key]) => key !== '')
    .map(([key, value]) => {
      const text = value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value)
      return `${encodeURIComponent(safeDecode(key))}=${encodeURIComponent(safeDecode(text))}`
    })
    .join('&')
}
