/**
 * `scanCode`: for pages that place the scan component. A result is read by `scanRun` (with the
 * rules of `scanRules`; both load with the first code scanned); table, pre-order and store codes go
 * to the shell's `handelScanCode`.
 */
import { defineComponent } from 'vue'
import type { ScanEvent, ScanningPage } from '../scanRun'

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
    getResult(event: ScanEvent): Promise<void> {
      return import('../scanRun').then(({ readScan }) =>
        readScan.call(this as unknown as ScanningPage, event),
      )
    },
  },
})
