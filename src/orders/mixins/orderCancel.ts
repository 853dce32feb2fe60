/**
 * Cancelling one order (unpaid: the tip modal asks; paid: the platform's confirm modal) and clearing
 * the whole order list. The host draws the tip modal with `<tipModal v-bind="orderTipModal" />` and
 * gives `refreshPage` and `javaAddress`.
 */
import { defineComponent } from 'vue'
import { getCurrentPages, showToast } from '@/platform'
import { diag } from '@/core/log'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { failureText, untoldFailure } from '@/core/requestShared'
import { request, serv } from '@/core/services'
import { confirmModal } from '@/core/utils/pagePrompts'
import { t } from '@/locale'
import { readCancelReply, type OrderRecord } from '../orderRecord'

const SOURCE = 'mixin/funMixin/orderCancel'
const ORDER_LIST_ROUTE = 'pages/order/index/index'

interface CancelHost {
  javaAddress?: boolean
  /** reloads what the page shows after a cancellation (kind "cancelOrder", the order) or a clearing */
  refreshPage(kind?: string, order?: OrderRecord): unknown
}

/** A tap whose dataset carries the order id and, for a paid order, the question to ask. */
export interface CancelTap {
  currentTarget?: { dataset?: { id?: string | number; confirm?: string } }
}

function ok(code: unknown): boolean {
  return code === 0 || code === '0'
}

export default defineComponent({
  data() {
    return {
      showTipModal: false,
      tipType: '',
      cancelOrderId: '' as string | number,
      cancelOrderData: {} as OrderRecord,
      // on from the cancel's request until the host shows the order as it now is
      cancelling: false,
    }
  },
  computed: {
    /** The tip modal's props and listeners, one binding for every page that cancels or clears. */
    orderTipModal(): Record<string, unknown> {
      return {
        showModal: this.showTipModal,
        type: this.tipType,
        refreshPage: this.tipType === 'cancelOrder',
        onOnClose: this.onCloseTipModal,
        onHandelLeftBtn: this.handelLeftBtn,
        onHandelRightBtn: this.handelRightBtn,
      }
    },
  },
  methods: {
    /** The clear button: the tip asks before the whole list goes. */
    invoiceHelper(): void {
      this.tipType = 'clearOrder'
      this.showTipModal = true
    },

    cancelOrder(event: CancelTap, order: OrderRecord = {}, callback?: () => void): void {
      if (this.cancelling) return
      const dataset = event?.currentTarget?.dataset ?? {}
      this.cancelOrderId = dataset.id ?? ''
      this.cancelOrderData = order
      if (order.is_pay === 0) {
        this.showTipModal = true
        this.tipType = 'cancelOrder'
        return
      }
      confirmModal(dataset.confirm).then(
        () => this.cancelOrderRequest(this.cancelOrderId, callback),
        () => undefined,
      )
    },

    /**
     * A successful cancel always refreshes the host, whichever modal asked. Until the refreshed order
     * is shown a further tap sends nothing: the order still on screen offers the cancel.
     */
    async cancelOrderRequest(orderId: string | number, callback?: () => void): Promise<void> {
      if (this.cancelling) return
      this.cancelling = true
      const order = this.cancelOrderData
      const host = this as unknown as CancelHost
      const refresh = async () => {
        try {
          await host.refreshPage('cancelOrder', order)
        } catch (error) {
          diag.warn(SOURCE, 'refresh after the cancel failed', error)
        }
      }
      try {
        const id = encodeURIComponent(String(orderId))
        const reply = await request({
          url: OrderApiPaths.cancelOrder,
          app: 'mini-app',
          behindUrlParams: { id: `${id}/cancel` },
          phpParams: { data: { id: orderId } },
        })
        const { done, words } = readCancelReply(reply, Boolean(host.javaAddress))
        if (!done) {
          // refused (the store accepted it meanwhile): its words, and the order as it now is, which
          // no longer offers the cancel
          void showToast({ title: words, icon: 'none' })
          await refresh()
          return
        }
        const pages = getCurrentPages()
        const below = pages.length > 1 ? pages[pages.length - 2] : undefined
        if (below?.route === ORDER_LIST_ROUTE) {
          const list = below.$vm as { getList?: (kind: string, more: boolean) => unknown } | undefined
          void list?.getList?.('today', false)
        }
        void showToast({ title: t('tip.cancelOrderSuccess'), icon: 'none' })
        void serv.getInfo().catch((error: unknown) => diag.warn(SOURCE, 'getInfo failed', error))
        callback?.()
        await refresh()
      } catch (error) {
        diag.warn(SOURCE, 'cancel failed', error)
        if (untoldFailure(error)) void showToast({ title: failureText(), icon: 'none' })
      } finally {
        this.cancelling = false
      }
    },

    async clearOrder(): Promise<void> {
      try {
        const reply = await request({
          url: MemberApiPaths.clearOrderList,
          method: 'POST',
          app: 'mini-app',
          loading: false,
        })
        if (!ok(reply.errno)) {
          void showToast({ title: typeof reply.message === 'string' ? reply.message : '', icon: 'none' })
          return
        }
        void showToast({ title: t('tip.clearSuccess'), icon: 'none' })
        void (this as unknown as CancelHost).refreshPage()
      } catch (error) {
        diag.warn(SOURCE, 'clear failed', error)
      }
    },

    /** The tip's left button; the refresh flag the tip passes is kept for its callers' sake. */
    handelLeftBtn({ type }: { type?: string }, _refresh?: boolean): void {
      if (type === 'cancelOrder') {
        void this.cancelOrderRequest(this.cancelOrderId)
      } else if (type === 'clearOrder') {
        this.onCloseTipModal()
      }
      this.clearCancelOrderData(type)
    },

    handelRightBtn({ type }: { type?: string }): void {
      if (type === 'clearOrder') {
        void this.clearOrder()
        return
      }
      this.onCloseTipModal()
      this.clearCancelOrderData(type)
    },

    onCloseTipModal(): void {
      this.showTipModal = false
      this.tipType = ''
    },

    clearCancelOrderData(type?: string): void {
      if (type !== 'cancelOrder') return
      this.cancelOrderId = ''
      this.cancelOrderData = {}
    },
  },
})
