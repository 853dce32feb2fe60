/** The one request for the back end's agreements, which the consent pop-up, sign-up and settings read. */
import { ApiEndpoints } from '@/core/endpoints'
import type { MemberRequestOptions, request as memberRequest } from '@/core/memberServices'
import { pageData } from '@/ui/empty/loadState'

/** The agreements' request: one page of a hundred. */
export const agreementListRequest = () => ({
  url: ApiEndpoints.queryRegisterRemindPage,
  method: 'POST',
  data: { channel: 'nonage', type: 5, pageNum: 1, pageSize: 100 },
})

/** The agreement entries of a reply; undefined from a refused reply or one without its list. */
export const readAgreementList = (reply: unknown): unknown[] | undefined => pageData(reply)?.list

/**
 * The agreement entries; undefined from a refused or unreadable reply. The caller hands in its
 * `$m_request`, so that the first page does not take in the member services for this.
 */
export async function fetchAgreementList(
  request: typeof memberRequest,
  options: Pick<MemberRequestOptions, 'loading'> = {},
): Promise<unknown[] | undefined> {
  return readAgreementList(await request<unknown>({ ...agreementListRequest(), ...options }))
}
