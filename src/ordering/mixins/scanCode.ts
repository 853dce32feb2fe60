/**
 * The scanned-code mixin, in the least form the order pages need: a scanned table code repeats the
 * kept order at that table; any other code goes where the scan routing sends it.
 */
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { t } from '@/locale'
import { handelScanCode, type ScanQuery } from '@/shell/scanCode'

const SCAN_MARK_MS = 500

interface OrderAgainHost {
  orderAgain?(source: unknown, options: { table?: ScanQuery; emptyCart?: boolean }): unknown
  addTaskQueue?(taskName: string, data?: unknown): void
}

export default defineComponent({
  data() {
    return { scanOrderItem: null as unknown, scanning: false }
  },
  methods: {
    toScanCode(orderItem: unknown): void {
      this.scanOrderItem = orderItem
      this.scanning = true
    },
    async getResult({ scanResult, orderItem }: { scanResult?: string; orderItem?: unknown }): Promise<void> {
      const host = this as unknown as OrderAgainHost
      try {
        if (!scanResult) {
          void showToast({ title: t('tip.scanError'), icon: 'none' })
          return
        }
        await handelScanCode({ result: scanResult }, orderItem, {
          addTaskQueue: host.addTaskQueue?.bind(host),
          // the table page's query is rebuilt from the code's own table fields
          orderAgain: (item, query) => host.orderAgain?.(item, { table: query, emptyCart: true }),
        })
      } finally {
        setTimeout(() => (this.scanning = false), SCAN_MARK_MS)
      }
    },
    getError(text?: string): void {
      setTimeout(() => {
        void showToast({ title: text || t('tip.scanError'), icon: 'none' })
        this.scanning = false
      }, SCAN_MARK_MS)
    },
  },
})
