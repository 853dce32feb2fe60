/**
 * `goLink` and `subscribeMessage` of the global page mixin: a link text opened by its kind, one
 * handler per kind, and the subscription prompt that belongs to a page before it opens.
 */
import {
  getCurrentPages,
  makePhoneCall,
  navigateToMiniProgram,
  reLaunch,
  scanCode,
  showToast,
} from '@/platform'
import { diag } from '@/core/log'
import { store as appStore } from '@/core/store'
import type { PrivacyData } from '@/core/store/state'
import { getCurPage } from '@/core/utils/currentPage'
import type { QueryRecord } from '@/core/utils/query'
import type { NavigateToOptions } from '../mixins/navigation'
import { t } from '@/locale'
import { startGroupOrderOn } from '@/ordering/groupOrder/groupStartRun'
import { isLoginFree, isPageRoute, normalisePagePath, pathOf } from '../mixins/gateRules'
import { SIGN_IN_PATH } from '../mixins/navigationRules'
import { parseLink, sceneOf, WEBVIEW_PAGE, type LinkAction } from './linkGrammar'
import { open, type SubscribingPage } from './messageSubscription'

export interface LinkRecord {
  url?: string
  openType?: string
  data?: QueryRecord | null
  phonenumber?: string
  eventType?: string
}

/** What `goLink` needs of the calling component (the global mixin gives it all). */
export interface LinkHost extends SubscribingPage {
  readonly privacyData: PrivacyData
  navigateTo(options: NavigateToOptions): void
  redirectTo(options: NavigateToOptions): void
  switchTab(options: NavigateToOptions): void
}

/** The navigation operations a link may name as its `openType`. */
const OPEN_TYPES = ['navigateTo', 'redirectTo', 'switchTab'] as const
type OpenType = (typeof OPEN_TYPES)[number]

const MINI_PROGRAM_FAILED = '跳转小程序失败'
const warn = (what: string) => (error: unknown) => diag.warn('goLink', what, error)

type Handler<K extends LinkAction['kind']> = (
  host: LinkHost,
  action: Extract<LinkAction, { kind: K }>,
  link: LinkRecord,
) => Promise<void> | void

const HANDLERS: { [K in LinkAction['kind']]: Handler<K> } = {
  none: () => undefined,
  refresh: async () => {
    const current = getCurPage()
    if (current) await reLaunch({ url: current }).catch(warn('refresh'))
  },
  page: async (host, { path }, link) => {
    await subscribeMessage(host, path)
    const openType: OpenType = OPEN_TYPES.find((name) => name === link.openType) ?? 'navigateTo'
    host[openType]({ url: path, data: link.data ?? undefined })
  },
  webview: (host, { address }) => {
    host.navigateTo({ url: `${WEBVIEW_PAGE}?url=${encodeURIComponent(address)}` })
  },
  tel: async (_host, { number }) => {
    await makePhoneCall({ phoneNumber: number }).catch(warn('phone call'))
  },
  miniProgram: async (_host, { appId, path }) => {
    try {
      await navigateToMiniProgram({ appId, path })
    } catch (error) {
      warn('mini program')(error)
      void showToast({ title: MINI_PROGRAM_FAILED, icon: 'none' }).catch(() => undefined)
    }
  },
  scanCode: async (host) => {
    try {
      const result = await scanCode({})
      const path = (result as { path?: unknown }).path
      if (typeof path === 'string' && path) host.navigateTo({ url: path.startsWith('/') ? path : `/${path}` })
    } catch {
      // a cancelled scan opens nothing
    }
  },
  // the page on top is the one tapped: its group-order entry starts the order (elsewhere, nothing)
  groupBuying: () => void startGroupOrderOn(getCurrentPages().at(-1)?.$id),
}

function signedIn(privacy: PrivacyData | undefined): boolean {
  return Boolean(privacy?.auth && privacy?.phone)
}

/** Opens a link text (nothing is reported back: refusals are handled on the way). */
export async function goLink(host: LinkHost, link: LinkRecord = {}): Promise<void> {
  const url = String(link.url ?? '')
  if (!url) return
  const parsed = parseLink(url, link.phonenumber)
  const action = parsed.kind === 'page' ? { ...parsed, path: normalisePagePath(parsed.path) } : parsed
  if (action.kind === 'page' && !isPageRoute(action.path)) {
    void showToast({ title: t('tip.pageInexistence'), icon: 'none' })
    return
  }
  if (
    action.kind === 'page' &&
    action.path.startsWith('/member') &&
    !signedIn(host.privacyData) &&
    !isLoginFree(pathOf(action.path))
  ) {
    host.navigateTo({ url: SIGN_IN_PATH })
    return
  }
  await (HANDLERS[action.kind] as Handler<typeof action.kind>)(host, action as never, link)
}

/** Offers the subscription prompt of the path's scene, once the member has not accepted it yet. */
export async function subscribeMessage(host: SubscribingPage, path: string): Promise<void> {
  const scene = sceneOf(path)
  if (!scene) return
  const store = host.$store ?? appStore
  if ((store.state as unknown as Record<string, unknown>)[scene] === true) return
  try {
    await open(scene, host)
  } catch (error) {
    diag.warn('goLink', '订阅消息错误', error)
  }
}
