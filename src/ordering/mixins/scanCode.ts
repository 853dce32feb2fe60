/**
 * `scanCode`: for pages that place the scan component. A result is routed by the rules of
 * `scanRules`; table, pre-order and store codes go to the shell's `handelScanCode`.
 */
import { defineComponent } from 'vue'
import type { ScanPage } from '@/shell/scanPlan'
import type { ScanAction } from '../scanRules'

export const SCAN_LANDING_PAGE = '/orderPlus/pages/scanRedirect/index'
export const BLIND_BOX_PAGE = '/memberMinVolume/pages/activities/blindBoxMulti/index'
export const SURVEY_PAGE = '/orderPlus/pages/public/customWebview/index'
const SIGN_IN_PAGE = '/account/pages/public/auth/index'
const MENU_TAB = '/pages/store/goods'

export interface ScanEvent {
  scanResult?: unknown
  orderItem?: unknown
}

/** The survey service's host name, a deployment setting. */
export function surveyHost(): string {
  const value = import.meta.env.VITE_SURVEY_HOST
  return typeof value === 'string' ? value.trim() : ''
}

export default defineComponent({
  data() {
    return {
      orderItem: '' as unknown,
      isScan: false,
    }
  },
  methods: {
    toScanCode(orderItem?: unknown): void {
      if (orderItem) this.orderItem = orderItem
      this.isScan = true
    },
    closeScan(): void {
      this.isScan = false
    },
    getError(message?: unknown): void {
      setTimeout(() => {
        this.showToastInfo(typeof message === 'string' && message ? message : this.$t('tip.scanError'))
        this.isScan = false
      }, 500)
    },
    async getResult(event: ScanEvent): Promise<void> {
      const raw = event?.scanResult
      const record =
        typeof raw === 'string'
          ? { path: raw, result: raw }
          : ((raw ?? {}) as { path?: string; result?: string })
      setTimeout(() => {
        this.isScan = false
      }, 500)
      const text = String(record.result ?? record.path ?? '')
      const session = this.$store.state.privacyData
      // the reading rules load with the first code scanned, not with the page
      const { routeScan } = await import('../scanRules')
      const action = routeScan(text, {
        hasPhoneAndUnion: Boolean(session?.phone && session?.unionId),
        surveyHost: surveyHost(),
      })
      await this.runScan(action, text, record, event?.orderItem ?? this.orderItem)
    },
    async runScan(
      action: ScanAction,
      text: string,
      record: { path?: string; result?: string },
      orderItem: unknown,
    ) {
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
          const { claimReceiptPoints } = await import('../deliveryReceipt')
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
    },
  },
})
