/**
 * What a scanned code leads to: `scanRules` reads it, then a page, a toast, the receipt's points or
 * the shell's table-code launch follows. It loads with the first code scanned, not with the pages
 * that scan (their `scanCode` mixin).
 */
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import type { ScanPage } from '@/shell/scanPlan'
import { routeScan, type ScanAction } from './scanRules'

const SCAN_LANDING_PAGE = '/orderPlus/pages/scanRedirect/index'
const BLIND_BOX_PAGE = '/memberMinVolume/pages/activities/blindBoxMulti/index'
const SURVEY_PAGE = '/orderPlus/pages/public/customWebview/index'
const SIGN_IN_PAGE = '/account/pages/public/auth/index'
const MENU_TAB = '/pages/store/goods'
/** the scan component closes this long after its result */
const SCAN_CLOSE_MS = 500

export interface ScanEvent {
  scanResult?: unknown
  orderItem?: unknown
}

/** What the outcome needs of the scanning page (`scanCode` with the global mixin gives it). */
export interface ScanningPage {
  $store: Store<RootState>
  orderItem: unknown
  isScan: boolean
  $t(key: string): string
  redirectTo(options: { url: string; data?: Record<string, unknown> }): void
  navigateTo(options: { url: string; data?: Record<string, unknown>; checkLogin?: boolean }): void
  showToastInfo(text: unknown, icon?: unknown, options?: { duration?: number }): void
}

/** The survey service's host name, a deployment setting. */
export function surveyHost(): string {
  const value = import.meta.env.VITE_SURVEY_HOST
  return typeof value === 'string' ? value.trim() : ''
}

/** A scan component's result: the code is read, then led on. */
export async function readScan(this: ScanningPage, event: ScanEvent): Promise<void> {
  const raw = event?.scanResult
  const record =
    typeof raw === 'string' ? { path: raw, result: raw } : ((raw ?? {}) as { path?: string; result?: string })
  setTimeout(() => {
    this.isScan = false
  }, SCAN_CLOSE_MS)
  const text = String(record.result ?? record.path ?? '')
  const session = this.$store.state.privacyData
  const action = routeScan(text, {
    hasPhoneAndUnion: Boolean(session?.phone && session?.unionId),
    surveyHost: surveyHost(),
  })
  await runScan.call(this, action, text, record, event?.orderItem ?? this.orderItem)
}

export async function runScan(
  this: ScanningPage,
  action: ScanAction,
  text: string,
  record: { path?: string; result?: string },
  orderItem: unknown,
): Promise<void> {
  switch (action.kind) {
    case 'landing':
      this.redirectTo({ url: SCAN_LANDING_PAGE, data: { id: action.id } })
      return
    case 'blindBox':
      this.navigateTo({ url: BLIND_BOX_PAGE, data: { activityId: action.activityId } })
      return
    case 'goods':
      this.$store.commit('setStore', {
        tabbarPageOptions: {
          fromRecommendGood: true,
          itemCode: action.number,
          skuCode: action.skuCode || '',
        },
      })
      this.navigateTo({ url: MENU_TAB })
      return
    case 'goodsWithoutNumber':
      this.showToastInfo(this.$t('components.renderPage.recommendGood.tip2'), undefined, {
        duration: 2000,
      })
      return
    case 'deliveryReceipt': {
      const { claimReceiptPoints } = await import('./deliveryReceipt')
      await claimReceiptPoints(text)
      return
    }
    case 'signIn':
      this.navigateTo({ url: SIGN_IN_PAGE })
      return
    case 'tableCode': {
      const { handelScanCode } = await import('@/shell/scanPlan')
      await handelScanCode(record, orderItem, this as unknown as ScanPage)
      return
    }
    case 'survey':
      this.navigateTo({ url: SURVEY_PAGE, data: { url: action.url }, checkLogin: false })
      return
    default:
      this.showToastInfo(this.$t('tip.scanError'))
  }
}
