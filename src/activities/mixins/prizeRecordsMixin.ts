/**
 * The paged prizes of the prize list and the lottery records: page 1 on every show (so a prize that
 * got its address elsewhere shows it), the next page at the bottom while rows are missing, and the
 * address modal of a row. Each load goes through the load state: a failure says why, never "no prizes".
 */
import { defineComponent } from 'vue'
import { stopPullDownRefresh, type Query } from '@/platform'
import { diag } from '@/core/log'
import { isRecord } from '@/core/utils/records'
import { loadState, pageData, runLoad } from '@/ui/empty/loadState'
import type { PrizeAddress, PrizeRecord } from '../prizeItem'

const PAGE_SIZE = 10

export interface PrizeRecordsOptions {
  url: string
  /** what the page adds to each request, read from its query */
  fromQuery?: (query: Query) => Record<string, unknown>
}

export function prizeRecordsMixin({ url, fromQuery }: PrizeRecordsOptions) {
  return defineComponent({
    data() {
      return {
        prizeRows: [] as PrizeRecord[],
        prizePageNum: 0,
        prizeTotal: 0,
        /** set from a request until its success; a failed page leaves it set until the next show */
        prizeLoading: false,
        prizeLoad: loadState(),
        /** the page the last request asked for, which a retry asks again */
        prizeAsked: 1,
        showModal: false,
        addressInfo: {} as PrizeAddress,
        prizeQuery: {} as Record<string, unknown>,
      }
    },
    onLoad(query: Query) {
      this.prizeQuery = fromQuery?.(query) ?? {}
    },
    onShow() {
      void this.loadPrizes(1)
    },
    onReachBottom() {
      if (this.prizeRows.length < this.prizeTotal && !this.prizeLoading)
        void this.loadPrizes(this.prizePageNum + 1)
    },
    onPullDownRefresh() {
      stopPullDownRefresh()
    },
    methods: {
      onCheckAddress(address: PrizeAddress): void {
        this.addressInfo = address
        this.showModal = true
      },

      async loadPrizes(pageNum: number): Promise<void> {
        this.prizeLoading = true
        this.prizeAsked = pageNum
        const data = await runLoad(this.prizeLoad, {
          request: () =>
            this.$m_request({
              url,
              method: 'GET',
              data: { ...this.prizeQuery, pageNum, pageSize: PAGE_SIZE },
            }),
          read: (reply) => pageData(reply),
          isEmpty: (page) => pageNum === 1 && !page.list.some(isRecord),
        })
        if (!data) {
          diag.warn('activities/prizes', 'the prizes did not load', this.prizeLoad.message)
          return
        }
        const rows = data.list.filter(isRecord) as PrizeRecord[]
        this.prizeLoading = false
        this.prizePageNum = pageNum
        this.prizeRows = pageNum === 1 ? rows : [...this.prizeRows, ...rows]
        this.prizeTotal = Number(data.total) || 0
      },
    },
  })
}
