/**
 * The member request layer: requests to the member gateway, answered in the member envelope
 * (`resultCode` 0 is success). A resolved promise is not a success: callers read `resultCode`.
 */
import { failureText } from '@/core/requestShared'
import {
  login as platformLogin,
  request as platformRequest,
  showToast as showPlatformToast,
} from '@/platform'
import type { RequestResult } from '@/platform'
import { diag } from '../log'
import { get_HOST_NAME } from '../env'
import { memberChannel } from '../channel'
import { store } from '../store'
import { dropGlobalLoading, hideGlobalLoading, holdGlobalLoading, showGlobalLoading } from '../globalLoading'
import {
  acceptLanguageHeader,
  codeIs,
  globalLoadingAllowed,
  isRecord,
  MARKETING_VERSION,
  RELEASE_VERSION,
  traceHeader,
} from '../requestShared'
import { memberUrl, type DRequestOptions, type Headers, type MemberApiReply } from './memberShared'

export { memberUrl, type DRequestOptions, type MemberApiReply } from './memberShared'

export interface MemberRequestOptions extends DRequestOptions {
  hideToast?: boolean
  app?: string
  [ignored: string]: unknown
}

const LOADING_HIDE_DELAY = 200

export class MemberRequestLayer {
  httpTaceId = ''
  noLoginFlag = false
  newUser = false

  get $store() {
    return store
  }

  get $state() {
    return store.state
  }

  /** `$m_request`: works detached from the object. */
  request = <T = unknown>(options: MemberRequestOptions): Promise<MemberApiReply<T>> => {
    const {
      url,
      data = {},
      method = 'get',
      loading = true,
      header = {},
      hideToast = false,
      gateway,
      app,
    } = options
    const auth = store.state.privacyData?.auth
    const headers: Headers = {
      auth: auth == null ? '' : String(auth),
      sessionkey: '',
      releaseVersion: RELEASE_VERSION,
      'httpt-taceId': traceHeader(this.httpTaceId),
      hostName: get_HOST_NAME(),
      'Terminal-Code': memberChannel(),
      channel: memberChannel(),
      'Accept-Language': acceptLanguageHeader(),
      channelId: '',
      marketing_version: MARKETING_VERSION,
      ...header,
    }
    return this.httpRequest<T>({
      url: memberUrl(url, gateway, app),
      header: headers,
      method,
      data,
      loading,
      hideToast,
    })
  }

  /** `$d_request`: the older header set of the gateway (no page of the start sends it). */
  dRequest = <T = unknown>(options: DRequestOptions): Promise<MemberApiReply<T>> =>
    import('./dRequest').then((m) => m.dRequest<T>(this, options))

  async httpRequest<T = unknown>(options: {
    url: string
    data?: unknown
    method?: string
    header?: Headers
    loading?: boolean
    hideToast?: boolean
  }): Promise<MemberApiReply<T>> {
    const { url, data, method, header, loading = true, hideToast = false } = options
    const release = loading && globalLoadingAllowed() ? holdGlobalLoading() : undefined
    let res: RequestResult
    try {
      res = await platformRequest({ url, data, method, header })
    } catch (error) {
      release?.(LOADING_HIDE_DELAY)
      throw error
    }
    const body: MemberApiReply<T> = isRecord(res.data) ? (res.data as MemberApiReply<T>) : {}
    if (res.statusCode === 200) {
      if (codeIs(body.resultCode, 0) || codeIs(body.errno, 0) || codeIs(body.resultCode, 11001)) {
        release?.(LOADING_HIDE_DELAY)
        return body
      }
      if (codeIs(body.resultCode, 401) || codeIs(body.errno, 401)) {
        release?.(LOADING_HIDE_DELAY)
        // the whole response: the legacy switch recognises an expired sign-in by this shape
        return res as unknown as MemberApiReply<T>
      }
      diag.warn('memberRequest', '接口故障', url, body.resultMsg)
      // a refusal: off at once, the page's own words follow
      release?.(LOADING_HIDE_DELAY, true)
      if (hideToast) throw body
      return body
    }
    diag.warn('memberRequest', 'HTTP', res.statusCode, url)
    release?.(LOADING_HIDE_DELAY, true)
    if (!hideToast)
      this.showToast(
        typeof body.resultMsg === 'string' && body.resultMsg
          ? body.resultMsg
          : failureText('tip.interfaceFault'),
      )
    throw res
  }

  showLoading(): void {
    showGlobalLoading()
  }

  hideLoading(): void {
    hideGlobalLoading(LOADING_HIDE_DELAY)
  }

  showToast(text: string): void {
    dropGlobalLoading()
    void showPlatformToast({ title: text, icon: 'none' })
  }

  /** The platform's sign-in code; rejects without a value when the platform call fails. */
  async getCode(): Promise<{ code: string }> {
    try {
      const { code } = await platformLogin()
      return { code }
    } catch {
      // callers only need to know that no code came
      return Promise.reject<{ code: string }>()
    }
  }

  setApp(_app?: string): this {
    return this
  }

  parseUserInfo(_info?: unknown): void {}
}
