/** What the account check's reply says about a phone number. */
import { failureMessage } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'

export type AccountCheck =
  { kind: 'member'; hasPassword: boolean } | { kind: 'none' } | { kind: 'refused'; message: string }

/**
 * A member holds the number when `errno` is 0 with `data`. The reply never needs to carry the
 * password itself: `hasPassword` says whether one is set (a non-empty `password` counts too).
 * Any other `errno` is a refusal, not "no member".
 */
export function readAccountCheck(reply: unknown): AccountCheck {
  const body = isRecord(reply) ? reply : {}
  const errno = Number(body.errno)
  if (errno !== 0 || Number.isNaN(errno) || body.errno === '' || body.errno == null) {
    // its own words, else the busy text (a "成功" beside no errno tells nothing)
    return { kind: 'refused', message: failureMessage(body) }
  }
  const data = body.data
  if (data == null || data === '' || (isRecord(data) && Object.keys(data).length === 0))
    return { kind: 'none' }
  const record = isRecord(data) ? data : {}
  const password = record.password
  const hasPassword =
    record.hasPassword === true ||
    record.hasPassword === 1 ||
    record.hasPassword === 'true' ||
    (typeof password === 'string' && password !== '')
  return { kind: 'member', hasPassword }
}
