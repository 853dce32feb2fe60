/**
 * The session's stored records and reply texts, read by the sign-in and by phone binding, and the
 * log service's user record the sign-in keeps.
 */
import { getAccountInfoSync, setStorageSync, showToast } from '@/platform'
import { miniprogramPlatform } from '../channel'
import { isRecord } from '../requestShared'
import { store } from '../store'
import type { PrivacyData } from '../store/state'
import type { ApiReply } from './legacyRequest'

type Loose = Record<string, unknown>

/** The outside accounts a sign-in may use. */
export type OutsideProvider = 'google' | 'facebook' | 'apple'

/** What the platform hands over for a phone number. */
export interface PhoneData {
  code?: string
  iv?: string
  encryptedData?: string
  [key: string]: unknown
}

/** Whether requests go to the member gateway (the configuration's `requestToggle`). */
export function requestToggleOn(): boolean {
  const config = store.state.configData as { global?: { requestToggle?: unknown } } | undefined
  return Boolean(config?.global?.requestToggle)
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function session(): PrivacyData {
  return store.state.privacyData ?? ({} as PrivacyData)
}

export function recordData(): Loose {
  return isRecord(store.state.recordData) ? store.state.recordData : {}
}

export function replyMessage(reply: ApiReply): string {
  return text(reply.message) || text(reply.resultMsg)
}

export function toast(title: string): void {
  if (title) void showToast({ title, icon: 'none', duration: 2000 })
}

/** The user's mode, in the store and in storage (the next start's sign-in reads it). */
export function setUserMode(mode: 'tourist' | 'member'): void {
  setStorageSync('userMode', mode)
  store.commit('setStore', { userMode: mode })
}

/** The user record of the log service, under storage "wmUserInfo". */
export function setWebfunny({ openId }: { openId: string }): void {
  let appId = ''
  let version = ''
  try {
    const info = getAccountInfoSync().miniProgram
    appId = info.appId
    version = info.version
  } catch {
    // no account information on this platform build
  }
  setStorageSync(
    'wmUserInfo',
    JSON.stringify({
      userId: openId,
      userTag: appId,
      appName: 'Tovami',
      projectVersion: version || '1.0.0',
      miniprogramPlatform: miniprogramPlatform(),
    }),
  )
}
