/**
 * The deep-link check: a link that opened the app, or brought it to the front (an Android app link,
 * a universal link, a link of the app's own scheme, a scanned link), becomes a page of the app, an
 * invitation, or a payment notification shown in the web view. It runs at launch and at each
 * "newintent" event; routing waits for the launch to finish.
 *
 * Links come from outside: only pages of the route table open, with their values encoded again, and
 * a payment notification opens only over https on the payment host.
 */
import {
  clearIntentData,
  getIntentData,
  getLaunchArguments,
  getLauncherKind,
  getStorageSync,
  getSystemInfoSync,
  navigateTo as platformNavigateTo,
  reLaunch,
  showToast,
  switchTab,
} from '@/platform'
import { diag } from '@/core/log'
import { store as appStore } from '@/core/store'
import { topRoute } from '@/core/utils/currentPage'
import { getUrlParams, parseHashUrl } from '@/core/utils/urlQuery'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { PAYMENT_HOST } from '../links/linkSettings'
import { WEBVIEW_PAGE } from '../links/linkGrammar'
import type { NavigateToOptions } from '../mixins/navigation'
import { handelScanCode } from '../scanPlan'
import { routeAddress } from './routeAddress'

export const APP_SCHEME = 'viredavaza://'
const PAYMENT_NOTIFY = 'api/payment/v1/notify/trade'
const SIGN_IN = '/account/pages/public/auth/index'
const TAB_PATHS = ['pages/home/index', 'pages/store/goods', 'pages/member/mine', 'pages/member/mine/index']

/** What the check uses of the app object or the calling page. */
export interface DeepLinkHost {
  $onLaunched?: Promise<unknown>
  navigateTo?: (options: NavigateToOptions) => void
}

const warn = (what: string) => (error: unknown) => diag.warn('checkUrlSchemes', what, error)

function hasPhone(): boolean {
  return Boolean(appStore.state.privacyData?.phone)
}

/** Marks the inviter; a guest goes on to the sign-in page. Returns whether routing may go on. */
function invitation(host: DeepLinkHost, isInvite: unknown, memberId: unknown): boolean {
  if (String(isInvite) !== '1') return true
  const inviter = memberId == null ? '' : String(memberId)
  appStore.commit('setStore', { userInfo: { isInvite, inviterMemberId: inviter }, inviterMemberId: inviter })
  if (hasPhone()) return true
  // the record is written at once; the sign-in page opens once the launch is done, and only once
  void Promise.resolve(host.$onLaunched).then(() => {
    if (`/${topRoute()}` !== SIGN_IN) platformNavigateTo({ url: SIGN_IN }).catch(warn('sign-in page'))
  })
  return false
}

function notFound(): void {
  void showToast({ title: t('tip.pageInexistence'), icon: 'none' }).catch(() => undefined)
}

/** A payment notification opens in the web view, only over https on the payment host. */
function paymentNotification(host: DeepLinkHost, link: string): void {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return notFound()
  }
  if (url.protocol !== 'https:' || url.hostname.toLowerCase() !== PAYMENT_HOST) {
    diag.warn('checkUrlSchemes', 'payment notification from another host refused')
    return
  }
  const open =
    host.navigateTo ?? ((o: NavigateToOptions) => void platformNavigateTo(o).catch(warn('web view')))
  open({ url: `${WEBVIEW_PAGE}?url=${encodeURIComponent(url.href)}` })
}

async function route(host: DeepLinkHost, path: string, params: Record<string, string>): Promise<void> {
  await host.$onLaunched
  if (path.includes('home/brand')) {
    await switchTab({ url: '/pages/store/goods' }).catch(warn('menu tab'))
    return
  }
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  const written = path.replace(APP_SCHEME, '/') + (query ? `?${query}` : '')
  const target = routeAddress(written)
  if (!target) return notFound()
  if (!invitation(host, params.isInvite, params.memberId)) return

  if (target.includes('number') || target.includes('skuCode')) {
    await reLaunch({ url: target }).catch(warn('relaunch'))
  } else if (TAB_PATHS.some((tab) => path.includes(tab))) {
    await switchTab({ url: target }).catch(warn('tab'))
  } else if (path.includes('orderPlus/pages/public/payEnd/index') && path.includes(APP_SCHEME)) {
    await reLaunch({ url: target }).catch(warn('payment result'))
  } else if (path.includes('account/pages/public/auth/index') && signedInBefore()) {
    await switchTab({ url: '/pages/home/index' }).catch(warn('home tab'))
  } else if (host.navigateTo) {
    host.navigateTo({ url: target })
  } else {
    await platformNavigateTo({ url: target }).catch(warn('navigateTo'))
  }
}

function signedInBefore(): boolean {
  const saved = getStorageSync<unknown>('klAuthKey')
  return isRecord(saved) && Boolean(saved.phone) && Boolean(saved.openId)
}

/** An app link or universal link: path and parameters, or a payment notification. */
function followLink(host: DeepLinkHost, text: string): void {
  if (!text) return
  if (text.includes(PAYMENT_NOTIFY)) return paymentNotification(host, text)
  const { path, params } = parseHashUrl(text)
  if (path) void route(host, path, params).catch(warn('routing'))
}

function intentStep(host: DeepLinkHost, link?: string): void {
  try {
    if (link) return followLink(host, link)
    const data = getIntentData()
    if (data) followLink(host, data)
    else clearIntentData()
  } catch (error) {
    diag.warn('checkUrlSchemes', 'Error accessing Android intent:', error)
  }
}

function schemeStep(host: DeepLinkHost, link?: string): void {
  const text = getLaunchArguments() || link || ''
  if (!text) return
  if (getLauncherKind() === 'barcode' && text.includes('pages/store/goods')) {
    void handelScanCode({ result: text }, undefined, host as never).catch(warn('scanned link'))
    return
  }
  const { isInvite, memberId } = getUrlParams(text).query ?? {}
  invitation(host, isInvite, memberId)
}

/** The deep-link check for the app object or a page; `link` is a link the caller already holds. */
export function checkUrlSchemes(host: DeepLinkHost, link?: string): void {
  try {
    if (getSystemInfoSync().platform === 'android') intentStep(host, link)
    else followLink(host, link || getLaunchArguments())
    schemeStep(host, link)
  } catch (error) {
    diag.warn('checkUrlSchemes', 'checkUrlSchemes error:', error)
  }
}
