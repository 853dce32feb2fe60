/**
 * `scanCode`: for pages that place the scan component. A result is routed by the rules of
 * `scanRules` and led on by `scanRun` (both load with the first code scanned); table, pre-order and
 * store codes go to the shell's `handelScanCode`.
 */
import { defineComponent } from 'vue'
import type { ScanAction } from '../scanRules'
import type { ScanningPage } from '../scanRun'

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
      // the reading rules load with the first code scanned, not with the page (the outcomes beside them)
      void import('../scanRun')
      const { routeScan } = await import('../scanRules')
      const action = routeScan(text, {
        hasPhoneAndUnion: Boolean(session?.phone && session?.unionId),
        surveyHost: surveyHost(),
      })
      await this.runScan(action, text, record, event?.orderItem ?? this.orderItem)
    },
    /** What the code leads to; the outcomes load with the first code scanned. */
    runScan(
      action: ScanAction,
      text: string,
      record: { path?: string; result?: string },
      orderItem: unknown,
    ) {
      return import('../scanRun').then(({ runScan }) =>
        runScan.call(this as unknown as ScanningPage, action, text, record, orderItem),
      )
    },
  },
})
