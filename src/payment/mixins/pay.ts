/**
 * The pay mixin: the pay channels of the host's store and order type and the user's choice among
 * them. Hosts: the checkout, the order list and the order detail. The host gives `storeId`,
 * `orderType` and, on the checkout, the amount record `pointPrice`.
 */
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { diag } from '@/core/log'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { codeIs } from '@/core/requestShared'
import { request } from '@/core/services'
import { splitChannels, type AvailablePayTypeData, type Menkan, type PayChannel } from '../payTypes'

export const PAY_PAGE = '/orderPlus/pages/public/pay/index'
const SOURCE = 'mixin/funMixin/pay'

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

/** What the mixin reads of its host. */
interface PayHost {
  storeId?: unknown
  orderType?: unknown
  pointPrice?: { totalPrice?: unknown }
  refreshPage?: () => unknown
  showToastInfo?: (text: unknown) => void
}

export function payPageAddress(record: PayOrderRecord): string {
  const part = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))
  return (
    `${PAY_PAGE}?order_id=${part(record.id)}&order_type=${part(record.orderType ?? 'takeout')}` +
    `&int_deduction=${part(record.int_deduction ?? '')}`
  )
}

function isSet(value: unknown): boolean {
  return value != null && value !== ''
}

export default defineComponent({
  data() {
    return {
      payOrder: null as PayOrderRecord | null,
      payment: [] as PayChannel[],
      zoraCardPayment: {} as PayChannel | Record<string, never>,
      member: {} as NonNullable<AvailablePayTypeData['member']>,
      menkan: {} as Menkan,
      sendVerifyCodeFlag: false,
      selectType: '',
      isUseZoraCard: false,
      buttonLock: false,
    }
  },
  methods: {
    /** Loads the channels the back end allows for the host's store and order type. */
    async getAvailablePayType(): Promise<void> {
      const host = this as unknown as PayHost
      const query: Record<string, unknown> = {}
      if (isSet(host.storeId)) query.sid = host.storeId
      if (isSet(host.orderType)) query.orderType = host.orderType
      try {
        const reply = await request<AvailablePayTypeData>({
          url: OrderApiPaths.availablePayType,
          data: query,
          app: 'mini-app',
          loading: false,
        })
        const data = reply.data
        if (!codeIs(reply.errno, 0) || !data) return
        this.sendVerifyCodeFlag = Boolean(data.sendVerifyCodeFlag)
        this.menkan = data.menkan ?? {}
        this.member = data.member ?? {}
        const list = Array.isArray(data.payment) ? data.payment : []
        if (!list.length) {
          host.showToastInfo?.(reply.message)
          return
        }
        const { payment, zoraCardPayment } = splitChannels(list)
        this.payment = payment
        if (zoraCardPayment) this.zoraCardPayment = zoraCardPayment
      } catch (error) {
        diag.warn(SOURCE, 'available pay types', error)
      }
    },
    /** Once the amount is known: nothing to pay clears the choice, unless a payment is under way. */
    initSelectedPayType(): void {
      if (this.buttonLock) return
      const total = (this as unknown as PayHost).pointPrice?.totalPrice
      if (isSet(total) && Number(total) === 0) {
        this.isUseZoraCard = false
        this.selectType = ''
      }
    },
    onPay(record: PayOrderRecord): void {
      this.payOrder = record
      navigateTo({ url: payPageAddress(record) }).catch((error: unknown) =>
        diag.warn(SOURCE, 'pay page', error),
      )
    },
    /** A payment started here that did not go through: the host shows the order as it now is. */
    toOrderDetail(): void {
      void (this as unknown as PayHost).refreshPage?.()
    },
  },
})
