/**
 * What the decorated page's two request routes share (`decorationMixin`, `decorationById`): the
 * page's settings, the query of an address, a refusal told from a failure, the no-page text.
 */
import { showToast } from '@/platform'
import { memberChannel } from '@/core/channel'
import type { MemberApiReply } from '@/core/memberServices'
import { codeIs, failureMessage } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'

export const NO_PAGE_TEXT = '此渠道未配置页面'

/** thrown by a lookup whose sign-in expired: the interceptor has told the member */
export const SIGN_IN_EXPIRED = Symbol('sign-in expired')

export interface DecorationHost {
  pageConfig?: Record<string, unknown>
  currentPages?: string
  decorationPageChannel?: string
  decorationVersion?: string
  decorationPageId?: string | number
  from?: string
  goodsSwiperListLock?: boolean
  /** the page fetches its decoration from its own show, not when its configuration comes in */
  decorationOnShow?: boolean
  /** the page draws `decorationFailure` where its blocks would be: no toast for it then */
  drawsDecorationFailure?: boolean
}

export interface GetConfigOptions {
  id?: string | number
  path?: string
  isHomePageIdAndDetail?: boolean
}

export function withQuery(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A refused reply (HTTP 200 with another code) is thrown as the reply body; failures are not. */
export function isRefusal(error: unknown): error is MemberApiReply {
  return isRecord(error) && !('statusCode' in error) && !('errMsg' in error) && 'resultCode' in error
}

export const toast = (title: string) => void showToast({ title, icon: 'none' })

/** A page's reply read: the page record, if it is one, and the id a channel's reply names; or why not. */
export type PageReply = { failure: string } | { page: Record<string, unknown> | null; pageId?: unknown }

/** The reply of a page fetched by path or id; by channel (`byChannel`) its page and id sit inside it. */
export function readPageReply(reply: MemberApiReply, byChannel: boolean): PageReply {
  if (!codeIs(reply.resultCode, 0)) return { failure: failureMessage(reply) }
  if (!byChannel) return { page: isRecord(reply.data) ? reply.data : null }
  const data = isRecord(reply.data) ? reply.data : {}
  return { page: isRecord(data.homeDetailMap) ? data.homeDetailMap : null, pageId: data.homePageId }
}

/** The query of a channel's current page (its id and the page in one reply). */
export function channelQuery(channel: string): Record<string, unknown> {
  return { channel, channelType: memberChannel() }
}
