/**
 * `versionUpdate`: once per launch, the back end's update policy against the installed version; a
 * forced update shows a prompt whose only button opens the store listing, and shows it again 500 ms
 * after the app comes back to the front from the store.
 */
import { $off, $on, getSystemInfoSync, openURL } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { APP_STORE_URL, PLAY_STORE_URL } from '@/account/settings'
import { showModalPromise } from './modalService'

/**
 * Serves both as the code asked for and as the key of the answer in the reply.
 */
const POLICY_CODE = 'app-version'
const RESHOW_AFTER_MS = 500

/**
 * Both fields stay `unknown` because they come from parsed text: the version must prove to be a
 * string before it is compared, and `forces` accepts the flag in two forms.
 */
interface PolicyEntry {
  miniNumVersion?: unknown
  forceUpdate?: unknown
}

/** The numbers of a version text: "1.2.3 (45)" reads as 1, 2, 3, 45; anything unreadable as 0. */
export function versionParts(text: string): number[] {
  // A run of separators counts as one, so " (" yields no empty piece. A closing ")" does leave one
  // at the end; it reads as 0 and cannot change a comparison.
  return String(text)
    .split(/[.\s()]+/)
    .map((piece) => {
      const n = Number(piece)
      return piece && Number.isFinite(n) ? n : 0
    })
}

/** Whether the installed version is older than the minimum. */
export function isVersionNewer(minimum: string, installed: string): boolean {
  const m = versionParts(minimum)
  const c = versionParts(installed)
  // Runs to the end of the longer list with missing parts as 0, so 2.1 equals 2.1.0.
  for (let i = 0; i < Math.max(m.length, c.length); i++) {
    const want = m[i] ?? 0
    const have = c[i] ?? 0
    // The first part that differs decides: for minimum 2.10.0 and installed 2.9.9 the first parts
    // tie, then 9 < 10 returns true and the rest is not read.
    if (have < want) return true
    if (have > want) return false
  }
  return false
}

/**
 * Accepts the boolean and the text "true" in any letter case; 1, "yes" and a missing value do not
 * force.
 */
export function forces(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true')
}

/**
 * `showModal` must resolve on confirmation, since that leads to the store; a rejection is logged
 * as a cancelled prompt. `hide` runs when no update is needed.
 */
export interface VersionUpdateDeps {
  showModal: (o: { title: string; concent: string; confirmVal: string; delCancel: boolean }) => Promise<void>
  hide?: () => void
  request: typeof memberRequest
  open: (url: string) => Promise<void>
}

/**
 * The methods reach each other through `checker`, not `this`, so `handleAppResume` can be handed
 * over as a plain function and removed again by the same reference.
 */
export function createVersionUpdate(deps: VersionUpdateDeps) {
  const checker = {
    hasRedirectedToStore: false,

    async checkForUpdate(): Promise<void> {
      try {
        const installed = getSystemInfoSync().appVersion
        const policy = await checker.getPlatformConfig()
        if (!policy) {
          diag.warn('versionUpdate', '未找到应用更新策略。')
          return
        }
        // Any platform other than Android is read as iOS.
        const system = getSystemInfoSync().platform === 'android' ? 'android' : 'ios'
        const entry = policy[system] as PolicyEntry | undefined
        // The throw lands in this method's own catch, so a malformed entry ends in a log line and
        // no prompt.
        if (!isRecord(entry) || typeof entry.miniNumVersion !== 'string')
          throw new Error(`no ${system} entry`)
        if (forces(entry.forceUpdate) && isVersionNewer(entry.miniNumVersion, installed))
          checker.showUpdateModal()
        else {
          diag.info('versionUpdate', '[版本检测] 无需更新。')
          deps.hide?.()
        }
      } catch (error) {
        diag.warn('versionUpdate', '[checkForUpdate] 错误:', error)
      }
    },

    async getPlatformConfig(): Promise<Record<string, unknown> | null> {
      try {
        const reply = await deps.request<Record<string, { value?: unknown }>>({
          url: ApiEndpoints.platform_config,
          method: 'GET',
          data: { codes: POLICY_CODE },
          loading: false,
        })
        const entry = isRecord(reply.data) ? reply.data[POLICY_CODE] : undefined
        // `Number` also lets a result code sent as the text "0" pass.
        if (Number(reply.resultCode) === 0 && isRecord(entry) && typeof entry.value === 'string') {
          const parsed: unknown = JSON.parse(entry.value)
          return isRecord(parsed) ? parsed : null
        }
        diag.warn('versionUpdate', '[平台配置] 获取失败:', reply.resultMsg)
      } catch (error) {
        diag.warn('versionUpdate', '[getPlatformConfig] 错误:', error)
      }
      return null
    },

    isVersionNewer,

    showUpdateModal(): void {
      deps
        .showModal({
          title: t('common.versionUpdateTitle'),
          concent: t('common.versionUpdateContent'),
          confirmVal: t('common.versionUpdatConfirmText'),
          delCancel: true,
        })
        .then(() => checker.redirectToStore())
        .catch((error: unknown) => diag.info('versionUpdate', '[更新弹窗] 已取消:', error))
    },

    redirectToStore(): void {
      const listing = getSystemInfoSync().platform === 'android' ? PLAY_STORE_URL : APP_STORE_URL
      // Flag and listener are set before the store opens, so they are ready when the app comes
      // back.
      checker.hasRedirectedToStore = true
      checker.setupAppForegroundListener()
      deps.open(listing).then(
        () => diag.info('versionUpdate', 'store opened'),
        (error: unknown) => diag.error('versionUpdate', 'store not opened', error),
      )
    },

    setupAppForegroundListener(): void {
      // Removing first keeps a repeated store visit from registering the handler twice.
      $off('resume', checker.handleAppResume)
      $on('resume', checker.handleAppResume)
    },

    handleAppResume(): void {
      if (!checker.hasRedirectedToStore) return
      // Cleared before the timer starts, so a second return within the 500 ms schedules no second
      // prompt.
      checker.hasRedirectedToStore = false
      $off('resume', checker.handleAppResume)
      // The prompt returns without a new version check; confirming it leads to the store and arms
      // the listener again.
      setTimeout(() => checker.showUpdateModal(), RESHOW_AFTER_MS)
    },
  }
  return checker
}

/** The app's one checker. */
export const versionUpdate = createVersionUpdate({
  showModal: showModalPromise,
  request: memberRequest,
  open: openURL,
})
