/**
 * The shared members boot installs on every component, and the page hooks the container calls.
 * Declared once here; each member's type comes from the module that owns it.
 */
import type { Store } from 'vuex'
import type { Query } from '@/platform'
import type { t } from '@/locale'
import type { dRequest, MemberServices, request as memberRequest } from '@/core/memberServices'
import type { request, Services } from '@/core/services'
import type { RootState } from '@/core/store'
import type { debounceFun } from '@/core/utils/timing'
import type { AnalyticsFacade } from './analytics'
import type { silentLog } from './boot'
import type { ShowModalOptions } from './modalService'
import type { LazyWorkers } from './lazyWorkers'
import type { GlobalPageMembers } from './mixins/members'

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Query): void | Promise<void>
    onShow?(): void | Promise<void>
    onReady?(): void | Promise<void>
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void | Promise<void>
    onReachBottom?(): void | Promise<void>
    onPageScroll?(e: { scrollTop: number }): void
    onShareAppMessage?(e?: unknown): Record<string, unknown> | void
    onBackPress?(e?: { from: string }): boolean | void
  }

  /* ---- boot's shared members (src/shell/boot.ts) ---- */
  interface ComponentCustomProperties {
    $debounceFun: typeof debounceFun
    $serv: Services
    $workers: LazyWorkers
    $store: Store<RootState>
    $request: typeof request
    $m_request: typeof memberRequest
    $m_serv: MemberServices
    $d_request: typeof dRequest
    $log: typeof silentLog
    /** resolved once, near the end of the launch */
    $onLaunched: Promise<void>
    $isResolve: () => void
    $showModal: (options?: ShowModalOptions) => Promise<void>
    $Firebase: AnalyticsFacade
    $t: typeof t
  }
  /* ---- end of boot's shared members ---- */

  /* ---- the global page mixin's members (src/shell/mixins/members.ts) ---- */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalPageMembers {}
  /* ---- end of the global page mixin's members ---- */
}

export {}
