/** The members the global page mixin puts on every component, as pages see them. */
import type { NavigateResult } from '@/platform'
import type { LooseRecord, PrivacyData } from '@/core/store/state'
import type { QueryRecord } from '@/core/utils/query'
import type { LinkRecord } from '../links/goLink'
import type { ShareRecord } from './globalMixin'
import type { NavigateToOptions, RedirectToOptions, SwitchTabOptions } from './navigation'
import type { PageConfig } from './pageInfo'
import type { ToastInfoOptions } from './kindToast'

export interface GlobalPageMembers {
  currentPages: string
  previousPages: string
  readonly userInfo: LooseRecord
  readonly privacyData: PrivacyData
  readonly orderUserInfo: LooseRecord
  readonly pageConfig: PageConfig
  readonly primaryColor: string
  readonly tabbarHeight: number
  readonly lang: string

  navigateTo(options: NavigateToOptions): void
  /**
   * Undefined has two meanings: returned at once, registration mode 2 raises the prompt and opens
   * no page; resolved from the promise, the sign-in page failed to open. That failure does not
   * reject, so a caller has to look at the value.
   */
  registerPage(
    signInPath: string,
    oldUrl?: string,
    extra?: QueryRecord,
  ): Promise<NavigateResult | undefined> | undefined
  redirectTo(options: RedirectToOptions): void
  switchTab(options: SwitchTabOptions): void
  /**
   * `orElse` runs only when the platform refuses to go back; a relaunch of home, as with home plus
   * one page and delta 1, skips it.
   */
  navigateBack(delta?: number, orElse?: () => void): void
  backPrePage(): void
  /**
   * More than a test: for "/pages/store/goods?sid=12" it queues update-store-id with storeId "12"
   * before answering true, so asking twice queues twice.
   */
  checkTabbar(url: string): boolean
  navigateToMiniProgram(options?: Record<string, unknown>): void
  goLink(link?: LinkRecord): Promise<void>
  subscribeMessage(path: string): Promise<void>
  checkAppAndRedirect(options?: { url?: string; urlScheme?: string }): void

  setData(values: Record<string, unknown>, callback?: () => void): void
  setPageConfig(defaults?: PageConfig): void
  getPageConfig(route?: string): PageConfig

  /**
   * A known kind decides the icon over `options.icon`. With neither title nor icon nothing is
   * shown, and neither callback runs.
   */
  showToast(kind: string, options?: ToastInfoOptions): void
  showToastInfo(text: unknown, success?: () => void, options?: ToastInfoOptions): void
  showToastSuccess(text: unknown, success?: () => void, options?: ToastInfoOptions): void
  showToastError(text: unknown, success?: () => void, options?: ToastInfoOptions): void
  lockShow(): boolean

  bindTaskQueue(taskName: string, callBack?: (data: unknown) => void): void
  addTaskQueue(taskName: string, data?: unknown): void
  cancelTaskQueue(taskName: string): void

  /**
   * A failed guest sign-in is logged, not thrown; `isNonavigate` skips just the switch to the home
   * tab.
   */
  toLogout(options?: { isNonavigate?: boolean }): Promise<void>
  onShareMessage(): ShareRecord
  onPageLoad(screenName: string, title: string): void

  selectTabBar(id: string): void
  hideTabBar(callback?: () => void): void
  showTabBar(): void
  _getTabBarInstance(): null
  checkCustomTabBar(): boolean
}
