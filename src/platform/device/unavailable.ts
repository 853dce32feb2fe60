/**
 * The phone's services a browser has none of, and no first screen asks for: the review sheets, the
 * message-subscription request (refused unless a test control answers), another mini program and
 * the customer-service chat. Loaded when first asked.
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

export interface MiniProgramOpen {
  appId: string
  path?: string
  extraData?: Record<string, unknown>
  envVersion?: string
}

/** Every request to open another mini program, for the test controls. */
export const miniProgramLog: MiniProgramOpen[] = []

/** Opening another mini program: a browser has no host for one, so the call is recorded and fails. */
export function navigateToMiniProgram(o: MiniProgramOpen & Callbacks<void>): Promise<void> {
  const op = 'navigateToMiniProgram'
  return settle(
    op,
    () => {
      const { appId, path, extraData, envVersion } = o
      miniProgramLog.push({ appId: String(appId ?? ''), path, extraData, envVersion })
      return Promise.reject(platformError(op, 'not supported'))
    },
    o,
  )
}

/* customer-service chat: recorded, and refused, as a browser has no chat client */

export interface ServiceChatOpen {
  businessId: string
  url: string
}

export const serviceChats: ServiceChatOpen[] = []

export function openCustomerServiceChat(o: ServiceChatOpen & Callbacks<void>): Promise<void> {
  const op = 'openCustomerServiceChat'
  return settle(
    op,
    () => {
      serviceChats.push({ businessId: String(o.businessId ?? ''), url: String(o.url ?? '') })
      throw platformError(op, 'not supported')
    },
    o,
  )
}

export function resetUnavailable(): void {
  miniProgramLog.length = 0
  serviceChats.length = 0
}
