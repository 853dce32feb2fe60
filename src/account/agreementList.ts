/** The one request for the back end's agreements, which the consent pop-up, sign-up and settings read. */
import { ApiEndpoints } from '@/core/endpoints'
import { request as memberRequest, type MemberRequestOptions } from '@/core/memberServices'
import { codeIs, isRecord } from '@/core/requestShared'

/** The agreement entries (one page of a hundred); undefined from a refused reply. */
export async function fetchAgreementList(
  options: Pick<MemberRequestOptions, 'loading'> = {},
): Promise<unknown[] | undefined> {
  const reply = await memberRequest<unknown>({
    url: ApiEndpoints.queryRegisterRemindPage,
    method: 'POST',
    data: { channel: 'nonage', type: 5, pageNum: 1, pageSize: 100 },
    ...options,
  })
  if (!codeIs(reply.resultCode, 0)) return undefined
  const list = isRecord(reply.data) ? reply.data.list : undefined
  return Array.isArray(list) ? (list as unknown[]) : []
}
