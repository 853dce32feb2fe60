/**
 * The order list page's three lists (today, history, refund), each paged on its own: a reload asks
 * all three, a late reply of an older reload or of a reset list is dropped, and the first tab shown
 * is chosen once today's and history's first pages are in. The host gives `currentTypeIndex` (0 the
 * online orders, 1 and 9 the store orders) and `currentSelectTab`.
 */
import { defineComponent, markRaw } from 'vue'
import { showToast } from '@/platform'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { serv as memberServ } from '@/core/memberServices'
import { failureText } from '@/core/requestShared'
import { request } from '@/core/services'
import type { RefundRecord } from '../orderCard'
import {
  failedList,
  firstKey,
  freshList,
  onlinePage,
  PAGE_SIZE,
  refundPage,
  ReloadTracker,
  storePage,
  type OrderListState,
} from '../orderList'

const SOURCE = 'pages/order/index/indexMod'

type ListKey = 'today' | 'history'
type AnyKey = ListKey | 'refund'
export type ShownKey = '' | AnyKey

interface PageWork {
  tracker: ReloadTracker
  generation: Record<AnyKey, number>
  busy: Record<AnyKey, boolean>
  omsPages: Record<ListKey, { pageNum: number; pageSize: number }>
}

interface ListsHost {
  currentTypeIndex: number
  currentSelectTab: string
}

const host = (vm: unknown) => vm as ListsHost
const ok = (code: unknown) => code === 0 || code === '0'

export default defineComponent({
  data() {
    return {
      today: freshList() as OrderListState,
      history: freshList() as OrderListState,
      refund: { ...freshList<RefundRecord>(), pageNum: 1 } as OrderListState<RefundRecord>,
      currentKey: '' as ShownKey,
      isNeedJudgmentCurrentKey: 0,
      isFetching: false,
      trigger: false,
      omsOrderListParams: { pageNum: 1, pageSize: PAGE_SIZE },
      // not reactive: which reload and which request a reply belongs to, and the store lists' pages
      work: markRaw<PageWork>({
        tracker: new ReloadTracker(),
        generation: { today: 0, history: 0, refund: 0 },
        busy: { today: false, history: false, refund: false },
        omsPages: {
          today: { pageNum: 1, pageSize: PAGE_SIZE },
          history: { pageNum: 1, pageSize: PAGE_SIZE },
        },
      }),
    }
  },
  methods: {
    reloadLists(): number {
      const generation = this.tracker().start(3)
      this.isFetching = true
      this.isNeedJudgmentCurrentKey = 0
      void this.getList('today', false, generation)
      void this.getList('history', false, generation)
      void this.getRefundOrderList(true, generation)
      return generation
    },
    initOrderData(): void {
      if (this.isFetching) {
        this.trigger = false
        return
      }
      this.reloadLists()
      void this.$nextTick(() => {
        this.trigger = false
      })
    },
    tracker(): ReloadTracker {
      return this.work.tracker
    },
    /** One list of the current reload has answered. */
    answered(generation: number | undefined): void {
      if (generation === undefined) return
      this.tracker().done(generation)
      this.isFetching = this.tracker().isFetching
    },
    getList(key: ListKey, more = true, generation?: number): Promise<void> {
      if (host(this).currentTypeIndex === 0) return this.getOrderData(key, !more, generation)
      if (host(this).currentTypeIndex === 1 || host(this).currentTypeIndex === 9)
        return this.getOmsOrderList(key, !more, generation)
      this.answered(generation)
      return Promise.resolve()
    },
    /** A reply still belongs to the page: no later reset of that list has started since. */
    claim(key: AnyKey, reset: boolean): () => boolean {
      const { generation, busy } = this.work
      if (reset) generation[key] += 1
      busy[key] = true
      const mine = generation[key]
      return () => {
        if (generation[key] !== mine) return false
        busy[key] = false
        return true
      }
    },
    countLoad(): void {
      this.isNeedJudgmentCurrentKey += 1
      if (this.isNeedJudgmentCurrentKey === 2) this.currentKey = firstKey(this.today)
    },
    async getOrderData(key: ListKey, reset: boolean, generation?: number): Promise<void> {
      const base = reset ? freshList() : this[key]
      if (!base.canLoadMore) return this.answered(generation)
      const current = this.claim(key, reset)
      try {
        const reply = await request<{ message?: unknown; min?: unknown }>({
          url: OrderApiPaths.order_list,
          method: 'GET',
          app: 'mini-app',
          loading: false,
          data: { filterCouponOrder: 1, min: base.min, type: key === 'today' ? 1 : 2, psize: PAGE_SIZE },
        })
        if (!current()) return
        if (!ok(reply?.errno)) {
          this.listFailed(key, reply)
          return
        }
        this[key] = onlinePage(base, reply.data ?? {}, Date.now())
        this.countLoad()
      } catch (error) {
        if (current()) this.transportFailed(error)
      } finally {
        this.answered(generation)
      }
    },
    async getOmsOrderList(key: ListKey, reset: boolean, generation?: number): Promise<void> {
      const base = reset ? freshList() : this[key]
      const pages = this.work.omsPages
      if (reset) pages[key] = { pageNum: 1, pageSize: PAGE_SIZE }
      const sent = pages[key]
      this.omsOrderListParams = sent
      if (!base.canLoadMore) return this.answered(generation)
      const current = this.claim(key, reset)
      try {
        const reply = await memberServ.request<{ list?: unknown }>({
          url: OrderApiPaths.getOmsOrderList,
          method: 'GET',
          app: 'mini-app',
          loading: false,
          data: {
            pageNum: sent.pageNum,
            pageSize: sent.pageSize,
            type: key === 'today' ? 1 : 2,
            ...(host(this).currentSelectTab === 'v9' ? { otherOrder: 1 } : {}),
          },
        })
        if (!current()) return
        if (!ok(reply?.errno)) {
          this.listFailed(key, reply)
          return
        }
        const next = storePage(base, reply.data ?? {}, sent, Date.now())
        this[key] = next.list
        // today's and history's store lists each keep their own page number
        pages[key] = next.params
        this.omsOrderListParams = next.params
        this.countLoad()
      } catch (error) {
        if (current()) this.transportFailed(error)
      } finally {
        this.answered(generation)
      }
    },
    async getRefundOrderList(reset = false, generation?: number): Promise<void> {
      const base = reset ? { ...freshList<RefundRecord>(), pageNum: 1 } : this.refund
      const current = this.claim('refund', reset)
      try {
        const reply = await request<{ list?: unknown }>({
          url: MemberApiPaths.ORDER_REFUND_LIST,
          method: 'GET',
          app: 'mini-app',
          loading: false,
          data: { filterCouponOrder: 1, pageNum: base.pageNum ?? 1, psize: PAGE_SIZE },
        })
        if (!current()) return
        if (ok(reply.resultCode)) this.refund = refundPage(base, reply.data ?? {})
      } catch (error) {
        if (current()) this.transportFailed(error)
      } finally {
        this.answered(generation)
      }
    },
    /**
     * A refused or unreadable reply: the list shows its empty state (a pull-down asks again), counts
     * as answered for the choice of tab, and the user is told: a reply without text is a busy network.
     */
    listFailed(key: ListKey, reply: unknown): void {
      this[key] = failedList()
      this.countLoad()
      const message = (reply as { message?: unknown } | null)?.message
      const text = typeof message === 'string' && message.trim() ? message : failureText()
      void showToast({ title: text, icon: 'none' })
    },
    /** A request that never got a reply: what is shown stays, and the user is told. */
    transportFailed(error: unknown): void {
      diag.warn(SOURCE, 'order list request failed', error)
      void showToast({ title: failureText('tip.interfaceFault'), icon: 'none' })
    },
    /** The next page of the shown list, unless that list is still waiting for a reply. */
    getMoreOrderList(): void {
      const key = this.currentKey
      if (!key || this.work.busy[key]) return
      if (key === 'refund') {
        if (this.refund.canLoadMore) void this.getRefundOrderList()
        return
      }
      if (this[key].canLoadMore) void this.getList(key, true)
    },
    onRefresh(): void {
      if (this.trigger) return
      this.trigger = true
      setTimeout(() => this.initOrderData(), 500)
    },
  },
})
