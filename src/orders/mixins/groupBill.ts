/**
 * A group order's bill picture: drawn once, uploaded, then handed to the messenger's group collection.
 * The host gives `order`, `detail` and `pageConfig`.
 */
import { defineComponent } from 'vue'
import { hideToast, showToast, startGroupCollection } from '@/platform'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { failureText } from '@/core/requestShared'
import { request } from '@/core/services'
import { t } from '@/locale'
import { drawBillPicture, type CdnHosts } from '../billPicture'
import type { OrderDetailRecord, OrderRecord } from '../orderRecord'

const SOURCE = 'orderDetail'

interface BillHost {
  order?: OrderRecord
  detail: OrderDetailRecord
  pageConfig: unknown
}

/**
 * Reaches the host's fields, which the mixin's own type lacks; nothing is checked at run time.
 */
const host = (vm: unknown) => vm as BillHost

export default defineComponent({
  data() {
    return {
      drawing: false,
      spellPicture: '',
    }
  },
  methods: {
    /** The group bill picture: sent at once when it was drawn before; the drawing flag always clears. */
    async exportImage(id: string | number): Promise<void> {
      try {
        // An order with a spellMd5 uses its stored address, any other the picture kept from an
        // earlier call. If the result is empty, the bill is drawn.
        const made = host(this).order?.spellMd5 ? String(host(this).order?.spellUrl ?? '') : this.spellPicture
        if (made) {
          await this.onSpellBill(id, made)
          return
        }
        this.drawing = true
        void showToast({ title: t('tip.loading'), icon: 'loading' })
        const picture = await this.drawBill()
        // The loading toast goes first, so that it does not cover or swallow a message from
        // onSpellBill.
        void hideToast()
        if (!picture) return
        // Kept before sending, so a retry after a failed send does not draw and upload again.
        this.spellPicture = picture
        await this.onSpellBill(id, picture)
      } catch (error) {
        void hideToast()
        diag.warn(SOURCE, 'group bill failed', error)
      } finally {
        // Runs on the early returns too, so no path leaves the flag set.
        this.drawing = false
      }
    },

    /** Lays out, draws, exports and uploads the bill poster; resolves with its address, or "". */
    drawBill(): Promise<string> {
      return drawBillPicture(host(this).detail, host(this).pageConfig as CdnHosts)
    },

    // Registers the picture for the order and starts the collection on success. A request that
    // throws is not caught here but in exportImage.
    async onSpellBill(id: string | number, picUrl: string): Promise<void> {
      const reply = await request<{ errcode?: unknown; order_id?: unknown }>({
        url: OrderApiPaths.spellBill,
        method: 'POST',
        data: { id, pic_url: picUrl },
        app: 'mini-app',
      })
      if (!(reply.errno === 0 || reply.errno === '0')) {
        void showToast({ title: typeof reply.message === 'string' ? reply.message : '', icon: 'none' })
        return
      }
      // The reply has two levels: errno for the request, errcode for the bill itself. A missing
      // errcode counts as 0, which is success.
      const errcode = Number(reply.data?.errcode ?? 0)
      // This code has its own explanation; other non-zero codes get the general failure text.
      if (errcode === 269285892) void showToast({ title: t('mainFlow.order.detail.tip1'), icon: 'none' })
      else if (errcode !== 0) void showToast({ title: failureText(), icon: 'none' })
      else await this.startCollection(reply.data?.order_id)
    },

    // Has its own catch, so a collection that does not start is only logged: the customer sees no
    // error, and the picture stays stored for another try.
    async startCollection(orderId: unknown): Promise<void> {
      try {
        await startGroupCollection({ orderId: String(orderId ?? '') })
        diag.info(SOURCE, 'group collection started')
      } catch (error) {
        diag.info(SOURCE, 'group collection not started', error)
      }
    },
  },
})
