/** The points-mall gateway: its address and its request. */
import { get_HOST_NAME } from '@/core/env'
import type { MemberRequestOptions } from '@/core/memberServices'
import { serv, type ApiReply } from '@/core/services'
import { acceptLanguageOf, resolveLanguage } from '@/locale'
import { mallApiPath } from './mallPath'

export { mallApiPath }

/** Options of a points-mall gateway request; its reply is the gateway's body as it came. */
export interface MallRequestOptions extends Pick<
  MemberRequestOptions,
  'url' | 'data' | 'method' | 'loading' | 'header'
> {
  /** accepted; the request shows no toast either way */
  hideToast?: boolean
  /** the sign-in token, sent as header `auth` */
  auth?: string
}

export interface MallReply<T = unknown> extends ApiReply<T> {
  resultCode?: number | string
  resultMsg?: string
  data?: T
}

const MALL_TERMINAL = 'integral_shopping'

/** A points-mall request; resolves with the reply body of a 200, rejects with anything else. */
export function mallRequest<T = unknown>(options: MallRequestOptions): Promise<MallReply<T>> {
  const { url, data = {}, method = 'get', loading = true, header = {}, auth } = options
  const own = Object.fromEntries(
    Object.entries(header).filter(([k]) => k.toLowerCase() !== 'accept-language'),
  )
  return serv.httpRequest<T>({
    url: mallApiPath(url),
    method,
    data,
    loading,
    header: {
      ...(auth !== undefined && auth !== null && auth !== '' ? { auth } : {}),
      hostName: get_HOST_NAME(),
      'Terminal-Code': MALL_TERMINAL,
      channelId: '',
      ...own,
      'Accept-Language': acceptLanguageOf(resolveLanguage()) ?? 'zh-HK',
    },
  }) as Promise<MallReply<T>>
}
