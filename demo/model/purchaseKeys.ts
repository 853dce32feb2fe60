/**
 * The keys purchases, claims and orders carry (`Idempotency-Key`): the chain's back end takes one
 * request of a key and refuses any other of it, whichever tab or reload sent it.
 */
import { persisted } from '../persist'
import { onDemoReset } from '../state'

export const REPEATED_KEY_MESSAGE = '請勿重複提交，上一次的提交已收到'

let taken = new Set<string>()

onDemoReset(() => {
  taken = new Set()
})
persisted<string[]>(
  'purchaseKeys',
  () => [...taken],
  (saved) => {
    taken = new Set(saved)
  },
)

/**
 * Whether the request repeats a key the member already sent to `area`; a new key is taken. A
 * request without a key is never a repeat.
 */
export function repeatsKey(request: Request, memberId: string, area: string): boolean {
  const key = request.headers.get('idempotency-key')?.trim()
  if (!key) return false
  const id = `${area}|${memberId}|${key}`
  if (taken.has(id)) return true
  taken.add(id)
  return false
}
