/**
 * The phone's services a browser has none of, and no first screen asks for: the review sheets and
 * the message-subscription request (refused unless a test control answers). Loaded when first asked.
 */
import { platformError, settle } from '../callbacks'
import type { Callbacks } from '../types'
import { subscriptionAnswer } from './appLinks'

/** In-app review: no review sheet in a browser. */
export function requestReview(): Promise<never> {
  return settle('requestReview', () => Promise.reject(platformError('requestReview', 'not available')))
}

export function openStoreReview(): Promise<never> {
  return settle('openStoreReview', () => Promise.reject(platformError('openStoreReview', 'not available')))
}

/** The subscription request fails "not supported" unless a test control set an answer. */
export function requestSubscribeMessage(
  o: { tmplIds: string[] } & Callbacks<Record<string, string>>,
): Promise<Record<string, string>> {
  const op = 'requestSubscribeMessage'
  return settle(
    op,
    () => {
      if (subscriptionAnswer === undefined) throw platformError(op, 'not supported')
      if (subscriptionAnswer === 'fail') throw platformError(op, 'request refused')
      const answer = subscriptionAnswer
      return Object.fromEntries(o.tmplIds.map((id) => [id, answer[id] ?? 'reject']))
    },
    o,
  )
}
