/** `$d_request`: the member gateway with its older header set. Loaded with its first call. */
import { memberChannel } from '../channel'
import { get_HOST_NAME } from '../env'
import { RELEASE_VERSION, traceHeader } from '../requestShared'
import { store } from '../store'
import { memberUrl, type DRequestOptions, type Headers, type MemberApiReply } from './memberShared'

/** What the older header set uses of the member request layer. */
interface DRequestHost {
  httpTaceId: string
  httpRequest<T>(options: {
    url: string
    data?: unknown
    method?: string
    header?: Headers
    loading?: boolean
  }): Promise<MemberApiReply<T>>
}

export function dRequest<T = unknown>(
  host: DRequestHost,
  options: DRequestOptions,
): Promise<MemberApiReply<T>> {
  const { url, data = {}, method = 'get', loading = true, header = {}, gateway } = options
  const auth = store.state.privacyData?.auth
  const headers: Headers = {
    sessionkey: '',
    releaseVersion: RELEASE_VERSION,
    'httpt-taceId': traceHeader(host.httpTaceId),
    hostName: get_HOST_NAME(),
    'Access-Token': auth == null ? '' : String(auth),
    'Terminal-Code': 'member_wechat_micro',
    channel: memberChannel(),
    channelId: '',
    ...header,
  }
  return host.httpRequest<T>({ url: memberUrl(url, gateway), header: headers, method, data, loading })
}
