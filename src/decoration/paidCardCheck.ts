/**
 * Whether the paid member card can be bought and used (`member_isMemberPrime`): asked once per
 * member, shared by every paid-card block; a refusal counts as no, a failure is asked again next time.
 */
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { diag } from '@/core/log'
import { serv as memberServ } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'

const asked = new Map<string, Promise<boolean>>()

async function ask(member: string): Promise<boolean> {
  try {
    const reply = await memberServ.request<unknown>({
      url: HomeEndpoints.member_isMemberPrime,
      method: 'GET',
      loading: false,
      data: { id: '', shopCode: '' },
    })
    return codeIs(reply?.resultCode, 0) && reply.data === true
  } catch (error) {
    diag.warn('ActivityCard', 'paid-card check failed', error)
    asked.delete(member)
    return false
  }
}

export function paidCardOpen(member: string): Promise<boolean> {
  let answer = asked.get(member)
  if (!answer) {
    answer = ask(member)
    asked.set(member, answer)
  }
  return answer
}

/** Tests: every member is asked again. */
export function resetPaidCardChecks(): void {
  asked.clear()
}
