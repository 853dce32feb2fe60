/**
 * What both points order lists do: read pages of orders, and cancel, pay, confirm receipt, open
 * the pick-up code and read the refund lines of a card. `pointsOrderList({ place })` says which list
 * it serves; the tab also reads `newCoupon` and `isLastPage`.
 */
import { defineComponent } from 'vue'
import { showModal, showToast } from '@/platform'
import { linkPage, type LinkItem } from '@/shell/links/linkPage'
import { loadState, pageData, runLoad } from '@/ui/empty/loadState'
import { refundModalHost } from './refundModalHost'
import { ORDER_DETAIL_PAGE, PAY_PAGE, pageUrl } from '../pointsOrderDraft'
import { mallCall, okData, pointsOrderPaths, succeeded } from '../orders/orderRequests'
import {
  firstPageInfo,
  nextPageInfo,
  orderCard,
  PAGE_SIZE,
  type OrderAction,
  type OrderCard,
  type PointsOrder,
} from '../orders/pointsOrder'
import type { RefundCouponLine } from '../orders/refundMoney'

interface ListReply {
  total?: number
  list?: PointsOrder[]
  isLastPage?: boolean
}

export function pointsOrderList({ place }: { place: 'page' | 'tab' }) {
  return defineComponent({
    mixins: [linkPage, refundModalHost],
    props: {
      status: { type: Number, default: undefined },
    },
    data() {
      return {
        pageInfo: firstPageInfo(),
        triggered: false,
        couponDetail: [] as RefundCouponLine[],
        // the tab holds its own refund modal; the page's list hands the lines to the page
        orderNo: '',
        // the tab's end of the list, and its placeholder once a reply held no order at all
        notMoreData: false,
        isAfterLoading: false,
        ordersLoad: loadState(),
        /** the page asked last, asked again by a retry */
        ordersAsked: { pageNum: 1, replace: false },
      }
    },
    computed: {
      ordersNewCoupon(): number {
        const value = (this.$props as { newCoupon?: unknown }).newCoupon
        return place === 'tab' && Number(value) === 1 ? 1 : 0
      },
    },
    methods: {
      /** A drawn row's card: worked out as it is drawn, not for every order of a long list at once. */
      cardOf(order: PointsOrder): OrderCard {
        return orderCard(order, { place, newCoupon: this.ordersNewCoupon })
      },
      /** Reads a page; resolves with its reply data, or undefined when it failed. */
      async getPageList(pageNum: number, replace: boolean): Promise<ListReply | undefined> {
        this.ordersAsked = { pageNum, replace }
        try {
          const data = await runLoad(this.ordersLoad, {
            request: () =>
              mallCall<ListReply>(this, {
                url: pointsOrderPaths.list(this.ordersNewCoupon),
                data: { pageNum, status: this.status, pageSize: PAGE_SIZE },
              }),
            read: (reply) => pageData(reply) as ListReply | undefined,
            isEmpty: (data) => pageNum === 1 && data.list?.length === 0,
          })
          if (!data) return undefined
          this.pageInfo = nextPageInfo(this.pageInfo, pageNum, data, replace)
          if (place === 'tab') {
            if ((Number(data.total) || 0) <= 0) this.isAfterLoading = true
            this.notMoreData = data.isLastPage === true
          }
          return data
        } finally {
          this.triggered = false
        }
      },
      retryOrders(): void {
        void this.getPageList(this.ordersAsked.pageNum, this.ordersAsked.replace)
      },
      async cancelOrderHandle(order: PointsOrder): Promise<void> {
        const answer = await showModal({
          title: this.$t('tip.notarizeCancelOrder'),
          content: '',
          confirmText: this.$t('button.confirm'),
          cancelText: this.$t('button.cancel'),
        })
        if (answer.confirm)
          await this.afterChange(pointsOrderPaths.cancel(order.orderNo), 'tip.cancelOrderSuccess')
      },
      async confirmHandle(order: PointsOrder): Promise<void> {
        await this.afterChange(pointsOrderPaths.receive(order.orderNo), 'tip.notarizeTakeGoodsSuccess')
      },
      async afterChange(url: string, doneKey: string): Promise<void> {
        if (!succeeded(await mallCall(this, { url, method: 'PUT' }))) return
        void showToast({ title: this.$t(doneKey), icon: 'success', duration: 2000 })
        await this.reloadFirstPage()
      },
      async reloadFirstPage(): Promise<void> {
        await this.getPageList(1, true)
      },
      pay(order: PointsOrder): void {
        const type = this.ordersNewCoupon === 1 ? 4 : undefined
        this.navigateTo({
          url: pageUrl(PAY_PAGE, {
            payAmount: order.payAmount,
            orderId: order.orderId,
            orderNo: order.orderNo,
            type,
          }),
        })
      },
      openPickupCode(order: PointsOrder): void {
        this.navigateTo({ url: pageUrl(ORDER_DETAIL_PAGE, { tradeNo: order.pcTradeNo, showCode: true }) })
      },
      /** Reads the refund lines anew (a refused reply keeps the last ones) and opens the modal. */
      async showRefundModalHandle(order: PointsOrder): Promise<void> {
        const reply = await mallCall<RefundCouponLine[]>(this, {
          url: pointsOrderPaths.refundLines(order.orderNo),
        })
        if (!reply) return
        const lines = okData(reply)
        if (Array.isArray(lines)) this.couponDetail = lines
        const orderNo = String(order.orderNo ?? '')
        if (place === 'page') {
          this.$emit('showRefundModal', { couponDetail: this.couponDetail, orderNo })
          return
        }
        this.orderNo = orderNo
        this.showRefundModal = true
      },
      useCoupons(): void {
        const useNow = (this.getPageConfig('integralMall/pages/integralOrder/index') as { useNow?: LinkItem })
          .useNow
        if (useNow && typeof useNow === 'object') void this.goPage(useNow)
        else this.navigateTo({ url: '/pages/store/goods' })
      },
      onCardAction(action: OrderAction, order: PointsOrder): void {
        const handlers: Partial<Record<OrderAction, () => unknown>> = {
          cancel: () => this.cancelOrderHandle(order),
          pay: () => this.pay(order),
          confirmReceive: () => this.confirmHandle(order),
          pickupUse: () => this.openPickupCode(order),
          couponUse: () => this.useCoupons(),
          refund: () => this.showRefundModalHandle(order),
        }
        void handlers[action]?.()
      },
    },
  })
}
