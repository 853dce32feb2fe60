/** What the web-view pages do that needs the app: the placeholder sources and the share record. */
import { getApp } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { get_HOST_NAME } from '@/core/env'
import { diag } from '@/core/log'
import { isRecord } from '@/core/utils/records'
import {
  appendQuery,
  creationKey,
  personalValues,
  sharesActivity,
  type BuilderFields,
  type PlaceholderSources,
} from './webviewUrl'

type MemberRequest = (o: { url: string; method: string; data: Record<string, unknown> }) => Promise<unknown>

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** `member`: the member record the page reads (`orderUserInfo` or `userInfo`). */
export function placeholderSources(
  privacyData: unknown,
  member: unknown,
  tokenNames: readonly string[],
): PlaceholderSources {
  const account = recordOf(getApp()?.globalData?.account)
  return {
    personal: personalValues(recordOf(privacyData), recordOf(member), tokenNames),
    common: { appId: account.appId, hostName: get_HOST_NAME(), miniProgramName: 'order' },
  }
}

/** The share of a page-builder activity: recorded (not awaited) and the sharer's id added. */
export function shareActivity(
  address: string,
  fields: BuilderFields & { encodeId: string; creationCode: string },
  request: MemberRequest,
): string {
  request({
    url: ApiEndpoints.yiqixiuSaveShare,
    method: 'GET',
    data: { code: fields.creationCode, encodeId: fields.encodeId },
  }).catch((error: unknown) => diag.warn('webview', 'share record', error))
  return appendQuery(address, `shareUserId=${fields.encodeId}`)
}

/** The share card's title and picture configured for a creation key. */
export function configuredCard(pageConfig: unknown, key: string): { title?: string; imageUrl?: string } {
  const entry = key ? recordOf(recordOf(pageConfig)[key]) : {}
  return {
    title: typeof entry.title === 'string' ? entry.title : undefined,
    imageUrl: typeof entry.imageUrl === 'string' ? entry.imageUrl : undefined,
  }
}

/**
 * What a web-view page shares of `address`: a page-builder activity recorded with the sharer's id
 * added, and the card configured for its creation key (`pageConfig`: the page's configuration).
 */
export function builderShare(
  address: string,
  fields: BuilderFields,
  pageConfig: unknown,
  request: MemberRequest,
): { address: string; card: { title?: string; imageUrl?: string } } {
  const shared = sharesActivity(fields) ? shareActivity(address, fields, request) : address
  return { address: shared, card: configuredCard(pageConfig, creationKey(shared)) }
}
