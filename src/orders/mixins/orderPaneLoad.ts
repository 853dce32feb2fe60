/**
 * The load of one pane of the all-orders page: one page request at a time, through the pane's load
 * state, so a failed first page says why (never the empty state) and a failed later page keeps the
 * cards under a line that says so. The host draws `<OrderPane :load="load" @retry="…">`.
 */
import { defineComponent } from 'vue'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { loadState, resetLoad, runLoad, type LoadStep } from '@/ui/empty/loadState'
import { channelPage, type ChannelOrderEntry, type ListReply } from '../allOrders/lists'

export default defineComponent({
  data() {
    return {
      load: loadState(),
      /** a page request is on its way: a scroll to the end meanwhile asks nothing more */
      listing: false,
    }
  },
  methods: {
    /**
     * One page through the load state; `first` when it is the list's first page, the only one whose
     * nothing makes the pane empty. Resolves with the page read, or undefined.
     */
    async loadPane<T>(source: string, first: boolean, step: LoadStep<T>): Promise<T | undefined> {
      if (this.listing) return undefined
      this.listing = true
      try {
        const data = await runLoad(this.load, { ...step, isEmpty: first ? step.isEmpty : undefined })
        if (data === undefined && this.load.status === 'failed')
          diag.warn(source, 'page not loaded', this.load.message)
        return data
      } finally {
        this.listing = false
      }
    },
    /**
     * One page of the member's purchases of a kind (`bizType`) in the channel order list; `shown`
     * gives the entries the pane draws (a first page of none of them is the empty pane).
     */
    channelPane(
      source: string,
      bizType: string,
      pageNum: number,
      pageSize: number,
      shown: (data: ListReply<ChannelOrderEntry>) => unknown[] = (data) => data.list ?? [],
    ): Promise<ListReply<ChannelOrderEntry> | undefined> {
      return this.loadPane(source, pageNum === 1, {
        request: () =>
          this.$m_request({
            url: ApiEndpoints.CHANNEL_ORDER_LIST,
            method: 'GET',
            data: { bizType, memberId: this.privacyData.memberId, pageNum, pageSize },
          }),
        read: (reply) => channelPage<ChannelOrderEntry>(reply),
        isEmpty: (data) => shown(data).length === 0,
      })
    },
    /** Starts the pane again from nothing (a cancelled order, the records cleared). */
    restartPane(): void {
      resetLoad(this.load)
      this.listing = false
    },
  },
})
