/**
 * What the purchase record pages (equity cards, gift cards) share: their tabs (drawn by
 * `PurchaseRecordPanes`), each paged on its own; a tab loads when first shown, and the first load waits
 * for the launch sign-in.
 */
import { defineComponent } from 'vue'
import { getApp } from '@/platform'
import { diag } from '@/core/log'
import { loadPage, pagedTabs } from '../equity/pagedTabs'
import { PURCHASE_PAGE_SIZE } from '../equity/purchaseRecords'

export interface PurchaseRecordList {
  /** where a page that failed is logged */
  source: string
  /** the member request that pages the purchases */
  url: string
  keys: readonly string[]
  /** the `status` a tab's page sends */
  status(key: string, pageNum: number): string | number
  /** the `resultCode` of a reply that gives rows */
  accepts(resultCode: unknown): boolean
}

export function purchaseRecordTabs<T>(list: PurchaseRecordList) {
  return defineComponent({
    data() {
      return {
        activeKey: list.keys[0],
        records: pagedTabs<T>(list.keys),
      }
    },
    onLoad() {
      const first = list.keys[0]
      if (this.privacyData.auth) void this.getPage(first)
      else getApp().globalData.callBack = () => void this.getPage(first)
    },
    onReachBottom() {
      void this.getPage(this.activeKey)
    },
    methods: {
      async getPage(key: string): Promise<void> {
        const tab = this.records[key]
        if (!tab) return
        try {
          await loadPage(tab, async (pageNum) => {
            const reply = await this.$m_request<{ list?: T[] }>({
              url: list.url,
              method: 'POST',
              data: {
                memberId: this.privacyData.memberId,
                pageNum,
                pageSize: PURCHASE_PAGE_SIZE,
                status: list.status(key, pageNum),
              },
            })
            const rows = list.accepts(reply.resultCode) ? reply.data?.list : undefined
            return { rows: Array.isArray(rows) ? rows : [] }
          })
        } catch (error) {
          diag.warn(list.source, 'records not loaded', error)
        }
      },
      /** The chosen tab becomes active; a tab never loaded asks its first page. */
      choose(key: string): void {
        if (!this.records[key]) return
        this.activeKey = key
        if (!this.records[key].loaded) void this.getPage(key)
      },
    },
  })
}
