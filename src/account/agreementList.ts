/** The one request for the back end's agreements, which the consent pop-up, sign-up and settings read. */
import { ApiEndpoints } from '@/core/endpoints'
import type { MemberRequestOptions, request as memberRequest } from '@/core/memberServices'
import { codeIs, isRecord } from '@/core/requestShared'

/**
 * The agreement entries (one page of a hundred); undefined from a refused reply. The caller hands in
 * its `$m_request`, so that the first page does not take in the member services for this.
 */
export async function fetchAgreementList(
  request: typeof memberRequest,
  options: Pick<MemberRequestOptions, 'loading'> = {},
): Promise<unknown[] | undefined> {
  const reply = await request<unknown>({
    url: ApiEndpoints.queryRegisterRemindPage,
    method: 'POST',
    data: { channel: 'nonage', type: 5, pageNum: 1, pageSize: 100 },
    ...options,
  })
  if (!codeIs(reply.resultCode, 0)) return undefined
  const list = isRecord(reply.data) ? reply.data.list : undefined
  return Array.isArray(list) ? (list as unknown[]) : []
}
