/**
 * The pay mixin, in the least form the order pages need: an unpaid order opens the pay page of an
 * existing order. The pay centre, stored-value checks and password steps grow here.
 */
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { diag } from '@/core/log'

export const PAY_PAGE = '/orderPlus/pages/public/pay/index'

export interface PayOrderRecord {
  id?: string | number
  addtime_cn?: string
  ordersn?: string
  pay_type?: string
  prePay?: { prePayType?: string; creditPayFee?: unknown } | null
  orderType?: unknown
  /** the order's exclusion codes (`mutuallyTypeRange`) */
  int_deduction?: string
}

export function payPageAddress(record: PayOrderRecord): string {
  const part = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))
  return (
    `${PAY_PAGE}?order_id=${part(record.id)}&order_type=${part(record.orderType ?? 'takeout')}` +
    `&int_deduction=${part(record.int_deduction ?? '')}`
  )
}

export default defineComponent({
  data() {
    return { payOrder: null as PayOrderRecord | null }
  },
  methods: {
    onPay(record: PayOrderRecord): void {
      this.payOrder = record
      navigateTo({ url: payPageAddress(record) }).catch((error: unknown) =>
        diag.warn('payMixin', 'pay page', error),
      )
    },
    /** A payment started here that did not go through: the host shows the order as it now is. */
    toOrderDetail(): void {
      const host = this as unknown as { refreshPage?: () => unknown }
      void host.refreshPage?.()
    },
  },
})
