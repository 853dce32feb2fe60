/**
 * Member registration: turns the signed-in identity into a member account on the member gateway,
 * or, once the user agrees, binds it to the member that already holds it.
 */
import { getApp } from '@/platform'
import { isRecord } from '../requestShared'
import { PlatformConfigLayer } from './platformConfig'
import type { RegisterChannel, RegisterData, RegisterResult } from './registerMember'

export type { RegisterChannel, RegisterData, RegisterResult } from './registerMember'

type Loose = Record<string, unknown>

/** Entry page route to registration channel. */
export const entryChannelMap: Readonly<Record<string, string>> = Object.freeze({
  'pages/member/center/index': '',
  'pages/myWallet/recharge/index': 'recharge',
  'pages/activities/detail/index': 'prize',
  'pages/voucher/voucherCenter/index': 'voucherCenter',
  'pages/payingMember/pay/index': 'payingMember',
})

function globalData(): Loose {
  try {
    return getApp().globalData
  } catch {
    return {}
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The channel of the entry page. The table's routes have no package prefix while the pages are
 * registered under "member/", so a route is also looked up without that prefix.
 */
export function channelOf(entryRoute: unknown): RegisterChannel {
  const entry = isRecord(entryRoute) ? entryRoute : {}
  const route = typeof entry.route === 'string' ? entry.route.replace(/^\//, '') : ''
  const bare = route.replace(/^member\//, '')
  const name = Object.hasOwn(entryChannelMap, route)
    ? entryChannelMap[route]
    : Object.hasOwn(entryChannelMap, bare)
      ? entryChannelMap[bare]
      : ''
  const options = isRecord(entry.options) ? entry.options : {}
  if (!name || !Object.keys(options).length) return { channelName: name || undefined, params: {} }
  const scene = typeof options.scene === 'string' && options.scene ? decode(options.scene).split('_')[0] : ''
  return { channelName: name, params: options, scene: scene || undefined }
}

// registering is not part of the start: it loads when a sign-in first needs it
const registering = () => import('./registerMember')

export abstract class RegistrationLayer extends PlatformConfigLayer {
  /** The re-binding registration (a member session operation). */
  abstract unbindAccount(): Promise<RegisterResult>

  getChannel(): RegisterChannel {
    return channelOf(globalData().entryRoute)
  }

  /**
   * Resolves with the reply after a plain registration; without a value after a confirmed rebind
   * or a refusal; rejects without a value when the user declines the rebind.
   */
  async register(unBindingOldMember?: boolean): Promise<RegisterResult<RegisterData> | undefined> {
    return (await registering()).registerMember(this, unBindingOldMember, globalData().account)
  }
}
